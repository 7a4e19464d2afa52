/*
 * Pins the exact text of the messages the client builds, the names of channels and keys, and the
 * reading of received records. Nothing here opens a socket: each case calls a builder or parser
 * directly. Messages are compared as whole strings, so a change in key order fails as well as a
 * change in value.
 */
import { LosslessNumber } from 'lossless-json';

import { parseJson } from '../../../../../common/network/json-codec';
import { ChannelSymbolUtil } from './channel-symbol-util';
import {
  buildHeartbeatPong,
  buildLoginMessage,
  buildPongMessage,
  buildSubscriptionMessage,
  SpotChannels,
  SpotSocketKeys,
  WSReceiveData,
} from './spot-socket-protocol';

describe('message builders', () => {
  // Only integers pass through as ids; 2.5 and the text '2' become 1. 9007199254740993 is 2^53 +
  // 1, which a number cannot hold, so it goes through BigInt and keeps its last digit. 3.0e1
  // equals 30 but is not written as plain digits, so it becomes 1 too.
  it.each([
    [2, '{"op":"SUB","channel":["!@ticker"],"id":2}'],
    [1590, '{"op":"SUB","channel":["!@ticker"],"id":1590}'],
    [2.5, '{"op":"SUB","channel":["!@ticker"],"id":1}'],
    ['2', '{"op":"SUB","channel":["!@ticker"],"id":1}'],
    [null, '{"op":"SUB","channel":["!@ticker"],"id":1}'],
    [
      new LosslessNumber('9007199254740993'),
      '{"op":"SUB","channel":["!@ticker"],"id":9007199254740993}',
    ],
    [new LosslessNumber('3.0e1'), '{"op":"SUB","channel":["!@ticker"],"id":1}'],
  ])('a subscription with id %p is %s', (id, expected) => {
    expect(buildSubscriptionMessage('SUB', [SpotChannels.allTickers], id)).toBe(expected);
  });

  it('writes an unsubscription in the same key order', () => {
    expect(
      buildSubscriptionMessage('UNSUB', [SpotChannels.snapshotDepth(1590, '0.01')], 1590),
    ).toBe('{"op":"UNSUB","channel":["1590@snapshot_depth@20@0.01"],"id":1590}');
  });

  it('builds a login only with a token', () => {
    expect(buildLoginMessage('spot_asset', 'token-alice')).toBe(
      '{"op":"login","channel":["spot_asset"],"auth":{"token":"token-alice"}}',
    );
    // Callers must handle null, which stands for "send nothing".
    expect(buildLoginMessage('spot_asset', '')).toBeNull();
    expect(buildLoginMessage('spot_asset', null)).toBeNull();
  });

  it('gives the legacy pong in milliseconds as text and the heartbeat in whole seconds', () => {
    const now = 1_766_300_000_123;
    expect(buildPongMessage('5')).toBe('{"op":"pong","epochMillis":"5"}');
    // With no ping value, the given time is written in full as text; the heartbeat floors
    // 1766300000123 / 1000 to the number 1766300000.
    expect(buildPongMessage(undefined, now)).toBe('{"op":"pong","epochMillis":"1766300000123"}');
    expect(buildHeartbeatPong(now)).toBe('{"op":"pong","epochMillis":1766300000}');
  });

  it('names channels and keys after the instrument id and the step', () => {
    expect(SpotChannels.ticker(1590)).toBe('1590@ticker');
    expect(SpotSocketKeys.snapshot(1590, '0.1')).toBe('snapshot_1590_0.1');
    expect(SpotSocketKeys.auth('spot_order')).toBe('auth_spot_order');
  });
});

describe('ChannelSymbolUtil.getSymbol', () => {
  it.each([
    ['market_BTCUSDT_x', 'BTCUSDT'],
    ['market_BTCUSDT_depth_step0', 'BTCUSDT'],
    ['market_x', 'market_x'],
    ['1590@ticker', '1590@ticker'],
    ['', ''],
  ])('%p gives %p', (channel, symbol) => {
    expect(ChannelSymbolUtil.getSymbol(channel)).toBe(symbol);
  });
});

describe('WSReceiveData', () => {
  it('reads the members and writes them back in its key order', () => {
    const data = WSReceiveData.fromJson(
      parseJson(
        '{"tick":{"a":1},"ts":12,"channel":"market_BTCUSDT_ticker","event_rep":"rep","data":[1]}',
      ),
    );
    expect(data.channel).toBe('market_BTCUSDT_ticker');
    // All seven keys are written, with null for status and event, which the input lacks.
    // Object.keys gives insertion order, so this pins the order in toJson, not the input's.
    expect(Object.keys(data.toJson())).toEqual([
      'channel',
      'event_rep',
      'ts',
      'status',
      'data',
      'event',
      'tick',
    ]);
  });

  // A wrong type is refused, not converted: a number as channel, an array as tick, text as ts, and
  // an array in place of the whole record.
  it.each(['{"channel":5}', '{"tick":[1]}', '{"ts":"12"}', '[1]'])('refuses %s', (text) => {
    expect(() => WSReceiveData.fromJson(parseJson(text))).toThrow();
  });
});
