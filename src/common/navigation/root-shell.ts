import { registryKey } from '../base/registry';

/**
 * What pages and the web bridge ask of the root shell. The root controller is registered
 * under this key's name, so a lookup by it finds the controller itself.
 */
export interface RootShell {
  /** True while the spot tab is the one shown. */
  readonly isSpotTabActive: boolean;
  /** Runs `listener` inside every change of `isSpotTabActive`; returns the disposer. */
  observeSpotTabActive(listener: (active: boolean) => void): () => void;
  /** Selects a tab by its index. */
  switchTab(index: number): void;
  setHiddenBottomBar(hidden: boolean): void;
}

export const RootShellKey = registryKey<RootShell>('RootLogic');
