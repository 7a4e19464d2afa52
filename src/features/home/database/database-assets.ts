import { argb, KitPalette } from '../../../ui_kit/theme/kit-colors';
import { KitAssetRegistry } from '../../../ui_kit/utils/kit-asset-registry';

/** Icons of the materials library and its documents, posters and videos. */
export const DatabaseAssets = {
  download: 'assets/images/common/ic_download.svg',
  play: 'assets/images/common/ic_play.svg',
  tilePosters: 'assets/images/home/ic_database_pic.svg',
  tileDocuments: 'assets/images/home/ic_database_doc.svg',
  tileVideos: 'assets/images/home/ic_database_video.svg',
  faqExpanded: 'assets/images/home/ic_faq_expanded.svg',
  faqCollapsed: 'assets/images/home/ic_faq_unexpanded.svg',
} as const;

/** The light gradient behind covers, posters and tiles: white to a pale violet. */
export const DATABASE_GRADIENT = [argb(KitPalette.white), argb(KitPalette.paleViolet)] as const;

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
const line = (d: string, color: string, width = 2) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const BRAND = '#6E2AFE';
const INK = '#1A1A1A';

// The pictures are drawn here (the names stay as the app's asset paths).
KitAssetRegistry.registerSvg({
  [DatabaseAssets.download]: svg(
    24,
    `<circle cx="12" cy="12" r="12" fill="${BRAND}"/>${line('M12 6.5v8M8.5 11l3.5 3.5 3.5-3.5M7.5 17.5h9', '#FFFFFF', 1.8)}`,
  ),
  [DatabaseAssets.play]: svg(
    48,
    `<circle cx="24" cy="24" r="24" fill="#000000" fill-opacity="0.45"/><path d="M19 15l15 9-15 9z" fill="#FFFFFF"/>`,
  ),
  [DatabaseAssets.tilePosters]: svg(
    48,
    `${line('M10 10h28v28H10z', BRAND)}<circle cx="19" cy="19" r="3" fill="${BRAND}"/>${line('M12 34l9-9 6 6 4-4 7 7', BRAND)}`,
  ),
  [DatabaseAssets.tileDocuments]: svg(
    48,
    `${line('M13 8h16l7 7v25H13z', BRAND)}${line('M29 8v7h7M18 23h12M18 29h12', BRAND)}`,
  ),
  [DatabaseAssets.tileVideos]: svg(
    48,
    `${line('M8 13h32v22H8z', BRAND)}<path d="M21 19l8 5-8 5z" fill="${BRAND}"/>`,
  ),
  [DatabaseAssets.faqExpanded]: svg(20, line('M5 12.5l5-5 5 5', INK, 1.6)),
  [DatabaseAssets.faqCollapsed]: svg(20, line('M5 7.5l5 5 5-5', INK, 1.6)),
});
