/**
 * The order book in a browser on a slow phone: the web build (dist/, from `npm run build:web`)
 * against a sandbox whose market moves every 20 ms, so that the legacy socket brings 50 order-book
 * snapshots a second (with the tickers of the same market steps), in Chromium with its CPU
 * slowed 4× (`Emulation.setCPUThrottlingRate`). Over ten seconds on the spot tab it counts the
 * frames drawn (requestAnimationFrame), the long tasks (PerformanceObserver "longtask"), the
 * depth frames the socket received and the frames in which the book was drawn, and reports the
 * main thread's CPU time and the page's garbage collections beside them (each full one with its
 * kind and phases), and the page's documents and DOM nodes before the runs.
 *
 * Each long task of the page's main thread (over 50 ms, from the trace's top-level tasks) is
 * told by its cause: the collector when the task would not be long without the garbage
 * collections inside it, else script (the app's own work, with what it makes the page do).
 * The browser's collector pauses are not the app's: the phone runs another engine.
 *
 * Passes (exit 0) when the median run has at least 50 frames a second and no run has a script
 * task over 50 ms.
 *
 * `npm run bench:orderbook:browser` (after `npm run build:web`). Options: `--seconds 20` measures
 * longer, `--runs 3` measures three times on the same page, `--dist <dir>` takes another web
 * build; `CPU_SLOWDOWN=1` runs at full speed, `TICK_MS` sets the market's step. `--profile`
 * writes a CPU profile, a sampled heap profile and a trace of the first run to dist-bench/;
 * `--trace` writes the first run's trace alone (no profilers slowing the page) to
 * dist-bench/book.trace.json;
 * `--heap-snapshot` writes a heap snapshot of the page after the runs to dist-bench/book.heapsnapshot.
 * `--painter page` draws the book's canvas on the page itself, as a browser without workers
 * for canvases does, instead of handing the drawing to a worker (`--painter worker`, the
 * default), to compare what each costs the page's main thread.
 *
 * The page's main thread is what the figures are about; other work on the machine slows it, so
 * each run prints the machine's load averages beside its figures.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { seedStorage, signedInUser } from '../e2e/storage-seed';
import { startSandbox } from '../sandbox/harness';
import {
  closeStartPrompts,
  longTasksOf,
  MAX_LONG_TASK_MS,
  metrics,
  traced,
  type LongTask,
  type TraceEvent,
} from './bench-support/browser-trace';
import { option, textOption } from './bench-support/cli-options';

const TICK_MS = Number(process.env.TICK_MS ?? 20);
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
const MIN_FPS = 50;
const OUT_DIR = 'dist-bench';

interface PageFigures {
  seconds: number;
  frames: number;
  bookFrames: number;
  longTasks: number[];
  worstGapMs: number;
}

interface CountingWindow {
  depthFrames: number;
}

/**
 * Installed before the page's own scripts: counts the depth snapshots its sockets receive, and
 * marks a frame in which the book (the page's only canvas) was drawn: cleared on the page, or
 * handed to the worker that draws it. (The developer tools' network domain would count frames too, but it copies every
 * frame to the client on the page's thread; a mutation observer over the book would make a
 * record of every row change.)
 */
const COUNTERS = `(() => {
  window.depthFrames = 0;
  window.bookDrawn = false;
  const clear = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (...args) {
    window.bookDrawn = true;
    return clear.apply(this, args);
  };
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (...args) {
    window.bookDrawn = true;
    return post.apply(this, args);
  };
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.includes('"snapshot_depth"')) window.depthFrames++;
      });
    }
  };
})()`;

/**
 * Runs in the page: frames, long tasks and book draws over `ms`. Kept as text, so that the
 * script runner's helpers do not travel into the page with it.
 */
const MEASURE = `(ms) => new Promise((resolve) => {
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  let frames = 0;
  let bookFrames = 0;
  let worstGapMs = 0;
  const start = performance.now();
  let last = start;
  window.bookDrawn = false;
  const step = (now) => {
    frames++;
    worstGapMs = Math.max(worstGapMs, now - last);
    last = now;
    if (window.bookDrawn) bookFrames++;
    window.bookDrawn = false;
    if (now - start < ms) return requestAnimationFrame(step);
    observer.disconnect();
    resolve({ seconds: (now - start) / 1000, frames, bookFrames, longTasks, worstGapMs });
  };
  requestAnimationFrame(step);
})`;

/**
 * One full collection of the page's heap, from V8's own summary of it (the trace event
 * "V8.GCTraceGCNVP"): its pause and the main phases of it, in ms. A memory-reducing one is
 * started by V8 when the page allocates little (it compacts the whole heap, Blink's too).
 */
interface FullGc {
  pause: number;
  reducingMemory: boolean;
  marking: number;
  evacuation: number;
  /** Of the evacuation: updating the roots (the string table, the handles, the stack). */
  rootPointers: number;
  clearing: number;
  /** Blink's heap, finished in the same pause: its weak references, finalizers and sweeping. */
  blink: number;
}

/** The page's full collections in a trace; other threads' and young collections are left out. */
function fullGcs(events: TraceEvent[], onPage: (event: TraceEvent) => boolean): FullGc[] {
  const found: FullGc[] = [];
  for (const event of events) {
    if (event.name !== 'V8.GCTraceGCNVP' || !onPage(event)) continue;
    let summary: Record<string, unknown>;
    try {
      summary = JSON.parse(
        String((event.args as { value?: unknown } | undefined)?.value),
      ) as Record<string, unknown>;
    } catch {
      continue;
    }
    if (summary.gc !== 'mc') continue;
    const ms = (key: string) => (typeof summary[key] === 'number' ? (summary[key] as number) : 0);
    found.push({
      pause: ms('pause'),
      reducingMemory: summary.reduce_memory === true,
      marking: ms('mark'),
      evacuation: ms('evacuate'),
      rootPointers: ms('evacuate.update_pointers.to_new_roots'),
      clearing: ms('clear'),
      blink: ms('heap.embedder_tracing_epilogue'),
    });
  }
  return found;
}

interface Run {
  fps: number;
  bookFps: number;
  depthPerSecond: number;
  longTasks: number[];
  /** The long tasks of the trace, each with its cause. */
  tracedLongTasks: LongTask[];
  worstGapMs: number;
  cpuPerSecond: number;
  scriptPerSecond: number;
  layoutPerSecond: number;
  /** Pauses of the page's own thread; the painter's worker collects its own heap apart. */
  majorGc: number[];
  minorGc: number[];
  workerMajorGc: number[];
  fullGcs: FullGc[];
  /** The page's JS heap at the end of the run, in bytes: in use and reserved. */
  heapUsed: number;
  heapTotal: number;
  load: number[];
}

const GC_CATEGORIES = '-*,toplevel,disabled-by-default-v8.gc';
const PROFILE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink',
  'cc',
  'toplevel',
  'disabled-by-default-v8.gc',
].join(',');

async function measure(
  page: Page,
  cdp: CDPSession,
  seconds: number,
  profile: boolean,
  trace = false,
): Promise<Run> {
  const depthFrames = () => page.evaluate(() => (window as unknown as CountingWindow).depthFrames);
  const before = await depthFrames();
  const metricsBefore = await metrics(cdp);
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval: 4096,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
  }
  const { result: figures, events } = await traced(
    cdp,
    profile || trace ? PROFILE_CATEGORIES : GC_CATEGORIES,
    async () => (await page.evaluate(`(${MEASURE})(${seconds * 1000})`)) as PageFigures,
  );
  const received = (await depthFrames()) - before;
  const metricsAfter = await metrics(cdp);
  if (trace && !profile) {
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(`${OUT_DIR}/book.trace.json`, JSON.stringify({ traceEvents: events }));
  }
  if (profile) {
    const { profile: cpu } = await cdp.send('Profiler.stop');
    const { profile: heap } = await cdp.send('HeapProfiler.stopSampling');
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(`${OUT_DIR}/book.cpuprofile`, JSON.stringify(cpu));
    writeFileSync(`${OUT_DIR}/book.heapprofile`, JSON.stringify(heap));
    writeFileSync(`${OUT_DIR}/book.trace.json`, JSON.stringify({ traceEvents: events }));
  }
  const spent = (name: string) =>
    (((metricsAfter[name] ?? 0) - (metricsBefore[name] ?? 0)) * 1000) / figures.seconds;
  const threadNames = new Map(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name')
      .map((e) => [`${e.pid}:${e.tid}`, e.args?.name ?? '']),
  );
  const onPage = (e: TraceEvent) => threadNames.get(`${e.pid}:${e.tid}`) === 'CrRendererMain';
  const pauses = (name: string, page = true) =>
    events
      .filter((e) => e.name === name && e.dur !== undefined && onPage(e) === page)
      .map((e) => e.dur! / 1000);
  return {
    fps: figures.frames / figures.seconds,
    bookFps: figures.bookFrames / figures.seconds,
    depthPerSecond: received / figures.seconds,
    longTasks: figures.longTasks,
    tracedLongTasks: longTasksOf(events, onPage),
    worstGapMs: figures.worstGapMs,
    cpuPerSecond: spent('ThreadTime'),
    scriptPerSecond: spent('ScriptDuration'),
    layoutPerSecond: spent('LayoutDuration'),
    majorGc: pauses('V8.GC_MARK_COMPACTOR'),
    minorGc: pauses('V8.GC_SCAVENGER'),
    workerMajorGc: pauses('V8.GC_MARK_COMPACTOR', false),
    fullGcs: fullGcs(events, onPage),
    heapUsed: metricsAfter.JSHeapUsedSize ?? 0,
    heapTotal: metricsAfter.JSHeapTotalSize ?? 0,
    load: loadavg(),
  };
}

const longest = (values: number[]) => (values.length > 0 ? Math.max(...values) : 0);

function report(run: Run, index: number): void {
  const gcs = (label: string, pauses: number[]) =>
    `${pauses.length} ${label}${pauses.length > 0 ? ` (${pauses.map((ms) => ms.toFixed(0)).join(', ')} ms)` : ''}`;
  console.log(
    `run ${index + 1} (load averages ${run.load.map((value) => value.toFixed(2)).join(' ')})`,
  );
  console.log(`  depth snapshots received   ${run.depthPerSecond.toFixed(1)} /s`);
  console.log(`  frames drawn               ${run.fps.toFixed(1)} /s (at least ${MIN_FPS})`);
  console.log(`  frames drawing the book    ${run.bookFps.toFixed(1)} /s`);
  console.log(`  longest frame gap          ${run.worstGapMs.toFixed(1)} ms`);
  console.log(
    `  long tasks                 ${run.longTasks.length}` +
      `${run.longTasks.length > 0 ? ` (${run.longTasks.map((ms) => ms.toFixed(0)).join(', ')} ms)` : ''}` +
      ' (as the page reports them)',
  );
  const script = run.tracedLongTasks.filter((task) => task.cause === 'script');
  console.log(
    `  long tasks by cause        ${run.tracedLongTasks.length - script.length} collector,` +
      ` ${script.length} script (no script task over ${MAX_LONG_TASK_MS} ms)`,
  );
  for (const task of run.tracedLongTasks) {
    console.log(
      `    ${task.ms.toFixed(0)} ms: ${task.cause} (collector ${task.collectorMs.toFixed(0)} ms,` +
        ` the rest ${(task.ms - task.collectorMs).toFixed(0)} ms)`,
    );
  }
  console.log(
    `  main thread CPU            ${run.cpuPerSecond.toFixed(0)} ms/s` +
      ` (script ${run.scriptPerSecond.toFixed(0)}, layout ${run.layoutPerSecond.toFixed(0)})`,
  );
  console.log(
    `  page's garbage collections ${gcs('full', run.majorGc)}, ${run.minorGc.length} young` +
      ` (longest ${longest(run.minorGc).toFixed(0)} ms); painter worker ${run.workerMajorGc.length} full`,
  );
  for (const gc of run.fullGcs) {
    console.log(
      `    full ${gc.pause.toFixed(0)} ms${gc.reducingMemory ? ' (memory-reducing)' : ''}:` +
        ` marking ${gc.marking.toFixed(0)}, evacuation ${gc.evacuation.toFixed(0)}` +
        ` (root pointers ${gc.rootPointers.toFixed(0)}), clearing ${gc.clearing.toFixed(0)},` +
        ` Blink's heap ${gc.blink.toFixed(0)}, the rest` +
        ` ${Math.max(0, gc.pause - gc.marking - gc.evacuation - gc.clearing - gc.blink).toFixed(0)}`,
    );
  }
  const mb = (bytes: number) => (bytes / 1e6).toFixed(1);
  console.log(
    `  page's JS heap at the end  ${mb(run.heapUsed)} MB used of ${mb(run.heapTotal)} MB`,
  );
}

/** Writes a snapshot of the page's heap (after a full collection) to dist-bench/. */
async function heapSnapshot(cdp: CDPSession): Promise<void> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }): void => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(`${OUT_DIR}/book.heapsnapshot`, chunks.join(''));
  console.log(`heap snapshot written to ${OUT_DIR}/book.heapsnapshot`);
}

async function main(): Promise<void> {
  const webDir = textOption('dist', 'dist');
  if (!existsSync(`${webDir}/index.html`))
    throw new Error(`No web build in ${webDir}/: run "npm run build:web" first.`);
  const seconds = option('seconds', 10);
  const runs = Math.round(option('runs', 1));
  const profile = process.argv.includes('--profile');
  const trace = process.argv.includes('--trace');
  const sandbox = await startSandbox({ webDir, outsidePort: 0, tickMs: TICK_MS });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    // A phone: touch input, so no pointer hovers the book and the page does no hover checks.
    const page = await browser.newPage({
      viewport: { width: 390, height: 852 },
      isMobile: true,
      hasTouch: true,
    });
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
      Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
    });
    await page.addInitScript(COUNTERS);
    const painter = textOption('painter', 'worker');
    if (painter === 'page') {
      // Without workers the book's painter draws on the page's own canvas.
      await page.addInitScript(() => {
        Object.defineProperty(window, 'Worker', { value: undefined });
      });
    }
    await seedStorage(page, [signedInUser({ id: 10001, token: 'token-alice', nick: 'Alice' })], {
      firstLoadOnly: true,
    });
    await page.goto(sandbox.url);
    await page.getByTestId('splash-start-button').tap();
    await closeStartPrompts(page);
    await page.getByTestId('main-tab-2').tap();
    await page.getByTestId('spot-guide-skip').tap();
    await page
      .locator('[data-testid^="spot-depth-row-sell-"]')
      .first()
      .waitFor({ timeout: 30_000 });

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // Each document (the page, a frame, every vector picture drawn as an image) keeps a heap of
    // its own objects in Blink, which a full collection goes through.
    const dom = await cdp.send('Memory.getDOMCounters');
    console.log(
      `page's documents ${dom.documents}, DOM nodes ${dom.nodes}, listeners ${dom.jsEventListeners}`,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Two seconds for the slowed page to settle, then the measured runs.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 2000)));
    console.log(
      `order book in Chromium (${webDir}), CPU slowed ${CPU_SLOWDOWN}×, market step every` +
        ` ${TICK_MS} ms, ${seconds} s on the spot tab a run, the book drawn by the` +
        ` ${painter === 'page' ? 'page itself' : "page's worker"}`,
    );
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) {
      const first = i === 0;
      const run = await measure(page, cdp, seconds, profile && first, trace && first);
      report(run, i);
      results.push(run);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (process.argv.includes('--heap-snapshot')) await heapSnapshot(cdp);

    const rates = results.map((run) => run.fps).sort((a, b) => a - b);
    const median = rates[Math.floor(rates.length / 2)];
    const worstTask = longest(results.flatMap((run) => run.longTasks));
    const scriptTasks = results.flatMap((run) =>
      run.tracedLongTasks.filter((task) => task.cause === 'script'),
    );
    if (runs > 1) {
      console.log(
        `median ${median.toFixed(1)} frames/s over ${runs} runs; longest task ${worstTask.toFixed(0)} ms;` +
          ` ${scriptTasks.length} script tasks over ${MAX_LONG_TASK_MS} ms`,
      );
    }
    if (median < MIN_FPS || scriptTasks.length > 0) {
      console.error('order book browser benchmark: below target');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
