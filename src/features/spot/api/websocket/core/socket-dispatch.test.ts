import { parseJson } from '../../../../../common/network/json-codec';
import type { JsonObject } from '../../../../../common/utils/key-value-storage';
import { logger } from '../../../../../common/utils/logger-util';
import { isSpotPing, pushTypeOf, SocketCallbacks } from './socket-dispatch';

let previousSink: ReturnType<typeof logger.setSink>;
beforeEach(() => {
  previousSink = logger.setSink(() => undefined);
});
afterEach(() => logger.setSink(previousSink));

function setup(keys: string[]) {
  const callbacks = new SocketCallbacks();
  const received: string[] = [];
  for (const key of keys) callbacks.set(key, () => received.push(key));
  const send = (text: string) => {
    const type = pushTypeOf(parseJson(text) as JsonObject);
    callbacks.dispatch(text, type ?? '');
    return received.splice(0);
  };
  return { callbacks, send };
}

const ALL = [
  'MAIN#ticker',
  'MAIN_SINGLE#ticker',
  'TRADE#snapshot_depth',
  'SPOT_MANAGER#spot_order',
];

describe('dispatch by push type', () => {
  it.each([
    ['{"T":"ticker"}', ALL, ['MAIN#ticker', 'MAIN_SINGLE#ticker']],
    ['{"T":"snapshot_depth"}', ALL, ['TRADE#snapshot_depth']],
    ['{"T":"spot_order"}', ALL, ['SPOT_MANAGER#spot_order']],
    // the part after "#" is matched exactly, not as a suffix
    ['{"T":"order"}', ALL, []],
    ['{"T":"order"}', [...ALL, 'GENERIC'], ['GENERIC']],
    // untyped messages go to "GENERIC" alone
    ['{"t":"ticker"}', ALL, []],
    ['{"t":"ticker"}', [...ALL, 'GENERIC'], ['GENERIC']],
    ['{"T":"ticker"}', [...ALL, 'GENERIC'], ['MAIN#ticker', 'MAIN_SINGLE#ticker']],
    ['{"T":7}', ['X#7', 'GENERIC'], ['X#7']],
  ])('%s reaches the right callbacks', (text, keys, expected) => {
    expect(setup(keys).send(text)).toEqual(expected);
  });

  it('keeps the first registration order when a key is registered again', () => {
    const callbacks = new SocketCallbacks();
    const calls: string[] = [];
    callbacks.set('A#ticker', () => calls.push('a1'));
    callbacks.set('B#ticker', () => calls.push('b'));
    callbacks.set('A#ticker', () => calls.push('a2'));
    callbacks.dispatch('{"T":"ticker"}', 'ticker');
    expect(calls).toEqual(['a2', 'b']);
    callbacks.remove('A#ticker');
    callbacks.dispatch('{"T":"ticker"}', 'ticker');
    expect(calls).toEqual(['a2', 'b', 'b']);
  });

  it('delivers to the later callbacks when one throws, and passes the text unchanged', () => {
    const callbacks = new SocketCallbacks();
    const got: string[] = [];
    callbacks.set('A#ticker', () => {
      throw new Error('broken consumer');
    });
    callbacks.set('B#ticker', (text) => got.push(text));
    const text = '{"T":"ticker", "S":"KQTUSDT","c":"12.0"}';
    expect(callbacks.dispatch(text, 'ticker').delivered).toBe(2);
    expect(got).toEqual([text]);
  });

  it('tells pings and malformed types apart', () => {
    expect(isSpotPing(parseJson('{"op":"ping","epochMillis":5}'))).toBe(true);
    expect(isSpotPing(parseJson('{"T":"ping"}'))).toBe(true);
    expect(isSpotPing(parseJson('{"T":"ticker","data":"\\"op\\":\\"ping\\""}'))).toBe(false);
    expect(pushTypeOf({ T: { a: 1 } })).toBeUndefined();
    expect(pushTypeOf({})).toBe('');
  });
});
