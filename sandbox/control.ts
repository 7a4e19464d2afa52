/**
 * The test control interface under /__sandbox (test mode only): scripted answers, the recorded
 * requests and socket frames, socket pushes, fault switches, market steps and a reset.
 */
import { authControlRoutes } from './auth-api';
import { isRecord } from './json';
import { MAX_SEEDED_ROWS, seedLists } from './list-seed';
import type { ScriptedAnswer, SocketFaults } from './recorder';
import type { SandboxCore } from './sandbox-server';
import type { SocketPushTarget } from './spot-socket';

export const CONTROL_PREFIX = '/__sandbox';

/**
 * One control endpoint, its path given without the prefix. A handler reports a refusal by
 * returning an object with an `error` text instead of throwing, so a caller has to look at the
 * body to learn whether its request took effect.
 */
export interface ControlRoute {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  handle: (
    core: SandboxCore,
    body: Record<string, unknown>,
    query: Record<string, string>,
  ) => Record<string, unknown>;
}

/**
 * Checks a script's answers and copies over the known fields. One bad entry refuses the whole
 * list, so a script is never registered in part. An empty array passes here; the /script handler
 * refuses it separately.
 */
function answers(value: unknown): ScriptedAnswer[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const list: ScriptedAnswer[] = [];
  for (const item of value) {
    if (!isRecord(item)) return undefined;
    const answer: ScriptedAnswer = {};
    if (item.status !== undefined) {
      // Both ends are allowed: 100 and 599 pass, 99 and 600 refuse the list. An explicit null is
      // refused as well, because it is neither undefined nor a number.
      if (typeof item.status !== 'number' || item.status < 100 || item.status > 599)
        return undefined;
      answer.status = item.status;
    }
    if (item.raw !== undefined) {
      if (typeof item.raw !== 'string') return undefined;
      answer.raw = item.raw;
    }
    // A body may be any value, so only the presence of the key is tested and an explicit null is
    // kept as a body.
    if ('body' in item) answer.body = item.body;
    if (item.delayMs !== undefined) {
      if (typeof item.delayMs !== 'number' || item.delayMs < 0) return undefined;
      answer.delayMs = item.delayMs;
    }
    if (item.times !== undefined) {
      if (typeof item.times !== 'number' || item.times < 1) return undefined;
      answer.times = item.times;
    }
    if (item.headers !== undefined) {
      if (!isRecord(item.headers)) return undefined;
      // Header values become text, so a number such as 5 is accepted and stored as "5".
      answer.headers = Object.fromEntries(
        Object.entries(item.headers).map(([k, v]) => [k, String(v)]),
      );
    }
    list.push(answer);
  }
  return list;
}

/**
 * The only switches that POST /faults can change. A new field of SocketFaults has to be added here
 * too before a test can set it.
 */
const FAULT_KEYS: (keyof SocketFaults)[] = ['stallHandshake', 'refuse', 'silence', 'binaryFrames'];

export const controlRoutes: ControlRoute[] = [
  {
    method: 'POST',
    path: '/reset',
    handle: (core) => {
      core.reset();
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/script',
    handle: (core, body) => {
      const list = answers(body.answers);
      if (
        typeof body.path !== 'string' ||
        !body.path.startsWith('/') ||
        !list ||
        list.length === 0
      ) {
        return {
          error:
            'Expected {path: "/app/...", method?, answers: [{status?, body?, raw?, delayMs?, headers?, times?}]}',
        };
      }
      // A method that is not a string is treated as absent and not refused.
      const method = typeof body.method === 'string' ? body.method : undefined;
      core.recorder.addScript({ path: body.path, method, answers: list });
      return { ok: true };
    },
  },
  {
    method: 'DELETE',
    path: '/script',
    handle: (core) => {
      core.recorder.clearScripts();
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: '/requests',
    // An absent or empty filter matches every request. The path has to match exactly, while the
    // wanted method is upper-cased first, so "post" finds requests recorded as "POST".
    handle: (core, _body, query) => ({
      requests: core.recorder.requests.filter(
        (r) =>
          (!query.path || r.path === query.path) &&
          (!query.method || r.method === query.method.toUpperCase()),
      ),
    }),
  },
  {
    method: 'DELETE',
    path: '/requests',
    handle: (core) => {
      // Puts a new array in place instead of emptying the old one, so code that still holds the
      // earlier list keeps its contents.
      core.recorder.requests = [];
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: '/frames',
    // Query values are text, so the connection number is turned into a string before it is
    // compared; a strict comparison of the two types would match nothing.
    handle: (core, _body, query) => ({
      frames: core.recorder.frames.filter(
        (f) =>
          (!query.connection || String(f.connection) === query.connection) &&
          (!query.direction || f.direction === query.direction),
      ),
    }),
  },
  {
    method: 'DELETE',
    path: '/frames',
    handle: (core) => {
      core.recorder.frames = [];
      return { ok: true };
    },
  },
  { method: 'GET', path: '/sockets', handle: (core) => ({ sockets: core.hub.describe() }) },
  {
    method: 'POST',
    path: '/push',
    handle: (core, body) => {
      // `raw` wins when both are given and may hold text that is not valid JSON, which lets a test
      // push a malformed frame. A `message` has to be an object.
      const message =
        typeof body.raw === 'string' ? body.raw : isRecord(body.message) ? body.message : undefined;
      if (message === undefined) return { error: 'Expected {message: {...}} or {raw: "..."}' };
      // Filters of the wrong type are left out without an error: a connection sent as "3" does not
      // narrow the push, while 3 does.
      const target: SocketPushTarget = {};
      if (typeof body.token === 'string') target.token = body.token;
      if (typeof body.channel === 'string') target.channel = body.channel;
      if (typeof body.connection === 'number') target.connection = body.connection;
      const binary = typeof body.binary === 'boolean' ? body.binary : undefined;
      return { sent: core.hub.push(target, message, binary) };
    },
  },
  {
    method: 'POST',
    path: '/faults',
    handle: (core, body) => {
      // Only booleans change a switch and the others keep their state, so {refuse: true} leaves
      // the remaining switches as they were.
      for (const key of FAULT_KEYS) {
        if (typeof body[key] === 'boolean') core.recorder.faults[key] = body[key];
      }
      // Answers a copy, so the caller does not get hold of the live switches.
      return { faults: { ...core.recorder.faults } };
    },
  },
  { method: 'GET', path: '/faults', handle: (core) => ({ faults: { ...core.recorder.faults } }) },
  {
    method: 'POST',
    path: '/ws/drop',
    handle: (core, body) => ({
      dropped: core.hub.drop(typeof body.connection === 'number' ? body.connection : undefined),
    }),
  },
  {
    method: 'POST',
    path: '/ws/close',
    handle: (core, body) => {
      const code = typeof body.code === 'number' ? body.code : 1001;
      const reason = typeof body.reason === 'string' ? body.reason : 'Going away';
      // The WebSocket protocol reserves some codes for local use, and they may not travel in a
      // close frame. 1006, which stands for a connection lost without one, is therefore refused,
      // while 1001 and 4000 pass.
      if (!(
        (code >= 3000 && code <= 4999) ||
        [1000, 1001, 1003, 1007, 1008, 1011, 1012, 1013].includes(code)
      )) {
        return { error: `Close code ${code} cannot be sent` };
      }
      const id = typeof body.connection === 'number' ? body.connection : undefined;
      return { closed: core.hub.closeAll(code, reason, id) };
    },
  },
  {
    method: 'POST',
    path: '/ws/ping',
    handle: (core) => {
      core.hub.ping();
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/tick',
    handle: (core, body) => {
      // Zero, a negative number or a missing count gives one step, and 5000 is cut to 1000, which
      // bounds the work of one request.
      const count =
        typeof body.count === 'number' && body.count > 0 ? Math.min(body.count, 1000) : 1;
      for (let i = 0; i < count; i++) core.tick();
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/fill',
    handle: (core, body) => {
      // The id is taken as text or a bigint, since a JavaScript number cannot hold every integer
      // above 2^53 exactly. A plain number is not converted.
      const id =
        typeof body.ordId === 'string' || typeof body.ordId === 'bigint' ? String(body.ordId) : '';
      // Null means that no order was filled. Otherwise the engine hands back the resulting pushes,
      // and clients hear of the fill only once they go through notify.
      const pushes = core.engine.fill(id);
      if (pushes === null) return { error: `No open limit order ${id}` };
      core.notify(pushes);
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: '/balances',
    handle: (core, _body, query) => {
      const user = core.state.userByToken(query.token);
      if (!user) return { error: 'Unknown token' };
      // Serves both accounts, as they have the same shape. A user without holdings gives an empty
      // object.
      const table = (map: typeof core.state.spot) =>
        Object.fromEntries(
          [...(map.get(user.id)?.entries() ?? [])].map(([coin, h]) => [
            coin,
            { usable: h.usable.toFixed(), frozen: h.frozen.toFixed() },
          ]),
        );
      return { spot: table(core.state.spot), funding: table(core.state.funding) };
    },
  },
  {
    method: 'POST',
    path: '/seed/lists',
    handle: (core, body) => {
      const user = core.state.userByToken(typeof body.token === 'string' ? body.token : undefined);
      if (!user) return { error: 'Unknown token' };
      const count = body.count;
      // Unlike /tick, a count out of range or with a fraction is refused here and not adjusted.
      if (
        typeof count !== 'number' ||
        !Number.isInteger(count) ||
        count < 1 ||
        count > MAX_SEEDED_ROWS
      )
        return { error: `Expected {token, count: 1..${MAX_SEEDED_ROWS}}` };
      return { rows: seedLists(core.state, user.id, count) };
    },
  },
  ...authControlRoutes,
];
