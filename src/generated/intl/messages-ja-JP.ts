import type { CatalogTexts } from './catalog-texts';

/** The ja_JP catalog. */
export const texts: CatalogTexts = {};
