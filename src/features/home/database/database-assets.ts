/*
 * Names the library's icons by asset path and registers an inline SVG drawing under each of those
 * paths. Registration happens as a side effect of loading this module, so it must be imported
 * before an icon is looked up by its path. A path added to the table needs a drawing added to the
 * registration as well, since nothing links the two.
 */
import { Ink, strokePath, svgIcon } from '../../../ui_kit/assets/kit-vector-icon';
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

/**
 * The size is also the coordinate space of the body: in the 48 icon, a circle centred at 24 with
 * radius 24 fills the whole square.
 */
const svg = (size: number, body: string) => svgIcon(size, body);
/**
 * Gives markup for one stroked path, so it can be joined with other shapes in a template string or
 * be a whole body by itself.
 */
const line = (d: string, color: string, width = 2) => strokePath(d, color, width);

// The pictures are drawn here (the names stay as the app's asset paths).
KitAssetRegistry.registerSvg({
  [DatabaseAssets.download]: svg(
    24,
    `<circle cx="12" cy="12" r="12" fill="${Ink.brand}"/>${line('M12 6.5v8M8.5 11l3.5 3.5 3.5-3.5M7.5 17.5h9', Ink.white, 1.8)}`,
  ),
  [DatabaseAssets.play]: svg(
    48,
    `<circle cx="24" cy="24" r="24" fill="ink:black" fill-opacity="0.45"/><path d="M19 15l15 9-15 9z" fill="ink:white"/>`,
  ),
  [DatabaseAssets.tilePosters]: svg(
    48,
    `${line('M10 10h28v28H10z', Ink.brand)}<circle cx="19" cy="19" r="3" fill="${Ink.brand}"/>${line('M12 34l9-9 6 6 4-4 7 7', Ink.brand)}`,
  ),
  [DatabaseAssets.tileDocuments]: svg(
    48,
    `${line('M13 8h16l7 7v25H13z', Ink.brand)}${line('M29 8v7h7M18 23h12M18 29h12', Ink.brand)}`,
  ),
  [DatabaseAssets.tileVideos]: svg(
    48,
    `${line('M8 13h32v22H8z', Ink.brand)}<path d="M21 19l8 5-8 5z" fill="${Ink.brand}"/>`,
  ),
  [DatabaseAssets.faqExpanded]: svg(20, line('M5 12.5l5-5 5 5', Ink.ink, 1.6)),
  [DatabaseAssets.faqCollapsed]: svg(20, line('M5 7.5l5 5 5-5', Ink.ink, 1.6)),
});
