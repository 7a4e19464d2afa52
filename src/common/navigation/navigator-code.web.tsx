import type { NavigatorCode } from './navigator-code';

// The renderer of the web build; its types are not installed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync: (update: () => void) => void };

/**
 * The web build fetches the navigator's code (the navigation library with it) once the first
 * screen is drawn; until then the first route's page is drawn without it.
 */
export const navigatorAtHand: NavigatorCode | null = null;

export function loadNavigatorCode(): Promise<NavigatorCode> {
  return import('./app-navigator');
}

/**
 * Applies two updates of the root view one after the other, each drawn and its effects run
 * before the next, within one task: the browser draws no frame between them.
 */
export function inOneFrame(first: () => void, second: () => void): void {
  flushSync(first);
  flushSync(second);
}
