import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface StatelessLifecycleCallbacks {
  /** Runs once, when the view is mounted, before its first render output is used. */
  onInit?: () => void;
  /** Runs once, when the view leaves the tree; the callback of the latest render is used. */
  onClose?: () => void;
}

/**
 * Tells a view when it enters and leaves the tree. A parent re-render that hands the view new
 * props calls neither callback again.
 */
export function useStatelessLifecycle(callbacks: StatelessLifecycleCallbacks): void {
  // The lazy initialiser runs exactly once, during the first render.
  useState(() => {
    callbacks.onInit?.();
    return true;
  });
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    const current = latest;
    return () => current.current.onClose?.();
  }, []);
}

export interface StatelessLifecycleWidgetProps extends StatelessLifecycleCallbacks {
  build: () => ReactNode;
}

/** Component form of `useStatelessLifecycle`. */
export function StatelessLifecycleWidget({
  onInit,
  onClose,
  build,
}: StatelessLifecycleWidgetProps) {
  useStatelessLifecycle({ onInit, onClose });
  return <>{build()}</>;
}
