import type { CatalogTexts } from './catalog-texts';

/** The fr_FR catalog. */
export const texts: CatalogTexts = {};
