import { createContext, useContext } from 'react';

export interface KitOverlayEntryHandle {
  id: number;
  /** Closes this overlay; its `show…` promise completes with `value`. */
  close: (value?: unknown) => void;
}

export const KitOverlayEntryContext = createContext<KitOverlayEntryHandle | null>(null);

/** The overlay that draws the calling view, or null outside any dialog or sheet. */
export function useOverlayEntry(): KitOverlayEntryHandle | null {
  return useContext(KitOverlayEntryContext);
}
