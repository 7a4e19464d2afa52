/**
 * The record interface of the WebSocket inspector: the legacy spot socket reports every action
 * here. Records go to the installed sink (the inspector of the developer tools, or a test);
 * without one a call does nothing. Secrets are masked before a record leaves this file.
 */
import { maskSocketText } from '../common/network/socket-log-text';
import { maskValue } from '../common/network/secret-mask';

export type WSInspectorKind =
  | 'connect'
  | 'disconnect'
  | 'error'
  | 'reconnect'
  | 'send'
  | 'recv'
  | 'ping'
  | 'pong'
  | 'subscribe'
  | 'unsubscribe';

export interface WSInspectorRecord {
  time: Date;
  type: WSInspectorKind;
  url: string;
  channel?: string;
  payload?: unknown;
  error?: string;
}

export interface WSInspectorDetails {
  channel?: string | null;
  payload?: unknown;
  error?: string | null;
}

export type WSInspectorSink = (record: WSInspectorRecord) => void;

let sink: WSInspectorSink | null = null;

function masked(payload: unknown): unknown {
  return typeof payload === 'string' ? maskSocketText(payload) : maskValue(payload);
}

export const WSInspector = {
  /** True while records go somewhere; a caller whose record costs work checks it first. */
  get isRecording(): boolean {
    return sink !== null;
  },

  record(type: WSInspectorKind, url: string, details: WSInspectorDetails = {}): void {
    if (sink === null) return;
    const record: WSInspectorRecord = { time: new Date(), type, url };
    if (details.channel !== undefined && details.channel !== null) record.channel = details.channel;
    if (details.payload !== undefined && details.payload !== null)
      record.payload = masked(details.payload);
    if (details.error !== undefined && details.error !== null) record.error = details.error;
    try {
      sink(record);
    } catch {
      // a failing inspector never disturbs the socket
    }
  },

  /** Installs where records go (null: nowhere); returns the previous sink. */
  setSink(next: WSInspectorSink | null): WSInspectorSink | null {
    const previous = sink;
    sink = next;
    return previous;
  },
};
