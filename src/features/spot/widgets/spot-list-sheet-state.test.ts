/*
 * Exercises the picker's state without rendering: searching, merging tickers, rejecting malformed
 * messages and the subscription's life. Test messages are built by applying the encoding that the
 * decoder undoes, from JSON through gzip to Base64 inside a JSON envelope. The fake socket logs
 * calls in order and keeps the callback, so a test can deliver messages by hand.
 */
import { gzipSync, strToU8 } from 'fflate';

import { logger, type LogSink } from '../../../common/utils/logger-util';
import { socketMessageOfText, type SocketMessage } from '../api/websocket/core/socket-message';
import { SymbolsBeanModel } from '../models/symbols-bean-model';
import {
  decodeTickerListMessage,
  SpotListSheetState,
  TICKER_CALLBACK_KEY,
  type SpotListTickerSocket,
} from './spot-list-sheet-state';

let previousSink: LogSink;

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const frame = (tickers: unknown[]) =>
  socketMessageOfText(
    JSON.stringify({ S: 1, T: 'ticker', data: base64(gzipSync(strToU8(JSON.stringify(tickers)))) }),
  )!;

class Socket implements SpotListTickerSocket {
  readonly calls: string[] = [];
  callback: ((message: SocketMessage) => void) | null = null;
  subTickerSocket() {
    this.calls.push('SUB');
  }
  unSubTickerSocket() {
    this.calls.push('UNSUB');
  }
  setCallback(key: string, callback: (message: SocketMessage) => void) {
    this.calls.push(`set ${key}`);
    this.callback = callback;
  }
  /**
   * Only logs the call and leaves the callback in place, so that a test can still deliver a
   * message after closing.
   */
  removeCallback(key: string) {
    this.calls.push(`remove ${key}`);
  }
}

/**
 * The volume of 7 is a marker: it must survive a ticker that carries no volume.
 */
const record = (symbol: string, showName: string) =>
  new SymbolsBeanModel({ symbol, showName, volume: '7' });

beforeEach(() => (previousSink = logger.setSink(() => {})));
afterEach(() => logger.setSink(previousSink));

describe('pair picker state', () => {
  it('filters by show name, case ignored, untrimmed', () => {
    const state = new SpotListSheetState(
      [record('BTCUSDT', 'BTC/USDT'), record('ETHUSDT', 'ETH/USDT')],
      null,
    );
    const shown = (text: string) => {
      state.setSearch(text);
      return state.filtered.map((r) => r.symbol);
    };
    expect(shown('btc')).toEqual(['BTCUSDT']);
    expect(shown('BTC/')).toEqual(['BTCUSDT']);
    // The trailing space is part of the query, and "btc/usdt" does not contain "btc ".
    expect(shown('btc ')).toEqual([]);
    expect(shown('')).toEqual(['BTCUSDT', 'ETHUSDT']);
  });

  it('merges the decoded all-pairs ticker into the shared records', () => {
    const btc = record('BTCUSDT', 'BTC/USDT');
    const socket = new Socket();
    const state = new SpotListSheetState([btc], socket);
    state.open();
    expect(socket.calls).toEqual(['SUB', `set ${TICKER_CALLBACK_KEY}`]);
    socket.callback!(
      frame([
        { symbol: 'BTCUSDT', close: '1', instrumentId: 3 },
        { symbol: 'BTCUSDT', close: '2' },
        { close: '9' },
      ]),
    );
    // The later entry for a symbol replaces the earlier one as a whole, so close is 2 and the id 3
    // from the first entry is lost, leaving 0. The entry without a symbol is ignored.
    expect([btc.close, btc.volume, btc.instrumentId]).toEqual(['2', '7', 0]);
  });

  it.each([
    ['no data word', '{"S":1}'],
    ['not JSON', 'data?'],
    ['data not a string', '{"data":[1]}'],
    ['bad Base64', '{"data":"@@@"}'],
    ['not gzip', `{"data":"${Buffer.from('plain').toString('base64')}"}`],
    ['gzip of an empty text', JSON.stringify({ data: base64(gzipSync(new Uint8Array(0))) })],
  ])('drops a message with %s', (_name, message) => {
    // Text that gives no message becomes an empty object, which has no data string and so also
    // decodes to null.
    expect(decodeTickerListMessage(socketMessageOfText(message)?.json ?? {})).toBeNull();
  });

  it('unsubscribes once when it closes, and ignores later messages', () => {
    const btc = record('BTCUSDT', 'BTC/USDT');
    const socket = new Socket();
    const state = new SpotListSheetState([btc], socket);
    state.open();
    state.close();
    state.close();
    socket.callback!(frame([{ symbol: 'BTCUSDT', close: '5' }]));
    // The slice skips the two calls made by open; the second close must add nothing.
    expect(socket.calls.slice(2)).toEqual(['UNSUB', `remove ${TICKER_CALLBACK_KEY}`]);
    expect(btc.close).toBe('');
  });
});
