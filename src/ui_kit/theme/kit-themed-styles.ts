import { StyleSheet } from 'react-native';

import { ScreenUtil, type ScreenFactors } from '../../common/utils/screen-util';
import type { KitColors } from './kit-colors';

/**
 * Styles made of the theme's colours and the screen's sizes, made once for each theme and
 * screen size and registered as a style sheet: a view drawn with them does not resolve its
 * style again on each render (on the web they are class names), which is what rows of a long
 * list need. Sizes are read through `w`, `h`, `sp` and `r` inside `make`.
 */
export function kitThemedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: KitColors) => T,
): (colors: KitColors) => T {
  let made = new WeakMap<KitColors, T>();
  let madeFor: ScreenFactors | null = null;
  return (colors) => {
    const factors = ScreenUtil.factors;
    if (factors !== madeFor) {
      made = new WeakMap();
      madeFor = factors;
    }
    let styles = made.get(colors);
    if (!styles) {
      styles = StyleSheet.create(make(colors));
      made.set(colors, styles);
    }
    return styles;
  };
}

/**
 * Styles made once for each set of values (an image size, a colour) and registered as a style
 * sheet, for styles that depend on values rather than on the theme. Past `limit` sets (values
 * worked out from a layout), further ones get styles made on each call.
 */
export function kitKeyedStyles<A extends unknown[], T extends StyleSheet.NamedStyles<T>>(
  make: (...values: A) => T,
  limit = 256,
): (...values: A) => T {
  const made = new Map<string, T>();
  return (...values) => {
    const key = values.map(String).join(' ');
    let styles = made.get(key);
    if (!styles) {
      if (made.size >= limit) return make(...values);
      styles = StyleSheet.create(make(...values));
      made.set(key, styles);
    }
    return styles;
  };
}
