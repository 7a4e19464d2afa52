/**
 * Test helpers around the sandbox: `startSandbox` runs one on a free port in test mode, and
 * `SandboxControl` drives its control interface over HTTP (so it also drives a sandbox started
 * elsewhere with SANDBOX_TEST=1).
 */
import { request as httpRequestRaw, type IncomingHttpHeaders } from 'node:http';

import type { SandboxMail } from './auth-api';
import { parseJson, toJson } from './json';
import type { RecordedFrame, RecordedRequest, ScriptedAnswer, SocketFaults } from './recorder';
import { startSandboxServer, type RunningSandbox, type SandboxOptions } from './sandbox-server';
import type { SocketPushTarget } from './spot-socket';

export interface HttpAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body exactly as received. */
  text: string;
  /** The body parsed as JSON (big integers as bigint), or undefined when it is not JSON. */
  json: unknown;
}

/** One HTTP request with node's own client (no fetch polyfills in the way). */
export function httpRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequestRaw(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = text === '' ? undefined : parseJson(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

/** Ready-made scripted answers. */
export const answers = {
  /** An envelope with the given code (200, 401, "400020", "1000", ...) and HTTP 200. */
  envelope: (
    code: number | string,
    message = 'scripted',
    data: unknown = null,
  ): ScriptedAnswer => ({
    body: { code, message, msg: null, data },
  }),
  /** An HTTP status (429, 500, ...) with an envelope of the same code. */
  status: (status: number, message = 'scripted failure'): ScriptedAnswer => ({
    status,
    body: { code: status, message, msg: null, data: null },
  }),
  /** A body that is not JSON. */
  nonJson: (text = '<html>Bad gateway</html>'): ScriptedAnswer => ({
    raw: text,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  }),
  /** Any answer, after a delay. */
  delayed: (delayMs: number, answer: ScriptedAnswer): ScriptedAnswer => ({ ...answer, delayMs }),
};

export class SandboxControl {
  constructor(readonly url: string) {}

  private async call(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<Record<string, unknown>> {
    const answer = await httpRequest(`${this.url}/__sandbox${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : toJson(body),
    });
    if (answer.status !== 200)
      throw new Error(`Sandbox control ${method} ${path}: ${answer.status} ${answer.text}`);
    return answer.json as Record<string, unknown>;
  }

  /** Queues answers for a path ("/app/member/info"); each is used once unless it sets `times`. */
  async script(path: string, ...list: ScriptedAnswer[]): Promise<void> {
    await this.call('POST', '/script', { path, answers: list });
  }

  async scriptMethod(method: string, path: string, ...list: ScriptedAnswer[]): Promise<void> {
    await this.call('POST', '/script', { method, path, answers: list });
  }

  async clearScripts(): Promise<void> {
    await this.call('DELETE', '/script');
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    return (await this.call('GET', `/requests${query}`)).requests as RecordedRequest[];
  }

  async frames(
    filter: { connection?: number; direction?: 'in' | 'out' } = {},
  ): Promise<RecordedFrame[]> {
    const params = new URLSearchParams();
    if (filter.connection !== undefined) params.set('connection', String(filter.connection));
    if (filter.direction) params.set('direction', filter.direction);
    const query = params.size > 0 ? `?${params}` : '';
    return (await this.call('GET', `/frames${query}`)).frames as RecordedFrame[];
  }

  /** Sends a socket message to the connections the target names; answers how many got it. */
  async push(
    message: Record<string, unknown> | string,
    target: SocketPushTarget & { binary?: boolean } = {},
  ): Promise<number> {
    const payload = typeof message === 'string' ? { raw: message } : { message };
    return (await this.call('POST', '/push', { ...payload, ...target })).sent as number;
  }

  async faults(switches: Partial<SocketFaults>): Promise<SocketFaults> {
    return (await this.call('POST', '/faults', switches)).faults as SocketFaults;
  }

  /** Ends every socket connection (or one, by id) without a close frame. */
  async drop(connection?: number): Promise<number> {
    return (await this.call('POST', '/ws/drop', { connection })).dropped as number;
  }

  /** Closes every socket connection (or one, by id) with a close frame, 1001 by default. */
  async closeSockets(code = 1001, reason = 'Going away', connection?: number): Promise<number> {
    return (await this.call('POST', '/ws/close', { code, reason, connection })).closed as number;
  }

  async ping(): Promise<void> {
    await this.call('POST', '/ws/ping');
  }

  async sockets(): Promise<{ id: number; channels: string[]; logins: Record<string, number> }[]> {
    return (await this.call('GET', '/sockets')).sockets as {
      id: number;
      channels: string[];
      logins: Record<string, number>;
    }[];
  }

  /** Moves the market `count` steps and pushes the subscribed channels. */
  async tick(count = 1): Promise<void> {
    await this.call('POST', '/tick', { count });
  }

  /**
   * Adds `count` rows to each of a user's long lists (ledger, notices, fund records, finished
   * orders, trades); answers how many rows each list then has.
   */
  async seedLists(token: string, count: number): Promise<Record<string, number>> {
    return (await this.call('POST', '/seed/lists', { token, count })).rows as Record<
      string,
      number
    >;
  }

  /** Fills an open limit order whole at its price, with the owner's pushes. */
  async fill(ordId: string | bigint): Promise<void> {
    await this.call('POST', '/fill', { ordId: String(ordId) });
  }

  async balances(token: string): Promise<{
    spot: Record<string, { usable: string; frozen: string }>;
    funding: Record<string, { usable: string; frozen: string }>;
  }> {
    return (await this.call('GET', `/balances?token=${encodeURIComponent(token)}`)) as never;
  }

  /** The mails the sandbox sent (to one address when given), oldest first. */
  async mails(to?: string): Promise<SandboxMail[]> {
    const query = to ? `?to=${encodeURIComponent(to)}` : '';
    return (await this.call('GET', `/mailbox${query}`)).mails as SandboxMail[];
  }

  /** The current authenticator code of an account that has one bound. */
  async authenticatorCode(account: string): Promise<string> {
    const answer = await this.call('GET', `/authenticator?account=${encodeURIComponent(account)}`);
    return answer.code as string;
  }

  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }
}

export interface TestSandbox extends RunningSandbox {
  control: SandboxControl;
}

/** Starts a sandbox in test mode on a free port; the market stands still unless `tickMs` is set. */
export async function startSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const running = await startSandboxServer({
    port: 0,
    testMode: true,
    tickMs: 0,
    pingMs: 0,
    ...options,
  });
  return { ...running, control: new SandboxControl(running.url) };
}
