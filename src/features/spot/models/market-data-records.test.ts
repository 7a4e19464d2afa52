/*
 * Checks how the ticker and depth models read pushed and answered JSON, and where they refuse it.
 * The fixtures are complete, valid messages; each failing case changes one thing in them, so the
 * error can only come from that change.
 */
import { parseJson } from '../../../common/network/json-codec';
import { MarketTickersResponseModel } from './market-tickers-response-model';
import { SingleTickerModel } from './single-ticker-model';
import { SnapshotDepthModel } from './snapshot-depth-model';
import { TickerSocketListInfoModel } from './ticker-socket-list-info-model';

/**
 * The keys stand in the order of the SingleTickerModel table, because the write test compares
 * Object.keys of both. Reordering them here breaks that test.
 */
const ticker: Record<string, unknown> = {
  S: 1,
  T: 'ticker',
  instrumentId: 1590,
  symbol: 'KQTUSDT',
  channel: '1590@ticker',
  count: 3,
  high: '1.30',
  open: '1.20',
  low: '1.10',
  close: '1.25',
  volume: '100',
  amount: '125.0',
};

/**
 * The levels are spliced in as raw JSON text, so a case controls whether a price arrives as "0.5"
 * or as the number 0.5.
 */
const snapshot = (levels: string) =>
  parseJson(
    `{"S":1,"T":"snapshot_depth","channel":"1590@depth@0.01","step":"0.01","b":${levels},` +
      `"a":[],"level":20,"symbol":"KQTUSDT","instrumentId":1590}`,
  );

describe('tickers', () => {
  it('reads a single-pair push and writes it back in table order', () => {
    const model = SingleTickerModel.fromJson(ticker);
    expect([model.close, model.open, model.amount]).toEqual(['1.25', '1.20', '125.0']);
    expect(Object.keys(model.toJson())).toEqual(Object.keys(ticker));
  });

  it.each([
    ['without count', { ...ticker, count: undefined }],
    ['with close as a number', { ...ticker, close: 1.25 }],
    ['with the id as text', { ...ticker, instrumentId: '1590' }],
  ])('fails a push %s', (_case, json) => {
    expect(() => SingleTickerModel.fromJson(json)).toThrow(TypeError);
  });

  it('fails an all-pairs answer element without bid', () => {
    // Takes out S and T, which the all-pairs element does not have, and keeps the rest for the bid
    // and ask keys to join.
    const { S: _s, T: _t, ...rest } = ticker;
    const element = { ...rest, bid: '1.24', bidSize: '5', ask: '1.26', askSize: '6' };
    expect(MarketTickersResponseModel.fromJson(element).ask).toBe('1.26');
    expect(() => MarketTickersResponseModel.fromJson({ ...element, bid: null })).toThrow(/bid/);
  });

  it('reads an all-pairs push without data as a null list; every key is optional', () => {
    expect(TickerSocketListInfoModel.fromJson({ s: 1 }).data).toBeNull();
    const list = TickerSocketListInfoModel.fromJson({ data: [{ symbol: 'KQTUSDT' }] });
    expect(list.data?.[0]).toMatchObject({ symbol: 'KQTUSDT', close: null, instrumentId: null });
    // Optional covers only absence: a close that is present as a number still fails.
    expect(() => TickerSocketListInfoModel.fromJson({ data: [{ close: 1 }] })).toThrow();
  });
});

describe('depth snapshots', () => {
  it('reads text levels, keeps short levels, and fails on a level with a number', () => {
    expect(SnapshotDepthModel.fromJson(snapshot('[["0.5","12"],["0.4"]]')).b).toEqual([
      ['0.5', '12'],
      ['0.4'],
    ]);
    expect(() => SnapshotDepthModel.fromJson(snapshot('[[0.5,12]]'))).toThrow(/"b"|b:/);
    // Here the level itself is a bare text instead of an array of texts.
    expect(() => SnapshotDepthModel.fromJson(snapshot('["0.5"]'))).toThrow();
  });
});
