/*
 * Names the icon paths used by the order form and registers the SVG source for those that belong
 * to it. Registration runs once as a side effect of loading the module, so importing the constants
 * is enough to have the drawings registered.
 */
import { KitAssetRegistry } from '../../../ui_kit/utils/kit-asset-registry';
import { SpotAssets } from '../spot-assets';

/** Icons of the order form; the info and arrow icons are the spot tab's own. */
export const TradeFormAssets = {
  info: SpotAssets.info,
  deposit: 'assets/images/spot/coin_trade_charge.svg',
  arrowDown: SpotAssets.arrowDown,
  minus: 'assets/images/spot/ic_spot_minus.svg',
  plus: 'assets/images/spot/ic_spot_plus.svg',
} as const;

// The keys are the same constants the widgets use as image sources, so path and drawing cannot
// drift apart.
KitAssetRegistry.registerSvg({
  [TradeFormAssets.deposit]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><circle cx="8" cy="8" r="7" fill="none" stroke="ink:brand" stroke-width="1.3"/><path d="M8 4.5v7M4.5 8h7" stroke="ink:brand" stroke-width="1.3" stroke-linecap="round"/></svg>',
  [TradeFormAssets.minus]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10"><path d="M1 5h8" stroke="ink:inkSoft" stroke-width="1.4" stroke-linecap="round"/></svg>',
  [TradeFormAssets.plus]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10"><path d="M1 5h8M5 1v8" stroke="ink:inkSoft" stroke-width="1.4" stroke-linecap="round"/></svg>',
});
