/**
 * Order-book cost per snapshot: zlib frames shaped like the server's 20-level depth snapshots
 * go through the app's path (capped inflate, UTF-8 check, lossless JSON, record read, merge,
 * shown rows, mid price and the per-row slots) and, as the floor, through a plain inflate and
 * `JSON.parse`. Prints the median and 99th percentile per snapshot, their ratio to the floor,
 * and how many rows are redrawn per snapshot when one level changes.
 *
 * Run with `npm run bench:orderbook` (10,000 snapshots) or `-- --short` (1,000).
 */
import { strFromU8, strToU8, unzlibSync, zlibSync } from 'fflate';

import { parseJson } from '../src/common/network/json-codec';
import {
  decodeUtf8Strict,
  inflateZlib,
} from '../src/features/spot/api/websocket/core/socket-frame-codec';
import {
  bookOfSnapshot,
  calculateMidPrice,
  convertToChartData,
  DepthRowSlots,
  pricePrecisionOfStep,
} from '../src/features/spot/controllers/depth-book';
import { SnapshotDepthModel } from '../src/features/spot/models/snapshot-depth-model';
import { MarketDepth } from '../src/features/spot/models/trade-models';

const SHORT = process.argv.includes('--short');
const COUNT = SHORT ? 1_000 : 10_000;
const WARM_UP = SHORT ? 200 : 1_000;
const LEVELS = 20;

let seed = 0x9e3779b9;
function random(): number {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return (seed >>> 0) / 0x100000000;
}

const quantity = () => (random() * 5).toFixed(1 + Math.floor(random() * 4));

/** The side levels around a mid price, at the 0.01 step, as [price, quantity] texts. */
function side(mid: number, bid: boolean): string[][] {
  return Array.from({ length: LEVELS }, (_, i) => {
    const price = bid ? mid - 0.01 * (i + 1) : mid + 0.01 * (i + 1);
    return [price.toFixed(2), quantity()];
  });
}

function frame(sequence: number, bids: string[][], asks: string[][]): Uint8Array {
  const message = {
    S: sequence,
    T: 'snapshot_depth',
    channel: '1590@snapshot_depth@20@0.01',
    step: '0.01',
    b: bids,
    a: asks,
    level: LEVELS,
    symbol: 'KQTUSDT',
    instrumentId: 1590,
  };
  return zlibSync(strToU8(JSON.stringify(message)));
}

/** Snapshots that drift: the mid moves now and then and a few quantities change each time. */
function driftingFrames(count: number): Uint8Array[] {
  let mid = 64250.5;
  let bids = side(mid, true);
  let asks = side(mid, false);
  const frames: Uint8Array[] = [];
  for (let i = 0; i < count; i++) {
    if (random() < 0.1) {
      mid += random() < 0.5 ? -0.01 : 0.01;
      bids = side(mid, true);
      asks = side(mid, false);
    } else {
      for (let k = 0; k < 3; k++) {
        const target = random() < 0.5 ? bids : asks;
        target[Math.floor(random() * LEVELS)][1] = quantity();
      }
    }
    frames.push(frame(i, bids, asks));
  }
  return frames;
}

/** Snapshots that differ from the one before in exactly one shown level's quantity. */
function oneLevelFrames(count: number): Uint8Array[] {
  const bids = side(100, true);
  const asks = side(100, false);
  const frames: Uint8Array[] = [];
  for (let i = 0; i < count; i++) {
    const target = i % 2 === 0 ? bids : asks;
    const at = i % 12;
    target[at][1] = (Number(target[at][1]) + 1).toFixed(4);
    frames.push(frame(i, bids, asks));
  }
  return frames;
}

const slots = new DepthRowSlots();
const precision = pricePrecisionOfStep('0.01');

/** The app's path for one frame; returns how many row slots changed. */
function appPath(data: Uint8Array): number {
  const text = decodeUtf8Strict(inflateZlib(data));
  const model = SnapshotDepthModel.fromJson(parseJson(text));
  const { bids, asks } = bookOfSnapshot(model);
  const depth = new MarketDepth(model.symbol, bids, asks);
  calculateMidPrice(depth.bids, depth.asks, precision);
  return slots.apply(convertToChartData(model.symbol, depth.bids, depth.asks));
}

let sink = 0;
function floorPath(data: Uint8Array): number {
  const parsed = JSON.parse(strFromU8(unzlibSync(data))) as { b: unknown[] };
  sink += parsed.b.length;
  return 0;
}

function timesOf(frames: Uint8Array[], run: (data: Uint8Array) => number): number[] {
  for (let i = 0; i < Math.min(WARM_UP, frames.length); i++) sink += run(frames[i]);
  const times = new Array<number>(frames.length);
  for (let i = 0; i < frames.length; i++) {
    const start = process.hrtime.bigint();
    sink += run(frames[i]);
    times[i] = Number(process.hrtime.bigint() - start) / 1000;
  }
  return times.sort((a, b) => a - b);
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

const frames = driftingFrames(COUNT);
const bytes = frames.reduce((sum, f) => sum + f.length, 0) / frames.length;
const floor = timesOf(frames, floorPath);
const app = timesOf(frames, appPath);

const oneLevel = oneLevelFrames(COUNT);
slots.apply(null);
appPath(oneLevel[0]);
let redrawn = 0;
for (let i = 1; i < oneLevel.length; i++) redrawn += appPath(oneLevel[i]);

const fmt = (us: number) => `${us.toFixed(1)} µs`;
const medianRatio = percentile(app, 0.5) / percentile(floor, 0.5);
const p99Ratio = percentile(app, 0.99) / percentile(floor, 0.99);
console.log(
  `order book: ${COUNT} snapshots of ${LEVELS} levels a side, ${bytes.toFixed(0)} zlib bytes each`,
);
console.log(`  app path   median ${fmt(percentile(app, 0.5))}  p99 ${fmt(percentile(app, 0.99))}`);
console.log(
  `  floor      median ${fmt(percentile(floor, 0.5))}  p99 ${fmt(percentile(floor, 0.99))}  (inflate + JSON.parse)`,
);
console.log(`  ratio      median ${medianRatio.toFixed(2)}x  p99 ${p99Ratio.toFixed(2)}x`);
console.log(
  `  row renders per snapshot with one level changed: ${(redrawn / (oneLevel.length - 1)).toFixed(2)}`,
);
if (sink === -1) console.log('');
