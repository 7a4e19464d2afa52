import type { CatalogTexts } from './catalog-texts';

/** The no_NO catalog. */
export const texts: CatalogTexts = {};
