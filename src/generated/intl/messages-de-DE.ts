import type { CatalogTexts } from './catalog-texts';

/** The de_DE catalog. */
export const texts: CatalogTexts = {};
