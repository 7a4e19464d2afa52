import type { CatalogTexts } from './catalog-texts';

/** The zh_TW catalog. */
export const texts: CatalogTexts = {};
