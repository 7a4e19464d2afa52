import { sp, w } from '../../../common/utils/screen-util';
import { KitIcons } from '../../assets/kit-svg-icons';
import { lightKitColors } from '../../theme/kit-colors';
import { kitTextStyles } from '../../theme/kit-text-styles';
import { KitImage } from '../image/kit-image';
import { withEffectViews } from '../../functional_widget/kit-effect-views-code';

const ICON_SIZE = 32;

function showCustom(icon: string, text: string): void {
  // The card's code comes with the rest of the app; a toast raised before waits for it.
  withEffectViews((views) =>
    views.KitToastUtil.showToast({
      backgroundColor: lightKitColors.toastBg,
      icon: icon ? <KitImage source={icon} width={ICON_SIZE} height={ICON_SIZE} /> : undefined,
      text,
      textStyle: kitTextStyles.regular(lightKitColors.toastText, sp(14)),
      radius: w(2),
    }),
  );
}

/** Short messages near the top of the screen for 3 s; raising one never waits. */
export const KitToast = {
  showSuccess(text: string): void {
    showCustom(KitIcons.toastSuccess, text);
  },
  showError(text: string): void {
    showCustom(KitIcons.toastError, text);
  },
  showInfo(text: string): void {
    showCustom(KitIcons.toastInfo, text);
  },
};
