import { SnackbarTone } from '../../common/base/ui-effects';
import { argb, type KitColor, KitPalette } from './kit-colors';

/** Background of a top snackbar by its meaning; the text on each is `KitSnackbarTextColor`. */
export const KitSnackbarColors: Readonly<Record<SnackbarTone, KitColor>> = {
  [SnackbarTone.success]: argb(KitPalette.rise),
  [SnackbarTone.error]: argb(KitPalette.fall),
  [SnackbarTone.warning]: argb(KitPalette.warning),
};

export const KitSnackbarTextColor: KitColor = argb(KitPalette.white);
