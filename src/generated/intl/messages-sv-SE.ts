import type { CatalogTexts } from './catalog-texts';

/** The sv_SE catalog. */
export const texts: CatalogTexts = {};
