/**
 * Long lists for measuring: `count` more rows in each of a user's five long lists (the ledger,
 * the notices, the fund records, the finished spot orders and the spot trades), written the way
 * the sandbox writes its own rows, so that every page answers in the lists' usual shapes.
 */
import { Decimal } from 'decimal.js';

import type { ContentItem } from './content-api';
import type { SandboxState, SpotOrder } from './state';

/** The most rows a list takes in one call. */
export const MAX_SEEDED_ROWS = 20_000;

/** The coin whose ledger gets the rows. */
export const LEDGER_COIN = 'USDT';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A server time stamp `minutes` before now. */
function minutesAgo(minutes: number): string {
  const at = new Date(Date.now() - minutes * 60_000);
  return (
    `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`
  );
}

export interface SeededLists {
  ledger: number;
  notices: number;
  fundRecords: number;
  orderHistory: number;
  tradeHistory: number;
}

export function seedLists(state: SandboxState, userId: number, count: number): SeededLists {
  const n = Math.max(0, Math.min(MAX_SEEDED_ROWS, Math.floor(count)));
  const now = Date.now();

  // The ledger of USDT (the list shows one coin's): the user's own entries again, in turn
  // (deposits, transfers, withdrawals …).
  const entries = state.wallet.entriesOf(userId);
  for (let i = 0; i < n && entries.length > 0; i++) {
    const { id: _id, userId: _user, ...init } = entries[i % entries.length];
    state.wallet.record(userId, { ...init, symbol: LEDGER_COIN, createTime: minutesAgo(n - i) });
  }

  for (let i = 0; i < n; i++) {
    const item: ContentItem = {
      id: 100_000 + state.seededNotices.length,
      title: `Platform notice ${state.seededNotices.length + 1}`,
      content: '<p>Seeded notice.</p>',
      createTime: minutesAgo(n - i),
    };
    state.seededNotices.push(item);
  }

  const investments = state.fund.investments.filter((record) => record.userId === userId);
  for (let i = 0; i < n && investments.length > 0; i++) {
    state.fund.investments.push({ ...investments[i % investments.length], id: state.fund.newId() });
  }

  const pair = state.pairs[0];
  for (let i = 0; i < n; i++) {
    const time = now - (n - i) * 60_000;
    const price = new Decimal(pair.startPrice);
    const qty = new Decimal(1 + (i % 7)).div(10);
    const side = i % 2 === 0 ? 'BUY' : 'SELL';
    const order: SpotOrder = {
      ordId: state.newOrderId(),
      clOrdId: `seed-${i}`,
      userId,
      symbol: pair.symbol,
      side,
      ordType: 'LIMIT',
      ordPrice: price.toFixed(),
      ordQty: qty.toFixed(),
      ordAmt: '',
      cumQty: i % 3 === 0 ? new Decimal(0) : qty,
      cumAmt: i % 3 === 0 ? new Decimal(0) : price.mul(qty),
      fee: new Decimal(0),
      frozen: new Decimal(0),
      state: i % 3 === 0 ? 'CANCELED' : 'FILLED',
      timestamp: time,
    };
    state.orders.set(order.ordId.toString(), order);
    const id = state.newFillId();
    state.fills.push({
      id,
      tradeId: id,
      orderId: order.ordId,
      userId,
      symbol: pair.symbol,
      instrumentId: pair.instrumentId,
      baseCurrency: pair.baseCurrency,
      price: price.toFixed(),
      volume: qty.toFixed(),
      execAmt: price.mul(qty).toFixed(),
      fee: '0',
      tax: '0',
      takerSide: side,
      orderType: 1,
      time,
    });
  }
  return {
    ledger: state.wallet.entriesOf(userId).filter((e) => e.symbol === LEDGER_COIN).length,
    notices: state.seededNotices.length,
    fundRecords: state.fund.investments.filter((record) => record.userId === userId).length,
    orderHistory: [...state.orders.values()].filter(
      (o) => o.userId === userId && (o.state === 'FILLED' || o.state === 'CANCELED'),
    ).length,
    tradeHistory: state.fills.filter((f) => f.userId === userId).length,
  };
}
