/*
 * Importing this module has a side effect: it registers a drawn SVG for each icon path in
 * `AssetAssets`, so no image file has to be read for them here. The paths are both what callers
 * name and the keys of the registration call. Drawings are built from three small helpers, and
 * these must stand above the call because it runs while the module loads. An icon added to the
 * path table needs a drawing under the same key below.
 */
import { Ink, strokePath, svgIcon } from '../../ui_kit/assets/kit-vector-icon';
import { KitAssetRegistry } from '../../ui_kit/utils/kit-asset-registry';

/** Icons of the asset tab and the wallet pages. */
export const AssetAssets = {
  recharge: 'assets/images/asset/ic_recharge.svg',
  withdraw: 'assets/images/asset/ic_withdraw.svg',
  swap: 'assets/images/asset/ic_swap.svg',
  earn: 'assets/images/asset/ic_earn.svg',
  update: 'assets/images/asset/ic_update.svg',
  transfer: 'assets/images/asset/ic_transfer.svg',
  smartWallet: 'assets/images/asset/ic_smart_wallet.svg',
  quickPledge: 'assets/images/asset/ic_quick_pledge.svg',
  growthPool: 'assets/images/asset/ic_growth_pool.svg',
  qa: 'assets/images/common/ic_qa.svg',
  copy: 'assets/images/common/ic_copy.svg',
  info: 'assets/images/common/ic_info.svg',
  arrowDown: 'assets/images/common/icon_arrow_down_w12.svg',
  arrowRight: 'assets/images/common/icon_arrow_right.svg',
  arrowForward: 'assets/images/common/icon_arrow_forward.svg',
  arrowRightFill: 'assets/images/common/ic_arrow_right_fill.svg',
  transferSwap: 'assets/images/asset/ic_transfer_icon.svg',
  transferHistory: 'assets/images/asset/ic_transfer_history.svg',
  transferNext: 'assets/images/asset/ic_transfer_list_item_next.svg',
  resultSuccess: 'assets/images/asset/ic_transfer_result_success.svg',
  resultReject: 'assets/images/asset/ic_transfer_result_reject.svg',
  statusPending: 'assets/images/common/ic_status_pending.svg',
  statusSuccess: 'assets/images/common/ic_status_success.svg',
  statusFailed: 'assets/images/common/ic_status_failed.svg',
} as const;

/**
 * Fixes the drawing grid at 24 by 24 units, whatever size is asked for. Path coordinates therefore
 * don't change with `size`, but line widths scale with it: a stroke of 2.2 units in an icon drawn
 * at 12 comes out 1.1 wide, and one of 2 units in an icon drawn at 40 comes out about 3.3 wide.
 */
const svg = (size: number, body: string) => svgIcon(size, body, { viewBox: '0 0 24 24' });
/**
 * Takes path data, a colour and, where given, a line width in grid units; the icons with a pale
 * backing leave the width out and get the helper's default.
 */
const stroke = strokePath;
/**
 * The pale backing of the round action icons. A radius of 11 around 12 covers 1 to 23, which
 * leaves one unit free at each edge of the grid. SVG paints in document order, so it has to come
 * before the stroke in the concatenation or it would cover the symbol.
 */
const disc = '<circle cx="12" cy="12" r="11" fill="#F1EAFF"/>';

// Small letters in the path data are relative moves. The tick 'M7.5 12.5l3 3 6-6.5' runs from
// (7.5, 12.5) to (10.5, 15.5) and on to (16.5, 9), inside the circle around it. The 'h.01' in the
// question and info icons is a line of almost no length, which shows as a dot only with round or
// square line ends. Colours written as 'ink:...' are not SVG colour names and must be resolved
// before a plain renderer gets the text, while the hex colours stay fixed.
KitAssetRegistry.registerSvg({
  [AssetAssets.recharge]: svg(24, disc + stroke('M12 6v10M8 12l4 4 4-4M7 18h10', Ink.brand)),
  [AssetAssets.withdraw]: svg(24, disc + stroke('M12 18V8M8 12l4-4 4 4M7 6h10', Ink.brand)),
  [AssetAssets.swap]: svg(24, disc + stroke('M7 9h10l-3-3M17 15H7l3 3', Ink.brand)),
  [AssetAssets.earn]: svg(24, disc + stroke('M7 16l3-4 3 2 4-6M15 8h2v2', Ink.brand)),
  [AssetAssets.update]: svg(24, disc + stroke('M7 15l5-7 5 7M9 17h6', Ink.brand)),
  [AssetAssets.transfer]: svg(24, disc + stroke('M6 9h12M14 5l4 4M18 15H6M10 19l-4-4', Ink.brand)),
  [AssetAssets.smartWallet]: svg(
    24,
    '<rect x="3" y="6" width="18" height="13" rx="3" fill="#F1EAFF"/>' +
      stroke('M3 10h18M15 14h3', Ink.brand),
  ),
  [AssetAssets.quickPledge]: svg(24, disc + stroke('M13 4l-6 9h5l-1 7 6-9h-5z', Ink.brand)),
  [AssetAssets.growthPool]: svg(
    24,
    disc +
      stroke('M12 19v-7M12 12c0-4 3-6 6-6 0 4-3 6-6 6zM12 14c0-3-2-5-5-5 0 3 2 5 5 5z', Ink.brand),
  ),
  [AssetAssets.qa]: svg(
    14,
    '<circle cx="12" cy="12" r="10" fill="none" stroke="ink:muted" stroke-width="2"/>' +
      stroke('M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5M12 17h.01', Ink.muted, 2),
  ),
  [AssetAssets.copy]: svg(
    16,
    '<rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="ink:brand" stroke-width="2"/>' +
      stroke('M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2', Ink.brand, 2),
  ),
  [AssetAssets.info]: svg(
    16,
    '<circle cx="12" cy="12" r="10" fill="none" stroke="ink:brand" stroke-width="2"/>' +
      stroke('M12 11v6M12 7h.01', Ink.brand, 2),
  ),
  [AssetAssets.arrowDown]: svg(12, stroke('M6 9l6 6 6-6', Ink.muted, 2.2)),
  [AssetAssets.arrowRight]: svg(12, stroke('M9 6l6 6-6 6', Ink.muted, 2.2)),
  [AssetAssets.arrowForward]: svg(16, stroke('M5 12h14M13 6l6 6-6 6', Ink.muted, 2)),
  [AssetAssets.arrowRightFill]: svg(12, '<path d="M9 6l7 6-7 6z" fill="ink:muted"/>'),
  [AssetAssets.transferSwap]: svg(
    28,
    '<circle cx="12" cy="12" r="11" fill="#F1EAFF"/>' +
      stroke('M9 6v12M6 9l3-3 3 3M15 18V6M12 15l3 3 3-3', Ink.brand),
  ),
  [AssetAssets.transferHistory]: svg(
    22,
    stroke('M12 7v5l3 2M4 12a8 8 0 1 0 2.3-5.6M4 4v3h3', Ink.ink, 1.8),
  ),
  [AssetAssets.transferNext]: svg(12, stroke('M9 6l6 6-6 6', Ink.muted, 2.2)),
  [AssetAssets.resultSuccess]: svg(
    16,
    '<circle cx="12" cy="12" r="10" fill="none" stroke="#05C497" stroke-width="2"/>' +
      stroke('M7.5 12.5l3 3 6-6.5', '#05C497', 2),
  ),
  [AssetAssets.resultReject]: svg(
    16,
    '<circle cx="12" cy="12" r="10" fill="none" stroke="#FE2C55" stroke-width="2"/>' +
      stroke('M9 9l6 6M15 9l-6 6', '#FE2C55', 2),
  ),
  [AssetAssets.statusPending]: svg(
    40,
    '<circle cx="12" cy="12" r="11" fill="#3491FA"/>' + stroke('M12 7v5l3 2', Ink.white, 2),
  ),
  [AssetAssets.statusSuccess]: svg(
    40,
    '<circle cx="12" cy="12" r="11" fill="#1DA75C"/>' + stroke('M7.5 12.5l3 3 6-6.5', Ink.white, 2),
  ),
  [AssetAssets.statusFailed]: svg(
    40,
    '<circle cx="12" cy="12" r="11" fill="#FE2C55"/>' + stroke('M9 9l6 6M15 9l-6 6', Ink.white, 2),
  ),
});
