import { viewRequest } from '../../common/base/ui-effects';
import type { DepthDisplayType } from './models/depth-chart-models';
import type { SymbolsBeanModel } from './models/symbols-bean-model';
import type { TradeDirection } from './models/trade-models';
import type { SpotListTickerSocket } from './widgets/spot-list-sheet-state';

/**
 * The spot screen's own dialogs and sheets as its controllers ask for them. Their views are in
 * `widgets/` and registered with the overlay host by `spot-overlay-views`.
 */

/** The warning that a limit price is far from the opposite side of the book. */
export interface AbnormalPriceAlertData {
  side: TradeDirection;
  /** The order price, a blank and the quote currency. */
  priceText: string;
  /** The best bid in the same form; undefined when the book gave none. */
  bestBidText?: string;
  /** The best ask in the same form; undefined when the book gave none. */
  bestAskText?: string;
}

/** The review of a limit order before it is sent. */
export interface LimitOrderConfirmationData {
  symbolDisplayName: string;
  /** Unit after the quantity. */
  baseCurrency: string;
  /** Unit after the price and the transaction amount. */
  quoteCurrency: string;
  side: TradeDirection;
  price: string;
  quantity: string;
  /** Price × quantity as the opener computed it. */
  dealAmount: string;
}

/** The review of a market order with its estimated result and slippage. */
export interface MarketOrderConfirmationData {
  symbolDisplayName: string;
  /** The estimated result as the opener wrote it, shown unchanged. */
  estimatedAmount: string;
  /** The slippage in percent with two decimals, without the sign ("0.35"). */
  slippagePercent: string;
  side: TradeDirection;
}

/** The views of one order placement; each dialog answers true only when the user went on. */
export const PlaceOrderViews = {
  abnormalPrice: viewRequest<AbnormalPriceAlertData, boolean>('spot.order.abnormal-price'),
  limitConfirmation: viewRequest<LimitOrderConfirmationData, boolean>(
    'spot.order.limit-confirmation',
  ),
  marketConfirmation: viewRequest<MarketOrderConfirmationData, boolean>(
    'spot.order.market-confirmation',
  ),
  /** A centred spinner while the order is sent; the flow closes it. */
  spinner: viewRequest<void, void>('spot.order.spinner'),
};

/** The entries of the spot header's common functions sheet. */
export enum SpotMoreChoice {
  preferences = 'preferences',
  deposit = 'deposit',
  fees = 'fees',
}

/** The transaction fee rates of the selected pair, as the server gave them. */
export interface SpotFeeRates {
  maker: string | null;
  taker: string | null;
}

/** The pair picker's pairs, and the socket whose all-pairs ticker it follows while open. */
export interface SpotPairListData {
  symbols: SymbolsBeanModel[];
  socket: SpotListTickerSocket | null;
}

/** The order book's step picker: the pair's steps, the current one marked. */
export interface DepthStepPickerData {
  steps: string[];
  current: string;
}

/** The spot screen's sheets and dialogs. */
export const SpotViews = {
  /** The pair picker over the given pairs; answers the tapped pair itself. */
  pairList: viewRequest<SpotPairListData, SymbolsBeanModel>('spot.pair-list'),
  /** A centred progress indicator; the controller closes it. */
  progress: viewRequest<void, void>('spot.progress'),
  /** The common functions sheet; answers the chosen entry. */
  more: viewRequest<void, SpotMoreChoice>('spot.more'),
  transactionFees: viewRequest<SpotFeeRates, void>('spot.transaction-fees'),
  /** The order book's step picker; answers the tapped step. */
  depthStep: viewRequest<DepthStepPickerData, string>('spot.depth-step'),
  /** The order book's display mode picker over the current mode; answers the tapped mode. */
  depthDisplayType: viewRequest<DepthDisplayType, DepthDisplayType>('spot.depth-display-type'),
};
