import type { ColorValue } from 'react-native';

let resolve: () => ColorValue = () => '#FFFFFF';

/**
 * Sets where pages take their default background colour from. The kit theme installs its page
 * background here; until then pages are white.
 */
export function setDefaultPageBackground(source: () => ColorValue): void {
  resolve = source;
}

export function defaultPageBackground(): ColorValue {
  return resolve();
}
