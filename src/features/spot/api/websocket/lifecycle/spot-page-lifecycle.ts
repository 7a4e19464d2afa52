import { registryKey } from '../../../../../common/base/registry';

/**
 * What the root shell tells the spot socket lifecycle: a spot page appeared or went away.
 * The socket lifecycle manager registers itself under `SpotPageLifecycleKey`; until it is
 * registered nobody is told.
 */
export interface SpotPageLifecycle {
  onPageEnter(pageId: string): void;
  onPageExit(pageId: string): void;
}

export const SpotPageLifecycleKey = registryKey<SpotPageLifecycle>('SpotWebSocketLifecycleManager');

/** The page id under which the spot tab is reported. */
export const SPOT_TAB_PAGE_ID = 'spot_tab';
