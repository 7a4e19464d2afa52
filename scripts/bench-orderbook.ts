/**
 * Order-book cost per snapshot, on the path the app runs: the legacy spot socket receives the
 * server's depth snapshots as text frames, and each one goes from the platform socket's message
 * event through the socket's decoding and dispatch to the order-book controller, which merges it
 * and, on the next frame, writes the shown rows, bars and mid price into its row slots. It runs
 * as a release build does: logging off and the libraries' production builds (NODE_ENV). The
 * floor beside it, timed on the very same texts in the same run, is the platform's
 * `JSON.parse`. The market and the path are those of `bench-support/depth-feed.ts`, which the
 * Hermes benchmark (`bench-hermes.ts`) runs on the phone's engine.
 *
 * Each size runs in two modes: back to back, frames one after another as fast as they go, and
 * paced, one frame every 20 ms (50 a second, as the socket delivers them), with the floor's parse
 * of the same text 10 ms from it, so that each path runs as cold as it does on the phone. In
 * both modes a reader of the book state follows the row slots, bars and mid price as the view
 * does, inside the frame that writes them.
 *
 * Prints the machine's load average, then, for 20 and for 200 levels a side and each mode, the
 * median and 99th percentile per snapshot and their ratio to the floor beside the goals, and then the row renders per snapshot over a seeded stream in which
 * one shown level changes per frame, the largest volume among them. A row renders when its slot
 * takes a new level; bars move without drawing their row.
 *
 * `npm run bench:orderbook` (10,000 snapshots a size) or `-- --short` (2,000, for `npm test`).
 * Exits with 1 when rows render more than 1.1 times per snapshot. The short run checks only that
 * and prints one line: its 2,000 timings, taken while the rest of `npm test` loads the machine,
 * scatter by a tenth or more around the 2x median target, so only the full run judges them.
 */
import { observe } from 'mobx';
import { cpus, loadavg } from 'node:os';

import {
  appPath,
  assertFilled,
  attachReader,
  driftingFrames,
  floorSink,
  floorPath,
  oneLevelFrames,
  startBooks,
  stopBooks,
  type BenchBook,
} from './bench-support/depth-feed';
import { percentile, ratioLines } from './bench-support/depth-ratios';

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const SHORT = process.argv.includes('--short');
const COUNT = SHORT ? 2_000 : 10_000;
// Both runs warm the path up alike (the short run cycles its frames), so that the timed calls
// run the optimised code in either.
const WARM_UP = 3_000;
const MAX_ROW_RENDERS = 1.1;
/** Paced frames a size: 20 ms apart, so 1,500 take 30 s. */
const PACED = SHORT ? 0 : 1_500;
const PACE_MS = 20;

const microseconds = (start: bigint) => Number(process.hrtime.bigint() - start) / 1000;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const loadText = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

/**
 * Both paths over the same texts at the socket's pace: a frame every `PACE_MS`, the floor's
 * parse of it half a period away, which of the two comes first taking turns.
 */
async function pacedTimesOf(
  book: BenchBook,
  frames: string[],
): Promise<{ app: number[]; floor: number[] }> {
  const app: number[] = [];
  const floor: number[] = [];
  const half = PACE_MS / 2;
  let due = performance.now();
  const at = async (time: number) => {
    const wait = time - performance.now();
    if (wait > 0) await sleep(wait);
  };
  for (let i = 0; i < frames.length; i++) {
    const text = frames[i];
    const runs: (() => void)[] = [
      () => {
        const start = process.hrtime.bigint();
        appPath(book, text);
        app.push(microseconds(start));
      },
      () => {
        const start = process.hrtime.bigint();
        floorPath(text);
        floor.push(microseconds(start));
      },
    ];
    if (i % 2 === 1) runs.reverse();
    await at(due);
    runs[0]();
    await at(due + half);
    runs[1]();
    due += PACE_MS;
  }
  return { app: app.sort((a, b) => a - b), floor: floor.sort((a, b) => a - b) };
}

/** Both paths over the same texts, taking turns so that neither is favoured. */
function timesOf(book: BenchBook, frames: string[]): { app: number[]; floor: number[] } {
  const appOf = (text: string) => appPath(book, text);
  for (let i = 0; i < WARM_UP; i++) {
    floorPath(frames[i % frames.length]);
    appOf(frames[i % frames.length]);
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
      app[i] = time(appOf, frames[i]);
    } else {
      app[i] = time(appOf, frames[i]);
      floor[i] = time(floorPath, frames[i]);
    }
  }
  return { app: app.sort((a, b) => a - b), floor: floor.sort((a, b) => a - b) };
}

async function main(): Promise<void> {
  const books = await startBooks();
  const [book] = books;
  const { controller } = book;
  const stopReader = attachReader(controller);
  // The full run prints every figure; the short one its summary line alone.
  const print = (text: string) => {
    if (!SHORT) console.log(text);
  };
  let medianRatio20 = 0;

  print(
    `order book: snapshots as text frames, socket message event to row slots read as the view` +
      ` reads them, logging off (${COUNT} back to back and ${PACED} paced a size)`,
  );
  print(`  load average ${loadText()} (1, 5, 15 min) on ${cpus().length} cores`);
  for (const levels of [20, 200]) {
    const frames = driftingFrames(COUNT, levels);
    const bytes = frames.reduce((sum, text) => sum + text.length, 0) / frames.length;
    const { app, floor } = timesOf(book, frames);
    assertFilled(book);
    for (const line of ratioLines(levels, bytes, app, floor, ', back to back')) print(line);
    if (levels === 20) medianRatio20 = percentile(app, 0.5) / percentile(floor, 0.5);
    if (PACED > 0) {
      const paced = await pacedTimesOf(book, frames.slice(0, PACED));
      const lines = ratioLines(levels, bytes, paced.app, paced.floor, `, paced ${PACE_MS} ms`);
      for (const line of lines) print(line);
    }
  }

  // Row renders: slot writes of a level, counted while one level changes per frame.
  const stream = oneLevelFrames(COUNT);
  appPath(book, stream[0]);
  const slots = [...controller.rowSlots.bidSlots, ...controller.rowSlots.askSlots];
  let renders = 0;
  let bars = 0;
  let largestChanges = 0;
  const stop = slots.map((slot) => observe(slot.item, () => renders++));
  for (let i = 1; i < stream.length; i++) {
    const largest = controller.rowSlots.maxVolume.get();
    appPath(book, stream[i]);
    bars += controller.rowSlots.barsMoved;
    if (controller.rowSlots.maxVolume.get() !== largest) largestChanges++;
  }
  stop.forEach((dispose) => dispose());
  const perSnapshot = renders / (stream.length - 1);
  print(
    `  row renders per snapshot, one shown level changing per frame: ${perSnapshot.toFixed(3)}` +
      ` (limit ${MAX_ROW_RENDERS}; the largest volume changed in ${largestChanges} of` +
      ` ${stream.length - 1}; ${(bars / (stream.length - 1)).toFixed(2)} bars moved a snapshot)`,
  );

  stopReader();
  print(`  load average ${loadText()} at the end`);
  stopBooks(books);
  if (floorSink() === -1) console.log('');
  if (SHORT) {
    console.log(
      `order book, short run (${COUNT} a size): ${perSnapshot.toFixed(3)} row renders per` +
        ` snapshot (limit ${MAX_ROW_RENDERS}); 20-level median ${medianRatio20.toFixed(2)}x` +
        ' JSON.parse (the full run, npm run bench:orderbook, judges the timings)',
    );
  }
  if (perSnapshot > MAX_ROW_RENDERS) {
    console.error(`row renders per snapshot ${perSnapshot.toFixed(3)} exceed ${MAX_ROW_RENDERS}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
