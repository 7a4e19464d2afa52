import type { CatalogTexts } from './catalog-texts';

/** The es_ES catalog. */
export const texts: CatalogTexts = {};
