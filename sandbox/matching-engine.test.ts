/*
 * Exercises the sandbox's order matching by placing, cancelling, sweeping and directly filling
 * orders, then checks balances, order states and pushes. Each test builds its own state through
 * one setup helper, so no test sees another's orders or balances. The helper seeds the open orders
 * first and then replaces one pair's book with a few known levels, which lets fill prices and
 * leftovers be worked out by hand. Expected amounts are exact decimal text or derived with
 * Decimal, rather than floating-point numbers.
 */
import { Decimal } from 'decimal.js';

import { MatchingEngine, seedOpenOrders, SpotCodes, type UserPush } from './matching-engine';
import { SandboxState } from './state';

const ALICE = 10001;
const BOB = 10002;

/**
 * Seeding comes before the book is replaced: the seeded orders freeze funds, leaving Alice 8900 of
 * 10000 USDT usable and 1100 frozen, and they stay in the state while the maker levels around them
 * change. The clock is fixed at 1000.
 */
function setup() {
  const state = new SandboxState();
  const engine = new MatchingEngine(state, () => 1_000);
  // Seeded: Alice buys 1000 KQT at 0.5000, sells 500 at 0.5300 and buys 0.01 BTC at 60000;
  // Bob sells 200 KQT at 0.5250.
  seedOpenOrders(engine);
  const market = state.markets.get('KQTUSDT')!;
  // A small, known book: asks 0.5200 x 100 and 0.5210 x 300, bids 0.5100 x 100.
  market.asks = [
    { price: new Decimal('0.5200'), qty: new Decimal('100') },
    { price: new Decimal('0.5210'), qty: new Decimal('300') },
  ];
  market.bids = [{ price: new Decimal('0.5100'), qty: new Decimal('100') }];
  // Returns text copies, so a result kept as `before` does not change when the engine later
  // updates the holding.
  const spot = (user: number, coin: string) => {
    const h = state.spotHolding(user, coin);
    return { usable: h.usable.toFixed(), frozen: h.frozen.toFixed() };
  };
  return { state, engine, market, spot };
}

/**
 * Price and quantity are strings because `place` accepts only string values and counts their
 * decimals as written.
 */
const limit = (side: 'BUY' | 'SELL', ordPrice: string, ordQty: string) => ({
  symbol: 'KQTUSDT',
  side,
  ordType: 'LIMIT',
  ordPrice,
  ordQty,
  timestamp: 1,
});

const channels = (pushes: UserPush[]) => pushes.map((p) => `${p.userId}:${p.channel}`);

describe('limit orders', () => {
  it('rest when they do not cross, freezing price times quantity', () => {
    const { engine, state, spot } = setup();
    const outcome = engine.place(ALICE, limit('BUY', '0.5150', '100'));
    expect(outcome.ok).toBe(true);
    if (!outcome.ok) return;
    expect(outcome.order.state).toBe('NEW');
    // 100 x 0.5150 = 51.5 moves from usable to frozen: 8900 - 51.5 = 8848.5 and 1100 + 51.5 =
    // 1151.5.
    expect(spot(ALICE, 'USDT')).toEqual({ usable: '8848.5', frozen: '1151.5' });
    expect(state.openOrders(ALICE).map((o) => o.ordId)).toContain(outcome.order.ordId);
    expect(outcome.pushes.find((p) => p.channel === 'spot_order')?.message).toMatchObject({
      T: 'spot_order',
      incrOrderList: [
        { ordId: outcome.order.ordId, ordStatus: 'NEW', ordPrice: '0.5150', leavesQty: '100' },
      ],
    });
  });

  it('fill at the resting prices when they cross, refunding the difference and charging the taker fee', () => {
    const { engine, market, spot } = setup();
    // The order freezes 250 x 0.5300 = 132.5 but costs 130.15, so 2.35 returns to usable. Alice's
    // own seeded sell at 0.5300 is not a candidate, and the two maker levels cover the quantity
    // before Bob's 0.5250 is reached.
    const outcome = engine.place(ALICE, limit('BUY', '0.5300', '250'));
    expect(outcome.ok).toBe(true);
    if (!outcome.ok) return;
    // 100 at 0.5200 and 150 at 0.5210: 52 + 78.15 = 130.15 USDT.
    expect(outcome.order.state).toBe('FILLED');
    expect(outcome.order.cumAmt.toFixed()).toBe('130.15');
    expect(spot(ALICE, 'USDT')).toEqual({
      usable: new Decimal(8900).minus('130.15').toFixed(),
      frozen: '1100',
    });
    // Fee 0.1% of 250 KQT.
    expect(spot(ALICE, 'KQT').usable).toBe(new Decimal(50000).minus(500).plus('249.75').toFixed());
    // The emptied 0.5200 level is gone and 300 - 150 = 150 remains; toFixed without an argument
    // drops the trailing zero of 0.5210.
    expect(market.asks.map((l) => [l.price.toFixed(), l.qty.toFixed()])).toEqual([
      ['0.521', '150'],
    ]);
    expect(market.close.toFixed()).toBe('0.521');
    // Two fills still give one order push and one asset push, since the taker is reported once,
    // after matching.
    expect(channels(outcome.pushes)).toEqual([`${ALICE}:spot_order`, `${ALICE}:spot_asset`]);
    expect(outcome.pushes[0].message).toEqual({
      T: 'spot_order',
      delOrderIds: [outcome.order.ordId.toString()],
    });
  });

  it('trade with another user resting order and push to both users', () => {
    const { engine, spot } = setup();
    // Bob's seeded sell of 200 at 0.5250 is still open; a new sell at 0.5190 is the best ask.
    const resting = engine.place(BOB, limit('SELL', '0.5190', '50'));
    expect(resting.ok).toBe(true);
    const taker = engine.place(ALICE, limit('BUY', '0.5190', '80'));
    expect(taker.ok).toBe(true);
    if (!taker.ok || !resting.ok) return;
    // The outcome holds the engine's own order object, so Bob's earlier result shows the fill
    // caused by Alice's later order.
    expect(resting.order.state).toBe('FILLED');
    expect(taker.order.state).toBe('PARTIALLY_FILLED');
    expect(taker.order.cumQty.toFixed()).toBe('50');
    // Bob gets 50 x 0.5190 = 25.95 less the maker fee 0.08%.
    expect(spot(BOB, 'USDT').usable).toBe(
      new Decimal(500).plus('25.95').minus('0.02076').toFixed(),
    );
    expect(spot(BOB, 'KQT').frozen).toBe('200');
    expect(channels(taker.pushes)).toEqual(
      expect.arrayContaining([
        `${BOB}:spot_order`,
        `${BOB}:spot_asset`,
        `${ALICE}:spot_order`,
        `${ALICE}:spot_asset`,
      ]),
    );
    const alicePush = taker.pushes.find((p) => p.userId === ALICE && p.channel === 'spot_order')!;
    expect(alicePush.message).toMatchObject({ incrOrderList: [{ cumQty: '50', leavesQty: '30' }] });
  });

  it('refuse bad input and missing funds without touching balances', () => {
    const { engine, spot } = setup();
    const before = spot(ALICE, 'USDT');
    // Only the last case is well formed: it needs 1000000 x 0.5100 = 510000 USDT against 8900
    // usable, so it fails at the balance check rather than at validation.
    const cases: [unknown, number][] = [
      [limit('BUY', '0.51234', '10'), SpotCodes.invalidParameter],
      [limit('BUY', '0.5100', '1.234'), SpotCodes.invalidParameter],
      [limit('BUY', '-1', '10'), SpotCodes.invalidParameter],
      [limit('BUY', '0.5100', '1'), SpotCodes.invalidParameter],
      [{ ...limit('BUY', '0.5', '10'), symbol: 'NOPE' }, SpotCodes.invalidParameter],
      [{ ...limit('BUY', '0.5', '10'), side: 'buy' }, SpotCodes.invalidParameter],
      ['not an object', SpotCodes.invalidParameter],
      [limit('BUY', '0.5100', '1000000'), SpotCodes.insufficientBalance],
    ];
    for (const [body, code] of cases) {
      const outcome = engine.place(ALICE, body);
      expect(outcome).toMatchObject({ ok: false, code });
    }
    expect(spot(ALICE, 'USDT')).toEqual(before);
  });
});

describe('market orders and cancels', () => {
  it('market buy spends an amount across levels; market sell sells a quantity', () => {
    const { engine, spot } = setup();
    const buy = engine.place(ALICE, {
      symbol: 'KQTUSDT',
      side: 'BUY',
      ordType: 'MARKET',
      ordAmt: '60',
      timestamp: 1,
    });
    expect(buy.ok).toBe(true);
    if (!buy.ok) return;
    // 100 at 0.52 = 52, then floor(8 / 0.521, 2) = 15.35 at 0.521 = 7.99735.
    expect(buy.order.cumQty.toFixed()).toBe('115.35');
    // After the second level 0.00265 USDT is left, which rounds down to 0.00 KQT at Bob's 0.5250,
    // so matching stops and the rest is unfrozen. A market buy counts as filled once it has bought
    // anything.
    expect(buy.order.state).toBe('FILLED');
    expect(spot(ALICE, 'USDT')).toEqual({
      usable: new Decimal(8900).minus('59.99735').toFixed(),
      frozen: '1100',
    });

    const sell = engine.place(BOB, {
      symbol: 'KQTUSDT',
      side: 'SELL',
      ordType: 'MARKET',
      ordQty: '150',
      timestamp: 1,
    });
    expect(sell.ok).toBe(true);
    if (!sell.ok) return;
    // Only the maker bid of 100 and Alice's seeded buy at 0.5000 for 1000 are below; 100 + 50.
    expect(sell.order.cumQty.toFixed()).toBe('150');
    // Alice did not place this order, but 50 of it went to her resting buy, so she gets pushes
    // too.
    expect(sell.pushes.map((p) => p.userId)).toContain(ALICE);
  });

  it('cancel gives frozen funds back; other users and closed orders cannot be cancelled', () => {
    const { engine, state, spot } = setup();
    const [seeded] = state
      .openOrders(ALICE)
      .filter((o) => o.side === 'BUY' && o.symbol === 'KQTUSDT');
    expect(spot(ALICE, 'USDT').frozen).toBe('1100'); // 1000 x 0.5 and 0.01 x 60000
    expect(engine.cancel(BOB, { symbol: 'KQTUSDT', ordId: seeded.ordId })).toMatchObject({
      ok: false,
      code: SpotCodes.orderNotFound,
    });
    const done = engine.cancel(ALICE, { symbol: 'KQTUSDT', ordId: seeded.ordId.toString() });
    expect(done.ok).toBe(true);
    expect(spot(ALICE, 'USDT')).toEqual({ usable: '9400', frozen: '600' });
    expect(engine.cancel(ALICE, { symbol: 'KQTUSDT', ordId: seeded.ordId })).toMatchObject({
      ok: false,
    });
    // Still open are the sell of 500 KQT and the BTC buy that holds the last 600 USDT.
    const all = engine.cancelAll(ALICE);
    expect(all.ok && all.orders.length).toBe(2);
    expect(spot(ALICE, 'USDT')).toEqual({ usable: '10000', frozen: '0' });
    expect(spot(ALICE, 'KQT')).toEqual({ usable: '50000', frozen: '0' });
  });

  it('fills resting orders that the makers cross after a move', () => {
    const { engine, market, state } = setup();
    const [sell] = state.openOrders(BOB);
    // A best bid of 0.5260 is above Bob's sell at 0.5250 but below Alice's at 0.5300, so only
    // Bob's order fills.
    market.bids = [{ price: new Decimal('0.5260'), qty: new Decimal('1000') }];
    const pushes = engine.sweep(market);
    expect(sell.state).toBe('FILLED');
    expect(channels(pushes)).toEqual([`${BOB}:spot_order`, `${BOB}:spot_asset`]);
  });

  it('fills one resting order whole on request, and refuses an id that is not open', () => {
    const { engine, state, spot } = setup();
    const buy = state.openOrders(ALICE).find((o) => o.symbol === 'KQTUSDT' && o.side === 'BUY')!;
    const before = spot(ALICE, 'KQT');
    const pushes = engine.fill(buy.ordId.toString())!;
    expect(buy.state).toBe('FILLED');
    expect(pushes[0].message).toEqual({ T: 'spot_order', delOrderIds: [buy.ordId.toString()] });
    expect(channels(pushes)).toEqual([`${ALICE}:spot_order`, `${ALICE}:spot_asset`]);
    expect(new Decimal(spot(ALICE, 'KQT').usable).gt(before.usable)).toBe(true);
    // The first call closed the order, so the same id now gives null, like an id with no order.
    expect(engine.fill(buy.ordId.toString())).toBeNull();
    expect(engine.fill('999999')).toBeNull();
  });
});
