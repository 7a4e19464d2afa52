import { action, createAtom, makeObservable, observable } from 'mobx';

import { parseJson, stringifyJson } from '../../common/network/json-codec';
import { plainText } from '../../common/network/log-text';
import type { WSInspectorKind, WSInspectorRecord, WSInspectorSink } from '../ws-inspector';

/** One socket event as the inspector keeps it; its payload was masked before it came here. */
export interface WebSocketEvent {
  /**
   * The event's own number, rising by one per record for the life of the controller: what an
   * opened row and a list key hold on to, since positions move when the oldest events give way.
   */
  readonly seq: number;
  readonly time: Date;
  readonly type: string;
  readonly url: string;
  readonly channel: string | null;
  readonly op: string | null;
  readonly payload: unknown;
  readonly code: number | null;
  readonly isBinary: boolean;
  readonly error: string | null;
}

/** The kinds, in the order the type filter offers them. */
export const WS_EVENT_KINDS: readonly WSInspectorKind[] = [
  'send',
  'recv',
  'connect',
  'disconnect',
  'error',
  'reconnect',
  'subscribe',
  'unsubscribe',
  'ping',
  'pong',
];

/** How many events the inspector keeps; older ones give way. */
export const WS_EVENT_LIMIT = 500;

/** Longest preview of a payload before it is cut. */
export const WS_PREVIEW_LENGTH = 200;

/**
 * The recorded socket events of the `dev` build, oldest first, at most the last 500. It is the
 * sink of `WSInspector`; events arrive only while `collecting` is on.
 *
 * The events sit in a ring of fixed size, so that a record (one for every frame the socket
 * receives, about a hundred a second while the market moves) costs one slot and no copying;
 * observers of `events` hear of each change.
 */
export class WebSocketInspectorController {
  private readonly ring: (WebSocketEvent | undefined)[];
  /** Slot of the oldest event. */
  private first = 0;
  private count = 0;
  private nextSeq = 0;
  private readonly changes = createAtom('WebSocketInspectorController.events');
  collecting = true;

  constructor(private readonly limit = WS_EVENT_LIMIT) {
    this.ring = new Array<WebSocketEvent | undefined>(Math.max(1, limit));
    makeObservable(this, {
      collecting: observable,
      clear: action,
      setCollecting: action,
    });
  }

  /** What `WSInspector.setSink` takes. */
  readonly sink: WSInspectorSink = (record) => this.add(record);

  /** The recorded events, oldest first (a copy). */
  get events(): readonly WebSocketEvent[] {
    this.changes.reportObserved();
    const size = this.ring.length;
    const events = new Array<WebSocketEvent>(this.count);
    for (let i = 0; i < this.count; i++) events[i] = this.ring[(this.first + i) % size]!;
    return events;
  }

  get length(): number {
    this.changes.reportObserved();
    return this.count;
  }

  private add(record: WSInspectorRecord): void {
    if (!this.collecting) return;
    const size = this.ring.length;
    const event: WebSocketEvent = {
      seq: this.nextSeq++,
      time: record.time,
      type: record.type,
      url: record.url,
      channel: record.channel ?? null,
      op: null,
      payload: record.payload ?? null,
      code: null,
      isBinary: false,
      error: record.error ?? null,
    };
    if (this.count < size) {
      this.ring[(this.first + this.count) % size] = event;
      this.count++;
    } else {
      this.ring[this.first] = event;
      this.first = (this.first + 1) % size;
    }
    this.changes.reportChanged();
  }

  setCollecting(on: boolean): void {
    this.collecting = on;
  }

  clear(): void {
    this.ring.fill(undefined);
    this.first = 0;
    this.count = 0;
    this.changes.reportChanged();
  }
}

/** The payload as one text: a text unchanged, anything else as JSON (else its plain form). */
export function payloadRaw(payload: unknown): string {
  if (payload === null || payload === undefined) return '';
  if (typeof payload === 'string') return payload;
  try {
    return stringifyJson(payload);
  } catch {
    return plainText(payload);
  }
}

/** The payload's text, cut to 200 characters and "…". */
export function payloadPreview(payload: unknown): string {
  const text = payloadRaw(payload);
  return text.length > WS_PREVIEW_LENGTH ? `${text.slice(0, WS_PREVIEW_LENGTH)}…` : text;
}

/** The payload formatted: JSON (also JSON in a text) with a two-space indent. */
export function payloadPretty(payload: unknown): string {
  if (payload === null || payload === undefined) return '';
  try {
    if (typeof payload !== 'string') return stringifyJson(payload, 2);
    const text = payload.trim();
    if (
      (text.startsWith('{') && text.endsWith('}')) ||
      (text.startsWith('[') && text.endsWith(']'))
    )
      return stringifyJson(parseJson(text), 2);
    return payload;
  } catch {
    return typeof payload === 'string' ? payload : plainText(payload);
  }
}

/** The payload as JSON, the form the search runs over (a text is quoted and escaped). */
function searchText(payload: unknown): string {
  try {
    return stringifyJson(payload ?? null);
  } catch {
    return plainText(payload);
  }
}

/** Whether an event passes the search (trimmed, lower case) and the type filter (empty: all). */
export function passes(event: WebSocketEvent, search: string, types: ReadonlySet<string>): boolean {
  if (types.size > 0 && !types.has(event.type)) return false;
  if (search === '') return true;
  return (
    searchText(event.payload).toLowerCase().includes(search) ||
    (event.channel ?? '').toLowerCase().includes(search)
  );
}

export interface VisibleEvent {
  event: WebSocketEvent;
  /** Position in the full, unfiltered list. */
  index: number;
}

/** The events that pass, newest first. */
export function visibleEvents(
  events: readonly WebSocketEvent[],
  search: string,
  types: ReadonlySet<string>,
): VisibleEvent[] {
  const shown: VisibleEvent[] = [];
  for (let index = events.length - 1; index >= 0; index--) {
    if (passes(events[index], search, types)) shown.push({ event: events[index], index });
  }
  return shown;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local time as 09:07:03.042. */
export function fmtTime(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${String(
    time.getMilliseconds(),
  ).padStart(3, '0')}`;
}

/** Local date and time in ISO-8601 form without a zone: 2025-03-05T09:07:03.042. */
export function isoLocal(time: Date): string {
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}T${fmtTime(time)}`;
}

/** The export's file name for a moment: ws_events_20250305_090703.json. */
export function exportFileName(time: Date): string {
  const day = `${time.getFullYear()}${two(time.getMonth() + 1)}${two(time.getDate())}`;
  const clock = `${two(time.getHours())}${two(time.getMinutes())}${two(time.getSeconds())}`;
  return `ws_events_${day}_${clock}.json`;
}

/** The events as the export writes them: one JSON array, two-space indent, keys in order. */
export function exportText(events: readonly WebSocketEvent[]): string {
  const entries = events.map((event) => {
    const raw = payloadRaw(event.payload);
    const entry: Record<string, unknown> = {
      time: isoLocal(event.time),
      type: event.type,
      url: event.url,
      channel: event.channel,
      op: event.op,
      code: event.code,
      error: event.error,
      isBinary: event.isBinary,
      payloadRaw: raw,
    };
    if (raw !== '') {
      try {
        const decoded = parseJson(raw);
        if (decoded !== null) entry.payload = decoded;
      } catch {
        // not JSON: the raw text alone
      }
    }
    return entry;
  });
  return stringifyJson(entries, 2);
}
