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

const svg = (width: number, height: number, viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
const stroke = (d: string, color: string, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

KitAssetRegistry.registerSvg({
  [SpotOrderAssets.emptyList]: svg(
    56,
    46,
    '0 0 56 46',
    '<rect x="8" y="4" width="40" height="34" rx="4" fill="#F2F2F5"/>' +
      stroke('M16 15h24M16 22h24M16 29h14', '#C8C8D0', 2.4) +
      '<ellipse cx="28" cy="43" rx="18" ry="2.5" fill="#EDEDF2"/>',
  ),
  [SpotOrderAssets.joinNext]: svg(6, 10, '0 0 6 10', stroke('M1 1l4 4-4 4', '#9C9C9C', 1.4)),
  [SpotOrderAssets.filterPullDown]: svg(
    10,
    6,
    '0 0 10 6',
    '<path d="M0 0h10L5 6z" fill="#9C9C9C"/>',
  ),
  [SpotOrderAssets.filterItemSelected]: svg(
    16,
    16,
    '0 0 16 16',
    '<path d="M16 0v16H0z" fill="#6E2AFE"/>' + stroke('M8 12l2 2 4-4.5', '#FFFFFF', 1.3),
  ),
  [SpotOrderAssets.timeFilter]: svg(
    16,
    16,
    '0 0 24 24',
    stroke('M5 6h14v13H5zM5 10h14M9 4v4M15 4v4', '#9C9C9C', 1.6),
  ),
  [SpotOrderAssets.copy]: svg(
    14,
    14,
    '0 0 24 24',
    stroke('M8 8h11v12H8zM5 16V4h11', '#6C6C6C', 1.8),
  ),
  [SpotOrderAssets.fullyExecuted]: svg(
    16,
    16,
    '0 0 24 24',
    '<circle cx="12" cy="12" r="10" fill="#00A67F"/>' + stroke('M7.5 12.5l3 3 6-6.5', '#FFFFFF', 2),
  ),
  [SpotOrderAssets.fullyExecutedCancel]: svg(
    16,
    16,
    '0 0 24 24',
    '<circle cx="12" cy="12" r="10" fill="#9C9C9C"/>' +
      stroke('M8.5 8.5l7 7M15.5 8.5l-7 7', '#FFFFFF', 2),
  ),
});
