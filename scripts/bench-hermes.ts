/**
 * The order book's depth path on the phone's engine: the path of `bench:orderbook` (text frame,
 * the socket's decoding, the book's state, the row slots the view reads), bundled by the app's
 * Metro configuration and Babel preset for Android, compiled to bytecode and run on the host
 * build of the Hermes VM that `hermes-engine-cli` ships.
 *
 * That VM is the last host build in the package registry, older than the Hermes the app ships
 * in its Android build, which it cannot run: the bundle takes Babel's transform profile for the
 * older engine (classes and the newest syntax lowered; the rest as the app's Android bundle).
 * The native packages the path imports (storage, haptics, locale) are inert stand-ins, as under
 * Node, and the modules React Native runs before the entry's (its native start-up) are left out.
 *
 * Prints the Hermes version and, for 20 and 200 levels a side, back to back and paced at 50 a
 * second, the path's median and 99th percentile per snapshot beside `JSON.parse` of the same
 * text on the same VM (ratios as `bench:orderbook` prints them); then the collector over the
 * given simulated minutes at 50 snapshots a second: its pauses (count, median, longest), the
 * live heap before and after, and the bytes a snapshot allocates.
 *
 * `npm run bench:hermes` (2,000 blocks a size, 10 minutes), `-- --short` (300 blocks, 1 minute,
 * for `npm test`: its summary line alone), `-- --minutes <n>`. Exits with 1 when the bundle does
 * not build or run.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BenchOptions } from './bench-support/hermes/depth-bench-entry';
import { percentile, ratioLines } from './bench-support/depth-ratios';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isNative } = require('./bench-support/native-stand-ins') as {
  isNative: (request: string) => boolean;
};

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist-bench', 'hermes');
const ENTRY = path.join(ROOT, 'scripts/bench-support/hermes/depth-bench-entry.ts');
const INERT = path.join(ROOT, 'scripts/bench-support/inert-native-module.js');

const SHORT = process.argv.includes('--short');
const minutesArg = process.argv.indexOf('--minutes');
const MINUTES = minutesArg > 0 ? Number(process.argv[minutesArg + 1]) : SHORT ? 1 : 10;
const BLOCKS = SHORT ? 300 : 2_000;
const PACED_BLOCKS = SHORT ? 150 : 1_000;

const PAUSE_GOAL_MS = 16;
/** The live heap after the run may exceed the one before by this share and still be flat. */
const FLAT_HEAP_SHARE = 0.1;

/** Where `hermes-engine-cli` keeps this machine's binaries. */
function hermesBinary(name: 'hermes' | 'hermesc'): string {
  const dir =
    process.platform === 'darwin'
      ? 'osx-bin'
      : process.platform === 'win32'
        ? 'win64-bin'
        : 'linux64-bin';
  const ext = process.platform === 'win32' ? '.exe' : '';
  const file = path.join(ROOT, 'node_modules/hermes-engine-cli', dir, name + ext);
  if (!fs.existsSync(file)) throw new Error(`${file} is missing: run npm install`);
  return file;
}

/** The entry bundled as the app's Android bundle is, less React Native's native start-up. */
async function bundle(): Promise<string> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const Metro = require('metro') as typeof import('metro');
  const { loadConfig } = require('metro-config') as typeof import('metro-config');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const config = await loadConfig({ cwd: ROOT, config: path.join(ROOT, 'metro.config.js') });
  const out = path.join(OUT, 'depth-bench.js');
  fs.mkdirSync(OUT, { recursive: true });
  await Metro.runBuild(
    {
      ...config,
      resolver: {
        ...config.resolver,
        resolveRequest: (context, name, platform) =>
          isNative(name)
            ? { type: 'sourceFile', filePath: INERT }
            : context.resolveRequest(context, name, platform),
      },
      serializer: { ...config.serializer, getModulesRunBeforeMainModule: () => [] },
    },
    {
      entry: ENTRY,
      platform: 'android',
      dev: false,
      // As the app's Android export: no minifier, since the bytecode compiler follows.
      minify: false,
      out,
      // No engine named: Babel then lowers for the older Hermes (its "hermes-v0" profile),
      // where the app's export names Hermes and keeps the syntax the newer one runs.
      unstable_transformProfile: 'default',
    },
  );
  return out;
}

interface VmRun {
  result: Record<string, unknown> & { engine: Record<string, unknown> };
  gcStats: GcStats;
}

interface Collection {
  collectionType: string;
  cause: string;
  duration: number;
  cpuDuration: number;
  preAllocated: number;
  postAllocated: number;
}
interface GcStats {
  collections: Collection[];
}

/** Compiles the bundle with the options set before it and runs it on the VM. */
function runOnVm(bundlePath: string, options: BenchOptions): VmRun {
  const source = `var __benchOptions = ${JSON.stringify(options)};\n${fs.readFileSync(bundlePath, 'utf8')}`;
  const js = path.join(OUT, `depth-bench-${options.mode}.js`);
  const hbc = js.replace(/\.js$/, '.hbc');
  fs.writeFileSync(js, source);
  execFileSync(hermesBinary('hermesc'), ['-O', '-w', '-emit-binary', '-out', hbc, js]);
  // As the app's runtime sets the VM up: Proxy on, promise jobs as microtasks.
  const vm = spawnSync(
    hermesBinary('hermes'),
    ['-Xes6-proxy', '-Xmicrotask-queue', '-gc-print-stats', hbc],
    { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
  );
  if (vm.error) throw vm.error;
  // The bundle prints on standard output, the VM its statistics on standard error.
  const stdout = vm.stdout;
  const stderr = vm.stderr;
  const error = /^BENCH-ERROR ([\s\S]*)/m.exec(stdout);
  if (error) throw new Error(`the bundle failed on the VM: ${error[1]}`);
  const line = /^BENCH-RESULT (.*)$/m.exec(stdout);
  if (!line) throw new Error(`the bundle printed no result:\n${stdout.slice(0, 2000)}`);
  const statsAt = stderr.indexOf('GC stats:');
  if (statsAt < 0)
    throw new Error(`the VM printed no collector statistics:\n${stderr.slice(0, 2000)}`);
  const json = stderr.slice(stderr.indexOf('{', statsAt), stderr.lastIndexOf('}') + 1);
  return { result: JSON.parse(line[1]), gcStats: JSON.parse(json) as GcStats };
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const within = (ok: boolean) => (ok ? 'within' : 'OVER');
/** A time the VM counts in whole milliseconds: 0 is any time under one. */
const wholeMs = (ms: number) => (ms === 0 ? 'under 1 ms' : `${ms} ms`);
const loadAverage = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

interface SizeRun {
  levels: number;
  paced: boolean;
  bytes: number;
  books: number;
  parses: number;
  decodeMean: number;
  app: number[];
  floor: number[];
}

function printRatios(runs: SizeRun[]): void {
  for (const paced of [false, true]) {
    console.log(paced ? '  paced at 50 blocks a second' : '  back to back');
    for (const run of runs.filter((candidate) => candidate.paced === paced)) {
      const heading = ` (${run.app.length} blocks of ${run.books} books, ${run.parses} parses)`;
      for (const line of ratioLines(run.levels, run.bytes, run.app, run.floor, heading)) {
        console.log(`  ${line}`);
      }
      if (!paced) {
        console.log(
          `      of the path, the socket's decoding (one lossless JSON parse) takes` +
            ` ${run.decodeMean.toFixed(1)} µs a snapshot on average`,
        );
      }
    }
  }
}

interface HeapPoint {
  minute: number;
  collections: number;
  allocated: number;
  heap: number;
}
interface CollectorRun {
  frames: number;
  bytes: number;
  live: HeapPoint;
  end: HeapPoint;
  liveAfter: HeapPoint;
  points: HeapPoint[];
  longestFrameMs: number;
  framesOver16Ms: number;
  perFrame: { path: number; decode: number; floor: number; run: number };
}

function printCollector(run: CollectorRun, stats: GcStats): void {
  // The run's own collections: those between the full collection before it and the one after.
  const during = stats.collections.slice(run.live.collections, run.end.collections);
  const young = during.filter((collection) => collection.collectionType === 'young');
  const old = during.filter((collection) => collection.collectionType !== 'young');
  const pauses = young.map((collection) => collection.duration).sort((a, b) => a - b);
  const longest = pauses.length > 0 ? pauses[pauses.length - 1] : 0;
  const median = pauses.length > 0 ? percentile(pauses, 0.5) : 0;
  const flat = run.liveAfter.allocated <= run.live.allocated * (1 + FLAT_HEAP_SHARE);
  const longestOld = old.reduce((top, collection) => Math.max(top, collection.duration), 0);
  const oldCpu = old.reduce((sum, collection) => sum + collection.cpuDuration, 0);
  console.log(
    `  collector: ${MINUTES} simulated minutes at 50 snapshots a second, one book on the app's` +
      ` channel (${run.frames} snapshots of ${run.bytes} bytes)`,
  );
  console.log(
    `    pauses (young collections, the VM stopped; whole ms as the VM counts them):` +
      ` ${pauses.length}, median ${wholeMs(median)}, longest ${wholeMs(longest)}` +
      `  (goal none over ${PAUSE_GOAL_MS} ms: ${within(longest <= PAUSE_GOAL_MS)})`,
  );
  console.log(
    `    old-generation collections (marked beside the VM's thread): ${old.length},` +
      ` longest ${wholeMs(longestOld)} from start to end, ${wholeMs(oldCpu)} of the VM's thread in all`,
  );
  console.log(
    `    longest snapshot as the VM's clock saw it: ${wholeMs(run.longestFrameMs)};` +
      ` ${run.framesOver16Ms} over ${PAUSE_GOAL_MS} ms`,
  );
  console.log(
    `    live heap after a full collection: before ${mib(run.live.allocated)},` +
      ` after ${mib(run.liveAfter.allocated)}; heap ${mib(run.live.heap)} before,` +
      ` ${mib(run.end.heap)} at the end  (goal flat, within ${FLAT_HEAP_SHARE * 100} %:` +
      ` ${within(flat)})`,
  );
  console.log(
    `    in use (live and not yet collected) each minute: ${run.points.map((point) => mib(point.allocated)).join(', ')}`,
  );
  const { path: whole, decode, floor } = run.perFrame;
  console.log(
    `    allocated a snapshot: ${kib(run.perFrame.run)} over the run; on its own` +
      ` ${kib(whole)}: the socket's decoding ${kib(decode)}, the book's state and rows` +
      ` ${kib(whole - decode)} (JSON.parse of the text: ${kib(floor)})`,
  );
}

async function main(): Promise<void> {
  const started = Date.now();
  const bundlePath = await bundle();
  const version = /Hermes release version: (\S+)/.exec(
    execFileSync(hermesBinary('hermes'), ['-version'], { encoding: 'utf8' }),
  );
  const ratios = runOnVm(bundlePath, {
    mode: 'ratios',
    blocks: BLOCKS,
    pacedBlocks: PACED_BLOCKS,
    minutes: MINUTES,
  });
  const collector = runOnVm(bundlePath, {
    mode: 'collector',
    blocks: BLOCKS,
    pacedBlocks: PACED_BLOCKS,
    minutes: MINUTES,
  });
  const runs = ratios.result.runs as SizeRun[];
  // The full run prints every figure and judges them; the short one its summary line alone.
  if (SHORT) {
    const first = runs.find((run) => run.levels === 20 && !run.paced) ?? runs[0];
    const median = percentile(first.app, 0.5) / percentile(first.floor, 0.5);
    console.log(
      `order book on Hermes ${version?.[1] ?? '?'}, short run (${BLOCKS} blocks a size,` +
        ` ${MINUTES} simulated minute${MINUTES === 1 ? '' : 's'} of the collector): the bundle` +
        ` builds and runs; ${first.levels}-level median ${median.toFixed(2)}x JSON.parse` +
        ' (the full run, npm run bench:hermes, judges the timings)',
    );
    return;
  }
  const engine = ratios.result.engine;
  console.log(
    `order book on Hermes ${version?.[1] ?? '?'} (host VM of hermes-engine-cli; collector` +
      ` ${String(engine.GC)}, bytecode ${String(engine['Bytecode Version'])}), bundle of the` +
      ` app's Metro and Babel for Android, logging off; load average ${loadAverage()}`,
  );
  printRatios(runs);
  printCollector(collector.result.collector as CollectorRun, collector.gcStats);
  console.log(`  (${((Date.now() - started) / 1000).toFixed(0)} s; load average ${loadAverage()})`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
