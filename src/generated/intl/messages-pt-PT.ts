import type { CatalogTexts } from './catalog-texts';

/** The pt_PT catalog. */
export const texts: CatalogTexts = {};
