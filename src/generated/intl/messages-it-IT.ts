import type { CatalogTexts } from './catalog-texts';

/** The it_IT catalog. */
export const texts: CatalogTexts = {};
