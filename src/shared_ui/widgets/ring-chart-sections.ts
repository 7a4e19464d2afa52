/** One share of a ring chart, in the order drawn. */
export interface RingShare {
  readonly value: number;
  /** 0xAARRGGBB. */
  readonly color: number;
  /** Written inside the section. */
  readonly label: string;
}

/** A drawn section: its share and where it runs, in degrees (0 at three o'clock, clockwise). */
export interface RingSection extends RingShare {
  readonly startAngle: number;
  readonly endAngle: number;
}

/** The first section starts at the top. */
export const RING_START_ANGLE = -90;

/**
 * The sections of a ring chart: each share's part of the full turn by its value, one after
 * another from `start`, touching without gaps. Shares that are not positive get no room; when
 * no share is positive, every section is empty.
 */
export function ringSections(
  shares: readonly RingShare[],
  start: number = RING_START_ANGLE,
): RingSection[] {
  const weight = (share: RingShare) =>
    Number.isFinite(share.value) && share.value > 0 ? share.value : 0;
  const total = shares.reduce((sum, share) => sum + weight(share), 0);
  let angle = start;
  return shares.map((share) => {
    const sweep = total > 0 ? (weight(share) / total) * 360 : 0;
    const section = { ...share, startAngle: angle, endAngle: angle + sweep };
    angle += sweep;
    return section;
  });
}

/**
 * The sections part-way (`t` from 0 to 1) between two layouts of the same shares, for the
 * chart's change animation; sections that are new grow from the end of the previous layout.
 */
export function interpolateSections(
  from: readonly RingSection[],
  to: readonly RingSection[],
  t: number,
): RingSection[] {
  const k = Math.min(1, Math.max(0, t));
  const rest = from.length > 0 ? from[from.length - 1].endAngle : RING_START_ANGLE;
  return to.map((target, index) => {
    const old = from[index];
    const start = old?.startAngle ?? rest;
    const end = old?.endAngle ?? rest;
    return {
      ...target,
      startAngle: start + (target.startAngle - start) * k,
      endAngle: end + (target.endAngle - end) * k,
    };
  });
}

const rad = (degrees: number) => (degrees * Math.PI) / 180;

function point(cx: number, cy: number, radius: number, degrees: number): string {
  const x = cx + radius * Math.cos(rad(degrees));
  const y = cy + radius * Math.sin(rad(degrees));
  return `${x.toFixed(3)} ${y.toFixed(3)}`;
}

/**
 * The SVG path of a ring section between the `inner` and `outer` radii around (cx, cy); a full
 * turn is drawn as two halves, and an empty section as nothing.
 */
export function ringSectionPath(
  section: Pick<RingSection, 'startAngle' | 'endAngle'>,
  cx: number,
  cy: number,
  outer: number,
  inner: number,
): string {
  const sweep = section.endAngle - section.startAngle;
  if (!(sweep > 0)) return '';
  if (sweep >= 360) {
    const mid = section.startAngle + 180;
    return (
      ringSectionPath({ startAngle: section.startAngle, endAngle: mid }, cx, cy, outer, inner) +
      ringSectionPath({ startAngle: mid, endAngle: section.startAngle + 360 }, cx, cy, outer, inner)
    );
  }
  const large = sweep > 180 ? 1 : 0;
  const { startAngle: a, endAngle: b } = section;
  return (
    `M${point(cx, cy, outer, a)}A${outer} ${outer} 0 ${large} 1 ${point(cx, cy, outer, b)}` +
    `L${point(cx, cy, inner, b)}A${inner} ${inner} 0 ${large} 0 ${point(cx, cy, inner, a)}Z`
  );
}

/** Where a section's label sits: the middle of its arc, halfway through the ring. */
export function ringLabelPoint(
  section: Pick<RingSection, 'startAngle' | 'endAngle'>,
  cx: number,
  cy: number,
  radius: number,
): { x: number; y: number } {
  const mid = rad((section.startAngle + section.endAngle) / 2);
  return { x: cx + radius * Math.cos(mid), y: cy + radius * Math.sin(mid) };
}
