/**
 * Order-book cost per snapshot, on the path the app runs: the legacy spot socket receives the
 * server's depth snapshots as text frames, and each one goes from the platform socket's message
 * event through the socket's decoding and dispatch to the order-book controller, which merges it
 * and, on the next frame, writes the shown rows, bars and mid price into its row slots. It runs
 * as a release build does: logging off and the libraries' production builds (NODE_ENV). The floor beside it, timed on the very same texts in the same
 * run, is the platform's `JSON.parse`; depth frames are never compressed (the legacy socket
 * ignores binary frames), so no inflate belongs to either path.
 *
 * Prints, for 20 and for 200 levels a side, the median and 99th percentile per snapshot and
 * their ratio to the floor, and then the row renders per snapshot over a seeded stream in which
 * one shown level changes per frame, the largest volume among them. A row renders when its slot
 * takes a new level; bars move without drawing their row.
 *
 * `npm run bench:orderbook` (10,000 snapshots a size) or `-- --short` (2,000, for `npm test`).
 * Exits with 1 when rows render more than 1.1 times per snapshot.
 */
import { observe } from 'mobx';

import { Registry } from '../src/common/base/registry';
import type { PlatformWebSocket, WebSocketFactory } from '../src/common/platform/web-socket-types';
import { logger } from '../src/common/utils/logger-util';
import { SpotSocketUtil } from '../src/features/spot/api/websocket/spot-socket-util';
import { SpotDepthController } from '../src/features/spot/controllers/spot-depth-controller';
import { TradeUnitType } from '../src/features/spot/services/spot-trade-preferences-manager';

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const SHORT = process.argv.includes('--short');
const COUNT = SHORT ? 2_000 : 10_000;
const WARM_UP = SHORT ? 1_500 : 3_000;
const MAX_ROW_RENDERS = 1.1;
const MEDIAN_TARGET = 2;
const P99_TARGET = 3;

let seed = 0x9e3779b9;
function random(): number {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return (seed >>> 0) / 0x100000000;
}

const quantity = () => (random() * 5).toFixed(1 + Math.floor(random() * 4));

/** The side levels around a mid price, at the 0.01 step, as [price, quantity] texts. */
function side(levels: number, mid: number, bid: boolean): string[][] {
  return Array.from({ length: levels }, (_, i) => {
    const price = bid ? mid - 0.01 * (i + 1) : mid + 0.01 * (i + 1);
    return [price.toFixed(2), quantity()];
  });
}

/** A snapshot as the server writes it. */
function frame(sequence: number, levels: number, bids: string[][], asks: string[][]): string {
  return JSON.stringify({
    S: sequence,
    T: 'snapshot_depth',
    channel: `1590@snapshot_depth@${levels}@0.01`,
    step: '0.01',
    b: bids,
    a: asks,
    level: levels,
    symbol: 'KQTUSDT',
    instrumentId: 1590,
  });
}

/** Snapshots that drift: the mid moves now and then and a few quantities change each time. */
function driftingFrames(count: number, levels: number): string[] {
  let mid = 64250.5;
  let bids = side(levels, mid, true);
  let asks = side(levels, mid, false);
  const frames: string[] = [];
  for (let i = 0; i < count; i++) {
    if (random() < 0.1) {
      mid += random() < 0.5 ? -0.01 : 0.01;
      bids = side(levels, mid, true);
      asks = side(levels, mid, false);
    } else {
      for (let k = 0; k < 3; k++) {
        const target = random() < 0.5 ? bids : asks;
        target[Math.floor(random() * levels)][1] = quantity();
      }
    }
    frames.push(frame(i, levels, bids, asks));
  }
  return frames;
}

/**
 * Snapshots that each differ from the one before in one shown level's quantity. One change in
 * five is to the largest volume of the shown rows: a level grows past it, or, once it is large,
 * the largest level shrinks back.
 */
function oneLevelFrames(count: number): string[] {
  const bids = side(20, 100, true);
  const asks = side(20, 100, false);
  const shown = () => [...bids.slice(0, 12), ...asks.slice(0, 12)];
  const frames: string[] = [];
  for (let i = 0; i < count; i++) {
    const roll = random();
    if (roll < 0.2) {
      const levels = shown();
      const largest = levels.reduce((top, level) =>
        Number(level[1]) > Number(top[1]) ? level : top,
      );
      if (Number(largest[1]) > 100) largest[1] = quantity();
      else
        levels[Math.floor(random() * levels.length)][1] = (
          Number(largest[1]) +
          1 +
          random()
        ).toFixed(4);
    } else {
      const target = random() < 0.5 ? bids : asks;
      target[Math.floor(random() * 12)][1] = quantity();
    }
    frames.push(frame(i, 20, bids, asks));
  }
  return frames;
}

/** A platform socket that opens at once and whose messages the benchmark hands it. */
class BenchSocket implements PlatformWebSocket {
  readyState = 1;
  binaryType = 'arraybuffer';
  onopen: PlatformWebSocket['onopen'] = null;
  onmessage: PlatformWebSocket['onmessage'] = null;
  onerror: PlatformWebSocket['onerror'] = null;
  onclose: PlatformWebSocket['onclose'] = null;
  send(): void {}
  close(): void {}
}

let platformSocket: BenchSocket | null = null;
const factory: WebSocketFactory = () => {
  platformSocket = new BenchSocket();
  const opened = platformSocket;
  queueMicrotask(() => opened.onopen?.({}));
  return opened;
};

/** The frame callbacks the controller asked for, run by the benchmark as the screen would. */
let paints: (() => void)[] = [];
function paintFrame(): void {
  const due = paints;
  paints = [];
  for (const paint of due) paint();
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function startBook(): Promise<{ controller: SpotDepthController; socket: SpotSocketUtil }> {
  logger.setSink(() => undefined);
  const socket = new SpotSocketUtil('ws://bench.invalid/s/ws', { factory });
  socket.init(null);
  const controller = Registry.put(
    SpotDepthController,
    new SpotDepthController({
      socket: () => socket,
      haptics: () => ({ lightImpact() {}, selectionClick() {} }),
      tradeUnitType: () => TradeUnitType.volume,
      spot: () => null,
      spotTab: () => null,
      nextFrame: (paint) => paints.push(paint),
    }),
    { tag: 'depth_map', permanent: true },
  );
  // The controller joins the default pair's channel 600 ms after it starts.
  await sleep(700);
  return { controller, socket };
}

/** One snapshot on the app's path: the message event, then the frame that draws it. */
function appPath(text: string): void {
  platformSocket!.onmessage!({ data: text });
  paintFrame();
}

let sink = 0;
function floorPath(text: string): void {
  const parsed = JSON.parse(text) as { b: unknown[] };
  sink += parsed.b.length;
}

/** Both paths over the same texts, taking turns so that neither is favoured. */
function timesOf(frames: string[]): { app: number[]; floor: number[] } {
  for (let i = 0; i < Math.min(WARM_UP, frames.length); i++) {
    floorPath(frames[i]);
    appPath(frames[i]);
  }
  const app = new Array<number>(frames.length);
  const floor = new Array<number>(frames.length);
  const time = (run: (text: string) => void, text: string) => {
    const start = process.hrtime.bigint();
    run(text);
    return Number(process.hrtime.bigint() - start) / 1000;
  };
  for (let i = 0; i < frames.length; i++) {
    if (i % 2 === 0) {
      floor[i] = time(floorPath, frames[i]);
      app[i] = time(appPath, frames[i]);
    } else {
      app[i] = time(appPath, frames[i]);
      floor[i] = time(floorPath, frames[i]);
    }
  }
  return { app: app.sort((a, b) => a - b), floor: floor.sort((a, b) => a - b) };
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
const fmt = (us: number) => `${us.toFixed(1).padStart(6)} µs`;

async function main(): Promise<void> {
  const { controller, socket } = await startBook();
  const check = (ok: boolean) => (ok ? 'within' : 'OVER');

  console.log(
    `order book: snapshots as text frames, socket message event to row slots, logging off` +
      ` (${COUNT} a size)`,
  );
  for (const levels of [20, 200]) {
    const frames = driftingFrames(COUNT, levels);
    const bytes = frames.reduce((sum, text) => sum + text.length, 0) / frames.length;
    const { app, floor } = timesOf(frames);
    if (controller.currentDepth?.bids.length !== 20) throw new Error('the book did not fill');
    const median = percentile(app, 0.5) / percentile(floor, 0.5);
    const p99 = percentile(app, 0.99) / percentile(floor, 0.99);
    console.log(`  ${levels}+${levels} levels, ${bytes.toFixed(0)} bytes a frame`);
    console.log(
      `    app path  median ${fmt(percentile(app, 0.5))}  p99 ${fmt(percentile(app, 0.99))}`,
    );
    console.log(
      `    floor     median ${fmt(percentile(floor, 0.5))}  p99 ${fmt(percentile(floor, 0.99))}` +
        '  (JSON.parse of the same text)',
    );
    const targets =
      levels === 20
        ? `  (targets ${MEDIAN_TARGET}x: ${check(median <= MEDIAN_TARGET)}, ` +
          `${P99_TARGET}x: ${check(p99 <= P99_TARGET)})`
        : '';
    console.log(`    ratio     median ${median.toFixed(2)}x  p99 ${p99.toFixed(2)}x${targets}`);
  }

  // Row renders: slot writes of a level, counted while one level changes per frame.
  const stream = oneLevelFrames(COUNT);
  appPath(stream[0]);
  const slots = [...controller.rowSlots.bidSlots, ...controller.rowSlots.askSlots];
  let renders = 0;
  let bars = 0;
  let largestChanges = 0;
  const stop = slots.map((slot) => observe(slot.item, () => renders++));
  for (let i = 1; i < stream.length; i++) {
    const largest = controller.rowSlots.maxVolume.get();
    appPath(stream[i]);
    bars += controller.rowSlots.barsMoved;
    if (controller.rowSlots.maxVolume.get() !== largest) largestChanges++;
  }
  stop.forEach((dispose) => dispose());
  const perSnapshot = renders / (stream.length - 1);
  console.log(
    `  row renders per snapshot, one shown level changing per frame: ${perSnapshot.toFixed(3)}` +
      ` (limit ${MAX_ROW_RENDERS}; the largest volume changed in ${largestChanges} of` +
      ` ${stream.length - 1}; ${(bars / (stream.length - 1)).toFixed(2)} bars moved a snapshot)`,
  );

  Registry.reset();
  socket.dispose();
  if (sink === -1) console.log('');
  if (perSnapshot > MAX_ROW_RENDERS) {
    console.error(`row renders per snapshot ${perSnapshot.toFixed(3)} exceed ${MAX_ROW_RENDERS}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
