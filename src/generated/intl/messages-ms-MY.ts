import type { CatalogTexts } from './catalog-texts';

/** The ms_MY catalog. */
export const texts: CatalogTexts = {};
