/*
 * Checks the trade form's values: how the form becomes an order, the defaults it starts with, the
 * best prices of the book, the limits of a pair, and the names shown to the user. The display
 * names depend on a current language that S.load sets for the whole module, so the tests share
 * that one piece of state.
 */
import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import { SymbolsBeanModel } from './symbols-bean-model';
import {
  LimitOrderPriceType,
  LimitOrderPriceTypeExtension,
  MarketDepth,
  OrderType,
  OrderTypeExtension,
  PlaceOrderParam,
  PriceLevel,
  TradeConfig,
  TradeData,
  TradeDirection,
  TradeDirectionExtension,
} from './trade-models';

// Puts English back after each test. Without it the language test would leave Chinese loaded for
// whatever runs next.
afterEach(() => S.load(appLocale('en')));

describe('PlaceOrderParam.fromTradeData', () => {
  // The columns are direction, order type, price, quantity and total, then the expected price, qty
  // and amt. In a market buy the quantity is money to spend, so 25 lands in amt and qty is "0"; in
  // a market sell 0.5 stays in qty. A missing value becomes the text "0", not null.
  it.each([
    [
      'market buy spends the quantity',
      TradeDirection.buy,
      OrderType.market,
      '10',
      '25',
      null,
      ['10', '0', '25'],
    ],
    [
      'market sell sells the quantity',
      TradeDirection.sell,
      OrderType.market,
      null,
      '0.5',
      null,
      ['0', '0.5', '0'],
    ],
    [
      'limit takes quantity and total',
      TradeDirection.buy,
      OrderType.limit,
      '100',
      '2',
      '200',
      ['100', '2', '200'],
    ],
    [
      'limit without a total',
      TradeDirection.sell,
      OrderType.limit,
      '100',
      '2',
      null,
      ['100', '2', '0'],
    ],
    [
      'limit without anything',
      TradeDirection.buy,
      OrderType.limit,
      null,
      null,
      null,
      ['0', '0', '0'],
    ],
  ])('%s', (_name, direction, orderType, price, quantity, totalAmount, [ePrice, eQty, eAmt]) => {
    const data = new TradeData({ direction, orderType, price, quantity, totalAmount });
    const param = PlaceOrderParam.fromTradeData('KQTUSDT', data);
    expect([param.price, param.qty, param.amt]).toEqual([ePrice, eQty, eAmt]);
    expect([param.side, param.type, param.symbol]).toEqual([direction, orderType, 'KQTUSDT']);
  });

  it('writes its diagnostic text forms', () => {
    const data = new TradeData({ orderType: OrderType.market, quantity: '25', percentage: 50 });
    // The percentage 50 prints as 50.0, and the symbol is the form's default because none was
    // given.
    expect(data.toString()).toBe(
      'TradeData(direction: TradeDirection.buy, orderType: OrderType.market, price: null, ' +
        'quantity: 25, totalAmount: null, symbol: KQTUSDT, percentage: 50.0)',
    );
    // The symbol comes from the argument, not from the form, which still holds KQTUSDT.
    expect(PlaceOrderParam.fromTradeData('BTCUSDT', data).toString()).toBe(
      'PlaceOrderParam(price: 0, qty: 0, amt: 25, side: TradeDirection.buy, ' +
        'type: OrderType.market, symbol: BTCUSDT)',
    );
  });
});

describe('trading state values', () => {
  it('starts the form as buy, limit, manual and copies it for another pair', () => {
    const data = new TradeData({ price: '1.5', percentage: 25 });
    expect([data.direction, data.orderType, data.limitPriceType]).toEqual([
      TradeDirection.buy,
      OrderType.limit,
      LimitOrderPriceType.manual,
    ]);
    // The copy keeps the price and percentage entered for the old pair; only the pair's own fields
    // are replaced.
    const copy = data.copyWith('BTC', 'USDT', 'BTC/USDT');
    expect(copy).not.toBe(data);
    expect(copy).toMatchObject({
      price: '1.5',
      percentage: 25,
      baseCurrency: 'BTC',
      symbol: 'BTC/USDT',
    });
  });

  it('has no best price for an empty side, not "0"', () => {
    const empty = new MarketDepth('BTCUSDT', [], []);
    // An empty side gives undefined, so callers can tell a missing price from a real number.
    expect(empty.bestAskPrice).toBeUndefined();
    expect(empty.bestBidPrice).toBeUndefined();
    const book = new MarketDepth(
      'BTCUSDT',
      [new PriceLevel('99', '1')],
      [new PriceLevel('100', '2')],
    );
    expect([book.bestBidPrice, book.bestAskPrice]).toEqual(['99', '100']);
  });

  it('reads unparsable minimums as 0', () => {
    const config = new TradeConfig({ symbol: 'BTC/USDT', minQuantity: 'abc', minNotional: '5' });
    // "abc" cannot be parsed and gives 0, while tickSize was not passed at all and so shows its
    // default of 0.01.
    expect([config.minQuantityDouble, config.minNotionalDouble, config.tickSizeDouble]).toEqual([
      0, 5, 0.01,
    ]);
    expect(new TradeConfig({ symbol: 'KQTUSDT' })).toMatchObject({
      minQuantity: '0.001',
      quantityPrecision: 4,
      pricePrecision: 2,
      minNotional: '10.0',
      tickSize: '0.01',
    });
  });

  // The limit and market minimums differ in the fixture, so picking the wrong one would show. For
  // a limit order minNotional is taken from limitMinPrice, here "1", and for a market order from
  // marketMinAmount, here "5". The precision of quantities comes from amountPrecision.
  it('takes the pair rules of the order kind from the configuration', () => {
    const pair = SymbolsBeanModel.fromJson({
      instrumentId: 1590,
      symbol: 'KQTUSDT',
      displayName: 'KQT/USDT',
      limitMinVolume: '0.01',
      marketMinVolume: '0.1',
      limitMinPrice: '1',
      marketMinAmount: '5',
      pricePrecision: 4,
      amountPrecision: 2,
    });
    expect(TradeConfig.fromSymbolsBean(pair, OrderType.limit)).toMatchObject({
      symbol: 'KQT/USDT',
      minQuantity: '0.01',
      minNotional: '1',
      quantityPrecision: 2,
      pricePrecision: 4,
    });
    expect(TradeConfig.fromSymbolsBean(pair, OrderType.market)).toMatchObject({
      minQuantity: '0.1',
      minNotional: '5',
    });
  });

  it('shows names in the current language and keeps the server codes', () => {
    S.load(appLocale('en'));
    expect(TradeDirectionExtension.displayName(TradeDirection.sell)).toBe('Sell');
    expect(OrderTypeExtension.displayName(OrderType.limit)).toBe('Limit Order');
    expect(LimitOrderPriceTypeExtension.displayName(LimitOrderPriceType.opponent)).toBe('BBO');
    expect(LimitOrderPriceTypeExtension.description(LimitOrderPriceType.manual)).toBe(
      'Please enter price',
    );
    // The result of S.load is not awaited, so the new language must be in force as soon as the
    // call returns.
    S.load(appLocale('zh', 'CN'));
    expect(TradeDirectionExtension.displayName(TradeDirection.buy)).not.toBe('Buy');
    // Server codes must not follow the language: buy stays BUY even with Chinese loaded.
    expect(TradeDirectionExtension.serverCode(TradeDirection.buy)).toBe('BUY');
    expect(OrderTypeExtension.serverCode(OrderType.market)).toBe('MARKET');
    expect(OrderTypeExtension.textForm(OrderType.limit)).toBe('OrderType.limit');
  });
});
