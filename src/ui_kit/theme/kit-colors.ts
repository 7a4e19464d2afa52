/** A colour as CSS hex text (#RRGGBBAA), which React Native and the web build both read. */
export type KitColor = string;

/** Turns a 0xAARRGGBB value into the hex text that styles take. */
export function argb(value: number): KitColor {
  const hex = (value >>> 0).toString(16).padStart(8, '0').toUpperCase();
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/** The colour `value` (0xAARRGGBB) at an opacity between 0 and 1 (alpha rounded to a byte). */
export function withOpacity(value: number, opacity: number): KitColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

/**
 * The kit's colour set. Every colour has a light and a dark value picked by `isDark`; the
 * object holds nothing else, so two sets with the same flag are interchangeable.
 */
export class KitColors {
  constructor(readonly isDark: boolean) {}

  private pick(light: number, dark: number): KitColor {
    return argb(this.isDark ? dark : light);
  }

  get pageBg(): KitColor {
    return this.pick(0xffffffff, 0xff121826);
  }
  get white(): KitColor {
    return argb(0xffffffff);
  }
  get black(): KitColor {
    return argb(0xff000000);
  }
  get boxBg2(): KitColor {
    return this.pick(0xffedecfc, 0xff15243c);
  }
  get tagBg(): KitColor {
    return this.pick(0xfff3f1ff, 0xff15243c);
  }
  get tagTextLightGray(): KitColor {
    return this.pick(0xff000000, 0xffb8b8b8);
  }
  get tagTextDark(): KitColor {
    return argb(0xffb8b8b8);
  }
  get tagTextLightGreen(): KitColor {
    return argb(0xff1da75c);
  }
  get dragIndicator(): KitColor {
    return this.pick(0xffd4d4d4, 0xff121826);
  }
  get inputOutlineActive(): KitColor {
    return this.pick(0xff6e2afe, 0xff000000);
  }
  get inputOutlineNormal(): KitColor {
    return argb(0xffcecece);
  }
  get btnSecondaryOutline(): KitColor {
    return argb(0xffd4d4d4);
  }
  get btnPrimaryBgDisabled(): KitColor {
    return argb(0xffd4bfff);
  }
  get btnPrimaryGreenBgNormal(): KitColor {
    return argb(0xff00c087);
  }
  get btnPrimaryGreenBgClick(): KitColor {
    return withOpacity(0xff00c087, 0.7);
  }
  get btnPrimaryGreenBgDisabled(): KitColor {
    return withOpacity(0xff00c087, 0.3);
  }
  get btnPrimaryRedBgNormal(): KitColor {
    return argb(0xffff6b6b);
  }
  get btnPrimaryRedBgClick(): KitColor {
    return withOpacity(0xffff6b6b, 0.7);
  }
  get btnPrimaryRedBgDisabled(): KitColor {
    return withOpacity(0xffff6b6b, 0.3);
  }

  // Palette values by use. Texts that sit on the page, box or dialog background turn light
  // in the dark theme so they stay readable; texts on surfaces that stay white do not.

  /** Primary text and icons on the page, box, sheet and dialog backgrounds. */
  get textPrimary(): KitColor {
    return this.pick(0xff000000, 0xffffffff);
  }
  /** Secondary text: unselected tabs, captions. */
  get textSecondary(): KitColor {
    return this.pick(0xff6c6c6c, 0xff9c9c9c);
  }
  /** Dark grey text. */
  get textDarkGrey(): KitColor {
    return this.pick(0xff3c3c3c, 0xffd0d0d0);
  }
  /** Light grey text. */
  get textLightGrey(): KitColor {
    return argb(0xff9c9c9c);
  }
  /** The brand colour. */
  get brand(): KitColor {
    return argb(0xff6e2afe);
  }
  /** Text on coloured buttons. */
  get textOnColor(): KitColor {
    return argb(0xffffffff);
  }
  /** App bar background. */
  get appBarBg(): KitColor {
    return argb(0xffffffff);
  }
  /** Thin divider lines. */
  get divider(): KitColor {
    return argb(0xffeeeeee);
  }
  /** Thick separators between sections. */
  get separator(): KitColor {
    return argb(0xfff4f4f4);
  }
  /** Box outlines and the `White` button outline. */
  get boxOutline(): KitColor {
    return argb(0xffcecece);
  }
  get redAccent(): KitColor {
    return argb(0xffe83b3b);
  }
  get greenAccent(): KitColor {
    return argb(0xff1da75c);
  }
  /** Pressed colour of the `Black` button. */
  get btnBlackPressed(): KitColor {
    return argb(0xff3b3b3b);
  }
  /** Outline of the `Green` button. */
  get btnGreenOutline(): KitColor {
    return argb(0xff13904f);
  }
  /** Input boxes, cards, list items, image placeholders and error boxes. */
  get boxBg(): KitColor {
    return this.pick(0xfffafafa, 0xff15243c);
  }
  get dialogBg(): KitColor {
    return this.pick(0xffffffff, 0xff121826);
  }
  get tabDivider(): KitColor {
    return this.pick(0xffebebeb, 0xff293140);
  }
  get textFieldFill(): KitColor {
    return this.pick(0xffffffff, 0xff292929);
  }
  /** System navigation bar behind a bottom sheet. */
  get sheetNavigationBar(): KitColor {
    return this.pick(0xffffffff, 0xff1e201f);
  }
}

export const lightKitColors = new KitColors(false);
export const darkKitColors = new KitColors(true);
