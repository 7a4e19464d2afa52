/**
 * How the order-book benchmarks report a size: both paths' median and 99th percentile per
 * snapshot and their ratios, beside the depth path's goals, which hold at every size.
 */

/** The depth path's goals at every size: its median and 99th percentile over the floor's. */
export const MEDIAN_TARGET = 2;
export const P99_TARGET = 3;

export const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
const fmt = (us: number) => `${us.toFixed(1).padStart(6)} µs`;
const check = (ok: boolean) => (ok ? 'within' : 'OVER');

/**
 * The lines of one size's figures: both paths' median and 99th percentile per snapshot (µs,
 * `app` and `floor` sorted) and their ratios beside the goals.
 */
export function ratioLines(
  levels: number,
  bytes: number,
  app: number[],
  floor: number[],
  heading = '',
): string[] {
  const median = percentile(app, 0.5) / percentile(floor, 0.5);
  const p99 = percentile(app, 0.99) / percentile(floor, 0.99);
  const targets =
    `  (targets ${MEDIAN_TARGET}x: ${check(median <= MEDIAN_TARGET)}, ` +
    `${P99_TARGET}x: ${check(p99 <= P99_TARGET)})`;
  return [
    `  ${levels}+${levels} levels, ${bytes.toFixed(0)} bytes a frame${heading}`,
    `    app path  median ${fmt(percentile(app, 0.5))}  p99 ${fmt(percentile(app, 0.99))}`,
    `    floor     median ${fmt(percentile(floor, 0.5))}  p99 ${fmt(percentile(floor, 0.99))}` +
      '  (JSON.parse of the same text)',
    `    ratio     median ${median.toFixed(2)}x  p99 ${p99.toFixed(2)}x${targets}`,
  ];
}
