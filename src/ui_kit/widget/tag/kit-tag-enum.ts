import { h, r, sp, w } from '../../../common/utils/screen-util';
import { type KitColor, lightKitColors } from '../../theme/kit-colors';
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

/** The same in both themes. */
export const KitTagColorExt = {
  textColor(_color: KitTagColor): KitColor {
    return lightKitColors.brand;
  },
  backgroundColor(_color: KitTagColor): KitColor {
    return lightKitColors.brandFaint;
  },
  textStyle(color: KitTagColor, size: KitTagSize): KitTextStyle {
    return kitTextStyles.medium(KitTagColorExt.textColor(color), KitTagSizeExt.fontSize(size));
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
