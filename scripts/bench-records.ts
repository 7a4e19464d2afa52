/**
 * Record readers side by side: the reader of today's schemas (`JsonRecord`), the reader they
 * replaced (fields read one by one through a `JsonFields` object, copied onto the class), and
 * valibot, the schema library weighed against growing our own reader, adapted to lossless-json
 * values. Each reads the same parsed answers into the same records: a depth snapshot of 20
 * levels a side and an account-asset answer with 500 spot rows. Prints the median and 90th
 * percentile per read, and the minified and gzipped size each way of reading adds to a bundle.
 *
 * Run with `npm run bench:records` or `-- --short` for fewer rounds.
 */
import { gzipSync } from 'node:zlib';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import type { AnyRecordClass } from '../src/common/bean/json-record';
import { parseJson, stringifyJson } from '../src/common/network/json-codec';
import { AccountAssetResponseModel } from '../src/features/spot/models/account-asset-response-model';
import { SnapshotDepthModel } from '../src/features/spot/models/snapshot-depth-model';
import { before } from './bench-support/records/before';
import { valibotReader } from './bench-support/records/valibot';

const SHORT = process.argv.includes('--short');
const ROUNDS = SHORT ? 60 : 300;
const LEVELS = 20;
const ASSET_ROWS = 500;

let seed = 0x2545f491;
function random(): number {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return (seed >>> 0) / 0x100000000;
}

const amount = () => (random() * 5000).toFixed(Math.floor(random() * 9));

/** Snapshots as the depth channel sends them, parsed: [price, quantity] texts on each side. */
function snapshots(count: number): unknown[] {
  return Array.from({ length: count }, (_, n) => {
    const mid = 64250.5 + n * 0.01;
    const level = (i: number, bid: boolean) => [
      (bid ? mid - 0.01 * (i + 1) : mid + 0.01 * (i + 1)).toFixed(2),
      (random() * 5).toFixed(1 + Math.floor(random() * 4)),
    ];
    const message = {
      S: n,
      T: 'snapshot_depth',
      channel: '1590@snapshot_depth@20@0.01',
      step: '0.01',
      b: Array.from({ length: LEVELS }, (_, i) => level(i, true)),
      a: Array.from({ length: LEVELS }, (_, i) => level(i, false)),
      level: LEVELS,
      symbol: 'KQTUSDT',
      instrumentId: 1590,
    };
    return parseJson(JSON.stringify(message));
  });
}

/** One spot row: amounts as JSON numbers (fractions stay lossless) or texts, as the server mixes them. */
function spotRow(i: number): string {
  const number = () => (random() < 0.5 ? amount() : `"${amount()}"`);
  return (
    `{"btcValuation":${number()},"cnyValuation":${number()},"usdValuation":${number()},` +
    `"usableUsdBalance":${number()},"usdtValuation":${number()},"usdtUsableValuation":${number()},` +
    `"symbol":"C${i}","logo":"https://img.example/c${i}.png","usableAmount":${number()},` +
    `"frozenAmount":${number()},"lockedAmount":"0","orderFrozenBalance":${number()},` +
    `"withdrawFrozenBalance":0,"transferFrozenBalance":0,"systemFrozenBalance":"0",` +
    `"launchpadFrozenBalance":0,"boxFrozenBalance":0,"currencyId":${1000 + i},"name":"Coin ${i}","sort":${i}}`
  );
}

/** An account-asset answer with the spot section's rows and small other sections, parsed. */
function assetAnswers(count: number): unknown[] {
  return Array.from({ length: count }, () => {
    const rows = Array.from({ length: ASSET_ROWS }, (_, i) => spotRow(i)).join(',');
    const wallet = `{"btcValuation":"1.5","cnyValuation":10,"usdValuation":1.5,"assets":[{"symbol":"USDT","usableAmount":12.50,"frozenAmount":"0"}]}`;
    const contract = `{"hasAllocation":false,"toBtc":"0","contractsAmount":[{"currencyId":1,"totalBalance":"3.0","accountType":"MAIN","itemType":1}]}`;
    return parseJson(
      `{"walletAsset":${wallet},"otcAsset":null,"spotAsset":{"usdtValuation":${amount()},"assets":[${rows}]},` +
        `"contractAsset":${contract},"totalBalance":"123.45","totalUsdtBalance":"123.45"}`,
    );
  });
}

type Read = (json: unknown) => unknown;

interface Way {
  name: string;
  reader: (cls: AnyRecordClass) => Read;
}

const WAYS: Way[] = [
  { name: 'schema (JsonRecord)', reader: (cls) => cls.fromJson },
  { name: 'before (JsonFields)', reader: before },
  { name: 'valibot', reader: valibotReader },
];

let sink = 0;

/** Microseconds per read: each round reads every input once with each way, in turn. */
function timeReads(cls: AnyRecordClass, inputs: unknown[]): number[][] {
  const readers = WAYS.map((way) => way.reader(cls));
  const times = readers.map(() => [] as number[]);
  for (let round = -Math.ceil(ROUNDS / 5); round < ROUNDS; round++) {
    readers.forEach((read, w) => {
      const start = process.hrtime.bigint();
      for (const input of inputs) sink += read(input) === null ? 1 : 0;
      const us = Number(process.hrtime.bigint() - start) / 1000 / inputs.length;
      if (round >= 0) times[w].push(us);
    });
  }
  return times.map((list) => list.sort((a, b) => a - b));
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

/** Every way must give the same fields, or the figures compare different work. */
function checkSameRecords(cls: AnyRecordClass, input: unknown): void {
  const [first, ...others] = WAYS.map((way) => stringifyJson(way.reader(cls)(input)));
  others.forEach((other, i) => {
    if (other !== first) throw new Error(`${WAYS[i + 1].name} reads ${cls.model} differently`);
  });
}

const fmt = (us: number) => (us >= 100 ? `${us.toFixed(0)} µs` : `${us.toFixed(2)} µs`);

function report(title: string, cls: AnyRecordClass, inputs: unknown[]): number[] {
  checkSameRecords(cls, inputs[0]);
  const times = timeReads(cls, inputs);
  console.log(title);
  const today = percentile(times[0], 0.5);
  WAYS.forEach((way, w) => {
    const median = percentile(times[w], 0.5);
    const ratio = w === 0 ? '' : `  ${(median / today).toFixed(2)}x the schema reader`;
    console.log(
      `  ${way.name.padEnd(20)} median ${fmt(median).padStart(9)}  p90 ${fmt(percentile(times[w], 0.9)).padStart(9)}${ratio}`,
    );
  });
  return times.map((list) => percentile(list, 0.5));
}

/*
 * Bundle size of each way of reading: a small entry that uses it, minified, with what every
 * way shares left out (lossless-json, decimal.js, the JSON helpers and the storage types).
 */
const ROOT = path.resolve(__dirname, '..');
const SHARED = /^(lossless-json|decimal\.js)$|[/\\](json-codec|key-value-storage|storage-schema)$/;
const shared: Plugin = {
  name: 'shared',
  setup(b) {
    b.onResolve({ filter: /.*/ }, (args) =>
      SHARED.test(args.path) ? { path: args.path, external: true } : undefined,
    );
  },
};

async function bundleSize(contents: string): Promise<{ min: number; gzip: number }> {
  const result = await build({
    stdin: { contents, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    minify: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    treeShaking: true,
    plugins: [shared],
    logLevel: 'silent',
  });
  const code = result.outputFiles[0].contents;
  return { min: code.length, gzip: gzipSync(code).length };
}

async function sizes(): Promise<void> {
  const ours = await bundleSize(
    `export { Field, JsonRecord, JsonBody, fieldsReader, readRecord } from './src/common/bean/json-record';`,
  );
  const valibot = await bundleSize(
    `export { valibotReader } from './scripts/bench-support/records/valibot';`,
  );
  const library = await bundleSize(
    `export { array, boolean, custom, nullish, object, parse, pipe, string, transform, unknown } from 'valibot';`,
  );
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(
    'bundle size of the reading machinery (minified / gzipped; shared JSON helpers left out)',
  );
  console.log(`  schema (JsonRecord)  ${kb(ours.min)} / ${kb(ours.gzip)}`);
  console.log(
    `  valibot adapted      ${kb(valibot.min)} / ${kb(valibot.gzip)}  (+${kb(valibot.min - ours.min)} / +${kb(valibot.gzip - ours.gzip)} over the schema reader)`,
  );
  console.log(
    `    of which valibot   ${kb(library.min)} / ${kb(library.gzip)}  (the functions the adapter uses)`,
  );
}

async function main(): Promise<void> {
  console.log(`records: ${ROUNDS} rounds, Node ${process.version}`);
  const depth = report(
    `depth snapshot, ${LEVELS}+${LEVELS} levels (per snapshot, 50 distinct snapshots a round)`,
    SnapshotDepthModel,
    snapshots(50),
  );
  report(
    `account assets, ${ASSET_ROWS} spot rows (per answer, 2 distinct answers a round)`,
    AccountAssetResponseModel,
    assetAnswers(2),
  );
  await sizes();
  if (depth[0] > depth[1] * 1.05) {
    console.log('note: the schema reader is slower than the earlier reader on the depth snapshot');
  }
  if (sink === -1) console.log('');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
