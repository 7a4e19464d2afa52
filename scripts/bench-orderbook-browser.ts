/**
 * The order book in a browser on a slow phone: the web build (dist/, from `npm run build:web`)
 * against a sandbox whose market moves every 20 ms, so that the legacy socket brings 50 order-book
 * snapshots a second (with the tickers of the same market steps), in Chromium with its CPU
 * slowed 4× (`Emulation.setCPUThrottlingRate`). Over ten seconds on the spot tab it counts the
 * frames drawn (requestAnimationFrame), the long tasks (PerformanceObserver "longtask"), the
 * depth frames the socket received and the frames in which the book changed on screen.
 *
 * Passes (exit 0) with at least 50 frames a second and no long task over 50 ms.
 *
 * `npm run bench:orderbook:browser` (after `npm run build:web`); `-- --seconds 20` measures longer.
 */
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { seedStorage, signedInUser } from '../e2e/storage-seed';
import { startSandbox } from '../sandbox/harness';

const TICK_MS = Number(process.env.TICK_MS ?? 20);
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
const MIN_FPS = 50;
const MAX_LONG_TASK_MS = 50;

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at < 0 ? NaN : Number(process.argv[at + 1]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

interface PageFigures {
  seconds: number;
  frames: number;
  bookFrames: number;
  longTasks: number[];
  worstGapMs: number;
}

/**
 * Runs in the page: frames, long tasks and book changes over `ms`. Kept as text, so that the
 * script runner's helpers do not travel into the page with it.
 */
const MEASURE = `(ms) => new Promise((resolve) => {
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const book = document.querySelector('[data-testid="spot-depth-map"]');
  let changed = false;
  const watcher = new MutationObserver(() => { changed = true; });
  if (book) watcher.observe(book, { subtree: true, childList: true, characterData: true, attributes: true });
  let frames = 0;
  let bookFrames = 0;
  let worstGapMs = 0;
  const start = performance.now();
  let last = start;
  const step = (now) => {
    frames++;
    worstGapMs = Math.max(worstGapMs, now - last);
    last = now;
    if (changed) bookFrames++;
    changed = false;
    if (now - start < ms) return requestAnimationFrame(step);
    observer.disconnect();
    watcher.disconnect();
    resolve({ seconds: (now - start) / 1000, frames, bookFrames, longTasks, worstGapMs });
  };
  requestAnimationFrame(step);
})`;

async function main(): Promise<void> {
  if (!existsSync('dist/index.html'))
    throw new Error('No web build in dist/: run "npm run build:web" first.');
  const seconds = option('seconds', 10);
  const sandbox = await startSandbox({ webDir: 'dist', outsidePort: 0, tickMs: TICK_MS });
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
    await seedStorage(page, [signedInUser({ id: 10001, token: 'token-alice', nick: 'Alice' })], {
      firstLoadOnly: true,
    });
    await page.goto(sandbox.url);
    await page.getByTestId('splash-start-button').tap();
    await page.getByTestId('main-tab-2').tap();
    await page.getByTestId('spot-guide-skip').tap();
    await page
      .locator('[data-testid^="spot-depth-row-sell-"]')
      .first()
      .waitFor({ timeout: 30_000 });

    const cdp = await page.context().newCDPSession(page);
    let depthFrames = 0;
    await cdp.send('Network.enable');
    cdp.on('Network.webSocketFrameReceived', (event) => {
      if (event.response.payloadData.includes('"snapshot_depth"')) depthFrames++;
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Two seconds for the slowed page to settle, then the measured run.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 2000)));
    const before = depthFrames;
    const figures = (await page.evaluate(`(${MEASURE})(${seconds * 1000})`)) as PageFigures;
    const received = depthFrames - before;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const fps = figures.frames / figures.seconds;
    const longest = figures.longTasks.length > 0 ? Math.max(...figures.longTasks) : 0;
    console.log(
      `order book in Chromium, CPU slowed ${CPU_SLOWDOWN}×, market step every ${TICK_MS} ms,` +
        ` ${figures.seconds.toFixed(1)} s on the spot tab`,
    );
    console.log(`  depth snapshots received   ${(received / figures.seconds).toFixed(1)} /s`);
    console.log(`  frames drawn               ${fps.toFixed(1)} /s (at least ${MIN_FPS})`);
    console.log(
      `  frames changing the book   ${(figures.bookFrames / figures.seconds).toFixed(1)} /s`,
    );
    console.log(`  longest frame gap          ${figures.worstGapMs.toFixed(1)} ms`);
    console.log(
      `  long tasks                 ${figures.longTasks.length}, longest ${longest.toFixed(0)} ms` +
        ` (none over ${MAX_LONG_TASK_MS})`,
    );
    if (fps < MIN_FPS || longest > MAX_LONG_TASK_MS) {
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
