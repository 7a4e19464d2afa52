import { createContext, useContext } from 'react';

import { ExtendedTradeMixin } from './mixins/extended-trade-mixin';
import type { SpotScreenState } from './spot-screen-state';
import { SpotLogic } from './spot-logic';

/**
 * The spot screen that a view is part of: the spot page hands its controller to the views of
 * the tab through this context. Outside a spot screen (an order book shown on its own) there
 * is none.
 */
export const SpotScreenContext = createContext<SpotScreenState | null>(null);

/** The spot screen of this view; null outside one. */
export function useSpotScreen(): SpotScreenState | null {
  return useContext(SpotScreenContext);
}

/** The spot page's controller; null outside a spot page. */
export function useSpotLogic(): SpotLogic | null {
  const screen = useSpotScreen();
  return screen instanceof SpotLogic ? screen : null;
}

/** The order form of the spot page; none outside one, or before the form is attached. */
export function useTradeForm(): ExtendedTradeMixin | undefined {
  const form = useSpotLogic()?.form;
  return form instanceof ExtendedTradeMixin ? form : undefined;
}
