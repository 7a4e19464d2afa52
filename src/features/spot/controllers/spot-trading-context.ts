/**
 * What the spot trading controllers share: the legacy socket, reporting their page to the
 * socket lifecycle, the spot screen's shared state and the root shell's spot-tab flag.
 */
import { Registry } from '../../../common/base/registry';
import { logger } from '../../../common/utils/logger-util';
import { RootShellKey, type RootShell } from '../../../common/navigation/root-shell';
import { SpotPageLifecycleKey } from '../api/websocket/lifecycle/spot-page-lifecycle';
import { SpotSocketUtil } from '../api/websocket/spot-socket-util';
import { SPOT_LOGIC_TAG, SpotScreenStateKey, type SpotScreenState } from '../spot-screen-state';

/** The legacy socket's operations that the trading controllers use. */
export type SpotLegacySocket = Pick<
  SpotSocketUtil,
  | 'setCallback'
  | 'removeCallback'
  | 'initSnapshotDepthSocketConnect'
  | 'cancelSnapshotDepthSocket'
  | 'author'
  | 'unSubAuthor'
> &
  Partial<Pick<SpotSocketUtil, 'onStatus' | 'status'>>;

export function legacySocket(): SpotLegacySocket {
  return SpotSocketUtil.getInstance();
}

/** Reports a spot page to the socket lifecycle manager, when one is registered. */
export function reportSpotPage(pageId: string, entered: boolean): void {
  const lifecycle = Registry.maybeFind(SpotPageLifecycleKey);
  if (!lifecycle) return;
  try {
    if (entered) lifecycle.onPageEnter(pageId);
    else lifecycle.onPageExit(pageId);
  } catch (error) {
    logger.e(`[SpotPageMixin] page ${pageId} report failed`, error);
  }
}

/**
 * The spot screen's shared state: the spot controller (registered by its type, which the key
 * names), else the state registered under the tag "SpotLogic"; null when neither has been made.
 * The lookup never makes one: the spot page does.
 */
export function findSpotScreenState(): SpotScreenState | null {
  return (
    Registry.findMade(SpotScreenStateKey) ??
    Registry.findMade(SpotScreenStateKey, { tag: SPOT_LOGIC_TAG }) ??
    null
  );
}

/** The root shell's spot-tab flag as the trading controllers follow it. */
export type SpotTabFlag = Pick<RootShell, 'isSpotTabActive' | 'observeSpotTabActive'>;

/** The root shell's flag, as the binding hands it to the trading controllers. */
export function rootSpotTab(): SpotTabFlag {
  return Registry.find(RootShellKey);
}

/**
 * Whether a push may be shown: not while the root shell's spot tab is hidden. A controller made
 * without a root shell (`spotTab` null) shows every push.
 */
export function spotTabShows(spotTab: SpotTabFlag | null): boolean {
  return spotTab === null || spotTab.isSpotTabActive;
}
