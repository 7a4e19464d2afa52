import { scaleLinear } from 'd3-scale';
import { area, line } from 'd3-shape';
import { Decimal } from 'decimal.js';

import { DateTimeExt, DateTimeExt2 } from '../../../common/extensions/date-time-extension';
import { doubleText } from '../../../common/intl/text-form';
import type { MarkSituationModel } from '../../wallet_data';

/** One price point: x in milliseconds since the epoch, y the price. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface ChartRange {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/** The half-height of the band a flat series is drawn in. */
const FLAT_PAD = '0.00005';
/** The half-width of the time range around a series of one point: one hour. */
export const SINGLE_POINT_PAD_MS = 3_600_000;
/** How far, horizontally, a touch may be from a point and still pick it. */
export const TOUCH_DISTANCE = 10;

/**
 * The chart's points in the order sent: each time read as local "yyyy-MM-dd HH:mm:ss", each
 * price as it is. A point whose time does not read so, or whose price is not a finite number,
 * is left out. No answer gives no points.
 */
export function chartPoints(model: MarkSituationModel | null | undefined): ChartPoint[] {
  const points: ChartPoint[] = [];
  for (const vo of model?.situationVOS ?? []) {
    let x: number;
    try {
      x = DateTimeExt2.toTimestamp(vo.priceTime);
    } catch {
      continue;
    }
    if (Number.isFinite(vo.price)) points.push({ x, y: vo.price });
  }
  return points;
}

/**
 * The ranges of the axes: the lowest to the highest price, or a band of ±0.00005 around one
 * price shared by every point; the earliest to the latest time, or an hour either side of a
 * single time. None without points.
 */
export function chartRange(points: readonly ChartPoint[]): ChartRange | null {
  if (points.length === 0) return null;
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const { x, y } of points) {
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  if (minY === maxY) {
    const price = new Decimal(doubleText(minY));
    minY = price.minus(FLAT_PAD).toNumber();
    maxY = price.plus(FLAT_PAD).toNumber();
  }
  if (minX === maxX) {
    minX -= SINGLE_POINT_PAD_MS;
    maxX += SINGLE_POINT_PAD_MS;
  }
  return { minX, maxX, minY, maxY };
}

/** Where the plot sits inside the chart's box. */
export interface ChartFrame {
  readonly width: number;
  readonly height: number;
  /** Room kept left of the plot for the price labels. */
  readonly left: number;
}

/** The two scales from data to pixels: time to the plot's width, price upwards. */
export function chartScales(range: ChartRange, frame: ChartFrame) {
  return {
    x: scaleLinear()
      .domain([range.minX, range.maxX])
      .range([frame.left, Math.max(frame.left, frame.width)]),
    y: scaleLinear().domain([range.minY, range.maxY]).range([frame.height, 0]),
  };
}

/** The drawn parts of the chart: line, the area under it, grid lines and price labels. */
export interface ChartGeometry {
  readonly line: string;
  readonly area: string;
  /** Heights of the horizontal grid lines, each with its price label. */
  readonly rows: readonly { y: number; label: string }[];
  /** Positions of the vertical grid lines. */
  readonly columns: readonly number[];
  /** Each point in pixels, in the order of the points. */
  readonly pixels: readonly { x: number; y: number }[];
}

const ROW_TICKS = 5;
const COLUMN_TICKS = 5;

/** Straight segments through the points, and the area between them and the plot's bottom. */
export function chartGeometry(points: readonly ChartPoint[], frame: ChartFrame): ChartGeometry {
  const range = chartRange(points);
  if (range === null) return { line: '', area: '', rows: [], columns: [], pixels: [] };
  const { x, y } = chartScales(range, frame);
  const pixels = points.map((point) => ({ x: x(point.x), y: y(point.y) }));
  const format = y.tickFormat(ROW_TICKS);
  return {
    ...chartPaths(pixels, frame.height),
    rows: y.ticks(ROW_TICKS).map((value) => ({ y: y(value), label: format(value) })),
    columns: x.ticks(COLUMN_TICKS).map((value) => x(value)),
    pixels,
  };
}

/** The line through `pixels` and the area between it and the bottom at `height`. */
export function chartPaths(
  pixels: readonly { x: number; y: number }[],
  height: number,
): { line: string; area: string } {
  const path = line<{ x: number; y: number }>()
    .x((p) => p.x)
    .y((p) => p.y);
  const fill = area<{ x: number; y: number }>()
    .x((p) => p.x)
    .y0(height)
    .y1((p) => p.y);
  return { line: path(pixels) ?? '', area: fill(pixels) ?? '' };
}

/**
 * The points `t` (0 to 1) of the way from `from` to `to`, point by point; a series of another
 * length is not moved between, it is `to` at once.
 */
export function interpolatePixels(
  from: readonly { x: number; y: number }[],
  to: readonly { x: number; y: number }[],
  t: number,
): { x: number; y: number }[] {
  if (from.length !== to.length || t >= 1) return to.map((p) => ({ ...p }));
  return to.map((p, i) => ({
    x: from[i].x + (p.x - from[i].x) * t,
    y: from[i].y + (p.y - from[i].y) * t,
  }));
}

/**
 * The point nearest to a touch at `touchX` in horizontal distance, when it lies within
 * `TOUCH_DISTANCE` pixels; among equally near points the first. None otherwise.
 */
export function nearestPointIndex(
  pixels: readonly { x: number }[],
  touchX: number,
  maxDistance = TOUCH_DISTANCE,
): number | null {
  let best: number | null = null;
  let bestDistance = Infinity;
  pixels.forEach((pixel, index) => {
    const distance = Math.abs(pixel.x - touchX);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best !== null && bestDistance <= maxDistance ? best : null;
}

/** The price as the chart writes it: its shortest decimal text. */
export function priceText(price: number): string {
  return doubleText(price);
}

/** The header's price: "$" and the last point's price, or "0.00" without points. */
export function lastPriceText(model: MarkSituationModel | null | undefined): string {
  const list = model?.situationVOS ?? [];
  if (list.length === 0) return '0.00';
  return `$${priceText(list[list.length - 1].price)}`;
}

/** The tooltip's first line: the point's local time. */
export function tooltipTime(point: ChartPoint): string {
  return DateTimeExt.format(new Date(point.x));
}

/**
 * The room the price labels need: the text of the highest price at `fontSize`, estimated at
 * 0.6 of the font size a character, plus `extra`.
 */
export function labelRoom(range: ChartRange | null, fontSize: number, extra: number): number {
  const text = range === null ? '' : priceText(range.maxY);
  return text.length * fontSize * 0.6 + extra;
}
