/*
 * Draws a single popup and reports how it ended through the close callback it is given. It keeps
 * no state: whoever shows it owns its removal.
 */
import { StyleSheet, View } from 'react-native';

import { h, r, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { HomeAssets } from '../home-assets';
import type { PopupOutcome } from '../home-view-requests';
import type { ActivityModel } from '../models/activity-model';
import { openHomeLink } from './home-links';

/**
 * One start-up popup: its picture, which follows the popup's link (the popup gives way to the
 * page it opens and hands over its return), and a close button below.
 */
export function PopupWidget({
  model,
  close,
}: {
  model: ActivityModel;
  /**
   * Called without an outcome by the close button, and with the followed link's promise by the
   * picture. That link starts opening before close runs, because the argument is evaluated first;
   * an empty link still closes the popup, with a promise of false.
   */
  close: (outcome?: PopupOutcome) => void;
}) {
  const colors = useThemeColor();
  // Leaves w(30) free on each side. The picture box is 1.2 times as high as wide, for example 330
  // by 396, and "contain" fits the whole picture inside it.
  const width = w(390) - 2 * w(30);
  return (
    <View style={styles.column} testID={`home-popup-${model.id ?? ''}`}>
      <CustomInkWell
        onTap={() => close({ followed: openHomeLink(model.jumpUrl()) })}
        testID="home-popup-image"
      >
        <KitImage source={model.imageUrl ?? ''} width={width} height={width * 1.2} fit="contain" />
      </CustomInkWell>
      <CustomInkWell onTap={() => close()} style={{ marginTop: h(16) }} testID="home-popup-close">
        <KitImage
          source={HomeAssets.dialogClose}
          width={r(30)}
          height={r(30)}
          colorFilter={colors.boxOutline}
        />
      </CustomInkWell>
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'center' } });
