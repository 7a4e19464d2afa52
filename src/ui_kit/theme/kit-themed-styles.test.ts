/*
 * Covers the two style caches by counting calls of `make` and comparing the returned sheets by
 * identity. The first cache is keyed by colour set and dropped when the screen factors change; the
 * second is keyed by the values themselves and stops growing at a limit.
 */
import { StyleSheet } from 'react-native';

import { ScreenUtil, w } from '../../common/utils/screen-util';
import { darkKitColors, lightKitColors } from './kit-colors';
import { kitKeyedStyles, kitThemedStyles } from './kit-themed-styles';

describe('kitThemedStyles', () => {
  // The screen size is global state and the test below ends on a doubled one, so the base size is
  // put back.
  afterEach(() => ScreenUtil.init(390, 852));

  it('makes the styles once for each theme and again for a new screen size', () => {
    const make = jest.fn((colors: typeof lightKitColors) => ({
      box: { width: w(10), backgroundColor: colors.boxBg },
    }));
    const styles = kitThemedStyles(make);
    ScreenUtil.init(390, 852);
    const light = styles(lightKitColors);
    expect(styles(lightKitColors)).toBe(light);
    const dark = styles(darkKitColors);
    expect(StyleSheet.flatten(dark.box).backgroundColor).toBe(darkKitColors.boxBg);
    expect(StyleSheet.flatten(light.box)).toEqual({
      width: 10,
      backgroundColor: lightKitColors.boxBg,
    });
    // Three lookups, two calls: the repeated light lookup came from the cache.
    expect(make).toHaveBeenCalledTimes(2);

    // 780 is twice 390, so `w(10)` gives 20, but only because `make` reads it again after the new
    // factors empty the cache.
    ScreenUtil.init(780, 1704);
    expect(StyleSheet.flatten(styles(lightKitColors).box).width).toBe(20);
    expect(make).toHaveBeenCalledTimes(3);
  });
});

describe('kitKeyedStyles', () => {
  it('makes the styles once for each set of values, up to its limit', () => {
    const make = jest.fn((width: number | undefined, height: number | undefined) => ({
      box: { width, height },
    }));
    const styles = kitKeyedStyles(make, 2);
    const small = styles(10, 20);
    expect(styles(10, 20)).toBe(small);
    // An undefined value is a key part like any other: this set is stored as "undefined 20", apart
    // from "10 20", and fills the second and last place.
    expect(StyleSheet.flatten(styles(undefined, 20).box)).toEqual({ width: undefined, height: 20 });
    expect(make).toHaveBeenCalledTimes(2);
    // Past the limit: made on each call, not kept.
    expect(StyleSheet.flatten(styles(30, 40).box)).toEqual({ width: 30, height: 40 });
    styles(30, 40);
    expect(make).toHaveBeenCalledTimes(4);
  });
});
