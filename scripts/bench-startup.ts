/**
 * Start-up in a browser: how long the web build takes to show the guide page's "Start Now",
 * against the first paint of a blank web export of the same SDK, both served by the sandbox the
 * same way, in Chromium at full speed and with its CPU slowed 4× (`Emulation.setCPUThrottlingRate`).
 * Every load runs in a fresh browser profile (a new context: empty cache and storage); the two
 * builds take turns, so that both see the same machine. Then the sizes: the web build's initial
 * and total JavaScript, its five largest modules (from the source map), the translated catalogs
 * the initial JavaScript holds, and the Android Hermes bundle.
 *
 * Passes (exit 0) when "Start Now" shows within 2× the blank export's first paint at the median,
 * at both CPU speeds.
 *
 * `npm run bench:startup`; `-- --runs 11` loads more often, `-- --no-build` measures the builds of
 * the previous run, `-- --no-android` leaves the Android bundle out, `-- --before <dir>` measures
 * an earlier web export (kept from a previous run) in the same turns, for a before and after in
 * one sitting. APP_FLAVOR picks the flavour.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { startSandbox } from '../sandbox/harness';

// The web export's own source-map reader (a plain script, run by the export command).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { decodeMappings } = require('./web-first-script') as {
  decodeMappings: (mappings: string) => number[][][];
};

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'dist-bench');
const APP_WEB = join(OUT, 'web');
const BLANK_WEB = join(OUT, 'blank-web');
const ANDROID = join(OUT, 'android');
const CPU_RATES = [1, 4];
const TARGET_RATIO = 2;
const TIMEOUT_MS = 60_000;

function flag(name: string): boolean {
  return process.argv.includes(`--${name}`);
}

function textOption(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at < 0 ? NaN : Number(process.argv[at + 1]);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : fallback;
}

function run(command: string, args: string[], cwd = ROOT): void {
  execFileSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: process.env });
}

function buildApp(withAndroid: boolean): void {
  console.log('building the web export …');
  run('node', [
    'scripts/expo-flavor.js',
    'export',
    '--platform',
    'web',
    '--output-dir',
    APP_WEB,
    '--clear',
    '--source-maps',
  ]);
  // The copy script takes its target relative to the repository.
  run('node', ['scripts/copy-web-htmls.js', relative(ROOT, APP_WEB)]);
  if (withAndroid) {
    console.log('building the Android export …');
    run('node', [
      'scripts/expo-flavor.js',
      'export',
      '--platform',
      'android',
      '--output-dir',
      ANDROID,
      '--clear',
    ]);
  }
}

/** The blank app is built outside the repository, over the repository's node_modules. */
function buildBlank(): void {
  console.log('building the blank web export …');
  const dir = mkdtempSync(join(tmpdir(), 'blank-web-export-'));
  try {
    cpSync(join(ROOT, 'scripts/bench-support/blank-app'), dir, { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    rmSync(BLANK_WEB, { recursive: true, force: true });
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_WEB, '--clear'],
      {
        cwd: dir,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1' },
      },
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Runs in the page before its scripts: notes when the guide page's start button is on screen
 * with its text, after the frame that draws it, and keeps the paint timings.
 */
const WATCH_START_NOW = `(() => {
  const probe = () => {
    if (window.__startNowMs !== undefined) return true;
    const button = document.querySelector('[data-testid="splash-start-button"]');
    if (!button || !button.textContent.includes('Start Now')) return false;
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    window.__startNowMs = -1;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__startNowMs = performance.now(); };
      channel.port2.postMessage(0);
    });
    return true;
  };
  const observer = new MutationObserver(() => { if (probe()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

const ENGLISH = () => {
  Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
  Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
};

interface Load {
  /** The figure compared: "Start Now" on screen (app) or the first paint (blank). */
  ms: number;
  firstPaintMs: number;
  /**
   * CPU time of the page's main thread until then (read just after), which other work on the
   * machine hardly changes; the slowed CPU shows in the wall times only.
   */
  cpuMs: number;
}

async function loadOnce(
  browser: Browser,
  url: string,
  rate: number,
  waitForStartNow: boolean,
): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 852 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(ENGLISH);
    await page.addInitScript(WATCH_START_NOW);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.goto(url, { waitUntil: 'commit' });
    const paint = `(() => {
      const entries = performance.getEntriesByType('paint');
      const first = entries.find((e) => e.name === 'first-paint') ?? entries[0];
      return first ? first.startTime : undefined;
    })()`;
    await page.waitForFunction(
      // The paint entry can come after "Start Now" is seen: both are waited for.
      waitForStartNow
        ? `window.__startNowMs > 0 && ${paint} !== undefined`
        : `${paint} !== undefined`,
      undefined,
      { timeout: TIMEOUT_MS, polling: 50 },
    );
    const firstPaintMs = (await page.evaluate(paint)) as number;
    const { metrics } = await cdp.send('Performance.getMetrics');
    const threadTime = metrics.find((m) => m.name === 'ThreadTime')?.value ?? NaN;
    const ms = waitForStartNow
      ? ((await page.evaluate('window.__startNowMs')) as number)
      : firstPaintMs;
    return { ms, firstPaintMs, cpuMs: threadTime * 1000 };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function spread(values: number[]): string {
  return `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;
}

function load(): string {
  const [one, five, fifteen] = loadavg();
  return `load average ${one.toFixed(2)}, ${five.toFixed(2)}, ${fifteen.toFixed(2)}`;
}

async function measure(runs: number, beforeDir: string | undefined): Promise<boolean> {
  const app = await startSandbox({ webDir: APP_WEB, outsidePort: 0 });
  const blank = await startSandbox({ webDir: BLANK_WEB, outsidePort: 0 });
  const before = beforeDir ? await startSandbox({ webDir: beforeDir, outsidePort: 0 }) : null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  let met = true;
  try {
    for (const rate of CPU_RATES) {
      // One load of each first, unmeasured, so that all start from a warm disk and server.
      await loadOnce(browser, blank.url, rate, false);
      await loadOnce(browser, app.url, rate, true);
      if (before) await loadOnce(browser, before.url, rate, true);
      const blankLoads: Load[] = [];
      const appLoads: Load[] = [];
      const beforeLoads: Load[] = [];
      const startLoad = load();
      for (let i = 0; i < runs; i++) {
        blankLoads.push(await loadOnce(browser, blank.url, rate, false));
        appLoads.push(await loadOnce(browser, app.url, rate, true));
        if (before) beforeLoads.push(await loadOnce(browser, before.url, rate, true));
      }
      const floor = median(blankLoads.map((l) => l.ms));
      const startNow = median(appLoads.map((l) => l.ms));
      const ratio = startNow / floor;
      const ok = ratio <= TARGET_RATIO;
      met &&= ok;
      console.log(`\nCPU ${rate === 1 ? 'at full speed' : `slowed ${rate}×`}, median of ${runs}:`);
      console.log(`  ${startLoad} before, ${load()} after`);
      console.log(
        `  blank export, first paint        ${Math.round(floor)} ms (${spread(blankLoads.map((l) => l.ms))})`,
      );
      const cpu = (loads: Load[]) => Math.round(median(loads.map((l) => l.cpuMs)));
      const report = (title: string, loads: Load[]) => {
        const at = median(loads.map((l) => l.ms));
        console.log(
          `  ${title}, first paint${' '.repeat(Math.max(1, 21 - title.length))}${Math.round(median(loads.map((l) => l.firstPaintMs)))} ms` +
            ` (${spread(loads.map((l) => l.firstPaintMs))})`,
        );
        console.log(
          `  ${title}, "Start Now" on screen${' '.repeat(Math.max(1, 11 - title.length))}${Math.round(at)} ms (${spread(loads.map((l) => l.ms))})` +
            `, ${(at / floor).toFixed(2)}×`,
        );
        console.log(
          `  ${title}, main-thread CPU time${' '.repeat(Math.max(1, 12 - title.length))}${cpu(loads)} ms` +
            ` (${(cpu(loads) / cpu(blankLoads)).toFixed(2)}× the blank export's ${cpu(blankLoads)} ms)`,
        );
      };
      if (before) report('before', beforeLoads);
      report('app', appLoads);
      console.log(
        `  ratio                            ${ratio.toFixed(2)}× (at most ${TARGET_RATIO}×) ${ok ? 'ok' : 'ABOVE'}`,
      );
    }
  } finally {
    await browser.close();
    await app.stop();
    await blank.stop();
    await before?.stop();
  }
  return met;
}

/** Bytes of generated code per source file, from a source map's mappings. */
function bytesPerSource(
  map: { sources: string[]; mappings: string },
  code: string,
): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  decodeMappings(map.mappings).forEach((segments, lineIndex) => {
    const lineLength = lines[lineIndex]?.length ?? 0;
    segments.forEach((segment, i) => {
      if (segment.length < 2) return;
      const end = i + 1 < segments.length ? segments[i + 1][0] : lineLength;
      const name = map.sources[segment[1]];
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - segment[0]));
    });
  });
  return sizes;
}

function kb(bytes: number): string {
  return bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MB`
    : `${(bytes / 1024).toFixed(1)} kB`;
}

function filesIn(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name));
}

function reportSizes(withAndroid: boolean, webDir = APP_WEB, title = 'web bundle'): void {
  const jsDir = join(webDir, '_expo/static/js/web');
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const scripts = filesIn(jsDir, '.js');
  const initial = scripts.filter((file) => html.includes(basename(file)));
  const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(`\n${title}:`);
  console.log(
    `  initial JavaScript               ${kb(size(initial))} (${initial.length} file(s))`,
  );
  console.log(
    `  all JavaScript                   ${kb(size(scripts))} (${scripts.length} file(s))`,
  );

  const modules = new Map<string, number>();
  const initialModules = new Map<string, number>();
  for (const file of scripts) {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    for (const [name, bytes] of bytesPerSource(map, readFileSync(file, 'utf8'))) {
      modules.set(name, (modules.get(name) ?? 0) + bytes);
      if (initial.includes(file)) initialModules.set(name, (initialModules.get(name) ?? 0) + bytes);
    }
  }
  const catalog = /messages-[a-z]{2}-[A-Z]{2}\.ts$/;
  const catalogs = [...modules.keys()].filter((name) => catalog.test(name));
  const initialCatalogs = catalogs.filter((name) => initialModules.has(name));
  console.log(
    `  modules                          ${modules.size} (${initialModules.size} initial)`,
  );
  console.log(
    `  translated catalogs              ${initialCatalogs.length} of ${catalogs.length} in the initial JavaScript`,
  );
  const largest = (title: string, sizes: Map<string, number>) => {
    console.log(`  largest modules${title}:`);
    for (const [name, bytes] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 5)) {
      const shown = name.replace(/^.*?(node_modules\/|src\/)/, '$1');
      console.log(`    ${kb(bytes).padStart(9)}  ${shown}`);
    }
  };
  largest('', modules);
  if (initial.length < scripts.length) largest(' of the initial JavaScript', initialModules);
  if (withAndroid) {
    const hbc = filesIn(join(ANDROID, '_expo/static/js/android'), '.hbc');
    console.log(`\nAndroid Hermes bundle              ${kb(size(hbc))}`);
  }
}

async function main(): Promise<void> {
  const runs = option('runs', 7);
  const withAndroid = !flag('no-android');
  if (!flag('no-build')) {
    buildApp(withAndroid);
    buildBlank();
  }
  for (const dir of [APP_WEB, BLANK_WEB]) {
    if (!existsSync(join(dir, 'index.html')))
      throw new Error(`No build in ${dir}: run without --no-build.`);
  }
  const before = textOption('before');
  if (before !== undefined && !existsSync(join(before, 'index.html')))
    throw new Error(`No web export in ${before}.`);
  const met = await measure(runs, before && resolve(before));
  if (before) reportSizes(false, before, `web bundle before (${before})`);
  reportSizes(withAndroid);
  if (!met) {
    console.error('\nstart-up benchmark: "Start Now" later than the target');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
