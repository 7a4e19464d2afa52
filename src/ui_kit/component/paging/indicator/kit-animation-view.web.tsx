import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  findKitAnimation,
  type KitAnimationData,
  kitAnimationDurationMs,
} from '../../../assets/kit-animations';
import type { KitAnimationViewProps } from './kit-animation-view-props';
import { useAppActive } from './use-app-active';

export type { KitAnimationViewProps } from './kit-animation-view-props';

type Keyframe = { t: number; s: number[] };
type Property = { a: 0 | 1; k: number | number[] | Keyframe[] };
type Shape = { ty: string; it?: Shape[]; s?: Property; e?: Property; c?: Property; w?: Property };
type Layer = { ty: number; ks?: { r?: Property; p?: Property }; shapes?: Shape[] };

/** The value of an animated property at `frame`, interpolated linearly between keyframes. */
function valueAt(property: Property | undefined, frame: number, fallback: number[]): number[] {
  if (!property) return fallback;
  if (property.a !== 1)
    return typeof property.k === 'number' ? [property.k] : (property.k as number[]);
  const keys = property.k as Keyframe[];
  if (keys.length === 0) return fallback;
  if (frame <= keys[0].t) return keys[0].s;
  for (let i = 1; i < keys.length; i += 1) {
    const a = keys[i - 1];
    const b = keys[i];
    if (frame <= b.t) {
      const f = b.t === a.t ? 1 : (frame - a.t) / (b.t - a.t);
      return a.s.map((v, j) => v + ((b.s[j] ?? v) - v) * f);
    }
  }
  return keys[keys.length - 1].s;
}

const hex = (n: number) =>
  Math.round(Math.min(1, Math.max(0, n)) * 255)
    .toString(16)
    .padStart(2, '0');

interface Arc {
  key: string;
  cx: number;
  cy: number;
  radius: number;
  color: string;
  width: number;
  startDeg: number;
  sweep: number;
}

/** The ring arcs of our animations at `frame` (shape layers with an ellipse, trim and stroke). */
function arcsAt(data: KitAnimationData, frame: number): Arc[] {
  const arcs: Arc[] = [];
  (data.layers as Layer[]).forEach((layer, li) => {
    if (layer.ty !== 4) return;
    const rotation = valueAt(layer.ks?.r, frame, [0])[0];
    const [px, py] = valueAt(layer.ks?.p, frame, [data.w / 2, data.h / 2]);
    (layer.shapes ?? []).forEach((group, gi) => {
      const items = group.it ?? [group];
      const ellipse = items.find((item) => item.ty === 'el');
      const stroke = items.find((item) => item.ty === 'st');
      if (!ellipse || !stroke) return;
      const trim = items.find((item) => item.ty === 'tm');
      const [sw] = valueAt(ellipse.s, frame, [0]);
      const start = trim ? valueAt(trim.s, frame, [0])[0] : 0;
      const end = trim ? valueAt(trim.e, frame, [100])[0] : 100;
      const [r, g, b] = valueAt(stroke.c, frame, [0, 0, 0, 1]);
      arcs.push({
        key: `${li}-${gi}`,
        cx: px,
        cy: py,
        radius: sw / 2,
        color: `#${hex(r)}${hex(g)}${hex(b)}`,
        width: valueAt(stroke.w, frame, [1])[0],
        startDeg: rotation + (start / 100) * 360 - 90,
        sweep: Math.max(0, Math.min(100, end - start)) / 100,
      });
    });
  });
  return arcs;
}

/**
 * The web build's drawing of the kit's animations: the same files and progress as on the
 * phone, drawn by the browser as vector shapes (ring arcs), with no vector views to build. The
 * progress is exposed as `data-progress`.
 */
export function KitAnimationView({
  source,
  width,
  height,
  controller,
  onLoaded,
  testID,
}: KitAnimationViewProps) {
  const data = findKitAnimation(source);
  const [progress, setProgress] = useState(() => controller?.value ?? 0);
  const host = useRef<View>(null);
  const active = useAppActive();

  useEffect(() => {
    if (!data) return undefined;
    if (controller) {
      const id = controller.progress.addListener(({ value }) => setProgress(value));
      return () => controller.progress.removeListener(id);
    }
    // In the background a loop stands still, and starts again on the return.
    if (!active) return undefined;
    const duration = kitAnimationDurationMs(data);
    let frame = 0;
    const begin = Date.now();
    const tick = () => {
      setProgress(duration > 0 ? ((Date.now() - begin) % duration) / duration : 0);
      frame = requestAnimationFrame(tick);
    };
    const play = () => {
      if (frame === 0) frame = requestAnimationFrame(tick);
    };
    const pause = () => {
      cancelAnimationFrame(frame);
      frame = 0;
    };
    // A loop nobody sees (a refresh header above the list) draws nothing: it pauses while
    // out of view, keeping its clock, so that it goes on where it would be.
    const node = host.current as unknown as Element | null;
    if (node === null || typeof IntersectionObserver !== 'function') {
      play();
      return pause;
    }
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) play();
      else pause();
    });
    watcher.observe(node);
    return () => {
      watcher.disconnect();
      pause();
    };
  }, [data, controller, active]);

  // The file is part of the bundle: it has loaded once the view is shown.
  useEffect(() => {
    if (data) onLoaded?.(kitAnimationDurationMs(data));
    // Reported once per animation, as the phone build does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  if (!data) return <View testID={testID} style={{ width, height }} />;
  const shown = progress;
  const frame = data.ip + shown * (data.op - data.ip);
  return (
    <View
      ref={host}
      testID={testID}
      // @ts-expect-error react-native-web turns dataSet into data-* attributes
      dataSet={{ progress: shown.toFixed(3) }}
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
    >
      <svg width={width} height={height} viewBox={`0 0 ${data.w} ${data.h}`}>
        {arcsAt(data, frame).map((arc) => {
          const circumference = 2 * Math.PI * arc.radius;
          return (
            <circle
              key={arc.key}
              cx={arc.cx}
              cy={arc.cy}
              r={arc.radius}
              fill="none"
              stroke={arc.color}
              strokeWidth={arc.width}
              strokeLinecap="round"
              strokeDasharray={`${arc.sweep * circumference} ${circumference}`}
              transform={`rotate(${arc.startDeg} ${arc.cx} ${arc.cy})`}
            />
          );
        })}
      </svg>
    </View>
  );
}
