import { KitAssetRegistry } from '../../../ui_kit/utils/kit-asset-registry';

/** Icons of the order form. */
export const TradeFormAssets = {
  info: 'assets/images/spot/ic_spot_info.svg',
  deposit: 'assets/images/spot/coin_trade_charge.svg',
  arrowDown: 'assets/images/common/icon_arrow_down_w12.svg',
  minus: 'assets/images/spot/ic_spot_minus.svg',
  plus: 'assets/images/spot/ic_spot_plus.svg',
} as const;

KitAssetRegistry.registerSvg({
  [TradeFormAssets.info]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12"><circle cx="6" cy="6" r="5.4" fill="none" stroke="#9C9C9C" stroke-width="1.1"/><path d="M6 5.2v3.3" stroke="#9C9C9C" stroke-width="1.1" stroke-linecap="round"/><circle cx="6" cy="3.6" r="0.7" fill="#9C9C9C"/></svg>',
  [TradeFormAssets.deposit]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><circle cx="8" cy="8" r="7" fill="none" stroke="#6E2AFE" stroke-width="1.3"/><path d="M8 4.5v7M4.5 8h7" stroke="#6E2AFE" stroke-width="1.3" stroke-linecap="round"/></svg>',
  [TradeFormAssets.arrowDown]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12"><path d="M3 4.5l3 3 3-3" fill="none" stroke="#333333" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  [TradeFormAssets.minus]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10"><path d="M1 5h8" stroke="#333333" stroke-width="1.4" stroke-linecap="round"/></svg>',
  [TradeFormAssets.plus]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10"><path d="M1 5h8M5 1v8" stroke="#333333" stroke-width="1.4" stroke-linecap="round"/></svg>',
});
