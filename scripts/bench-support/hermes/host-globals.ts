/**
 * What the app's runtime gives every bundle and the Hermes VM's own shell lacks, imported first
 * by the benchmark's bundle, before any app code: timers that keep their delays (the shell runs
 * every timer as soon as nothing else is queued), intervals, `performance.now`,
 * `queueMicrotask`, `AbortController` (React Native's own polyfill, which its start-up
 * installs) and a console.
 *
 * The timers run on `hostClock`: on the real clock, where the shell, which cannot sleep, waits
 * for the next timer by watching the clock; or on a simulated clock, which jumps to the next
 * timer as soon as nothing else is queued, and which `Date.now` and `performance.now` then read
 * too (the shell's clock counts whole milliseconds, and so do they).
 */
declare const print: (...values: unknown[]) => void;

type Host = {
  setTimeout: (run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => unknown;
  clearTimeout: (handle: unknown) => void;
  setInterval?: (run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => unknown;
  clearInterval?: (handle: unknown) => void;
  queueMicrotask?: (run: () => void) => void;
  console?: Partial<Console>;
  AbortController?: unknown;
  AbortSignal?: unknown;
  performance?: { now?: () => number };
};
const host = globalThis as unknown as Host;

const shellSetTimeout = host.setTimeout;
const realNow = Date.now.bind(Date);

interface Timer {
  due: number;
  order: number;
  every: number | null;
  run: () => void;
}
const timers = new Map<number, Timer>();
let nextId = 1;
let simulated: number | null = null;
let pumping = false;

export const hostClock = {
  /** The real clock, in whole milliseconds, whatever the timers run on. */
  real: realNow,
  now: () => simulated ?? realNow(),
  /** From now on timers run on a simulated clock that starts at the real time. */
  simulate(): void {
    simulated = realNow();
  },
  /** Drops every timer, so that the shell ends once its queued work is done. */
  stop(): void {
    timers.clear();
  },
};
Date.now = hostClock.now;
const origin = realNow();
host.performance = { ...host.performance, now: () => hostClock.now() - origin };

function earliest(): [number, Timer] | null {
  let found: [number, Timer] | null = null;
  for (const entry of timers) {
    const [, timer] = entry;
    if (
      found === null ||
      timer.due < found[1].due ||
      (timer.due === found[1].due && timer.order < found[1].order)
    ) {
      found = entry;
    }
  }
  return found;
}

/** Runs the next timer once nothing else is queued, then asks to run again. */
function pump(): void {
  pumping = false;
  const next = earliest();
  if (next === null) return;
  const [id, timer] = next;
  if (simulated === null) {
    while (realNow() < timer.due) {
      // the shell cannot sleep: nothing else is queued until this timer is due
    }
  } else if (timer.due > simulated) {
    simulated = timer.due;
  }
  if (timer.every === null) timers.delete(id);
  else {
    timer.due += timer.every;
    timer.order = nextId++;
  }
  try {
    timer.run();
  } catch (error) {
    print(`Uncaught in a timer: ${error instanceof Error ? error.stack : String(error)}`);
  }
  schedulePump();
}

function schedulePump(): void {
  if (pumping || timers.size === 0) return;
  pumping = true;
  shellSetTimeout(pump, 0);
}

function addTimer(run: () => void, ms: number | undefined, repeat: boolean): number {
  const delay = Math.max(0, Number(ms) || 0);
  const id = nextId++;
  timers.set(id, {
    due: hostClock.now() + delay,
    order: id,
    every: repeat ? Math.max(1, delay) : null,
    run,
  });
  schedulePump();
  return id;
}

host.setTimeout = (run, ms, ...args) => addTimer(() => run(...args), ms, false);
host.setInterval = (run, ms, ...args) => addTimer(() => run(...args), ms, true);
host.clearTimeout = (id) => void timers.delete(id as number);
host.clearInterval = host.clearTimeout;

if (typeof host.queueMicrotask !== 'function') {
  host.queueMicrotask = (run) => void Promise.resolve().then(run);
}

if (host.AbortController === undefined) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const polyfill = require('abort-controller/dist/abort-controller') as Required<
    Pick<Host, 'AbortController' | 'AbortSignal'>
  >;
  host.AbortController = polyfill.AbortController;
  host.AbortSignal = polyfill.AbortSignal;
}

if (host.console === undefined) {
  const write = (...values: unknown[]) => print(...values.map(String));
  host.console = { log: write, info: write, warn: write, error: write, debug: write };
}
