import { Nav } from './nav';
import { logger } from '../utils/logger-util';
import type { RouteName } from './route-names';

/** What the guide page and the root shell need of the app's navigation. */
export interface ShellNavigation {
  /** Name of the route on top, or null before the navigator exists. */
  currentRoute(): string | null;
  /** Opens a route above the current one, through its guards. */
  toNamed(name: RouteName): void;
  /** Replaces the route on top by another one. */
  offNamed(name: RouteName): void;
}

function opened(name: string, navigation: Promise<unknown>): void {
  navigation.catch((error: unknown) => logger.e(`Opening "${name}" failed`, error));
}

/** The app's navigation facade, as the shell's controllers are given it. */
export const appShellNavigation: ShellNavigation = {
  currentRoute: () => Nav.currentRoute,
  toNamed: (name) => opened(name, Nav.toNamed(name)),
  offNamed: (name) => opened(name, Nav.offNamed(name)),
};
