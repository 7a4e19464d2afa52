/**
 * The app-wide loading overlay as the screen base sees it. The kit's loading overlay
 * registers itself here with `setLoadingHost` when the root view is built; until then
 * showing and hiding do nothing.
 */
export interface LoadingHost {
  show(): void;
  dismiss(): void;
}

const noLoadingHost: LoadingHost = { show() {}, dismiss() {} };

let current: LoadingHost = noLoadingHost;

/** Installs the overlay; returns the previous one (tests put it back). */
export function setLoadingHost(host: LoadingHost | null): LoadingHost {
  const previous = current;
  current = host ?? noLoadingHost;
  return previous;
}

export function loadingHost(): LoadingHost {
  return current;
}
