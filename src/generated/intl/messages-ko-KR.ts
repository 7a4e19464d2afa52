import type { CatalogTexts } from './catalog-texts';

/** The ko_KR catalog. */
export const texts: CatalogTexts = {};
