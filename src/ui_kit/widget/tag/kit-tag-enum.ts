import { h, r, sp, w } from '../../../common/utils/screen-util';
import { argb, type KitColor } from '../../theme/kit-colors';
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
    return argb(0xff6e2afe);
  },
  backgroundColor(_color: KitTagColor): KitColor {
    return argb(0x4d6e2afe);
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
