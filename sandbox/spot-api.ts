/**
 * The spot REST API under /api: public configuration and tickers, the account's assets, open
 * and finished orders, fills, and placing and cancelling orders. Success code 0.
 */
import { Decimal } from 'decimal.js';

import { orderJson, spotAssetJson } from './matching-engine';
import { restTicker } from './market-data';
import { data, fail, type Route, type RouteContext } from './router';
import type { SandboxState, SpotFill, SpotOrder, SymbolSeed } from './state';

/**
 * The paths in spotRoutes leave this prefix out: '/trade/order/place' is requested as
 * /api/trade/order/place.
 */
export const SPOT_PREFIX = '/api';

/** Headers a browser may send to the spot API (answered in the CORS preflight). */
export const SPOT_HEADERS = [
  'Content-Type',
  'exch-timestamp',
  'exch-id',
  'app-version',
  'exch-language',
  'Accept-Language',
  'exch-Client-Type',
  'exch-token',
  'exch-Device-ID',
  'exch-device-model',
  'exch-os-version',
  'from-source',
  'exch-signature',
];

/**
 * Turns a configured pair into its public listing. Nothing here reads state.markets, so lastPrice,
 * open, rote and the other market fields are fixed empty, null or zero values; live prices are
 * served by the tickers route instead.
 */
function symbolJson(p: SymbolSeed): Record<string, unknown> {
  return {
    instrumentId: p.instrumentId,
    symbol: p.symbol,
    displayName: p.displayName,
    state: 1,
    isTrade: 1,
    baseCurrency: p.baseCurrency,
    quoteCurrency: p.quoteCurrency,
    limitMinPrice: p.limitMinPrice,
    limitMinVolume: p.limitMinVolume,
    marketMinVolume: p.marketMinVolume,
    marketMinAmount: p.marketMinAmount,
    pricePrecision: p.pricePrecision,
    amountPrecision: p.amountPrecision,
    weight: 0,
    depth: 20,
    steps: p.steps,
    takerFeeRate: p.takerFeeRate,
    makerFeeRate: p.makerFeeRate,
    tradeOpenAt: 1700000000000,
    tradeCloseAt: null,
    visibleOpenAt: 1700000000000,
    visibleCloseAt: null,
    tagKey: 'main',
    showName: p.showName,
    sequencer: p.sequencer,
    risingType: 0,
    startPrice: p.startPrice,
    baseCurrencyId: p.baseCurrencyId,
    quoteCurrencyId: p.quoteCurrencyId,
    regions: ['global'],
    change: null,
    lastPrice: null,
    amount: null,
    isSelect: false,
    isShow: true,
    open: '',
    high: '',
    low: '',
    close: '',
    rote: '0.00%',
    price: null,
    volume: null,
    primeRote: '0.00%',
    isCollect: false,
    rate: null,
  };
}

const LOCALES = [
  'zh_CN',
  'ja_JP',
  'en_US',
  'ko_KR',
  'id_ID',
  'it_IT',
  'vi_VN',
  'zh_TW',
  'es_ES',
  'ru_RU',
  'hi_IN',
  'km_KH',
  'th_TH',
  'fr_FR',
  'ar_SA',
];

/**
 * Gives every locale the same untranslated text: localized('Main') yields zh_CN: 'Main', ja_JP:
 * 'Main' and so on. Callers spread the result, so the locale codes become fields next to key and
 * name.
 */
function localized(name: string): Record<string, string> {
  return Object.fromEntries(LOCALES.map((l) => [l, name]));
}

/** The public spot configuration. */
export function publicSpotData(state: SandboxState): Record<string, unknown> {
  // Built anew on each call from the current state. The pairs are copied before sorting because
  // sort() works in place and would otherwise reorder state.pairs. The tag's comma-joined symbol
  // string uses the unsorted pairs, so its order can differ from that of the list.
  return {
    version: state.configVersion,
    ts: state.configTs,
    spotCurrencies: state.currencies.map((c) => ({
      id: c.id,
      name: c.code,
      nameEn: c.name,
      type: 1,
      iconAddress: c.logo,
      showPrecision: c.precision,
      state: 1,
      sort: c.sort,
      describe: c.name,
      startTime: 1700000000000,
      endTime: null,
      updatedAt: state.configTs,
      analogState: 0,
      nameCh: c.name,
      isShow: true,
      chainDataList: c.chains.map((ch) => ({
        tagType: ch.needMemo ? 1 : 0,
        chainName: ch.chainName,
        chainProtocol: ch.protocolType,
        depositOpen: ch.depositOpen ? 1 : 0,
        withdrawOpen: ch.withdrawOpen ? 1 : 0,
        withdrawFee: ch.withdrawFee,
        withdrawMin: ch.withdrawMin,
        withdrawMax: ch.withdrawMax,
        depositMin: ch.depositMin,
        depositConfirm: ch.confirmations,
        highLevelWithdrawDayMax: ch.withdrawMax,
        lowLevelWithdrawDayMax: ch.withdrawMax,
        noAuthWithdrawDayMax: '0',
        burningState: 0,
        withdrawFeePlatform: ch.withdrawFee,
        withdrawFeeOnChain: '0',
        localSymbol: c.code,
        fioOpen: 0,
        chainCode: ch.protocolType,
        tokenCode: c.code,
        chainShowName: ch.protocolType,
        contractAddress: ch.contractAddress,
        feeCurrencyId: String(c.id),
      })),
    })),
    spotSymbols: {
      ts: state.configTs,
      list: [...state.pairs].sort((a, b) => a.sequencer - b.sequencer).map(symbolJson),
      tags: [
        {
          key: 'main',
          name: 'Main',
          ...localized('Main'),
          chName: 'Main',
          isCheck: false,
          symbol: state.pairs.map((p) => p.symbol).join(','),
          rote: '0',
        },
      ],
      regionsListNew: [
        {
          key: 'global',
          name: 'Global',
          ...localized('Global'),
          isCheck: true,
          defaultState: 1,
          specialIcon: '',
        },
      ],
    },
  };
}

/**
 * Values the spot and funding balances in USDT and adds them up. Spot rows come from
 * spotAssetJson, wallet rows are computed here. A user without an entry in either map gets empty
 * asset lists and '0' totals, not an error.
 */
function accountAsset(state: SandboxState, userId: number): Record<string, unknown> {
  const spotCoins = [...(state.spot.get(userId)?.keys() ?? [])];
  const spotRows = spotCoins.map((coin) => spotAssetJson(state, userId, coin));
  // Each valuation is rounded to 2 places on its own. With 10 usable and 5 frozen at a price of
  // 0.5, the row shows usdtValuation '7.5', usdtUsableValuation '5' and cnyValuation '54'.
  // toFixed() without an argument avoids exponent notation and does not pad with zeros.
  const walletRows = [...(state.funding.get(userId)?.entries() ?? [])].map(([coin, h]) => {
    const price = state.usdtPrice(coin);
    const total = h.usable.plus(h.frozen);
    return {
      btcValuation: '0',
      cnyValuation: total.mul(price).mul('7.2').toDecimalPlaces(2).toFixed(),
      usdValuation: total.mul(price).toDecimalPlaces(2).toFixed(),
      usdtValuation: total.mul(price).toDecimalPlaces(2).toFixed(),
      usdtUsableValuation: h.usable.mul(price).toDecimalPlaces(2).toFixed(),
      symbol: coin,
      logo: state.currency(coin)?.logo ?? '',
      usableAmount: h.usable.toFixed(),
      frozenAmount: h.frozen.toFixed(),
      lockedAmount: '0',
    };
  });
  // Adds up the formatted strings of the rows, so a total equals the sum of the rounded figures in
  // the list: two rows worth 0.004 each show '0' and add 0, not 0.01. Each row must hold a numeric
  // string under the key, since Decimal throws on 'undefined'. That applies to the rows from
  // spotAssetJson too.
  const sum = (rows: Record<string, unknown>[], key: string): Decimal =>
    rows.reduce((acc, row) => acc.plus(String(row[key])), new Decimal(0));
  const spotTotal = sum(spotRows, 'usdtValuation');
  const walletTotal = sum(walletRows, 'usdtValuation');
  const total = spotTotal.plus(walletTotal);
  // Only the usable part is summed. The frozen totals below are found by subtracting it from the
  // full valuation, so usable and frozen add up to the total exactly.
  const usable = sum(spotRows, 'usdtUsableValuation').plus(sum(walletRows, 'usdtUsableValuation'));
  // The CNY totals multiply the USDT total and round once, so they can differ by small amounts
  // from the sum of the rows' cnyValuation. spotScale is the spot share as a fraction: 30 in spot
  // and 90 in the wallet give '0.25'. The zero check keeps an empty account from dividing 0 by 0,
  // which would yield 'NaN'.
  return {
    walletAsset: {
      btcValuation: '0',
      cnyValuation: walletTotal.mul('7.2').toDecimalPlaces(2).toFixed(),
      usdValuation: walletTotal.toFixed(),
      assets: walletRows,
    },
    spotAsset: {
      btcValuation: '0',
      cnyValuation: spotTotal.mul('7.2').toDecimalPlaces(2).toFixed(),
      usdtValuation: spotTotal.toFixed(),
      usdValuation: spotTotal.toFixed(),
      assets: spotRows,
      usdtUsableValuation: sum(spotRows, 'usdtUsableValuation').toFixed(),
      usdtFrozenValuation: spotTotal.minus(sum(spotRows, 'usdtUsableValuation')).toFixed(),
    },
    totalBalance: total.toFixed(),
    totalCnyBalance: total.mul('7.2').toDecimalPlaces(2).toFixed(),
    totalUsdBalance: total.toFixed(),
    spotScale: total.isZero() ? '0' : spotTotal.div(total).toDecimalPlaces(4).toFixed(),
    contractScale: '0',
    quantizationScale: '0',
    financialScale: '0',
    bonusBalance: '0',
    totalUsdtBalance: total.toFixed(),
    totalUsdtUsableValuation: usable.toFixed(),
    totalUsdtFrozenValuation: total.minus(usable).toFixed(),
  };
}

/**
 * Meant for orders that are FILLED or CANCELED, the states the history route lets through.
 * leavesQty is fixed at '0', so how far a cancelled order got must be read from cumQty against
 * ordQty.
 */
function finishedOrderJson(order: SpotOrder, pair: SymbolSeed): Record<string, unknown> {
  // Average fill price, amount over quantity: 5.12 / 10 at 4 places gives '0.512'. An order
  // cancelled before its first fill has cumQty 0 and takes the '0' branch, which avoids the
  // division.
  const avg = order.cumQty.gt(0)
    ? order.cumAmt.div(order.cumQty).toDecimalPlaces(pair.pricePrecision).toFixed()
    : '0';
  return {
    baseCurrency: pair.baseCurrency,
    quoteCurrency: pair.quoteCurrency,
    cancelReason: order.state === 'CANCELED' ? 'USER_CANCELED' : null,
    cancelType: order.state === 'CANCELED' ? 1 : null,
    symbol: order.symbol,
    timestamp: order.timestamp,
    accountId: order.userId,
    side: order.side,
    cumQty: order.cumQty.toFixed(),
    ordId: order.ordId,
    clOrdId: order.clOrdId,
    timeInForce: 'GTC',
    ordType: order.ordType,
    ordState: order.state,
    ordPrice: order.ordPrice,
    ordQty: order.ordQty,
    ordAmt: order.ordAmt,
    cumAmt: order.cumAmt.toFixed(),
    leavesQty: '0',
    avgPrice: avg,
    feeCurrency: order.side === 'BUY' ? pair.baseCurrency : pair.quoteCurrency,
  };
}

/**
 * The same time goes out under both time and timeMS. id is the value a client passes back to
 * matchPage to get the next page, so it must stay in the row. The owner's userId is not sent.
 */
function fillJson(fill: SpotFill): Record<string, unknown> {
  return {
    symbol: fill.symbol,
    time: fill.time,
    price: fill.price,
    orderId: fill.orderId,
    tradeId: fill.tradeId,
    execAmt: fill.execAmt,
    tax: fill.tax,
    fee: fill.fee,
    instrumentId: fill.instrumentId,
    takerSide: fill.takerSide,
    timeMS: fill.time,
    volume: fill.volume,
    baseCurrency: fill.baseCurrency,
    orderType: fill.orderType,
    id: fill.id,
  };
}

/**
 * Reads a non-negative whole number from a query string; '1.5', '-3' and 'abc' give the fallback.
 * The empty string needs its own test because Number('') is 0: a bare "endTime=" would otherwise
 * mean 0 and hide all rows.
 */
function intParam(value: string | undefined, fallback: number): number {
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/**
 * Both ends are inclusive, and an absent or invalid bound leaves that side open. A start later
 * than the end matches nothing.
 */
function inRange(time: number, query: Record<string, string>): boolean {
  const start = intParam(query.startTime, 0);
  const end = intParam(query.endTime, Number.MAX_SAFE_INTEGER);
  return time >= start && time <= end;
}

/**
 * The assertion needs ctx.user to be set, so call this only from routes marked auth: true, as the
 * handlers below do.
 */
const mine = (ctx: RouteContext): number => ctx.user!.id;

/**
 * Handlers come in two kinds. Reads compute their answer from ctx.state. The order routes pass the
 * request to ctx.engine, return its code and message on failure, and on success hand its pushes to
 * ctx.notify before replying.
 */
export const spotRoutes: Route[] = [
  { method: 'GET', path: '/configs/public', handle: ({ state }) => data(publicSpotData(state)) },
  {
    method: 'GET',
    path: '/v1/market/tickers',
    // map() also passes the index and the array to restTicker. Wrap the call in an arrow function
    // if restTicker ever gains an optional second parameter.
    handle: ({ state }) => data([...state.markets.values()].map(restTicker)),
  },
  {
    method: 'GET',
    path: '/v4/account/asset',
    auth: true,
    handle: (ctx) => data(accountAsset(ctx.state, mine(ctx))),
  },
  {
    method: 'GET',
    path: '/v2/trade/order/active',
    auth: true,
    // Newest first. The assertion on pairBySymbol requires the pair of each open order to stay
    // configured.
    handle: (ctx) =>
      data(
        ctx.state
          .openOrders(mine(ctx))
          .sort((a, b) => b.timestamp - a.timestamp)
          .map((o) => orderJson(o, ctx.state.pairBySymbol(o.symbol)!)),
      ),
  },
  {
    method: 'GET',
    path: '/trade/order/historyOrders',
    auth: true,
    handle: (ctx) => {
      const q = ctx.req.query;
      // intParam accepts 0, so Math.max lifts page and size to at least 1. With page 0 and size 20
      // the slice below would run from -20 to 0 and come out empty.
      const page = Math.max(1, intParam(q.page, 1));
      const size = Math.max(1, intParam(q.size, 20));
      // An absent or empty filter lets everything pass. The symbol is normalised first, so
      // 'kqt/usdt' finds KQTUSDT, while ordType and side must match exactly. Orders with equal
      // timestamps are sorted by higher ordId first, which keeps page boundaries fixed between
      // requests.
      const all = [...ctx.state.orders.values()]
        .filter((o) => o.userId === mine(ctx) && (o.state === 'FILLED' || o.state === 'CANCELED'))
        .filter((o) => !q.symbol || o.symbol === q.symbol.replace('/', '').toUpperCase())
        .filter((o) => !q.ordType || o.ordType === q.ordType)
        .filter((o) => !q.side || o.side === q.side)
        .filter((o) => inRange(o.timestamp, q))
        .sort((a, b) => b.timestamp - a.timestamp || (b.ordId > a.ordId ? 1 : -1));
      // total counts the matches before paging. Page 2 with size 20 takes indexes 20 to 39, and a
      // page past the end gives an empty list.
      return data({
        page,
        total: all.length,
        list: all
          .slice((page - 1) * size, page * size)
          .map((o) => finishedOrderJson(o, ctx.state.pairBySymbol(o.symbol)!)),
      });
    },
  },
  {
    method: 'GET',
    path: '/trade/match/matchPage',
    auth: true,
    handle: (ctx) => {
      const q = ctx.req.query;
      const size = Math.max(1, intParam(q.size, 20));
      // Pages by cursor: the client sends the last id it received and gets fills with strictly
      // smaller ids. For a user with fills 1 to 50 and size 20, the first page is 50 to 31, and
      // id=31 then gives 30 to 11. New fills do not shift later pages.
      const cursor = intParam(q.id, Number.MAX_SAFE_INTEGER);
      // Sorting must come before the slice, or a page could skip newer fills. filter() returns a
      // new array, so the sort leaves state.fills in its own order.
      const list = ctx.state.fills
        .filter((f) => f.userId === mine(ctx) && f.id < cursor && inRange(f.time, q))
        .filter((f) => !q.instrumentId || String(f.instrumentId) === q.instrumentId)
        .sort((a, b) => b.id - a.id)
        .slice(0, size);
      // Here total is the length of this page, unlike historyOrders, where it covers all matches.
      return data({
        list: list.map(fillJson),
        totalFee: null,
        totalTax: null,
        total: String(list.length),
      });
    },
  },
  {
    method: 'GET',
    path: '/v1/spot/trade/history/match/detail',
    auth: true,
    handle: (ctx) => {
      const id = ctx.req.query.ordId ?? '';
      // Ids are compared as text, so a long id is not rounded by a conversion to Number. Another
      // user's order gives the same empty result as an unknown one.
      const list = ctx.state.fills.filter(
        (f) => f.userId === mine(ctx) && f.orderId.toString() === id,
      );
      // The fills belong to one order, and finishedOrderJson names a single fee currency per
      // order, so the fees can be added directly. Without fills the reply carries null instead of
      // '0'.
      const totalFee = list.reduce((acc, f) => acc.plus(f.fee), new Decimal(0));
      return data({
        list: list.map(fillJson),
        totalFee: list.length > 0 ? totalFee.toFixed() : null,
        totalTax: '0',
        total: String(list.length),
      });
    },
  },
  {
    method: 'POST',
    path: '/trade/order/place',
    auth: true,
    handle: (ctx) => {
      // The body goes to the engine as received, and a refusal returns before notify, so nothing
      // is pushed for it.
      const outcome = ctx.engine.place(mine(ctx), ctx.req.body);
      if (!outcome.ok) return fail(outcome.code, outcome.message);
      ctx.notify(outcome.pushes);
      return data({ ordId: outcome.order.ordId });
    },
  },
  {
    method: 'POST',
    path: '/trade/order/cancel',
    auth: true,
    handle: (ctx) => {
      const outcome = ctx.engine.cancel(mine(ctx), ctx.req.body);
      if (!outcome.ok) return fail(outcome.code, outcome.message);
      ctx.notify(outcome.pushes);
      // The reply names one order, so this relies on a successful cancel carrying at least one
      // entry in orders.
      return data({ state: 'CANCELED', ordId: outcome.orders[0].ordId });
    },
  },
  {
    method: 'POST',
    path: '/trade/order/cancelAll',
    auth: true,
    handle: (ctx) => {
      const outcome = ctx.engine.cancelAll(mine(ctx));
      if (!outcome.ok) return fail(outcome.code, outcome.message);
      ctx.notify(outcome.pushes);
      // Ids are converted to strings here, whereas place and cancel return ordId unconverted.
      return data({ ordIds: outcome.orders.map((o) => o.ordId.toString()) });
    },
  },
];
