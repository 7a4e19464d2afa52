import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { appLifecycle } from '../../common/platform/app-lifecycle';
import type { AppLifecycleSource } from '../../common/platform/app-lifecycle-types';
import { LifecycleWidgetState, type FirstVisibleCallback } from './lifecycle-widget-state';
import { VisibilityDetector } from './visibility-detector';

export interface LifecycleWidgetProps {
  /** Names the tracked view (also its test id). */
  widgetKey: string;
  builder: () => ReactNode;
  /** Runs once per mounted view, the first time it is fully on screen in the foreground. */
  onFirstVisible?: FirstVisibleCallback;
  /** The app's foreground and background; the platform's by default. */
  lifecycle?: AppLifecycleSource;
  /** Receives the tracking state once it exists (observers, tests). */
  onState?: (state: LifecycleWidgetState) => void;
}

/** Wraps a view and tracks whether it is really seen. */
export function LifecycleWidget({
  widgetKey,
  builder,
  onFirstVisible,
  lifecycle = appLifecycle,
  onState,
}: LifecycleWidgetProps) {
  const [state] = useState(() => new LifecycleWidgetState(lifecycle, onFirstVisible));

  useEffect(() => {
    state.initState();
    onState?.(state);
    return () => state.dispose();
    // The tracking state lives as long as this view; later props do not replace it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  return (
    <VisibilityDetector
      detectorKey={widgetKey}
      style={styles.fill}
      onVisibilityChanged={(fraction) => state.onVisibilityChanged(fraction)}
    >
      {builder()}
    </VisibilityDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
