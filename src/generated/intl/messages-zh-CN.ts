import type { CatalogTexts } from './catalog-texts';

/** The zh_CN catalog. */
export const texts: CatalogTexts = {};
