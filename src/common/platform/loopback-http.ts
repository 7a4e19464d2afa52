import type { LoopbackRequest, LoopbackResponse } from './loopback-server-types';

/** Largest request head (request line and headers) the loopback server reads. */
export const MAX_HEAD_BYTES = 16 * 1024;
/** Largest request body it takes in; the files it serves need none. */
export const MAX_BODY_BYTES = 1024 * 1024;

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  200: 'OK',
  400: 'Bad Request',
  404: 'Not Found',
  413: 'Content Too Large',
  431: 'Request Header Fields Too Large',
  500: 'Internal Server Error',
};

const encoder = new TextEncoder();

/** What one connection's bytes amount to so far. */
export type HttpReadState =
  | { kind: 'incomplete' }
  | { kind: 'request'; request: LoopbackRequest }
  | { kind: 'refused'; status: number };

function indexOfHeadEnd(bytes: Uint8Array): number {
  for (let i = 3; i < bytes.length; i += 1) {
    if (bytes[i] === 10 && bytes[i - 1] === 13 && bytes[i - 2] === 10 && bytes[i - 3] === 13) {
      return i + 1;
    }
  }
  return -1;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/**
 * Reads one HTTP/1.x request from the bytes of a connection as they arrive: the request line,
 * the headers, and a body of `Content-Length` bytes (read and dropped). Chunked bodies, absolute
 * targets and heads or bodies beyond the limits are refused.
 */
export class HttpRequestReader {
  private chunks: Uint8Array[] = [];
  private size = 0;
  private head: { request: LoopbackRequest; bodyStart: number; bodyLength: number } | null = null;
  private finished: HttpReadState | null = null;

  push(chunk: Uint8Array): HttpReadState {
    if (this.finished) return this.finished;
    this.chunks.push(chunk);
    this.size += chunk.length;
    return this.check();
  }

  private bytes(): Uint8Array {
    if (this.chunks.length === 1) return this.chunks[0]!;
    const all = new Uint8Array(this.size);
    let offset = 0;
    for (const chunk of this.chunks) {
      all.set(chunk, offset);
      offset += chunk.length;
    }
    this.chunks = [all];
    return all;
  }

  private finish(state: HttpReadState): HttpReadState {
    this.finished = state;
    this.chunks = [];
    return state;
  }

  private check(): HttpReadState {
    if (this.head === null) {
      const bytes = this.bytes();
      const end = indexOfHeadEnd(bytes);
      if (end < 0) {
        return this.size > MAX_HEAD_BYTES
          ? this.finish({ kind: 'refused', status: 431 })
          : { kind: 'incomplete' };
      }
      if (end > MAX_HEAD_BYTES) return this.finish({ kind: 'refused', status: 431 });
      const parsed = parseHead(latin1(bytes.subarray(0, end - 4)));
      if (parsed.kind === 'refused') return this.finish(parsed);
      if (parsed.bodyLength > MAX_BODY_BYTES) return this.finish({ kind: 'refused', status: 413 });
      this.head = { request: parsed.request, bodyStart: end, bodyLength: parsed.bodyLength };
    }
    if (this.size - this.head.bodyStart < this.head.bodyLength) return { kind: 'incomplete' };
    return this.finish({ kind: 'request', request: this.head.request });
  }
}

function parseHead(
  text: string,
):
  | { kind: 'request'; request: LoopbackRequest; bodyLength: number }
  | { kind: 'refused'; status: number } {
  const bad = { kind: 'refused', status: 400 } as const;
  const [line = '', ...fields] = text.split('\r\n');
  const match = /^([A-Z]+) (\S+) HTTP\/1\.[01]$/.exec(line);
  if (!match || !match[2]!.startsWith('/')) return bad;
  let bodyLength = 0;
  for (const field of fields) {
    const colon = field.indexOf(':');
    if (colon <= 0) return bad;
    const name = field.slice(0, colon).trim().toLowerCase();
    const value = field.slice(colon + 1).trim();
    if (name === 'transfer-encoding') return bad;
    if (name === 'content-length') {
      if (!/^\d{1,9}$/.test(value)) return bad;
      bodyLength = Number(value);
    }
  }
  return { kind: 'request', request: { method: match[1]!, url: match[2]! }, bodyLength };
}

/** The bytes of an answer: status line, the answer's headers in order, length, then the body. */
export function encodeResponse(response: LoopbackResponse, method = 'GET'): Uint8Array {
  const body = typeof response.body === 'string' ? encoder.encode(response.body) : response.body;
  const reason = STATUS_TEXTS[response.status] ?? 'Unknown';
  const lines = [`HTTP/1.1 ${response.status} ${reason}`];
  for (const [name, value] of response.headers) lines.push(`${name}: ${value}`);
  lines.push(`Content-Length: ${body.length}`, 'Connection: close', '', '');
  const head = encoder.encode(lines.join('\r\n'));
  if (method === 'HEAD') return head;
  const bytes = new Uint8Array(head.length + body.length);
  bytes.set(head, 0);
  bytes.set(body, head.length);
  return bytes;
}

/** The plain-text answer for a request the reader refused. */
export function refusal(status: number): LoopbackResponse {
  return {
    status,
    headers: [['Content-Type', 'text/plain; charset=utf-8']],
    body: STATUS_TEXTS[status] ?? 'Bad Request',
  };
}
