/*
 * Turns a tag's size and colour choice into the concrete numbers, colours and text style that a
 * view draws with. Callers go through the shape and colour helpers, which read lengths and the
 * font size from the size helper.
 */
import { h, r, sp, w } from '../../../common/utils/screen-util';
import { type KitColor, type KitColors, lightKitColors } from '../../theme/kit-colors';
import { type KitTextStyle, kitTextStyles } from '../../theme/kit-text-styles';

export enum KitTagSize {
  Medium,
}

export const KitTagSizeExt = {
  fontSize(_size: KitTagSize): number {
    return sp(12);
  },
  borderRadius(_size: KitTagSize): number {
    return r(4);
  },
};

export enum KitTagColor {
  Primary,
}

/** The tag's colours in the given theme's colour set. */
export const KitTagColorExt = {
  // The colour choice does not affect the result; what varies is the colour set, which falls back
  // to the light one when left out.
  textColor(_color: KitTagColor, colors: KitColors = lightKitColors): KitColor {
    return colors.brandText;
  },
  backgroundColor(_color: KitTagColor, colors: KitColors = lightKitColors): KitColor {
    return colors.brandFaint;
  },
  textStyle(
    color: KitTagColor,
    size: KitTagSize,
    colors: KitColors = lightKitColors,
  ): KitTextStyle {
    return kitTextStyles.medium(
      KitTagColorExt.textColor(color, colors),
      KitTagSizeExt.fontSize(size),
    );
  },
};

export const KitTagShapeExt = {
  padding(_size: KitTagSize) {
    return { paddingHorizontal: w(4), paddingVertical: h(2) };
  },
  borderRadius(size: KitTagSize): number {
    return KitTagSizeExt.borderRadius(size);
  },
};
