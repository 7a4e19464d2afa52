/*
 * Takes the on-screen share from an intersection observer set up once on mounting, and hands it to
 * the same hook as the native detector, so focus and scope apply alike.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useCombinedVisibility } from './use-combined-visibility';
import type { VisibilityDetectorProps } from './visibility-detector';

/**
 * The observer calls back when one of these shares is crossed, not on every scroll step.
 */
const THRESHOLDS = [0, 0.25, 0.5, 0.75, 1];

/** Web build: the browser's intersection observer measures the share on screen. */
export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  style,
  children,
}: VisibilityDetectorProps) {
  const ref = useRef<View>(null);
  const [measured, setMeasured] = useState<number | null>(null);

  useEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') {
      // With nothing to measure by, the view counts as fully shown, so its callbacks can still
      // run.
      setMeasured(1);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        // One call may bring several queued entries for the node; the last is the newest.
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const ratio = entry.isIntersecting ? entry.intersectionRatio : 0;
        // Sub-pixel layout can leave a fully shown box a hair below 1.
        setMeasured(ratio >= 0.995 ? 1 : ratio);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  useCombinedVisibility(measured, onVisibilityChanged);

  return (
    <View ref={ref} testID={detectorKey} nativeID={detectorKey} style={style}>
      {children}
    </View>
  );
}
