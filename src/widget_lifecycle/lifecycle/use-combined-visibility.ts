import { useEffect, useRef } from 'react';

import { useNavigationFocus } from './use-navigation-focus';
import { useVisibilityScope } from './visibility-scope';

/**
 * Turns the measured on-screen fraction into the reported one: 0 while the view's screen is
 * not focused or its scope is hidden. Nothing is reported before the first measurement, and a
 * report is sent only when the value changes.
 */
export function useCombinedVisibility(
  measured: number | null,
  onVisibilityChanged: (visibleFraction: number) => void,
): void {
  const shown = useVisibilityScope();
  const focused = useNavigationFocus();
  const last = useRef<number | null>(null);
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  });
  useEffect(() => {
    if (measured === null) return;
    const fraction = shown && focused ? measured : 0;
    if (last.current === fraction) return;
    last.current = fraction;
    callback.current(fraction);
  }, [measured, shown, focused]);
}

/** The share of a rectangle that lies inside the window, from 0 to 1. */
export function fractionInside(
  rect: { x: number; y: number; width: number; height: number },
  window: { width: number; height: number },
): number {
  const area = rect.width * rect.height;
  if (!(area > 0)) return 0;
  const w = Math.max(0, Math.min(rect.x + rect.width, window.width) - Math.max(rect.x, 0));
  const h = Math.max(0, Math.min(rect.y + rect.height, window.height) - Math.max(rect.y, 0));
  return Math.min(1, (w * h) / area);
}
