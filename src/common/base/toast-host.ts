/**
 * The app-wide toasts as the app core sees them. The kit's toast registers itself here with
 * `setToastHost` when the root view is built; until then toasts are dropped.
 */
export interface ToastHost {
  showError(text: string): void;
}

const noToastHost: ToastHost = { showError() {} };

let current: ToastHost = noToastHost;

/** Installs the toasts; returns the previous host (tests put it back). */
export function setToastHost(host: ToastHost | null): ToastHost {
  const previous = current;
  current = host ?? noToastHost;
  return previous;
}

export function toastHost(): ToastHost {
  return current;
}
