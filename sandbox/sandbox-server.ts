/**
 * The sandbox: one process on 127.0.0.1 that plays the platform's main REST API (/app/...), the
 * spot REST API (/api/...) and the spot WebSocket (/s/ws), serves the exported web build on the
 * same origin, and, in test mode, a control interface under /__sandbox for scripted answers,
 * recorded traffic, socket pushes and fault switches.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { webRequestHandler } from '../scripts/serve-web';
import { mailsSent } from './auth-api';
import { coinIconPng } from './coin-icons';
import { controlRoutes, CONTROL_PREFIX } from './control';
import { isRecord, parseJson, toJson } from './json';
import { MAIN_HEADERS, MAIN_PREFIX, mainRoutes } from './main-api';
import { MatchingEngine, seedOpenOrders, type UserPush } from './matching-engine';
import { Recorder } from './recorder';
import {
  findRoute,
  hasPath,
  matchPath,
  type Route,
  type RouteResult,
  type SandboxRequest,
} from './router';
import { SPOT_HEADERS, SPOT_PREFIX, spotRoutes } from './spot-api';
import { TRANSFER_HEADERS, TRANSFER_PREFIX, transferRoutes } from './transfer-api';
import { SOCKET_PATH, SpotSocketHub } from './spot-socket';
import { SandboxState } from './state';

export interface SandboxOptions {
  /** Port to listen on; 0 (the default) takes a free one. */
  port?: number;
  host?: string;
  /** Turns on the control interface under /__sandbox. */
  testMode?: boolean;
  /** Folder of the exported web build, served for every path that is not an API path. */
  webDir?: string;
  /** Also listen on a second port, a different origin serving the same things. */
  outsidePort?: number;
  /** Milliseconds between market moves and channel pushes; 0 keeps the market still. */
  tickMs?: number;
  /** Milliseconds between server pings on the socket; 0 sends none. */
  pingMs?: number;
  /** Seed of the market's random moves. */
  seed?: number;
  /** Prints one line per API request. */
  log?: boolean;
  /** Prints every code mailed (sign-in, sign-up, e-mail binding) on the terminal. */
  printMails?: boolean;
}

interface ApiSpec {
  prefix: string;
  routes: Route[];
  successCode: number;
  /** Header that carries the session token. */
  tokenHeader: string;
  corsHeaders: string[];
}

const APIS: ApiSpec[] = [
  {
    prefix: MAIN_PREFIX,
    routes: mainRoutes,
    successCode: 200,
    tokenHeader: 'auth-token',
    corsHeaders: MAIN_HEADERS,
  },
  {
    prefix: SPOT_PREFIX,
    routes: spotRoutes,
    successCode: 0,
    tokenHeader: 'exch-token',
    corsHeaders: SPOT_HEADERS,
  },
  {
    prefix: TRANSFER_PREFIX,
    routes: transferRoutes,
    successCode: 200,
    tokenHeader: 'auth-token',
    corsHeaders: TRANSFER_HEADERS,
  },
];

/** Session-expired answer of both APIs. */
export const SESSION_EXPIRED = { code: 401, message: 'Session expired, please sign in again' };

const PAGES_PREFIX = '/pages/';
const PAGES_DIR = resolve(__dirname, 'pages');
/** Page folders served from elsewhere: the spot market stand-in is the app's stored copy. */
const PAGE_FOLDERS: Record<string, string> = {
  'spot-market/': resolve(__dirname, '../assets/htmls/dist_test'),
};
const PAGE_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.pdf': 'application/pdf',
  '.webm': 'video/webm',
};
/**
 * Pages of the web host, by path under the web language ("/en/fund/" is "fund/"), each a file
 * of sandbox/pages/. They are served ahead of the web build and recorded like API calls.
 */
const WEB_HOST_PAGES: Record<string, string> = {
  'fund/': 'fund.html',
  'fund/rules/': 'fund.html',
  'fund/buy/': 'fund-buy.html',
  'assets/income/': 'assets-income.html',
  'assets/upgrade/': 'assets-upgrade.html',
  'teams/information/': 'team-member.html',
};
/** Further pages of the web host the app opens, each shown by one stand-in page with its title. */
const STAND_IN_PAGES: Record<string, string> = {
  'growthpool/': 'Growth Pool',
  'assets/smart-yield/': 'Smart-yield Wallet',
  'vip-challenge/': 'Challenge',
  'business-school/': 'Global Event Center',
  'teams/next/': 'Team Members',
  'teams/detail/': 'Team Investment Data',
  'register/': 'Register',
};
/** Coin icons of the seeded currencies ("/static/coins/usdt.png"). */
const COIN_ICON = /^\/static\/coins\/([a-z0-9]{1,16})\.png$/;
/** Pages of the outside chat service, by path, each a file of sandbox/pages/. */
const SERVICE_PAGES: Record<string, string> = {
  '/service/zarvo': 'customer-service.html',
};
/** A web language code: "en", "ja-JP", "zh-Hans". */
const WEB_LANGUAGE = /^\/([a-z]{2,3}(?:-[A-Za-z]{2,4})?)\/(.*)$/;
const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);
/**
 * The web host's own language folders ("/en/", "/de-DE/", "/zh-Hans/"), which no route of the
 * app starts with (the app's routes such as "/dev/…" or "/vip/…" do not look like these).
 */
const WEB_HOST_LANGUAGE = /^\/(?:[a-z]{2}|[a-z]{2}-[A-Z]{2}|zh-Hans|zh-Hant)\//;
/** Largest request body the sandbox reads. */
const MAX_BODY = 8 * 1024 * 1024;

export class SandboxCore {
  state: SandboxState;
  engine: MatchingEngine;
  readonly recorder = new Recorder();
  readonly hub: SpotSocketHub;
  /** The second origin, once it listens. */
  outsideUrl: string | undefined;

  constructor(private readonly options: SandboxOptions) {
    this.state = new SandboxState(options.seed);
    this.engine = new MatchingEngine(this.state);
    seedOpenOrders(this.engine);
    this.hub = new SpotSocketHub({
      state: () => this.state,
      engine: () => this.engine,
      recorder: this.recorder,
    });
  }

  get testMode(): boolean {
    return this.options.testMode === true;
  }

  /** The sandbox's own address, for the addresses of the files it serves. */
  private publicUrl: string | undefined;

  usePublicUrl(url: string): void {
    this.publicUrl = url;
    this.state.usePublicUrl(url);
  }

  /** Back to the seeded state, with nothing recorded or scripted and no faults. */
  reset(): void {
    this.state = new SandboxState(this.options.seed);
    if (this.publicUrl) this.state.usePublicUrl(this.publicUrl);
    this.engine = new MatchingEngine(this.state);
    seedOpenOrders(this.engine);
    this.recorder.reset();
  }

  notify = (pushes: UserPush[]): void => this.hub.notify(pushes);

  /** One market step for every pair: makers requote, crossed resting orders fill, channels update. */
  tick(): void {
    for (const market of this.state.markets.values()) {
      this.state.moveMarket(market);
      this.notify(this.engine.sweep(market));
    }
    this.hub.publish();
  }
}

function send(
  res: ServerResponse,
  status: number,
  body: string,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent) return;
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(body);
}

function envelope(code: number | string, message: string, data: unknown = null): string {
  return toJson({ code, message, msg: null, data });
}

function readBody(req: IncomingMessage): Promise<string> {
  return readBodyBytes(req).then((bytes) => bytes.toString('utf8'));
}

function readBodyBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

class BadBody extends Error {}

function parseBody(raw: string, contentType: string | undefined): unknown {
  if (raw === '') return undefined;
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  if (type.includes('multipart/form-data')) return undefined;
  try {
    return parseJson(raw);
  } catch {
    throw new BadBody('Malformed JSON body');
  }
}

function corsHeaders(req: IncomingMessage, allowed: string[]): Record<string, string> {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': typeof origin === 'string' ? origin : '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': [...allowed, 'Authorization'].join(', '),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

const delay = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

export function createRequestHandler(
  core: SandboxCore,
  options: SandboxOptions,
): (req: IncomingMessage, res: ServerResponse) => void {
  const web = options.webDir ? webRequestHandler(options.webDir) : undefined;
  const log = options.log === true;
  // A sandbox for people (not tests) prints the codes it mails, so that they can sign in.
  const printMails = options.printMails === true;

  const handleApi = async (
    api: ApiSpec,
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    path: string,
  ): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req, api.corsHeaders);
    if (method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const rawBytes = await readBodyBytes(req);
    const rawBody = rawBytes.toString('utf8');
    const query = Object.fromEntries(url.searchParams);
    core.recorder.request({ method, path, query, headers: req.headers, body: rawBody });
    if (log) console.log(`${method} ${url.pathname}${queryNames(url)}`);

    const scripted = core.recorder.takeAnswer(method, path);
    if (scripted) {
      if (scripted.delayMs) await delay(scripted.delayMs);
      const raw = scripted.raw ?? (scripted.body === undefined ? '' : toJson(scripted.body));
      send(res, scripted.status ?? 200, raw, { ...cors, ...(scripted.headers ?? {}) });
      return;
    }

    const sub = path.slice(api.prefix.length) || '/';
    const route = findRoute(api.routes, method, sub);
    if (!route) {
      const status = hasPath(api.routes, sub) ? 405 : 404;
      const text = status === 405 ? 'Method not allowed' : 'Not found';
      send(res, status, envelope(status, `${text}: ${method} ${path}`), cors);
      return;
    }
    let body: unknown;
    try {
      body = parseBody(rawBody, req.headers['content-type']);
    } catch (error) {
      send(res, 400, envelope(400, (error as Error).message), cors);
      return;
    }
    const request: SandboxRequest = {
      method,
      path,
      query,
      headers: req.headers,
      rawBody,
      rawBytes,
      body,
    };
    const tokenValue = req.headers[api.tokenHeader];
    const user = core.state.userByToken(typeof tokenValue === 'string' ? tokenValue : undefined);
    if (route.auth && !user) {
      send(res, 200, envelope(SESSION_EXPIRED.code, SESSION_EXPIRED.message), cors);
      return;
    }
    const mailedBefore = printMails ? mailsSent(core.state).length : 0;
    const result: RouteResult = await route.handle({
      req: request,
      state: core.state,
      engine: core.engine,
      params: matchPath(route.path, sub) ?? {},
      user,
      notify: core.notify,
    });
    if (printMails) {
      for (const mail of mailsSent(core.state).slice(mailedBefore)) {
        console.log(`  mail to ${mail.to}: code ${mail.code}`);
      }
    }
    if (result.kind === 'raw') {
      if (!res.headersSent) {
        res.writeHead(200, { ...cors, 'Content-Type': result.contentType });
        res.end(result.body);
      }
    } else if (result.kind === 'data') {
      send(res, 200, envelope(api.successCode, 'success', result.data), cors);
    } else if (result.kind === 'body') {
      send(res, 200, toJson(result.body), cors);
    } else {
      send(
        res,
        result.status ?? 200,
        envelope(result.code, result.message, result.data ?? null),
        cors,
      );
    }
  };

  const handleControl = async (
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    path: string,
  ): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    const sub = path.slice(CONTROL_PREFIX.length) || '/';
    const route = controlRoutes.find((r) => r.path === sub && r.method === method);
    if (!route) {
      send(res, 404, toJson({ error: `No control ${method} ${path}` }));
      return;
    }
    const raw = await readBody(req);
    let body: unknown;
    try {
      body = raw === '' ? {} : parseJson(raw);
    } catch {
      send(res, 400, toJson({ error: 'Malformed JSON body' }));
      return;
    }
    const answer = route.handle(
      core,
      isRecord(body) ? body : {},
      Object.fromEntries(url.searchParams),
    );
    if ('error' in answer && typeof answer.error === 'string') {
      send(res, 400, toJson(answer));
      return;
    }
    send(res, 200, toJson(answer));
  };

  const handlePage = (res: ServerResponse, path: string): boolean => {
    let rest = path.slice(PAGES_PREFIX.length);
    let root = PAGES_DIR;
    for (const [folder, dir] of Object.entries(PAGE_FOLDERS)) {
      if (rest.startsWith(folder)) {
        root = dir;
        rest = rest.slice(folder.length);
      }
    }
    const file = normalize(join(root, rest));
    if (file !== root && !file.startsWith(root + sep)) return false;
    const target = existsSync(join(file, 'index.html')) ? join(file, 'index.html') : file;
    if (!existsSync(target) || !PAGE_TYPES[extname(target)]) return false;
    res.writeHead(200, {
      'Content-Type': PAGE_TYPES[extname(target)],
      'Cache-Control': 'no-cache',
      // Pictures and files are read by the app from another origin too (the development
      // server's), as a content host allows.
      'Access-Control-Allow-Origin': '*',
    });
    res.end(readFileSync(target));
    return true;
  };

  const handleWebHostPage = (
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    path: string,
  ): boolean => {
    const match = WEB_LANGUAGE.exec(path);
    const file = match ? WEB_HOST_PAGES[match[2]] : SERVICE_PAGES[path];
    const standIn = match ? STAND_IN_PAGES[match[2]] : undefined;
    if (!file && !standIn) return false;
    core.recorder.request({
      method: (req.method ?? 'GET').toUpperCase(),
      path,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: '',
    });
    res.writeHead(200, { 'Content-Type': PAGE_TYPES['.html'], 'Cache-Control': 'no-cache' });
    if (standIn) {
      const text = readFileSync(join(PAGES_DIR, 'web-stand-in.html'), 'utf8');
      res.end(text.split('{{TITLE}}').join(standIn).split('{{PATH}}').join(escapeHtml(path)));
      return true;
    }
    // "{{OUTSIDE}}" stands for the second origin, for links and frames of another site.
    const text = readFileSync(join(PAGES_DIR, file!), 'utf8');
    res.end(text.split('{{OUTSIDE}}').join(core.outsideUrl ?? 'https://outside.example'));
    return true;
  };

  const sendNotFoundPage = (res: ServerResponse): void => {
    res.writeHead(404, { 'Content-Type': PAGE_TYPES['.html'], 'Cache-Control': 'no-cache' });
    res.end(readFileSync(join(PAGES_DIR, 'not-found.html')));
  };

  return (req, res) => {
    let url: URL;
    let path: string;
    try {
      url = new URL(req.url ?? '/', 'http://sandbox.local');
      path = decodeURIComponent(url.pathname);
    } catch {
      send(res, 400, envelope(400, 'Bad request path'));
      return;
    }
    const run = async (): Promise<void> => {
      if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) {
        if (core.testMode) await handleControl(req, res, url, path);
        else send(res, 404, toJson({ error: 'The control interface is on only in test mode' }));
        return;
      }
      const api = APIS.find((a) => path === a.prefix || path.startsWith(`${a.prefix}/`));
      if (api) {
        await handleApi(api, req, res, url, path);
        return;
      }
      if (path.startsWith(PAGES_PREFIX) && handlePage(res, path)) return;
      if (handleWebHostPage(req, res, url, path)) return;
      const coin = COIN_ICON.exec(path);
      if (coin) {
        res.writeHead(200, {
          'Content-Type': PAGE_TYPES['.png'],
          'Cache-Control': 'no-cache',
          'Access-Control-Allow-Origin': '*',
        });
        res.end(coinIconPng(coin[1]));
        return;
      }
      // A page of the web host or a file under /pages/ that the sandbox does not have: a plain
      // 404, never the app itself.
      if (WEB_HOST_LANGUAGE.test(path) || path.startsWith(PAGES_PREFIX)) {
        sendNotFoundPage(res);
        return;
      }
      if (path === SOCKET_PATH) {
        send(res, 426, envelope(426, 'Upgrade to WebSocket required'));
        return;
      }
      if (web) {
        web(req, res);
        return;
      }
      send(res, 404, envelope(404, `Not found: ${path}`));
    };
    run().catch((error: unknown) => {
      console.error('[sandbox] request failed:', error);
      send(res, 500, envelope(500, 'Internal sandbox error'));
    });
  };
}

export interface RunningSandbox {
  /** http://127.0.0.1:<port> */
  url: string;
  port: number;
  /** ws://127.0.0.1:<port>/s/ws */
  wsUrl: string;
  /** The second origin, when asked for. */
  outsideUrl?: string;
  core: SandboxCore;
  stop: () => Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolvePort, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolvePort((server.address() as AddressInfo).port);
    });
  });
}

export async function startSandboxServer(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const core = new SandboxCore(options);
  const handler = createRequestHandler(core, options);
  const servers: Server[] = [];
  const sockets = new Set<Socket>();

  const make = (): Server => {
    const server = createServer(handler);
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    server.on('upgrade', (req, socket, head) => {
      let path = '';
      try {
        path = new URL(req.url ?? '/', 'http://sandbox.local').pathname;
      } catch {
        // answered below
      }
      if (path === SOCKET_PATH) {
        core.hub.upgrade(req, socket, head);
      } else {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      }
    });
    server.on('clientError', (_error, socket) => {
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    });
    servers.push(server);
    return server;
  };

  const port = await listen(make(), options.port ?? 0, host);
  core.usePublicUrl(`http://${host}:${port}`);
  let outsideUrl: string | undefined;
  if (options.outsidePort !== undefined) {
    const outside = await listen(make(), options.outsidePort, host);
    outsideUrl = `http://${host}:${outside}`;
    core.outsideUrl = outsideUrl;
  }

  const timers: NodeJS.Timeout[] = [];
  if (options.tickMs && options.tickMs > 0)
    timers.push(setInterval(() => core.tick(), options.tickMs));
  if (options.pingMs && options.pingMs > 0)
    timers.push(setInterval(() => core.hub.ping(), options.pingMs));
  for (const timer of timers) timer.unref();

  let stopped: Promise<void> | undefined;
  const stop = (): Promise<void> => {
    stopped ??= (async () => {
      for (const timer of timers) clearInterval(timer);
      core.hub.stop();
      for (const socket of sockets) socket.destroy();
      await Promise.all(servers.map((s) => new Promise<void>((r) => s.close(() => r()))));
    })();
    return stopped;
  };

  return {
    url: `http://${host}:${port}`,
    port,
    wsUrl: `ws://${host}:${port}${SOCKET_PATH}`,
    outsideUrl,
    core,
    stop,
  };
}

/** The query of a logged request with its values left out: they can carry codes and tokens. */
function queryNames(url: URL): string {
  const names = [...url.searchParams.keys()];
  return names.length === 0 ? '' : `?${names.map((name) => `${name}=…`).join('&')}`;
}
