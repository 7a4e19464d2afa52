import { logger } from '../../common/utils/logger-util';

/** What the guide page and the root shell need of the app's navigation. */
export interface ShellNavigation {
  /** Name of the route on top, or null before the navigator exists. */
  currentRoute(): string | null;
  /** Opens a route above the current one, through its guards. */
  toNamed(name: string): void;
  /** Replaces the route on top by another one. */
  offNamed(name: string): void;
}

const notConnected: ShellNavigation = {
  currentRoute: () => null,
  toNamed: (name) => logger.w(`Navigation is not connected; "${name}" was not opened`),
  offNamed: (name) => logger.w(`Navigation is not connected; "${name}" was not opened`),
};

let current: ShellNavigation = notConnected;

/** Connects the shell to the app's navigation; null disconnects it (tests). */
export function setShellNavigation(navigation: ShellNavigation | null): void {
  current = navigation ?? notConnected;
}

export function shellNavigation(): ShellNavigation {
  return current;
}
