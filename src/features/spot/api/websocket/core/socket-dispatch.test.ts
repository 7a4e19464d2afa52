/*
 * Checks how pushes reach registered callbacks and how pings and push types are told apart, with
 * messages built from JSON text and no socket. The table of cases goes through `setup`, which
 * registers one recording callback per key and returns a `send` that yields the keys reached, in
 * call order. The later tests build their own `SocketCallbacks` to control replacement, failure
 * and disposal. The log sink is silenced around each test.
 */
import { parseJson } from '../../../../../common/network/json-codec';
import type { JsonObject } from '../../../../../common/utils/key-value-storage';
import { logger } from '../../../../../common/utils/logger-util';
import { isSpotPing, pushTypeOf, SocketCallbacks } from './socket-dispatch';
import { socketMessageOfText, type SocketMessage } from './socket-message';

const message = (text: string): SocketMessage => socketMessageOfText(text)!;
const json = (text: string) => parseJson(text) as JsonObject;

let previousSink: ReturnType<typeof logger.setSink>;
beforeEach(() => {
  // The replaced sink is kept so that the hook below can put it back; otherwise the silence would
  // outlast the test.
  previousSink = logger.setSink(() => undefined);
});
afterEach(() => logger.setSink(previousSink));

function setup(keys: string[]) {
  const callbacks = new SocketCallbacks();
  const received: string[] = [];
  for (const key of keys) callbacks.set(key, () => received.push(key));
  const send = (text: string) => {
    callbacks.dispatch(message(text));
    // `splice(0)` hands over the recorded keys and empties the list, so a second `send` starts
    // from nothing.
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
    // the private pushes' readers also take a lower-case "t"
    ['{"t":"spot_order"}', [...ALL, 'GENERIC'], ['SPOT_MANAGER#spot_order']],
    ['{"T":"spot_order","t":"ticker"}', ALL, ['SPOT_MANAGER#spot_order']],
    // a malformed "T" reaches nobody
    ['{"T":{"a":1}}', [...ALL, 'GENERIC'], []],
  ])('%s reaches the right callbacks', (text, keys, expected) => {
    expect(setup(keys).send(text)).toEqual(expected);
  });

  it('keeps the first registration order when a key is registered again', () => {
    const callbacks = new SocketCallbacks();
    const calls: string[] = [];
    callbacks.set('A#ticker', () => calls.push('a1'));
    callbacks.set('B#ticker', () => calls.push('b'));
    // A `Map` keeps a key's place when its value is set again, so "a2" still runs before "b".
    callbacks.set('A#ticker', () => calls.push('a2'));
    callbacks.dispatch(message('{"T":"ticker"}'));
    expect(calls).toEqual(['a2', 'b']);
    callbacks.remove('A#ticker');
    callbacks.dispatch(message('{"T":"ticker"}'));
    expect(calls).toEqual(['a2', 'b', 'b']);
  });

  it('delivers to the later callbacks when one throws, and hands every one the same message', () => {
    const callbacks = new SocketCallbacks();
    const got: SocketMessage[] = [];
    callbacks.set('A#ticker', () => {
      throw new Error('broken consumer');
    });
    callbacks.set('B#ticker', (m) => got.push(m));
    callbacks.set('C#ticker', (m) => got.push(m));
    const text = '{"T":"ticker", "S":"KQTUSDT","c":"12.0","n":1.50}';
    const pushed = message(text);
    // The count is 3 although the first callback throws: `deliver` catches the error, and
    // `dispatch` then counts that callback like the others.
    expect(callbacks.dispatch(pushed).delivered).toBe(3);
    expect(got).toEqual([pushed, pushed]);
    expect(got[0]).toBe(got[1]);
    // The number keeps its trailing zero, "1.50", which a plain JavaScript number would print as
    // "1.5".
    expect([got[0].text, got[0].json.c, String(got[0].json.n)]).toEqual([text, '12.0', '1.50']);
  });

  it('a listener taken over by another callback is not removed by its disposer', () => {
    const callbacks = new SocketCallbacks();
    const stopFirst = callbacks.listen('MAIN_SINGLE#ticker', () => undefined);
    callbacks.listen('MAIN_SINGLE#ticker', () => undefined);
    // The two arrow functions look alike but are distinct objects. The disposer compares by
    // identity, so the second one stays registered.
    stopFirst();
    expect(callbacks.keys).toEqual(['MAIN_SINGLE#ticker']);
  });

  it('tells pings and malformed types apart', () => {
    expect(isSpotPing(json('{"op":"ping","epochMillis":5}'))).toBe(true);
    expect(isSpotPing(json('{"T":"ping"}'))).toBe(true);
    // Here the ping text is only the content of a string field, which must not count as a ping.
    expect(isSpotPing(json('{"T":"ticker","data":"\\"op\\":\\"ping\\""}'))).toBe(false);
    expect(pushTypeOf({ T: { a: 1 } })).toBeNull();
    expect(pushTypeOf({})).toBe('');
  });
});
