import type { CatalogTexts } from './catalog-texts';

/** The cs_CZ catalog. */
export const texts: CatalogTexts = {};
