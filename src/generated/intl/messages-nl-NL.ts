import type { CatalogTexts } from './catalog-texts';

/** The nl_NL catalog. */
export const texts: CatalogTexts = {};
