/**
 * Formatting cost of amounts: CurrencyUtils.formatCurrency against plain Number.toFixed on the
 * same 100,000 amounts. Run with `npm run bench:format`.
 */
import { CurrencyUtils, RoundingMode } from '../src/common/utils/currency-utils';

const COUNT = 100_000;
const ROUNDS = 5;

/** Deterministic amounts from 0.00000001 to about 10 million, some negative. */
function amounts(): number[] {
  // Must not be zero: the shifts and XORs below map zero to zero, and every amount would then be
  // zero.
  let seed = 0x2545f491;
  const next = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 0x100000000;
  };
  return Array.from({ length: COUNT }, () => {
    // The exponent runs from -8 to 6: a draw of 0.5 gives floor(-0.5) = -1, a magnitude of 0.1.
    const magnitude = 10 ** Math.floor(next() * 15 - 8);
    const value = Number((next() * magnitude).toPrecision(1 + Math.floor(next() * 12)));
    return next() < 0.1 ? -value : value;
  });
}

/** Median nanoseconds per call over several rounds. */
function measure(values: number[], run: (x: number) => string): number {
  // Adding up the lengths uses each result, so the engine has no ground to drop the calls as dead
  // work. The sum cannot be negative, so the print after the loop never runs.
  let sink = 0;
  const times: number[] = [];
  for (let round = 0; round < ROUNDS + 1; round++) {
    const start = process.hrtime.bigint();
    for (const x of values) sink += run(x).length;
    const elapsed = Number(process.hrtime.bigint() - start) / values.length;
    if (round > 0) times.push(elapsed); // the first round warms up
  }
  if (sink < 0) console.log(sink);
  // Without the comparator, sort would order the times as text. With five kept rounds the median
  // is then at index 2.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const values = amounts();
const base = measure(values, (x) => x.toFixed(2));
const cases: [string, (x: number) => string][] = [
  ['Number.prototype.toFixed(2)', (x) => x.toFixed(2)],
  ['formatCurrency(x)', (x) => CurrencyUtils.formatCurrency(x)],
  [
    'formatCurrency(x, digits 8, floor, cutZero)',
    (x) =>
      CurrencyUtils.formatCurrency(x, {
        digits: 8,
        roundingMode: RoundingMode.floor,
        cutZero: true,
      }),
  ],
];

console.log(`${COUNT.toLocaleString('en-US')} amounts, median of ${ROUNDS} rounds`);
for (const [name, run] of cases) {
  // The toFixed row reuses the base figure instead of timing it again, so its ratio prints as 1.0.
  const ns = name.startsWith('Number') ? base : measure(values, run);
  console.log(
    `${name.padEnd(46)} ${(ns / 1000).toFixed(3).padStart(8)} µs/call  ${(ns / base).toFixed(1).padStart(6)}× toFixed`,
  );
}
