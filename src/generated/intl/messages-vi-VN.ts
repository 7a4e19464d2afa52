import type { CatalogTexts } from './catalog-texts';

/** The vi_VN catalog. */
export const texts: CatalogTexts = {};
