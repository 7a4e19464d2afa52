import { createContext } from 'react';

/** What a page's views ask of the navigator about their own route. */
export interface ScreenNavigation {
  canGoBack(): boolean;
  goBack(): void;
  isFocused(): boolean;
  /** Hears the route come on top ("focus") or go under another ("blur"); answers the unsubscribe. */
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * The navigator's handle of the route a view belongs to; none outside the navigator (the first
 * screen while the navigator's code is still coming). Views read it here, so that they need none
 * of the navigation library's code.
 */
export const ScreenNavigationContext = createContext<ScreenNavigation | undefined>(undefined);
