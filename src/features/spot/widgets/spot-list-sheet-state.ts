import { Gunzip, strFromU8 } from 'fflate';
import { observable, runInAction, type IObservableValue } from 'mobx';

import { parseJson } from '../../../common/network/json-codec';
import { decodeBase64 } from '../../../common/utils/base64-util';
import { type JsonObject } from '../../../common/utils/key-value-storage';
import { logger } from '../../../common/utils/logger-util';
import { isValidUtf8, MAX_INFLATED_FRAME_BYTES } from '../api/websocket/core/socket-frame-codec';
import type { SocketMessage } from '../api/websocket/core/socket-message';
import type { SymbolsBeanModel } from '../models/symbols-bean-model';
import {
  TickerSocketListInfoModel,
  type SymbolSocketInfoModel,
} from '../models/ticker-socket-list-info-model';

export const TICKER_CALLBACK_KEY = 'MAIN#ticker';

/** The legacy socket operations the sheet uses while it is open. */
export interface SpotListTickerSocket {
  subTickerSocket(): void;
  unSubTickerSocket(): void;
  setCallback(key: string, callback: (message: SocketMessage) => void): void;
  removeCallback(key: string): void;
}

/** Gunzips `input`, refusing output beyond `maxBytes`. */
export function gunzipCapped(input: Uint8Array, maxBytes = MAX_INFLATED_FRAME_BYTES): Uint8Array {
  const chunks: Uint8Array[] = [];
  let size = 0;
  let ended = false;
  const inflater = new Gunzip((chunk, final) => {
    size += chunk.length;
    if (size > maxBytes) throw new RangeError(`inflated payload exceeds ${maxBytes} bytes`);
    chunks.push(chunk);
    if (final) ended = true;
  });
  if (input.length === 0) throw new TypeError('empty gzip payload');
  for (let at = 0; at < input.length; at += 1024) {
    const end = Math.min(at + 1024, input.length);
    inflater.push(input.subarray(at, end), end === input.length);
  }
  if (!ended) throw new TypeError('gzip payload ends early');
  const out = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/**
 * Reads an all-pairs ticker message (as the socket decoded it): its "data" text is Base64 of a
 * gzip stream of a JSON array. Gives the tickers, or null for a message that does not decode.
 */
export function decodeTickerListMessage(parsed: JsonObject): SymbolSocketInfoModel[] | null {
  try {
    const data = parsed.data;
    if (typeof data !== 'string') return null;
    const bytes = gunzipCapped(decodeBase64(data));
    if (!isValidUtf8(bytes)) return null;
    const text = strFromU8(bytes);
    const rebuilt =
      text === ''
        ? parsed
        : {
            S: parsed.S,
            s: parsed.S,
            T: String(parsed.T),
            t: String(parsed.T),
            data: parseJson(text),
          };
    const model = TickerSocketListInfoModel.fromJson(rebuilt);
    return model.data;
  } catch (error) {
    logger.d(`An all-pairs ticker message was dropped: ${String(error)}`);
    return null;
  }
}

/** Copies the tickers' present values into the pair records with the same symbol. */
export function mergeTickers(
  records: readonly SymbolsBeanModel[],
  tickers: readonly SymbolSocketInfoModel[],
): void {
  const bySymbol = new Map<string, SymbolSocketInfoModel>();
  for (const ticker of tickers) if (ticker.symbol !== null) bySymbol.set(ticker.symbol, ticker);
  for (const record of records) {
    const ticker = bySymbol.get(record.symbol);
    if (!ticker) continue;
    if (ticker.instrumentId !== null) record.instrumentId = ticker.instrumentId;
    if (ticker.symbol !== null) record.symbol = ticker.symbol;
    if (ticker.close !== null) record.close = ticker.close;
    if (ticker.amount !== null) record.amount = ticker.amount;
    if (ticker.open !== null) record.open = ticker.open;
    if (ticker.high !== null) record.high = ticker.high;
    if (ticker.low !== null) record.low = ticker.low;
    if (ticker.volume !== null) record.volume = ticker.volume;
  }
}

/** The records whose `showName` contains the search text, case ignored, in list order. */
export function filterSymbols(
  records: readonly SymbolsBeanModel[],
  search: string,
): SymbolsBeanModel[] {
  const query = search.toLowerCase();
  if (query === '') return [...records];
  return records.filter((record) => record.showName.toLowerCase().includes(query));
}

/**
 * The state of one open pair picker: the caller's records (shared, written in place by the
 * ticker), the shown list and the search text. `open` subscribes the all-pairs ticker;
 * `close` unsubscribes it, whichever way the sheet went away.
 */
export class SpotListSheetState {
  readonly filteredBox: IObservableValue<SymbolsBeanModel[]>;
  readonly searchBox: IObservableValue<string> = observable.box('');
  private opened = false;
  private closed = false;

  constructor(
    readonly originalSymbols: SymbolsBeanModel[],
    private readonly socket: SpotListTickerSocket | null,
  ) {
    this.filteredBox = observable.box([...originalSymbols], { deep: false });
  }

  get filtered(): SymbolsBeanModel[] {
    return this.filteredBox.get();
  }

  get search(): string {
    return this.searchBox.get();
  }

  open(): void {
    if (this.opened) return;
    this.opened = true;
    try {
      this.socket?.subTickerSocket();
      this.socket?.setCallback(TICKER_CALLBACK_KEY, (message) => this.onTickerMessage(message));
    } catch (error) {
      logger.e('Subscribing the all-pairs ticker failed', error);
    }
  }

  close(): void {
    if (!this.opened || this.closed) return;
    this.closed = true;
    try {
      this.socket?.unSubTickerSocket();
      this.socket?.removeCallback(TICKER_CALLBACK_KEY);
    } catch (error) {
      logger.e('Unsubscribing the all-pairs ticker failed', error);
    }
  }

  setSearch(text: string): void {
    runInAction(() => {
      this.searchBox.set(text);
      this.filteredBox.set(filterSymbols(this.originalSymbols, text));
    });
  }

  onTickerMessage(message: SocketMessage): void {
    if (this.closed) return;
    const tickers = decodeTickerListMessage(message.json);
    if (!tickers || tickers.length === 0) return;
    mergeTickers(this.originalSymbols, tickers);
    if (this.search !== '') this.setSearch(this.search);
    else runInAction(() => this.filteredBox.set([...this.filtered]));
  }
}
