import { StyleSheet } from 'react-native';

import { ScreenUtil, w } from '../../common/utils/screen-util';
import { darkKitColors, lightKitColors } from './kit-colors';
import { kitThemedStyles } from './kit-themed-styles';

describe('kitThemedStyles', () => {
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
    expect(make).toHaveBeenCalledTimes(2);

    ScreenUtil.init(780, 1704);
    expect(StyleSheet.flatten(styles(lightKitColors).box).width).toBe(20);
    expect(make).toHaveBeenCalledTimes(3);
  });
});
