/*
 * Measures the view's box against the window and keeps the resulting fraction in state. The shared
 * hook then combines that fraction with focus and scope and passes changes on to the callback.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fractionInside, useCombinedVisibility } from './use-combined-visibility';

export interface VisibilityDetectorProps {
  detectorKey: string;
  onVisibilityChanged: (visibleFraction: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Reports which share of its box is inside the window, measured at each layout and when the
 * window changes size; 0 while its screen is covered or its scope hidden.
 */
export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  style,
  children,
}: VisibilityDetectorProps) {
  const ref = useRef<View>(null);
  // Null means not measured yet, which the hook treats as nothing to report, unlike a measured 0.
  const [measured, setMeasured] = useState<number | null>(null);

  const measure = useCallback(
    (fallback?: { x: number; y: number; width: number; height: number }) => {
      const node = ref.current;
      if (node && typeof node.measureInWindow === 'function') {
        // Gives window coordinates, whereas the box of a layout event is relative to the parent;
        // that box is used only where this call does not exist.
        node.measureInWindow((x, y, width, height) =>
          setMeasured(fractionInside({ x, y, width, height }, Dimensions.get('window'))),
        );
      } else if (fallback) {
        setMeasured(fractionInside(fallback, Dimensions.get('window')));
      }
    },
    [],
  );

  useEffect(() => {
    // No fallback box is passed here, so a node without measureInWindow keeps its former fraction.
    const subscription = Dimensions.addEventListener('change', () => measure());
    return () => subscription.remove();
  }, [measure]);

  useCombinedVisibility(measured, onVisibilityChanged);

  // With collapsable off, Android keeps a native view for this wrapper, which measuring needs.
  return (
    <View
      ref={ref}
      testID={detectorKey}
      nativeID={detectorKey}
      collapsable={false}
      style={style}
      onLayout={(event: LayoutChangeEvent) => measure(event.nativeEvent.layout)}
    >
      {children}
    </View>
  );
}
