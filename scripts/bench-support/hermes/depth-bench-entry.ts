/**
 * The Hermes benchmark's bundle: the order book's depth path of `depth-feed.ts`, run inside
 * the Hermes VM. `bench-hermes.ts` builds it with the app's bundler, sets `__benchOptions`
 * before it and reads the one line it prints, "BENCH-RESULT " and a JSON object.
 *
 * The VM's clock counts whole milliseconds, and a snapshot takes a fraction of one, so a
 * sample is a block of K snapshots: the same snapshot taken by K order books of identical
 * state, one after another, or K parses of its text for the floor, with K chosen so that a
 * block lasts about 6 ms. A sample's cost per snapshot is the block's time over K (see
 * `timeBlock` for how the clock's whole milliseconds are read).
 *
 * Modes:
 * - "ratios": 20 and 200 levels a side, back to back and paced at 50 blocks a second of real
 *   time (the floor's block half a period from the app's), the two taking turns at going
 *   first; each book gets 50 snapshots a second, and each book's view reads its rows.
 * - "collector": one order book on the app's channel (20 levels a side) at 50 snapshots a
 *   second of a simulated clock, as fast as the VM runs them, for the given minutes; the heap
 *   each minute, and the bytes the path allocates per snapshot, whole and by stage. The
 *   collections themselves are the VM's own statistics (`-gc-print-stats`).
 */
import { hostClock } from './host-globals';

import { socketMessageOfText } from '../../../src/features/spot/api/websocket/core/socket-message';
import {
  appPath,
  assertFilled,
  attachReader,
  DriftingMarket,
  floorPath,
  floorSink,
  startBooks,
  stopBooks,
  type BenchBook,
} from '../depth-feed';

declare const print: (...values: unknown[]) => void;
declare const gc: () => void;
declare const HermesInternal: {
  getInstrumentedStats(): {
    js_numGCs: number;
    js_allocatedBytes: number;
    js_totalAllocatedBytes: number;
    js_heapSize: number;
  };
  getRuntimeProperties(): Record<string, unknown>;
};

export interface BenchOptions {
  mode: 'ratios' | 'collector';
  /** Blocks a size, back to back and paced ("ratios"). */
  blocks: number;
  pacedBlocks: number;
  /** Simulated minutes ("collector"). */
  minutes: number;
}
declare const __benchOptions: BenchOptions;

const BLOCK_MS = 6;
const PACE_MS = 20;
const UPDATES_A_SECOND = 1000 / PACE_MS;

/** Waits for the clock's next millisecond and answers it. */
function edge(): number {
  const now = hostClock.real();
  let next = now;
  while (next === now) next = hostClock.real();
  return next;
}

/** How many reads of the clock fill a millisecond, the most of a few. */
function readsPerMs(): number {
  let most = 0;
  for (let round = 0; round < 20; round++) {
    const tick = edge();
    let reads = 0;
    while (hostClock.real() === tick) reads++;
    most = Math.max(most, reads);
  }
  return most;
}
let clockReads = 0;

/**
 * One block's cost per snapshot in µs. The block starts at a random point of the clock's
 * millisecond, so that a block of d ms counts ⌈d⌉ or ⌊d⌋ whole ones as often as d's fraction
 * says, and a uniform fraction of one is added: over many blocks the figure is d's, to well
 * under the clock's millisecond.
 */
function timeBlock(run: () => void, k: number): number {
  edge();
  const reads = Math.floor(Math.random() * clockReads);
  for (let i = 0; i < reads; i++) hostClock.real();
  const start = hostClock.real();
  run();
  return ((hostClock.real() - start + Math.random() - 0.5) * 1000) / k;
}

/** Mean cost of `run` over `count` calls, in µs, the calls repeated for at least 100 ms. */
function meanOf(run: (i: number) => void, count: number): number {
  const start = edge();
  let calls = 0;
  do {
    for (let i = 0; i < count; i++) run(i);
    calls += count;
  } while (hostClock.real() - start < 100);
  return ((hostClock.real() - start) * 1000) / calls;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface SizeRun {
  levels: number;
  paced: boolean;
  bytes: number;
  books: number;
  parses: number;
  /** The socket's decoding of a snapshot alone, its mean in µs. */
  decodeMean: number;
  app: number[];
  floor: number[];
}

/** The K books fed the same snapshot, drawn in the one frame after it. */
function appBlock(books: BenchBook[], k: number, text: string): void {
  for (let i = 0; i < k - 1; i++) books[i].receive(text);
  appPath(books[k - 1], text);
}

function floorBlock(k: number, text: string): void {
  for (let i = 0; i < k; i++) floorPath(text);
}

async function ratios(options: BenchOptions): Promise<SizeRun[]> {
  clockReads = readsPerMs();
  const books: BenchBook[] = await startBooks(1);
  // Each book's view reads its rows, bars and mid price, inside the frame that writes them.
  const readers = books.map((book) => attachReader(book.controller));
  const runs: SizeRun[] = [];
  for (const levels of [20, 200]) {
    const market = new DriftingMarket(levels);
    const warm = Array.from({ length: 300 }, () => market.next());
    const appMean = meanOf((i) => appPath(books[0], warm[i]), warm.length);
    const floorMean = meanOf((i) => floorPath(warm[i]), warm.length);
    const decodeMean = meanOf((i) => void socketMessageOfText(warm[i]), warm.length);
    const k = Math.max(1, Math.round((BLOCK_MS * 1000) / appMean));
    const parses = Math.max(1, Math.round((BLOCK_MS * 1000) / floorMean));
    if (books.length < k) {
      const more = await startBooks(k - books.length, books.length);
      readers.push(...more.map((book) => attachReader(book.controller)));
      books.push(...more);
    }
    // Every book in the block takes the same snapshots, so that all hold the same state.
    for (const text of warm.slice(-50)) appBlock(books, k, text);
    for (const paced of [false, true]) {
      const count = paced ? options.pacedBlocks : options.blocks;
      const app: number[] = [];
      const floor: number[] = [];
      let bytes = 0;
      const slot0 = hostClock.real();
      // Paced, each block starts on its slot of 20 ms, the floor's half a slot from the app's.
      const at = async (time: number) => {
        if (paced) await sleep(Math.max(0, time - hostClock.real()));
      };
      for (let i = 0; i < count; i++) {
        const text = market.next();
        bytes += text.length;
        const runApp = () => app.push(timeBlock(() => appBlock(books, k, text), k));
        const runFloor = () => floor.push(timeBlock(() => floorBlock(parses, text), parses));
        const [first, second] = i % 2 === 0 ? [runFloor, runApp] : [runApp, runFloor];
        await at(slot0 + i * PACE_MS);
        first();
        await at(slot0 + i * PACE_MS + PACE_MS / 2);
        second();
      }
      assertFilled(books[0], ` (${levels} levels, ${paced ? 'paced' : 'back to back'})`);
      const sorted = (values: number[]) => values.sort((a, b) => a - b);
      runs.push({
        levels,
        paced,
        bytes: bytes / count,
        books: k,
        parses,
        decodeMean,
        app: sorted(app),
        floor: sorted(floor),
      });
    }
  }
  readers.forEach((stop) => stop());
  stopBooks(books);
  return runs;
}

interface HeapPoint {
  minute: number;
  collections: number;
  allocated: number;
  heap: number;
}

const heapPoint = (minute: number): HeapPoint => {
  const stats = HermesInternal.getInstrumentedStats();
  return {
    minute,
    collections: stats.js_numGCs,
    allocated: stats.js_allocatedBytes,
    heap: stats.js_heapSize,
  };
};

/** Bytes allocated per call of `run` over `texts`. */
function bytesPer(run: (text: string) => void, texts: string[]): number {
  const before = HermesInternal.getInstrumentedStats().js_totalAllocatedBytes;
  for (const text of texts) run(text);
  const after = HermesInternal.getInstrumentedStats().js_totalAllocatedBytes;
  return (after - before) / texts.length;
}

/** Runs `step` `count` times at 50 a second of the clock the timers run on. */
function runPaced(count: number, step: (i: number) => void): Promise<void> {
  return new Promise((resolve) => {
    let i = 0;
    const timer = setInterval(() => {
      step(i++);
      if (i < count) return;
      clearInterval(timer);
      resolve();
    }, PACE_MS);
  });
}

async function collector(options: BenchOptions) {
  hostClock.simulate();
  const [book] = await startBooks(1);
  const stopReader = attachReader(book.controller);
  // A minute of the market, made before the run and taken again each minute.
  const market = new DriftingMarket(20);
  const minute = UPDATES_A_SECOND * 60;
  const minuteOfFrames = Array.from({ length: minute }, () => market.next());
  for (const text of minuteOfFrames.slice(0, 300)) appPath(book, text);

  gc();
  const live = heapPoint(0);
  const points: HeapPoint[] = [live];
  const total = minute * options.minutes;
  const totalBefore = HermesInternal.getInstrumentedStats().js_totalAllocatedBytes;
  let longest = 0;
  let over16 = 0;
  await runPaced(total, (i) => {
    const start = hostClock.real();
    appPath(book, minuteOfFrames[i % minute]);
    const took = hostClock.real() - start;
    if (took > longest) longest = took;
    if (took > 16) over16++;
    if ((i + 1) % minute === 0) points.push(heapPoint((i + 1) / minute));
  });
  const totalAfter = HermesInternal.getInstrumentedStats().js_totalAllocatedBytes;
  const end = points[points.length - 1];
  gc();
  const liveAfter = heapPoint(options.minutes);

  // Where a snapshot's allocations come from: the socket's decoding alone, the whole path,
  // and the floor's parse, over the same texts.
  const sample = minuteOfFrames.slice(0, 500);
  const perFrame = {
    path: bytesPer((text) => appPath(book, text), sample),
    decode: bytesPer((text) => void socketMessageOfText(text), sample),
    floor: bytesPer(floorPath, sample),
    run: (totalAfter - totalBefore) / total,
  };
  stopReader();
  stopBooks([book]);
  return {
    frames: total,
    bytes: minuteOfFrames[0].length,
    live,
    end,
    liveAfter,
    points,
    longestFrameMs: longest,
    framesOver16Ms: over16,
    perFrame,
  };
}

async function main(): Promise<void> {
  const options = __benchOptions;
  const engine = HermesInternal.getRuntimeProperties();
  const result =
    options.mode === 'ratios'
      ? { engine, runs: await ratios(options) }
      : { engine, collector: await collector(options) };
  print(`BENCH-RESULT ${JSON.stringify(result)}`);
  if (floorSink() === -1) print('');
}

main()
  .catch((error: unknown) => {
    print(
      `BENCH-ERROR ${error instanceof Error ? `${error.message}\n${error.stack}` : String(error)}`,
    );
  })
  .finally(() => hostClock.stop());
