/*
 * Gives the order book and list pictures their asset paths and registers a line drawing for each
 * path as soon as the module is loaded. The markup holds geometry only, because `icon` adds size
 * and colour.
 */
import { Ink, strokeGroup, svgIcon } from '../../ui_kit/assets/kit-vector-icon';
import { KitAssetRegistry } from '../../ui_kit/utils/kit-asset-registry';

/** Pictures of the spot tab's order book and lists. */
export const SpotImages = {
  arrowDown: 'assets/images/common/icon_arrow_down_w12.svg',
  depthBoth: 'assets/images/spot/ic_depth_both.svg',
  depthBuy: 'assets/images/spot/ic_depth_buy.svg',
  depthSell: 'assets/images/spot/ic_depth_sell.svg',
  check: 'assets/images/spot/ic_check.svg',
  error: 'assets/images/spot/ic_load_error.svg',
  inbox: 'assets/images/spot/ic_empty_inbox.svg',
  receipt: 'assets/images/spot/ic_orders_receipt.svg',
  forward: 'assets/images/spot/ic_arrow_forward.svg',
} as const;

/**
 * The colour goes on a group around the whole body, so one picture has one colour, black unless
 * the entry passes another. Coordinates stay on the 24 unit grid at any size.
 */
const icon = (size: number, body: string, color: string = Ink.black) =>
  svgIcon(size, strokeGroup(body, color), { viewBox: '0 0 24 24' });

// SVG's y axis points down, so the buy line from y 17 to y 7 rises, and the sell line is the same
// shape mirrored at y 12.
KitAssetRegistry.registerSvg({
  [SpotImages.arrowDown]: icon(12, '<path d="M6 9l6 6 6-6"/>'),
  [SpotImages.depthBoth]: icon(16, '<path d="M5 6h14M5 12h14M5 18h14"/>'),
  [SpotImages.depthBuy]: icon(16, '<path d="M3 17l6-6 4 4 8-8"/><path d="M15 7h6v6"/>'),
  [SpotImages.depthSell]: icon(16, '<path d="M3 7l6 6 4-4 8 8"/><path d="M15 17h6v-6"/>'),
  [SpotImages.check]: icon(16, '<path d="M5 12l5 5 9-10"/>'),
  [SpotImages.error]: icon(
    32,
    '<circle cx="12" cy="12" r="9"/><path d="M12 7v6M12 16.5v.5"/>',
    '#A7B1BB',
  ),
  [SpotImages.inbox]: icon(
    64,
    '<path d="M3 13l3-8h12l3 8v6H3z"/><path d="M3 13h5l1 3h6l1-3h5"/>',
    '#C7CDD3',
  ),
  [SpotImages.receipt]: icon(
    18,
    '<path d="M6 3h12v18l-3-2-3 2-3-2-3 2z"/><path d="M9 8h6M9 12h6"/>',
    '#6B7280',
  ),
  [SpotImages.forward]: icon(10, '<path d="M9 6l6 6-6 6"/>', '#6B7280'),
});
