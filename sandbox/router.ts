/**
 * Route tables of the sandbox's REST peers. Each API is a list of routes (method, path and a
 * handler); a handler gets the parsed request and the shared state and returns the body, which
 * the API wraps in its envelope. Adding an endpoint is adding one line to a table.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { MatchingEngine, UserPush } from './matching-engine';
import type { SandboxState, SandboxUser } from './state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface SandboxRequest {
  method: string;
  /** Path without the query, as received ("/app/member/info"). */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Body text exactly as received. */
  rawBody: string;
  /** The body's bytes (for binary parts of a multipart form). */
  rawBytes: Buffer;
  /** JSON body (lossless: big integers as bigint), form fields as an object, or undefined. */
  body: unknown;
}

export interface RouteContext {
  req: SandboxRequest;
  state: SandboxState;
  /** The values of the route's path parameters (`/auth/bind-list/{userId}` → `userId`). */
  params: Record<string, string>;
  /** The user whose token the request carries (Auth-Token on the main API, exch-token on spot). */
  user: SandboxUser | undefined;
  engine: MatchingEngine;
  /** Hands private pushes to the sockets logged in with the users' tokens. */
  notify: (pushes: UserPush[]) => void;
}

/** What a handler gives back: the `data` of a success envelope, or a failure envelope. */
export type RouteResult =
  | { kind: 'data'; data: unknown }
  /** A whole body of its own, sent as it is instead of inside the API's envelope. */
  | { kind: 'body'; body: unknown }
  | { kind: 'fail'; code: number | string; message: string; data?: unknown; status?: number }
  /** A file served as it is, outside the envelope. */
  | { kind: 'raw'; contentType: string; body: Buffer };

export interface Route {
  method: HttpMethod;
  /** The exact path, or one with parameters in braces (`/auth/bind-list/{userId}`). */
  path: string;
  /** Answer with the session-expired envelope when no valid token comes with the request. */
  auth?: boolean;
  handle: (ctx: RouteContext) => RouteResult | Promise<RouteResult>;
}

export const data = (value: unknown): RouteResult => ({ kind: 'data', data: value });

export const body = (value: unknown): RouteResult => ({ kind: 'body', body: value });

export const fail = (code: number | string, message: string, status?: number): RouteResult => ({
  kind: 'fail',
  code,
  message,
  status,
});

/**
 * The parameters of `path` under `pattern`, or null when it does not match. A parameter takes
 * one whole, non-empty segment; every other segment must be equal.
 */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  if (!pattern.includes('{')) return pattern === path ? {} : null;
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const name = /^\{(\w+)\}$/.exec(want[i])?.[1];
    if (name === undefined) {
      if (want[i] !== got[i]) return null;
    } else {
      if (got[i] === '') return null;
      try {
        params[name] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    }
  }
  return params;
}

export function findRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): Route | undefined {
  return routes.find((route) => route.method === method && matchPath(route.path, path) !== null);
}

export function hasPath(routes: readonly Route[], path: string): boolean {
  return routes.some((route) => matchPath(route.path, path) !== null);
}
