import type { ReactNode } from 'react';

import { useOverlayEntry } from './kit-overlay-entry-context';

/** Makes an overlay's content; `close` closes that overlay with a value. */
export type KitOverlayBuilder = (close: (value?: unknown) => void) => ReactNode;

/** Calls a builder with the close action of the overlay it is drawn in. */
export function KitOverlayBuilderView({ builder }: { builder: KitOverlayBuilder }) {
  const entry = useOverlayEntry();
  return <>{builder((value) => entry?.close(value))}</>;
}
