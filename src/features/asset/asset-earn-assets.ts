/*
 * Registers inline SVGs for the icon paths of the earnings pages when the module loads. Unlike a
 * drawing built on a shared grid, each string here is a complete SVG with its own size and view
 * box. The two coin helpers keep a token's large and small pictures in one style.
 */
import { Ink } from '../../ui_kit/assets/kit-vector-icon';
import { KitAssetRegistry } from '../../ui_kit/utils/kit-asset-registry';

/** Icons of the earnings pages, the smart-yield wallet and the withdrawal. */
export const AssetEarnAssets = {
  arrowRightFill: 'assets/images/common/ic_arrow_right_fill.svg',
  statusSuccess: 'assets/images/common/ic_status_success.svg',
  /** The tokens on their overview cards. */
  qrdx: 'assets/images/common/ic_qrdx.svg',
  kqt: 'assets/images/common/ic_kqt.svg',
  /** The tokens on their tabs. */
  qrdxSmall: 'assets/images/common/ic_qrdx_small.svg',
  kqtSmall: 'assets/images/common/ic_kqt_small.svg',
} as const;

/**
 * Centres one letter on a filled circle. `text-anchor` centres it across at x 24, but y is the
 * baseline: capitals at size 22 are about 16 units tall, so a baseline at 31 puts them at roughly
 * 15 to 31, around the middle of 24. Both arguments go into the markup unescaped, so pass plain
 * colours and letters.
 */
const coin = (fill: string, letter: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="${fill}"/><text x="24" y="31" font-family="Arial" font-size="22" font-weight="700" fill="ink:white" text-anchor="middle">${letter}</text></svg>`;

/** The small tab picture: the coin's ring around a diamond, legible at 20 units. */
const smallCoin = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="none" stroke="${fill}" stroke-width="2"/><path d="M10 4.5L15.5 10 10 15.5 4.5 10z" fill="${fill}"/></svg>`;

// Each token uses one colour in both of its pictures; change the pair together.
KitAssetRegistry.registerSvg({
  [AssetEarnAssets.arrowRightFill]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><path d="M6 3.5l5 4.5-5 4.5z" fill="ink:muted"/></svg>',
  [AssetEarnAssets.statusSuccess]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="ink:brand"/><path d="M19 33l9 9 17-19" fill="none" stroke="ink:white" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  [AssetEarnAssets.qrdx]: coin(Ink.brand, 'Q'),
  [AssetEarnAssets.kqt]: coin('#1DA75C', 'K'),
  [AssetEarnAssets.qrdxSmall]: smallCoin(Ink.brand),
  [AssetEarnAssets.kqtSmall]: smallCoin('#1DA75C'),
});
