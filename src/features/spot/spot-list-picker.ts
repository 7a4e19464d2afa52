import type { UiEffects } from '../../common/base/ui-effects';
import { SpotSocketUtil } from './api/websocket/spot-socket-util';
import type { SymbolsBeanModel } from './models/symbols-bean-model';
import { SpotViews } from './spot-view-requests';
import type { SpotListTickerSocket } from './widgets/spot-list-sheet-state';

/**
 * Opens the pair picker over `symbols`, in their order, with live prices from the all-pairs
 * ticker while it is open. Answers the tapped entry, or undefined when it was dismissed; fails
 * when the sheet cannot be shown.
 */
export function showSpotList(
  uiEffects: UiEffects,
  symbols: SymbolsBeanModel[],
  socket: () => SpotListTickerSocket | null = () => SpotSocketUtil.getInstance(),
): Promise<SymbolsBeanModel | undefined> {
  return uiEffects.show(SpotViews.pairList, { symbols, socket: socket() }).result;
}
