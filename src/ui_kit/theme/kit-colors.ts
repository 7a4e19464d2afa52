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
 * The colours that are the same in the light and the dark theme, as 0xAARRGGBB values. Code
 * that picks a colour without a view (the price direction, the kind of a snackbar) takes it from
 * here; views take every colour from `KitColors`.
 */
export const KitPalette = {
  white: 0xffffffff,
  black: 0xff000000,
  brand: 0xff6e2afe,
  /** Market rise and buy. */
  rise: 0xff00a67f,
  /** Market fall, and the sell side of the book and of price alerts. */
  fall: 0xfffe2c55,
  /** No change, and texts of a hint's weight. */
  flat: 0xff999999,
  /** The sell side of the order form and of the order confirmation. */
  sell: 0xfff03854,
  /** The letter circle of a coin without a logo. */
  coin: 0xff627eea,
  /** Snackbar of an input the order form refused. */
  warning: 0xffff9800,
  /** Snackbar of an order that failed. */
  failure: 0xfff44336,
  /** A positive change of the platform token, and a completed ledger entry. */
  greenAccent: 0xff1da75c,
  /** A change of the platform token that is not positive. */
  redAccent: 0xffe83b3b,
  /** A ledger entry still in progress. */
  blueAccent: 0xff3491fa,
  /** The outcome of a transfer that went through. */
  transferSuccess: 0xff05c497,
  /** The second share of the fund rules' chart. */
  violet: 0xffa93aff,
  /** Where the materials library's light gradients end. */
  paleViolet: 0xfff2ecff,
  /** The page behind the library's video cards. */
  videoPageBg: 0xfff4f4f4,
} as const;

/** Row tints of the order book, by side. */
export const KitDepthTints = {
  sell: 'rgba(254, 44, 85, 0.1)',
  buy: 'rgba(0, 166, 127, 0.1)',
} as const;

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
  // The dark theme's button fills are deeper, so that white labels keep 4.5:1 on them.
  get btnPrimaryBgDisabled(): KitColor {
    return this.pick(0xffd4bfff, 0xff4a3a7a);
  }
  private get greenFill(): number {
    return this.isDark ? 0xff00805f : 0xff00c087;
  }
  private get redFill(): number {
    return this.isDark ? 0xffc8374f : 0xffff6b6b;
  }
  get btnPrimaryGreenBgNormal(): KitColor {
    return argb(this.greenFill);
  }
  get btnPrimaryGreenBgClick(): KitColor {
    return withOpacity(this.greenFill, 0.7);
  }
  get btnPrimaryGreenBgDisabled(): KitColor {
    return withOpacity(this.greenFill, 0.3);
  }
  get btnPrimaryRedBgNormal(): KitColor {
    return argb(this.redFill);
  }
  get btnPrimaryRedBgClick(): KitColor {
    return withOpacity(this.redFill, 0.7);
  }
  get btnPrimaryRedBgDisabled(): KitColor {
    return withOpacity(this.redFill, 0.3);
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
  /** Secondary text on surfaces that stay white in both themes. */
  get textSecondaryOnWhite(): KitColor {
    return argb(0xff6c6c6c);
  }
  /** Dark grey text. */
  get textDarkGrey(): KitColor {
    return this.pick(0xff3c3c3c, 0xffd0d0d0);
  }
  /** Light grey text. */
  get textLightGrey(): KitColor {
    return argb(0xff9c9c9c);
  }
  /** The brand colour: fills of buttons, pills and marks. */
  get brand(): KitColor {
    return argb(0xff6e2afe);
  }
  /** The brand colour of texts and thin lines; lighter in the dark theme to stay readable. */
  get brandText(): KitColor {
    return this.pick(0xff6e2afe, 0xffa98bff);
  }
  /** Near-black lines and marks of the app's icons; white in the dark theme. */
  get iconInk(): KitColor {
    return this.pick(0xff1a1a1a, 0xffffffff);
  }
  /** Dark grey marks of the app's icons; white in the dark theme. */
  get iconInkSoft(): KitColor {
    return this.pick(0xff333333, 0xffffffff);
  }
  /** Mid-grey lines of the app's icons; light grey in the dark theme. */
  get iconGrey(): KitColor {
    return this.pick(0xff6c6c6c, 0xffb8b8b8);
  }
  /** Text on coloured buttons. */
  get textOnColor(): KitColor {
    return argb(0xffffffff);
  }
  /** App bar background. */
  /** A green fill under white text (a finished step); darker in the dark theme. */
  get stepDoneFill(): KitColor {
    return this.pick(0xff1da75c, 0xff13793f);
  }
  /** White bars in the light theme; in the dark theme the bar takes the page's colour. */
  get appBarBg(): KitColor {
    return this.pick(0xffffffff, 0xff121826);
  }
  /** The root page's bottom navigation bar. */
  get bottomBarBg(): KitColor {
    return this.pick(0xffffffff, 0xff121826);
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
    return this.pick(KitPalette.redAccent, 0xffff6161);
  }
  get greenAccent(): KitColor {
    return argb(KitPalette.greenAccent);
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

  // ---- Overlays (the same in both themes) -------------------------------------------------

  /** The default barrier behind a dialog or sheet. */
  get barrier(): KitColor {
    return argb(0x8a000000);
  }
  /** The barrier behind the spot "more" sheet. */
  get barrierHalf(): KitColor {
    return argb(0x80000000);
  }
  /** The barrier behind the order-type picker. */
  get barrierFaint(): KitColor {
    return 'rgba(0, 0, 0, 0.3)';
  }
  /** Behind the loading spinner. */
  get loadingScrim(): KitColor {
    return argb(0xcc000000);
  }
  /** Around the highlighted part of a guide step. */
  get guideDim(): KitColor {
    return argb(0x99000000);
  }
  get toastBg(): KitColor {
    return argb(0xe6000000);
  }
  get toastText(): KitColor {
    return argb(0xe6ffffff);
  }

  // ---- Kit controls ------------------------------------------------------------------------

  /** Pressed colour of the `Primary` button. */
  get btnPrimaryPressed(): KitColor {
    return withOpacity(KitPalette.brand, 0.7);
  }
  /** The text of the `White` button. */
  get btnWhiteText(): KitColor {
    return argb(0xff000000);
  }
  /** The brand colour at 30 %: tag backgrounds and the search box outline. */
  get brandFaint(): KitColor {
    return argb(0x4d6e2afe);
  }
  /** The brand colour at 8 %: the background of featured cards. */
  get brandTint(): KitColor {
    return argb(0x146e2afe);
  }
  /** The brand colour at alpha 50 of 255: where the VIP progress bar's gradient starts. */
  get brandGradientStart(): KitColor {
    return argb(0x326e2afe);
  }
  /** Where the brand gradient of a featured card (from `brand`) ends. */
  get featuredCardGradientEnd(): KitColor {
    return argb(0xff9a6bff);
  }
  /** Gold: the highlighted words of the home banner. */
  get bannerHighlight(): KitColor {
    return argb(0xffffc94d);
  }
  get switchTrackOff(): KitColor {
    return argb(0xfff5f5f5);
  }
  get switchThumbDisabled(): KitColor {
    return argb(0xffebebeb);
  }
  /** The switch thumb's shadow on the web. */
  get switchThumbShadow(): string {
    return '0px 2px 4px -1px rgba(0, 0, 0, 0.12), 0px 4px 5px 0px rgba(0, 0, 0, 0.08)';
  }
  /** Placeholder text of the kit text field. */
  get inputHint(): KitColor {
    return argb(0xffb8b8b8);
  }
  get inputOutlineError(): KitColor {
    return argb(0xffc1252a);
  }
  get inputOutlineDisabled(): KitColor {
    return argb(0xffd4d4d4);
  }
  /** The fill of a text field that cannot be edited. */
  get inputFillDisabled(): KitColor {
    return this.pick(0xfff5f5f5, 0xff3a4354);
  }
  /** Unselected tab labels of the kit tab bar. */
  get tabLabel(): KitColor {
    return this.pick(0xff6c6c6c, 0xff9c9c9c);
  }
  /** The kit tab bar's selected label and its pill. */
  get tabLabelSelected(): KitColor {
    return argb(0xff000000);
  }
  get tabPill(): KitColor {
    return argb(0xffeeeeee);
  }
  get tabPillNone(): KitColor {
    return argb(0x00eeeeee);
  }
  /** The kit app bar's own background, icons and title. */
  /** Title, back arrow and action icons of the bar: black, white in the dark theme. */
  get appBarContent(): KitColor {
    return this.pick(0xff000000, 0xffffffff);
  }

  // ---- Market and trading ------------------------------------------------------------------

  get rise(): KitColor {
    return argb(KitPalette.rise);
  }
  get fall(): KitColor {
    return argb(KitPalette.fall);
  }
  get transferSuccess(): KitColor {
    return argb(KitPalette.transferSuccess);
  }
  get flat(): KitColor {
    return argb(KitPalette.flat);
  }
  get sell(): KitColor {
    return argb(KitPalette.sell);
  }
  get coin(): KitColor {
    return this.pick(KitPalette.coin, 0xff4a63c9);
  }
  /** The selected buy and sell choices of the order form, under white labels. */
  get buyFill(): KitColor {
    return this.pick(KitPalette.rise, 0xff00805f);
  }
  get sellFill(): KitColor {
    return this.pick(KitPalette.sell, 0xffc8374f);
  }
  /** Outline of an order book row, by side. */
  get sellOutline(): KitColor {
    return 'rgba(240, 56, 84, 0.5)';
  }
  get buyOutline(): KitColor {
    return 'rgba(0, 166, 127, 0.5)';
  }
  /** The buy and sell words of an open order. */
  get orderBuy(): KitColor {
    return argb(0xff02c076);
  }
  get orderSell(): KitColor {
    return argb(0xffe55353);
  }
  /** Error texts of the spot tab. */
  get spotError(): KitColor {
    return argb(0xffe55353);
  }
  /** Ticks, links and the order book's depth switch. */
  get linkBlue(): KitColor {
    return this.pick(0xff007aff, 0xff4da3ff);
  }

  // ---- Texts of the spot, preferences and dialog screens -----------------------------------

  /** Main text of the spot screen's lists. */
  get spotText(): KitColor {
    return this.pick(0xff1f2329, 0xffe8eaed);
  }
  /** Captions and labels of the spot screen's lists. */
  get spotMuted(): KitColor {
    return argb(0xffa7b1bb);
  }
  /** Titles of sheets and preference rows. */
  get textInk(): KitColor {
    return this.pick(0xff1a1a1a, 0xfff2f2f2);
  }
  /** Body text of the order form. */
  get textBody(): KitColor {
    return this.pick(0xff333333, 0xffd6d6d6);
  }
  /** Hints and captions of the order form. */
  get textHint(): KitColor {
    return argb(0xff999999);
  }
  /** Captions of the preference rows. */
  get textGreyBlue(): KitColor {
    return argb(0xff7a8599);
  }
  /** Captions of the order confirmation. */
  get textCaption(): KitColor {
    return argb(0xff8e8e93);
  }
  /** The price alert's title and message. */
  get alertText(): KitColor {
    return this.pick(0xff1c1c1e, 0xffffffff);
  }
  /** The price alert's button outline. */
  get alertOutline(): KitColor {
    return this.pick(0xffd3d8dd, 0xff3a4354);
  }

  // ---- Surfaces of the spot and preferences screens ----------------------------------------

  /** Input boxes, unselected choices and section backgrounds. */
  get fillGrey(): KitColor {
    return this.pick(0xfff5f5f5, 0xff1c2638);
  }
  /** A pressed or stepped input box. */
  get fillGreyDeep(): KitColor {
    return this.pick(0xffebebeb, 0xff293140);
  }
  /** Chips and secondary buttons of the spot lists. */
  get spotFill(): KitColor {
    return this.pick(0xfff5f6f7, 0xff1c2638);
  }
  /** Placeholder bars while the order book loads. */
  get skeleton(): KitColor {
    return this.pick(0xffeef0f2, 0xff1f2a3c);
  }
  /** Pill and chip outlines of the spot screen. */
  get spotOutline(): KitColor {
    return this.pick(0xffe5e7eb, 0xff293140);
  }
  /** The grab handle of a sheet. */
  get sheetHandle(): KitColor {
    return this.pick(0xffdddddd, 0xff3a4354);
  }
  /** The track of the order form's slider. */
  get sliderTrack(): KitColor {
    return this.pick(0xffe8e9ea, 0xff293140);
  }
  /** The bubble above the slider. */
  get sliderBubble(): KitColor {
    return argb(0xff333333);
  }
}

export const lightKitColors = new KitColors(false);
export const darkKitColors = new KitColors(true);

/**
 * Colours of the developer tools (the same in both themes, 0xAARRGGBB): the badges of socket
 * event kinds and HTTP statuses, and the panels' boxes.
 */
export const KitDebugPalette = {
  blue: 0xff2196f3,
  green: 0xff4caf50,
  teal: 0xff009688,
  orange: 0xffff9800,
  orangeAccent: 0xffffab40,
  red: 0xfff44336,
  purple: 0xff9c27b0,
  indigo: 0xff3f51b5,
  cyan: 0xff00bcd4,
  grey: 0xff9e9e9e,
  blueAccent: 0xff448aff,
  blueGrey: 0xff607d8b,
  boxLight: 0xfff5f5f5,
  boxGrey: 0xffeeeeee,
  boxBorder: 0xffbdbdbd,
  panelScrim: 0x42000000,
  entry: 0xcc212121,
} as const;
