import type { CatalogTexts } from './catalog-texts';

/** The th_TH catalog. */
export const texts: CatalogTexts = {};
