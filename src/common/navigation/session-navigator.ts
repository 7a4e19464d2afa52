/** What ending a session needs of the navigation. */
export interface SessionNavigator {
  /** Name of the route on top, such as "/". */
  currentRouteName(): string | null;
  /** Closes pages until the route "/" is on top; throws when it cannot. */
  popUntilRoot(): void;
  /** Replaces the whole stack with the route "/". */
  resetToRoot(): void;
  /** Selects the home tab of the root shell; throws when the shell is not ready. */
  switchToHomeTab(): void;
}

const noNavigation: SessionNavigator = {
  currentRouteName: () => '/',
  popUntilRoot: () => {},
  resetToRoot: () => {},
  switchToHomeTab: () => {},
};

let current: SessionNavigator = noNavigation;

/** Installs the navigation that ending a session uses; null restores the no-op one. */
export function setSessionNavigator(navigator: SessionNavigator | null): void {
  current = navigator ?? noNavigation;
}

export function sessionNavigator(): SessionNavigator {
  return current;
}
