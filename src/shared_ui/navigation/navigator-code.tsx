import * as navigator from './app-navigator';

export type NavigatorCode = typeof navigator;

/** On the device the navigator's code is in the app's one bundle: it is at hand from the start. */
export const navigatorAtHand: NavigatorCode | null = navigator;

export function loadNavigatorCode(): Promise<NavigatorCode> {
  return Promise.resolve(navigator);
}

/** Hands over the navigator's code; on the device it is in already. */
export function provideNavigatorCode(_code: NavigatorCode): void {}

/** Applies two updates of the root view one after the other, drawn in the same frame. */
export function inOneFrame(first: () => void, second: () => void): void {
  first();
  second();
}
