import type { CatalogTexts } from './catalog-texts';

/** The ro_RO catalog. */
export const texts: CatalogTexts = {};
