import type { NavigatorCode } from './navigator-code';

// The renderer of the web build; its types are not installed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync: (update: () => void) => void };

/**
 * The navigator's code (the navigation library with it) comes with the rest of the app, which
 * the web build fetches once the first screen is drawn: in one piece with the code the rest of
 * the app shares with it (the animation and list code), so that none of that is fetched with the
 * first screen. Until then the first route's page is drawn without it.
 */
export const navigatorAtHand: NavigatorCode | null = null;

let arrived!: (code: NavigatorCode) => void;
const arriving = new Promise<NavigatorCode>((resolve) => (arrived = resolve));

export function loadNavigatorCode(): Promise<NavigatorCode> {
  return arriving;
}

/** Told by the rest of the app once its code is in. */
export function provideNavigatorCode(code: NavigatorCode): void {
  arrived(code);
}

/**
 * Applies two updates of the root view one after the other, each drawn and its effects run
 * before the next, within one task: the browser draws no frame between them.
 */
export function inOneFrame(first: () => void, second: () => void): void {
  flushSync(first);
  flushSync(second);
}
