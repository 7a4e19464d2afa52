/*
 * Names the spot order icons by asset path and hands a hand-written SVG for each of those paths to
 * the kit's registry. The registration runs as a side effect of loading the module, so an icon is
 * known to the registry only once something has imported it.
 */
import { Ink, strokePath, svgIcon } from '../../ui_kit/assets/kit-vector-icon';
import { KitAssetRegistry } from '../../ui_kit/utils/kit-asset-registry';

/** Icons of the spot order pages. */
export const SpotOrderAssets = {
  emptyList: 'assets/images/spot/empty_list_icon.svg',
  joinNext: 'assets/images/spot/icon_join_next.svg',
  filterPullDown: 'assets/images/spot/icon_filter_pull_down.svg',
  filterItemSelected: 'assets/images/spot/icon_filter_item_selected.svg',
  timeFilter: 'assets/images/spot/icon_time_filter_icon.svg',
  copy: 'assets/images/spot/icon_copy_icon.svg',
  fullyExecuted: 'assets/images/spot/icon_fully_executed_icon.svg',
  fullyExecutedCancel: 'assets/images/spot/icon_fully_executed_cancel.svg',
} as const;

/**
 * Drawings are in viewBox units, not in shown size. The copy icon has a 24 by 24 box shown at 14,
 * so its stroke of 1.8 comes out as 1.8 × 14 / 24, about 1.05.
 */
const svg = (width: number, height: number, viewBox: string, body: string) =>
  svgIcon(width, body, { height, viewBox });
const stroke = strokePath;

// The keys are the path constants themselves, so renaming a path above moves its drawing along. A
// fill such as "ink:muted" is no SVG colour by itself and has to be replaced before the body is
// drawn.
KitAssetRegistry.registerSvg({
  [SpotOrderAssets.emptyList]: svg(
    56,
    46,
    '0 0 56 46',
    '<rect x="8" y="4" width="40" height="34" rx="4" fill="#F2F2F5"/>' +
      stroke('M16 15h24M16 22h24M16 29h14', '#C8C8D0', 2.4) +
      '<ellipse cx="28" cy="43" rx="18" ry="2.5" fill="#EDEDF2"/>',
  ),
  [SpotOrderAssets.joinNext]: svg(6, 10, '0 0 6 10', stroke('M1 1l4 4-4 4', Ink.muted, 1.4)),
  [SpotOrderAssets.filterPullDown]: svg(
    10,
    6,
    '0 0 10 6',
    '<path d="M0 0h10L5 6z" fill="ink:muted"/>',
  ),
  [SpotOrderAssets.filterItemSelected]: svg(
    16,
    16,
    '0 0 16 16',
    '<path d="M16 0v16H0z" fill="ink:brand"/>' + stroke('M8 12l2 2 4-4.5', Ink.white, 1.3),
  ),
  [SpotOrderAssets.timeFilter]: svg(
    16,
    16,
    '0 0 24 24',
    stroke('M5 6h14v13H5zM5 10h14M9 4v4M15 4v4', Ink.muted, 1.6),
  ),
  [SpotOrderAssets.copy]: svg(
    14,
    14,
    '0 0 24 24',
    stroke('M8 8h11v12H8zM5 16V4h11', Ink.grey, 1.8),
  ),
  [SpotOrderAssets.fullyExecuted]: svg(
    16,
    16,
    '0 0 24 24',
    '<circle cx="12" cy="12" r="10" fill="#00A67F"/>' + stroke('M7.5 12.5l3 3 6-6.5', Ink.white, 2),
  ),
  [SpotOrderAssets.fullyExecutedCancel]: svg(
    16,
    16,
    '0 0 24 24',
    '<circle cx="12" cy="12" r="10" fill="ink:muted"/>' +
      stroke('M8.5 8.5l7 7M15.5 8.5l-7 7', Ink.white, 2),
  ),
});
