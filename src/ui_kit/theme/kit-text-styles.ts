import { Platform, type TextStyle } from 'react-native';

import { sp } from '../../common/utils/screen-util';
import type { KitColor } from './kit-colors';

/** The kit's font family. Each weight is its own face, so Android picks the right file. */
export const KIT_FONT_FAMILY = 'KitSans';

export type KitFontWeight = '300' | '400' | '500' | '700' | '900';

export function kitFontFamily(weight: KitFontWeight): string {
  return `${KIT_FONT_FAMILY}-${weight}`;
}

export type KitTextStyle = Pick<TextStyle, 'color' | 'fontSize' | 'fontWeight' | 'fontFamily'>;

function style(color: KitColor, fontSize: number, fontWeight: KitFontWeight): KitTextStyle {
  return { color, fontSize, fontWeight, fontFamily: kitFontFamily(fontWeight) };
}

/** The three kit text weights; the caller passes an already scaled size (`sp(14)`). */
export class KitTextStyles {
  regular(color: KitColor, fontSize: number): KitTextStyle {
    return style(color, fontSize, '400');
  }
  medium(color: KitColor, fontSize: number): KitTextStyle {
    return style(color, fontSize, '500');
  }
  bold(color: KitColor, fontSize: number): KitTextStyle {
    return style(color, fontSize, '700');
  }
}

export const kitTextStyles = new KitTextStyles();

const make =
  (size: number, fontWeight: KitFontWeight) =>
  (color: KitColor): KitTextStyle =>
    style(color, sp(size), fontWeight);

/** Short text styles in a colour: R regular, M medium, B bold, then the size in sp. */
export const TextStyleExt = {
  RS10: make(10, '300'),
  RS11: make(11, '400'),
  RS12: make(12, '400'),
  RS14: make(14, '400'),
  RS16: make(16, '400'),
  RS18: make(18, '700'),
  MS12: make(12, '500'),
  MS14: make(14, '500'),
  MS16: make(16, '500'),
  MS18: make(18, '500'),
  MS20: make(20, '500'),
  BS14: make(14, '700'),
  BS16: make(16, '700'),
  BS18: make(18, '700'),
  BS20: make(20, '700'),
  BS24: make(24, '700'),
  BS28: make(28, '700'),
  BS32: make(32, '700'),
  BS35: make(35, '900'),
} as const;

/**
 * For texts without spaces that must stay inside their box (addresses, hashes): a line may
 * break between any two characters. Native text does so by itself; the web needs the rule.
 */
export const breakAnywhere: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : {};

/**
 * A fixed line height for a text of `size` (unscaled sp): rows of a fixed height set it on
 * their one-line texts, so that their height is known before they are drawn, whatever the
 * font's own metrics.
 */
export function kitLineHeight(size: number): number {
  return Math.ceil(sp(size) * 1.3);
}
