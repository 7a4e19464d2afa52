/**
 * The five long lists in a browser on a slow phone: the ledger (one coin's transaction history),
 * the notices, the fund records, the spot order history and the spot trade history, each with
 * more than a thousand rows loaded. The sandbox seeds the rows (its list-seeding control); the
 * page loads them as a user's scrolling does, page by page, at full speed. Then, at each CPU
 * speed (1× and 4×, slowed through `Emulation.setCPUThrottlingRate`), the list is scrolled from
 * its top at a steady finger speed; afterwards from three views above its end on to the end at
 * the same speed, where the next page loads; last, straight to its top, a jump no finger makes
 * that draws a whole view of rows at once (its longest task is printed, without a goal).
 *
 * For each list and speed it prints the frames drawn per second while scrolling and the longest
 * task of the page's main thread while scrolling and while the page loads, from a trace, each
 * long one told as the collector's or script's (the browser's collector pauses are not the app's:
 * the phone runs another engine), beside the goals, with the machine's load averages.
 *
 * Passes (exit 0) when at 4× every list scrolls at 50 frames a second or more, loads its next
 * page at the end, and no script task over 50 ms runs while it scrolls or loads that page.
 *
 * `npm run bench:lists` (after `npm run build:web`). Options: `--rows 1000` rows loaded before
 * measuring, `--seconds 6` scrolling per measurement, `--speed 2400` finger speed in px/s,
 * `--lists ledger,notices` measures some of the lists only, `--dist <dir>` takes another web build,
 * `--profile` writes a CPU profile of each list's scrolling at 4× to dist-bench/, `--timeline`
 * prints where the main thread's time went while it scrolled at 4× (script, style, layout, paint).
 *
 * First, the time from a tap on the spot tab to its first content drawn (its book's first level),
 * beside the asset tab's (its USDT row), each in a new signed-in profile after the start
 * prompts, at 1× and 4×: the spot tab's goal is at most twice the asset tab's at 4×.
 * `--tab-runs 5` measures each tab more often, `--no-tabs` leaves them out, `--tabs-only`
 * measures the tabs only.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { seedStorage, signedInUser } from '../e2e/storage-seed';
import { startSandbox, type TestSandbox } from '../sandbox/harness';
import {
  closeStartPrompts,
  longTasksOf,
  MAX_LONG_TASK_MS,
  traced,
  type LongTask,
  type TraceEvent,
} from './bench-support/browser-trace';
import { option, textOption } from './bench-support/cli-options';

const CPU_RATES = [1, 4];
const MIN_FPS = 50;
const TOKEN = 'token-alice';
const PROFILE = process.argv.includes('--profile');
const OUT_DIR = 'dist-bench';
const TIMELINE = process.argv.includes('--timeline');
const TRACE_CATEGORIES = '-*,toplevel,disabled-by-default-v8.gc';
/** With `--timeline`: the browser's own steps too (style, layout, paint), to tell where frames go. */
const TIMELINE_CATEGORIES = `${TRACE_CATEGORIES},devtools.timeline,blink`;
/** The list stands at its top this long before the finger moves. */
const SETTLE_MS = 1000;

interface ListCase {
  name: string;
  /** The path of the list's page request. */
  request: string;
  /** The element (by test id) that holds the list's scrolling box. */
  container: string;
  open: (page: Page) => Promise<void>;
}

const LISTS: ListCase[] = [
  {
    name: 'ledger',
    request: '/app/wallet/page-detail-list',
    container: 'transaction-list',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('splash-start-button').tap();
      await closeStartPrompts(page);
      await page.getByTestId('main-tab-4').tap();
      await page.getByTestId('asset-funding-list').getByTestId('asset-item-USDT').tap();
    },
  },
  {
    name: 'notices',
    request: '/app/tolva-index/announcement/page',
    container: 'notice-list',
    open: async (page) => {
      await page.goto('/messageCenter');
    },
  },
  {
    name: 'fund records',
    request: '/app/fund-product-config/invest/page',
    container: 'fund-record-tab-all-list',
    open: async (page) => {
      await page.goto('/fund/record');
    },
  },
  {
    name: 'order history',
    request: '/api/trade/order/historyOrders',
    container: 'history-orders-page',
    open: async (page) => {
      await page.goto('/spotOrder');
      await page.getByTestId('spot-order-tab-1').tap();
    },
  },
  {
    name: 'trade history',
    request: '/api/trade/match/matchPage',
    container: 'trades-page',
    open: async (page) => {
      await page.goto('/spotOrder');
      await page.getByTestId('spot-order-tab-2').tap();
    },
  },
];

/**
 * Runs in the page: the list's scrolling box, the descendant of the container that scrolls the
 * most (marked, so that the later steps find it again).
 */
const FIND_SCROLLER = `(container) => {
  const root = document.querySelector('[data-testid="' + container + '"]');
  if (!root) return false;
  let best = null;
  for (const node of [root, ...root.querySelectorAll('*')]) {
    const overflow = getComputedStyle(node).overflowY;
    if (!/(auto|scroll)/.test(overflow)) continue;
    const room = node.scrollHeight - node.clientHeight;
    if (room > 0 && (!best || room > best.scrollHeight - best.clientHeight)) best = node;
  }
  if (!best) return false;
  window.__benchScroller = best;
  return true;
}`;

/**
 * Runs in the page: straight to a place of the list, as no finger scrolls: 'end', where it loads
 * its next page; 'near end', three views above it, out of reach of that page (asked once the end
 * comes within half a view); 'top', which draws a whole view of rows at once.
 */
const JUMP_TO = `(place) => {
  const box = window.__benchScroller;
  const to = { end: box.scrollHeight, 'near end': box.scrollHeight - 3 * box.clientHeight, top: 0 };
  box.scrollTop = Math.max(0, to[place]);
  box.dispatchEvent(new Event('scroll'));
}`;

/**
 * Runs in the page: scrolls on to the end at `speed` px/s, as a finger does, where the next page
 * is asked; resolves once the view stands at the end the list had (the finger stops there, and
 * does not go on into the page that came).
 */
const FINGER_TO_END = `(speed) => new Promise((resolve) => {
  const box = window.__benchScroller;
  const end = box.scrollHeight - box.clientHeight;
  let last;
  const step = (now) => {
    if (last !== undefined) box.scrollTop = Math.min(box.scrollTop + (speed * (now - last)) / 1000, end);
    last = now;
    if (box.scrollTop >= end - 1) return resolve();
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

interface Scrolled {
  seconds: number;
  frames: number;
  worstGapMs: number;
  distance: number;
  /** Frames in which a part of the view between the rows' ends showed no row. */
  blankFrames: number;
}

/**
 * Runs in the page: scrolls the list from its top at `speed` px/s for `ms` (each frame moves it
 * by the time since the last, as a finger does), counting the frames drawn, and the frames that
 * showed no row at the top, the middle or the bottom of the view where the rows' box stands
 * (no row of the box covers the point).
 */
const SCROLL = `([ms, speed]) => new Promise((resolve) => {
  const box = window.__benchScroller;
  box.scrollTop = 0;
  let frames = 0;
  let worstGapMs = 0;
  let blankFrames = 0;
  // The rows' box: the parent of the rows' own boxes, each placed absolutely.
  let rowsBox = null;
  // Each row box's place in the rows' box, [top, bottom], kept up to date as the list moves its
  // rows: a frame reads no layout and hit-tests nothing to find a part without rows (either
  // would cost the main thread as much as drawing a row, and slow the list it measures).
  const places = new Map();
  const place = (slot) => {
    let top = parseFloat(slot.style.top);
    let height = parseFloat(slot.style.height);
    if (Number.isNaN(top) || Number.isNaN(height)) {
      top = slot.offsetTop;
      height = slot.offsetHeight;
    }
    places.set(slot, [top, top + height]);
  };
  const moves = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'childList' && record.target === rowsBox) {
        record.removedNodes.forEach((node) => places.delete(node));
        record.addedNodes.forEach((node) => node.nodeType === 1 && place(node));
      } else if (record.type === 'attributes' && record.target.parentElement === rowsBox) {
        place(record.target);
      }
    }
  });
  const findRows = () => {
    const row = [...box.querySelectorAll('div')].find(
      (e) => getComputedStyle(e).position === 'absolute',
    );
    rowsBox = row ? row.parentElement : null;
    if (!rowsBox) return;
    [...rowsBox.children].forEach(place);
    moves.observe(rowsBox, { childList: true, subtree: true, attributeFilter: ['style'] });
  };
  const blank = () => {
    if (!rowsBox) return false;
    const view = box.getBoundingClientRect();
    const rows = rowsBox.getBoundingClientRect();
    return [0.1, 0.5, 0.9].some((at) => {
      const y = view.top + view.height * at - rows.top;
      if (y <= 0 || y >= rows.height) return false;
      for (const [top, bottom] of places.values()) if (y >= top && y < bottom) return false;
      return true;
    });
  };
  let start;
  let last;
  const step = (now) => {
    if (start === undefined) {
      start = now;
      last = now;
      findRows();
      return requestAnimationFrame(step);
    }
    frames++;
    if (blank()) blankFrames++;
    worstGapMs = Math.max(worstGapMs, now - last);
    box.scrollTop = Math.min(box.scrollTop + (speed * (now - last)) / 1000, box.scrollHeight);
    last = now;
    if (now - start < ms) return requestAnimationFrame(step);
    moves.disconnect();
    resolve({
      seconds: (now - start) / 1000,
      frames,
      worstGapMs,
      distance: box.scrollTop,
      blankFrames,
    });
  };
  // The list stands at its top (its rows there drawn) before the finger moves.
  setTimeout(() => requestAnimationFrame(step), ${SETTLE_MS});
})`;

/** Rows the page asked for so far: the page sizes of its requests for the list. */
async function rowsAsked(sandbox: TestSandbox, list: ListCase): Promise<number> {
  let rows = 0;
  for (const request of await sandbox.control.requests(list.request)) {
    const body = typeof request.body === 'string' ? request.body : '';
    let size = Number(request.query.pageSize ?? request.query.size);
    if (!Number.isFinite(size)) {
      try {
        size = Number((JSON.parse(body) as { pageSize?: unknown }).pageSize);
      } catch {
        size = Number(new URLSearchParams(body).get('pageSize'));
      }
    }
    rows += Number.isFinite(size) && size > 0 ? size : 10;
  }
  return rows;
}

const mainThread = (events: TraceEvent[]) => {
  const names = new Map(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name')
      .map((e) => [`${e.pid}:${e.tid}`, e.args?.name ?? '']),
  );
  return (e: TraceEvent) => names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain';
};

interface Measured {
  list: string;
  rate: number;
  fps: number;
  worstGapMs: number;
  /** Frames that showed no row in a part of the view, of `frames`. */
  blankFrames: number;
  frames: number;
  scrollTasks: LongTask[];
  pageTasks: LongTask[];
  /** The longest top-level task of the main thread while scrolling and while the page loaded. */
  longestScrollMs: number;
  longestPageMs: number;
  /** A jump to the top (no finger scrolls so), which draws a whole view of rows at once. */
  jumpTasks: LongTask[];
  longestJumpMs: number;
  pageLoaded: boolean;
  /** Whether the list moved as far as the finger (a box that does not scroll reads as smooth). */
  scrolled: boolean;
  load: number[];
}

/**
 * With `--timeline`: the main thread's time while scrolling by step, the longest 16 (nested
 * steps counted in their own line and in the steps around them).
 */
function printTimeline(events: TraceEvent[]): void {
  const onPage = mainThread(events);
  const spent = new Map<string, { ms: number; count: number }>();
  for (const e of events) {
    if (e.ph !== 'X' || e.dur === undefined || !onPage(e)) continue;
    const row = spent.get(e.name) ?? { ms: 0, count: 0 };
    row.ms += e.dur / 1000;
    row.count++;
    spent.set(e.name, row);
  }
  console.log('  main thread while scrolling at the slowed speed, by step:');
  const rows = [...spent].sort((a, b) => b[1].ms - a[1].ms).slice(0, 16);
  for (const [name, { ms, count }] of rows) {
    console.log(
      `    ${name.padEnd(48)} ${ms.toFixed(0).padStart(7)} ms ${String(count).padStart(6)}×`,
    );
  }
}

/** Every top-level task of the page's main thread from the trace, in ms. */
function longestTask(events: TraceEvent[]): number {
  const onPage = mainThread(events);
  const all = longTasksOf(events, onPage, 0);
  return all.reduce((most, task) => Math.max(most, task.ms), 0);
}

async function measureAt(
  page: Page,
  cdp: CDPSession,
  sandbox: TestSandbox,
  list: ListCase,
  rate: number,
  seconds: number,
  speed: number,
): Promise<Measured> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  const profile = PROFILE && rate === CPU_RATES[CPU_RATES.length - 1];
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const timeline = TIMELINE && rate === CPU_RATES[CPU_RATES.length - 1];
  const scroll = await traced(
    cdp,
    timeline ? TIMELINE_CATEGORIES : TRACE_CATEGORIES,
    async () => (await page.evaluate(`(${SCROLL})([${seconds * 1000}, ${speed}])`)) as Scrolled,
  );
  if (profile) {
    const { profile: cpu } = await cdp.send('Profiler.stop');
    mkdirSync(OUT_DIR, { recursive: true });
    const file = `${OUT_DIR}/list-${list.name.replace(/ /g, '-')}.cpuprofile`;
    writeFileSync(file, JSON.stringify(cpu));
    console.log(`  CPU profile of the scrolling written to ${file}`);
  }
  if (timeline) printTimeline(scroll.events);
  // Near the end (its rows drawn), then on to it at the finger's speed, where the page loads.
  await page.evaluate(`(${JUMP_TO})('near end')`);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  const asked = await rowsAsked(sandbox, list);
  const loading = await traced(cdp, TRACE_CATEGORIES, async () => {
    await page.evaluate(`(${FINGER_TO_END})(${speed})`);
    const until = Date.now() + 15_000;
    let loaded = false;
    while (Date.now() < until) {
      if ((await rowsAsked(sandbox, list)) > asked) {
        loaded = true;
        break;
      }
      await page.waitForTimeout(100);
    }
    // The answer's rows drawn, at the slowed speed.
    await page.waitForTimeout(1500);
    return loaded;
  });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  const jump = await traced(cdp, TRACE_CATEGORIES, async () => {
    await page.evaluate(`(${JUMP_TO})('top')`);
    await page.waitForTimeout(1000);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const scrollMain = mainThread(scroll.events);
  const pageMain = mainThread(loading.events);
  return {
    list: list.name,
    rate,
    fps: scroll.result.frames / scroll.result.seconds,
    worstGapMs: scroll.result.worstGapMs,
    blankFrames: scroll.result.blankFrames,
    frames: scroll.result.frames,
    scrollTasks: longTasksOf(scroll.events, scrollMain),
    pageTasks: longTasksOf(loading.events, pageMain),
    longestScrollMs: longestTask(scroll.events),
    longestPageMs: longestTask(loading.events),
    jumpTasks: longTasksOf(jump.events, mainThread(jump.events)),
    longestJumpMs: longestTask(jump.events),
    pageLoaded: loading.result,
    scrolled: scroll.result.distance >= (speed * seconds) / 2,
    load: loadavg(),
  };
}

/** A phone-sized page in English, signed in as the benchmark's user, not yet opened. */
async function signedInPhone(
  browser: Browser,
  sandbox: TestSandbox,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: sandbox.url,
    viewport: { width: 390, height: 852 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
  await seedStorage(page, [signedInUser({ id: 10001, token: TOKEN, nick: 'Alice' })], {
    firstLoadOnly: true,
  });
  return { context, page };
}

async function measureList(
  browser: Browser,
  sandbox: TestSandbox,
  list: ListCase,
  rows: number,
  seconds: number,
  speed: number,
): Promise<Measured[]> {
  const { context, page } = await signedInPhone(browser, sandbox);
  try {
    await sandbox.control.clearRequests();
    await list.open(page);
    await page.waitForFunction(`(${FIND_SCROLLER})(${JSON.stringify(list.container)})`, undefined, {
      timeout: 30_000,
      polling: 100,
    });
    // The rows loaded as a scrolling user loads them, at full speed.
    const until = Date.now() + 180_000;
    let asked = await rowsAsked(sandbox, list);
    while (asked < rows && Date.now() < until) {
      await page.evaluate(`(${JUMP_TO})('end')`);
      await page.waitForTimeout(120);
      asked = await rowsAsked(sandbox, list);
    }
    await page.evaluate(`(${FIND_SCROLLER})(${JSON.stringify(list.container)})`);
    console.log(`${list.name}: ${asked} rows asked`);
    const cdp = await context.newCDPSession(page);
    const results: Measured[] = [];
    for (const rate of CPU_RATES) {
      const measured = await measureAt(page, cdp, sandbox, list, rate, seconds, speed);
      report(measured);
      results.push(measured);
    }
    return results;
  } finally {
    await context.close();
  }
}

const scriptTasks = (tasks: LongTask[]) => tasks.filter((task) => task.cause === 'script');

function tasksText(tasks: LongTask[]): string {
  if (tasks.length === 0) return 'none';
  const script = scriptTasks(tasks).length;
  const worst = [...tasks].sort((a, b) => b.ms - a.ms).slice(0, 5);
  return (
    `${tasks.length} (${script} script, ${tasks.length - script} collector), the longest ` +
    worst.map((task) => `${task.ms.toFixed(0)} ${task.cause}`).join(', ')
  );
}

function report(m: Measured): void {
  console.log(
    `  ${m.rate}× (load averages ${m.load.map((value) => value.toFixed(2)).join(' ')})\n` +
      `    scrolling    ${m.fps.toFixed(1)} frames/s (at least ${MIN_FPS}),` +
      ` longest frame gap ${m.worstGapMs.toFixed(0)} ms${m.scrolled ? '' : ', the list did not scroll'}\n` +
      `                 ${m.blankFrames} of ${m.frames} frames showed no row in a part of the view\n` +
      `                 longest task ${m.longestScrollMs.toFixed(0)} ms` +
      ` (no script task over ${MAX_LONG_TASK_MS}); long: ${tasksText(m.scrollTasks)}\n` +
      `    a page loads ${m.pageLoaded ? '' : '(no page asked) '}longest task` +
      ` ${m.longestPageMs.toFixed(0)} ms (no script task over ${MAX_LONG_TASK_MS});` +
      ` long: ${tasksText(m.pageTasks)}\n` +
      `    a jump to the top (a view of rows at once, no goal) longest task` +
      ` ${m.longestJumpMs.toFixed(0)} ms; long: ${tasksText(m.jumpTasks)}`,
  );
}

interface TabCase {
  name: string;
  tab: string;
  /** The element (a selector) whose drawing is the tab's first content. */
  content: string;
}

const TABS: TabCase[] = [
  { name: 'asset tab', tab: 'main-tab-4', content: '[data-testid="asset-item-USDT"]' },
  // The book's first level: the pair's market as it stands.
  { name: 'spot tab', tab: 'main-tab-2', content: '[data-testid^="spot-depth-row-sell-"]' },
];

/** The spot tab's first content may take this many times the asset tab's at most. */
const TAB_RATIO = 2;

/**
 * Runs in the page before the tap: notes the tap (the first pointer or touch down from now on)
 * and the frame after the one that first draws the content.
 */
const WATCH_TAB = `(content) => {
  window.__tapAt = undefined;
  window.__contentAt = undefined;
  const down = (event) => {
    if (window.__tapAt === undefined) window.__tapAt = event.timeStamp;
  };
  window.addEventListener('pointerdown', down, { capture: true, once: true });
  window.addEventListener('touchstart', down, { capture: true, once: true });
  const probe = () => {
    const node = document.querySelector(content);
    if (!node) return false;
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__contentAt = performance.now(); };
      channel.port2.postMessage(0);
    });
    return true;
  };
  const observer = new MutationObserver(() => { if (probe()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}`;

/** From the tap on a tab to its first content drawn, in a new profile, at `rate`. */
async function tabOnce(
  browser: Browser,
  sandbox: TestSandbox,
  tab: TabCase,
  rate: number,
): Promise<number> {
  const { context, page } = await signedInPhone(browser, sandbox);
  try {
    await page.goto('/');
    await page.getByTestId('splash-start-button').tap();
    await closeStartPrompts(page);
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(`(${WATCH_TAB})(${JSON.stringify(tab.content)})`);
    await page.getByTestId(tab.tab).tap();
    await page.waitForFunction(
      'window.__contentAt !== undefined && window.__tapAt !== undefined',
      undefined,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
    return (await page.evaluate('window.__contentAt - window.__tapAt')) as number;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The tabs' first content at each speed, the tabs taking turns; true when within the goal. */
async function measureTabs(browser: Browser, sandbox: TestSandbox, runs: number): Promise<boolean> {
  console.log(`\nfirst content of a tab after its tap, median of ${runs} (new profile each)`);
  let within = true;
  for (const rate of CPU_RATES) {
    const times = new Map<string, number[]>(TABS.map((tab) => [tab.name, []]));
    for (let i = 0; i < runs; i++) {
      for (const tab of TABS) times.get(tab.name)!.push(await tabOnce(browser, sandbox, tab, rate));
    }
    const asset = median(times.get('asset tab')!);
    const spot = median(times.get('spot tab')!);
    const ratio = spot / asset;
    console.log(
      `  ${rate}× (load averages ${loadavg()
        .map((value) => value.toFixed(2))
        .join(' ')}): asset tab ${asset.toFixed(0)} ms` +
        ` (${times
          .get('asset tab')!
          .map((ms) => ms.toFixed(0))
          .join(', ')}), spot tab` +
        ` ${spot.toFixed(0)} ms (${times
          .get('spot tab')!
          .map((ms) => ms.toFixed(0))
          .join(', ')});` +
        ` spot ${ratio.toFixed(2)}× the asset tab's (at most ${TAB_RATIO}×)`,
    );
    if (rate === 4 && ratio > TAB_RATIO) within = false;
  }
  return within;
}

async function main(): Promise<void> {
  const webDir = textOption('dist', 'dist');
  if (!existsSync(`${webDir}/index.html`))
    throw new Error(`No web build in ${webDir}/: run "npm run build:web" first.`);
  const rows = Math.round(option('rows', 1000));
  const seconds = option('seconds', 6);
  const speed = option('speed', 2400);
  const wanted = textOption('lists', '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  const lists = wanted.length === 0 ? LISTS : LISTS.filter((l) => wanted.includes(l.name));
  const sandbox = await startSandbox({ webDir, outsidePort: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    await sandbox.control.seedLists(TOKEN, rows + 100);
    console.log(
      `long lists in Chromium (${webDir}), ${rows}+ rows loaded, scrolled at ${speed} px/s for` +
        ` ${seconds} s, CPU slowed ${CPU_RATES.join('× and ')}×; load averages` +
        ` ${loadavg()
          .map((value) => value.toFixed(2))
          .join(' ')}`,
    );
    if (!process.argv.includes('--no-tabs')) {
      if (!(await measureTabs(browser, sandbox, Math.round(option('tab-runs', 3))))) {
        console.error("list benchmark: the spot tab's first content is over its goal");
        process.exitCode = 1;
      }
    }
    if (process.argv.includes('--tabs-only')) return;
    const all: Measured[] = [];
    for (const list of lists)
      all.push(...(await measureList(browser, sandbox, list, rows, seconds, speed)));

    console.log(
      '\nat 4×               frames/s  longest task scrolling  longest task page load  frames without a row in view',
    );
    let failed = false;
    for (const m of all.filter((x) => x.rate === 4)) {
      const bad =
        m.fps < MIN_FPS ||
        !m.scrolled ||
        !m.pageLoaded ||
        scriptTasks(m.scrollTasks).length > 0 ||
        scriptTasks(m.pageTasks).length > 0;
      failed ||= bad;
      console.log(
        `  ${m.list.padEnd(17)} ${m.fps.toFixed(1).padStart(8)}  ${`${m.longestScrollMs.toFixed(0)} ms`.padStart(22)}` +
          `  ${`${m.longestPageMs.toFixed(0)} ms`.padStart(22)}` +
          `  ${`${m.blankFrames} of ${m.frames}`.padStart(29)}${bad ? '  below goal' : ''}`,
      );
    }
    console.log(
      `goals: at least ${MIN_FPS} frames/s, no script task over ${MAX_LONG_TASK_MS} ms;` +
        ` load averages ${loadavg()
          .map((value) => value.toFixed(2))
          .join(' ')}`,
    );
    if (failed) {
      console.error('list benchmark: a list below its goal');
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
