import { View } from 'react-native';

import type { KitColor } from '../../theme/kit-colors';

export interface KitRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface KitBorderSide {
  color: KitColor;
  width: number;
}

/** Insets whose start and end follow the reading direction. */
export interface KitDirectionalInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export type KitTextDirection = 'ltr' | 'rtl';

const ZERO_INSETS: KitDirectionalInsets = Object.freeze({ start: 0, top: 0, end: 0, bottom: 0 });

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpColor(a: KitColor, b: KitColor, t: number): KitColor {
  const parse = (c: KitColor) => {
    const m = /^#([0-9a-f]{8})$/i.exec(c);
    return m ? [0, 2, 4, 6].map((i) => parseInt(m[1].slice(i, i + 2), 16)) : null;
  };
  const pa = parse(a);
  const pb = parse(b);
  if (!pa || !pb) return t < 0.5 ? a : b;
  const hex = pa.map((v, i) =>
    Math.round(lerp(v, pb[i], t))
      .toString(16)
      .padStart(2, '0')
      .toUpperCase(),
  );
  return `#${hex.join('')}`;
}

/** An underline of an optional fixed length, centred under a tab's area. */
export class KitUnderlineTabIndicator {
  readonly borderSide: KitBorderSide;
  readonly insets: KitDirectionalInsets;
  /** Length of the line; absent or not positive means the full width of the area. */
  readonly width?: number;

  constructor(options: {
    borderSide: KitBorderSide;
    insets?: KitDirectionalInsets;
    width?: number;
  }) {
    this.borderSide = options.borderSide;
    this.insets = options.insets ?? ZERO_INSETS;
    this.width = options.width;
  }

  /** The rectangle the line covers inside the tab area `rect`. */
  indicatorRect(rect: KitRect, direction: KitTextDirection = 'ltr'): KitRect {
    const left = direction === 'rtl' ? this.insets.end : this.insets.start;
    const right = direction === 'rtl' ? this.insets.start : this.insets.end;
    const area = {
      x: rect.x + left,
      y: rect.y + this.insets.top,
      width: Math.max(0, rect.width - left - right),
      height: Math.max(0, rect.height - this.insets.top - this.insets.bottom),
    };
    const thickness = this.borderSide.width;
    let x = area.x;
    let length = area.width;
    if (this.width != null && this.width > 0) {
      length = Math.min(this.width, area.width);
      x = area.x + area.width / 2 - length / 2;
    }
    return { x, y: area.y + area.height - thickness, width: length, height: thickness };
  }

  /** The area the indicator may paint in (its own rectangle). */
  getClipPath(rect: KitRect, direction: KitTextDirection = 'ltr'): KitRect {
    return this.indicatorRect(rect, direction);
  }

  lerpFrom(other: unknown, t: number): KitUnderlineTabIndicator | null {
    if (!(other instanceof KitUnderlineTabIndicator)) return null;
    return KitUnderlineTabIndicator.lerp(other, this, t);
  }

  lerpTo(other: unknown, t: number): KitUnderlineTabIndicator | null {
    if (!(other instanceof KitUnderlineTabIndicator)) return null;
    return KitUnderlineTabIndicator.lerp(this, other, t);
  }

  /** Interpolates the line and the insets; the length jumps to the target's at the middle. */
  private static lerp(a: KitUnderlineTabIndicator, b: KitUnderlineTabIndicator, t: number) {
    return new KitUnderlineTabIndicator({
      borderSide: {
        color: lerpColor(a.borderSide.color, b.borderSide.color, t),
        width: lerp(a.borderSide.width, b.borderSide.width, t),
      },
      insets: {
        start: lerp(a.insets.start, b.insets.start, t),
        top: lerp(a.insets.top, b.insets.top, t),
        end: lerp(a.insets.end, b.insets.end, t),
        bottom: lerp(a.insets.bottom, b.insets.bottom, t),
      },
      width: t < 0.5 ? a.width : b.width,
    });
  }
}

/** Draws an indicator for the tab area `rect` (in the coordinates of its parent). */
export function KitUnderlineTabIndicatorView({
  indicator,
  rect,
  direction = 'ltr',
  testID,
}: {
  indicator: KitUnderlineTabIndicator;
  rect: KitRect;
  direction?: KitTextDirection;
  testID?: string;
}) {
  const line = indicator.indicatorRect(rect, direction);
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: line.x,
        top: line.y,
        width: line.width,
        height: line.height,
        backgroundColor: indicator.borderSide.color,
      }}
    />
  );
}
