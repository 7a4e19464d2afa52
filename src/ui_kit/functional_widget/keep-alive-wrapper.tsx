import { type ReactNode, useState } from 'react';
import { View } from 'react-native';

export interface KeepAliveWrapperProps {
  children?: ReactNode;
  /** Keep the page mounted (state, scroll position, loaded data) once it has been shown. */
  keepAlive?: boolean;
  /** Whether the page is the one in view of its paged or tabbed parent. */
  active?: boolean;
}

/**
 * A page of a paged or tabbed view. With `keepAlive` it stays mounted, hidden, after it is
 * first shown, so coming back to it neither rebuilds it nor loses its state.
 */
export function KeepAliveWrapper({
  children,
  keepAlive = true,
  active = true,
}: KeepAliveWrapperProps) {
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);
  if (!active && (!keepAlive || !shown)) return null;
  return (
    <View
      style={{ flex: 1, display: active ? 'flex' : 'none' }}
      testID={active ? undefined : 'kept-alive'}
    >
      {children}
    </View>
  );
}
