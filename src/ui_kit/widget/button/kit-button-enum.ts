/*
 * Maps a button's colour scheme and size to concrete colours, heights and text styles. The scheme
 * functions take the palette from the caller and pick one entry of it, except for the label
 * colour, which comes from the light palette whatever theme is active. Sizes go through one table,
 * whose numbers are scaled only when a height or style is asked for.
 */
import { h, sp } from '../../../common/utils/screen-util';
import { type KitColor, type KitColors, lightKitColors } from '../../theme/kit-colors';
import { kitTextStyles, type KitTextStyle } from '../../theme/kit-text-styles';

export enum KitButtonColor {
  Black = 0,
  Primary = 1,
  Green = 2,
  Red = 3,
  White = 4,
}

/** Colours of each button scheme; the same in both themes. */
export const KitButtonColorExt = {
  // There is no default case: with strict null checks, adding a scheme without a colour here is a
  // compile error rather than an undefined background.
  backgroundColor(color: KitButtonColor, colors: KitColors): KitColor {
    switch (color) {
      case KitButtonColor.Black:
        return colors.black;
      case KitButtonColor.Primary:
        return colors.brand;
      case KitButtonColor.Green:
        return colors.btnPrimaryGreenBgNormal;
      case KitButtonColor.Red:
        return colors.btnPrimaryRedBgNormal;
      case KitButtonColor.White:
        return colors.white;
    }
  },
  // Only Green and Red have disabled fills of their own. Black, Primary and White share the
  // default, and a newly added scheme would fall into it too, without a compile error.
  disabledBackgroundColor(color: KitButtonColor, colors: KitColors): KitColor {
    switch (color) {
      case KitButtonColor.Green:
        return colors.btnPrimaryGreenBgDisabled;
      case KitButtonColor.Red:
        return colors.btnPrimaryRedBgDisabled;
      default:
        return colors.btnPrimaryBgDisabled;
    }
  },
  pressedBackgroundColor(color: KitButtonColor, colors: KitColors): KitColor {
    switch (color) {
      case KitButtonColor.Black:
        return colors.btnBlackPressed;
      case KitButtonColor.Primary:
        return colors.btnPrimaryPressed;
      case KitButtonColor.Green:
        return colors.btnPrimaryGreenBgClick;
      case KitButtonColor.Red:
        return colors.btnPrimaryRedBgClick;
      case KitButtonColor.White:
        return colors.white;
    }
  },
  outlineColor(color: KitButtonColor, colors: KitColors): KitColor {
    switch (color) {
      case KitButtonColor.Black:
        return colors.btnSecondaryOutline;
      case KitButtonColor.Primary:
        return colors.brand;
      case KitButtonColor.Green:
        return colors.btnGreenOutline;
      case KitButtonColor.Red:
        return colors.redAccent;
      case KitButtonColor.White:
        return colors.boxOutline;
    }
  },
  /** Black on `White`, white on every other scheme, enabled or not. */
  textColor(color: KitButtonColor, _disabled: boolean = false): KitColor {
    return color === KitButtonColor.White
      ? lightKitColors.btnWhiteText
      : lightKitColors.textOnColor;
  },
};

export enum KitButtonSize {
  XL = 0,
  L = 1,
  M = 2,
  S = 3,
  XS = 4,
}

/**
 * Heights are unscaled and text is a function, so sp runs at each call instead of once at module
 * load. For M, the height comes out as h(40) and the style as medium at sp(16).
 */
const sizeTable: Record<KitButtonSize, { height: number; text: (c: KitColor) => KitTextStyle }> = {
  [KitButtonSize.XL]: { height: 56, text: (c) => kitTextStyles.bold(c, sp(18)) },
  [KitButtonSize.L]: { height: 48, text: (c) => kitTextStyles.bold(c, sp(18)) },
  [KitButtonSize.M]: { height: 40, text: (c) => kitTextStyles.medium(c, sp(16)) },
  [KitButtonSize.S]: { height: 32, text: (c) => kitTextStyles.medium(c, sp(14)) },
  [KitButtonSize.XS]: { height: 24, text: (c) => kitTextStyles.regular(c, sp(12)) },
};

export const KitButtonSizeExt = {
  height(size: KitButtonSize): number {
    return h(sizeTable[size].height);
  },
  textStyle(size: KitButtonSize, color: KitColor): KitTextStyle {
    return sizeTable[size].text(color);
  },
};
