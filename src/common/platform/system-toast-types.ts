/** The system's short message at the bottom of the screen. */
export interface SystemToast {
  show(text: string): void;
}

/**
 * Where the web build's toast is drawn: the view that shows it installs itself here (browsers
 * have no system toast); until then a toast is dropped.
 */
export const webToastPresenter: { current: ((text: string) => void) | null } = { current: null };
