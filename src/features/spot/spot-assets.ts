/*
 * Names the icons by asset path and, when the module is loaded, registers a drawing for each of
 * those paths with the kit's registry. The drawings are SVG markup built in place, from `stroke`
 * for lines and raw shapes for filled parts. The paths are the link between the two halves: a name
 * added to `SpotAssets` needs an entry in the registration under the same key.
 */
import { Ink, strokePath, svgIcon } from '../../ui_kit/assets/kit-vector-icon';
import { KitAssetRegistry } from '../../ui_kit/utils/kit-asset-registry';

/** Icons of the spot tab. */
export const SpotAssets = {
  arrowDown: 'assets/images/common/icon_arrow_down_w12.svg',
  kline: 'assets/images/spot/ic_spot_kine.svg',
  more: 'assets/images/spot/ic_spot_more.svg',
  setting: 'assets/images/spot/spot_icon_setting.svg',
  deposit: 'assets/images/spot/spot_icon_deposit.svg',
  fees: 'assets/images/spot/spot_icon_transaction_fees.svg',
  dialogClose: 'assets/images/asset/ic_frozen_assets_help_close.svg',
  search: 'assets/images/spot/ic_spot_dialog_search.svg',
  searchClear: 'assets/images/spot/ic_spot_dialog_search_clear.svg',
  check: 'assets/images/spot/ic_spot_dialog_check.svg',
  info: 'assets/images/spot/ic_spot_info.svg',
  arrowForward: 'assets/images/spot/ic_spot_arrow_forward.svg',
} as const;

/**
 * Every body is drawn on a 24 by 24 grid, whatever the icon's own size. Line widths scale with it:
 * at size 12 one unit is half a pixel, so a width of 2.4 shows as 1.2.
 */
const svg = (size: number, body: string) => svgIcon(size, body, { viewBox: '0 0 24 24' });
const stroke = strokePath;

// SVG paints in the order of the markup, so the filled discs come before the strokes that lie on
// them; swapped, the disc would cover its glyph. Fills such as "ink:ink" are names from the kit
// and not SVG colours, so they only work in markup that goes through the kit.
KitAssetRegistry.registerSvg({
  [SpotAssets.arrowDown]: svg(12, stroke('M6 9l6 6 6-6', Ink.ink, 2.4)),
  [SpotAssets.kline]: svg(
    24,
    stroke('M5 4v16M12 7v10M19 5v12') +
      '<rect x="3.5" y="8" width="3" height="7" rx="0.5" fill="ink:ink"/><rect x="10.5" y="10" width="3" height="4" rx="0.5" fill="ink:ink"/><rect x="17.5" y="8" width="3" height="6" rx="0.5" fill="ink:ink"/>',
  ),
  [SpotAssets.more]: svg(
    24,
    '<circle cx="5" cy="12" r="1.8" fill="ink:ink"/><circle cx="12" cy="12" r="1.8" fill="ink:ink"/><circle cx="19" cy="12" r="1.8" fill="ink:ink"/>',
  ),
  [SpotAssets.setting]: svg(
    48,
    '<circle cx="12" cy="12" r="11" fill="#F3EEFF"/>' +
      stroke(
        'M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM12 4.5v2M12 17.5v2M4.5 12h2M17.5 12h2',
        Ink.brand,
        1.5,
      ),
  ),
  [SpotAssets.deposit]: svg(
    48,
    '<circle cx="12" cy="12" r="11" fill="#F3EEFF"/>' +
      stroke('M12 6v9M8 11.5l4 4 4-4M7 18h10', Ink.brand, 1.5),
  ),
  [SpotAssets.fees]: svg(
    48,
    '<circle cx="12" cy="12" r="11" fill="#F3EEFF"/>' +
      stroke('M7 6.5h10v11H7zM9.5 10h5M9.5 13h5', Ink.brand, 1.5),
  ),
  [SpotAssets.dialogClose]: svg(20, stroke('M6 6l12 12M18 6L6 18', Ink.grey)),
  [SpotAssets.search]: svg(
    16,
    stroke('M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zM15.5 15.5L20 20', Ink.muted),
  ),
  [SpotAssets.searchClear]: svg(
    16,
    '<circle cx="12" cy="12" r="10" fill="ink:outline"/>' +
      stroke('M8.5 8.5l7 7M15.5 8.5l-7 7', Ink.white),
  ),
  [SpotAssets.check]: svg(16, stroke('M5 12.5l4.5 4.5L19 7.5', Ink.brand, 2.2)),
  [SpotAssets.info]: svg(
    14,
    '<circle cx="12" cy="12" r="9" fill="none" stroke="ink:muted" stroke-width="1.8"/>' +
      stroke('M12 11v6M12 7.5v.5', Ink.muted, 2),
  ),
  [SpotAssets.arrowForward]: svg(14, stroke('M9 5l7 7-7 7', Ink.muted, 2)),
});
