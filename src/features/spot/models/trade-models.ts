/**
 * The values that carry one spot order from the order form to the order placement service:
 * side, kind of order, limit price mode, the form's state, the pair's trading rules, the best
 * prices of the book and the finished order parameters. Amounts and prices are decimal texts
 * exactly as typed or received.
 */
import { doubleOrNull } from '../../../common/extensions/double';
import { S } from '../../../generated/l10n';
import type { SymbolsBeanModel } from './symbols-bean-model';

export enum TradeDirection {
  buy = 0,
  sell = 1,
}

export enum OrderType {
  market = 0,
  limit = 1,
}

/** How the price of a limit order is filled in. */
export enum LimitOrderPriceType {
  /** Typed by the user. */
  manual = 0,
  /** The best price of the order's own side (best bid for a buy, best ask for a sell). */
  queue = 1,
  /** The best price of the other side (best ask for a buy, best bid for a sell). */
  opponent = 2,
}

export const TradeDirectionExtension = {
  displayName(direction: TradeDirection): string {
    return direction === TradeDirection.buy ? S.current.spot_buy : S.current.spot_sell;
  },
  serverCode(direction: TradeDirection): 'BUY' | 'SELL' {
    return direction === TradeDirection.buy ? 'BUY' : 'SELL';
  },
  /** "TradeDirection.buy" */
  textForm(direction: TradeDirection): string {
    return `TradeDirection.${TradeDirection[direction]}`;
  },
};

export const OrderTypeExtension = {
  displayName(type: OrderType): string {
    return type === OrderType.market ? S.current.spot_market_order : S.current.spot_limit_order;
  },
  serverCode(type: OrderType): 'MARKET' | 'LIMIT' {
    return type === OrderType.market ? 'MARKET' : 'LIMIT';
  },
  /** "OrderType.limit" */
  textForm(type: OrderType): string {
    return `OrderType.${OrderType[type]}`;
  },
};

export const LimitOrderPriceTypeExtension = {
  displayName(type: LimitOrderPriceType): string {
    switch (type) {
      case LimitOrderPriceType.manual:
        return S.current.spot_default;
      case LimitOrderPriceType.queue:
        return S.current.spot_queue_price;
      case LimitOrderPriceType.opponent:
        return S.current.spot_opposite_price;
    }
  },
  description(type: LimitOrderPriceType): string {
    switch (type) {
      case LimitOrderPriceType.manual:
        return S.current.spot_default_price;
      case LimitOrderPriceType.queue:
        return S.current.spot_limit_order_tip;
      case LimitOrderPriceType.opponent:
        return S.current.spot_market_order_tip;
    }
  },
  textForm(type: LimitOrderPriceType): string {
    return `LimitOrderPriceType.${LimitOrderPriceType[type]}`;
  },
};

/** A decimal text as a double; absent or unparsable gives 0. */
export function parseDoubleOrZero(text: string | null | undefined): number {
  return doubleOrNull(text) ?? 0;
}

/** One level of the order book. */
export class PriceLevel {
  constructor(
    readonly price: string,
    readonly quantity: string,
  ) {}
}

/** The best prices of the book the order form reads; replaced whole on every change. */
export class MarketDepth {
  constructor(
    readonly symbol: string,
    /** Buy side, best (highest) price first. */
    readonly bids: readonly PriceLevel[],
    /** Sell side, best (lowest) price first. */
    readonly asks: readonly PriceLevel[],
  ) {}

  /** The first ask's price; undefined without asks. */
  get bestAskPrice(): string | undefined {
    return this.asks[0]?.price;
  }

  /** The first bid's price; undefined without bids. */
  get bestBidPrice(): string | undefined {
    return this.bids[0]?.price;
  }
}

type TradeDataFields = Pick<
  TradeData,
  | 'direction'
  | 'orderType'
  | 'limitPriceType'
  | 'price'
  | 'quantity'
  | 'totalAmount'
  | 'percentage'
  | 'symbol'
  | 'baseCurrency'
  | 'quoteCurrency'
>;

const nullText = (value: string | null): string => (value === null ? 'null' : value);

/** The state of the order form as one record. The form's own `tradeData` is a view of its fields. */
export class TradeData {
  direction = TradeDirection.buy;
  orderType = OrderType.limit;
  limitPriceType = LimitOrderPriceType.manual;
  price: string | null = null;
  /** Base currency amount; for a market buy the quote currency amount to spend. */
  quantity: string | null = null;
  /** Order value in the quote currency (limit orders). */
  totalAmount: string | null = null;
  /** Slider position, 0 to 100. */
  percentage = 0;
  symbol = 'KQTUSDT';
  baseCurrency = '';
  quoteCurrency = '';

  constructor(fields: Partial<TradeDataFields> = {}) {
    Object.assign(this, fields);
  }

  /** A copy with another pair; every other field is kept. */
  copyWith(baseCurrency: string, quoteCurrency: string, symbol: string): TradeData {
    return new TradeData({ ...this.fields(), baseCurrency, quoteCurrency, symbol });
  }

  private fields(): TradeDataFields {
    const {
      direction,
      orderType,
      limitPriceType,
      price,
      quantity,
      totalAmount,
      percentage,
      symbol,
      baseCurrency,
      quoteCurrency,
    } = this;
    return {
      direction,
      orderType,
      limitPriceType,
      price,
      quantity,
      totalAmount,
      percentage,
      symbol,
      baseCurrency,
      quoteCurrency,
    };
  }

  toString(): string {
    return (
      `TradeData(direction: ${TradeDirectionExtension.textForm(this.direction)}, ` +
      `orderType: ${OrderTypeExtension.textForm(this.orderType)}, ` +
      `price: ${nullText(this.price)}, quantity: ${nullText(this.quantity)}, ` +
      `totalAmount: ${nullText(this.totalAmount)}, symbol: ${this.symbol}, ` +
      `percentage: ${doubleForm(this.percentage)})`
    );
  }
}

/** A double as the diagnostics write it: whole numbers keep one decimal place. */
function doubleForm(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The trading rules of the selected pair; replaced whole on every change. */
export class TradeConfig {
  readonly symbol: string;
  readonly minQuantity: string;
  readonly quantityPrecision: number;
  readonly pricePrecision: number;
  readonly minNotional: string;
  readonly tickSize: string;

  constructor(fields: {
    symbol: string;
    minQuantity?: string;
    quantityPrecision?: number;
    pricePrecision?: number;
    minNotional?: string;
    tickSize?: string;
  }) {
    // The defaults are the rules the order form uses until the pair's configuration is known.
    this.symbol = fields.symbol;
    this.minQuantity = fields.minQuantity ?? '0.001';
    this.quantityPrecision = fields.quantityPrecision ?? 4;
    this.pricePrecision = fields.pricePrecision ?? 2;
    this.minNotional = fields.minNotional ?? '10.0';
    this.tickSize = fields.tickSize ?? '0.01';
  }

  /** The rules of a pair of the public configuration for an order of the given kind. */
  static fromSymbolsBean(pair: SymbolsBeanModel, orderType: OrderType): TradeConfig {
    const isLimit = orderType === OrderType.limit;
    return new TradeConfig({
      symbol: pair.displayName,
      minQuantity: isLimit ? pair.limitMinVolume : pair.marketMinVolume,
      quantityPrecision: pair.amountPrecision,
      pricePrecision: pair.pricePrecision,
      minNotional: isLimit ? pair.limitMinPrice : pair.marketMinAmount,
      tickSize: '0.01',
    });
  }

  get minQuantityDouble(): number {
    return parseDoubleOrZero(this.minQuantity);
  }

  get minNotionalDouble(): number {
    return parseDoubleOrZero(this.minNotional);
  }

  get tickSizeDouble(): number {
    return 0.01;
  }
}

/** The parameters of one order, built once per submission. */
export class PlaceOrderParam {
  constructor(
    /** Limit price, "0" when none. */
    readonly price: string,
    /** Base currency quantity, "0" for a market buy. */
    readonly qty: string,
    /** Quote currency amount: a limit order's value, a market buy's spend, "0" for a market sell. */
    readonly amt: string,
    readonly side: TradeDirection,
    readonly type: OrderType,
    /** Base currency followed by quote currency, without separator ("KQTUSDT"). */
    readonly symbol: string,
  ) {}

  static fromTradeData(symbol: string, data: TradeData): PlaceOrderParam {
    const price = data.price ?? '0';
    const quantity = data.quantity ?? '0';
    let qty: string;
    let amt: string;
    if (data.orderType === OrderType.limit) {
      qty = quantity;
      amt = data.totalAmount ?? '0';
    } else if (data.direction === TradeDirection.buy) {
      qty = '0';
      amt = quantity;
    } else {
      qty = quantity;
      amt = '0';
    }
    return new PlaceOrderParam(price, qty, amt, data.direction, data.orderType, symbol);
  }

  toString(): string {
    return (
      `PlaceOrderParam(price: ${this.price}, qty: ${this.qty}, amt: ${this.amt}, ` +
      `side: ${TradeDirectionExtension.textForm(this.side)}, ` +
      `type: ${OrderTypeExtension.textForm(this.type)}, symbol: ${this.symbol})`
    );
  }
}
