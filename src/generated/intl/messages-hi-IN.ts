import type { CatalogTexts } from './catalog-texts';

/** The hi_IN catalog. */
export const texts: CatalogTexts = {};
