import { ActivityIndicator, View } from 'react-native';

import { w } from '../../../common/utils/screen-util';
import { KitOverlay } from '../../../ui_kit/functional_widget/kit-overlay-store';
import { lightKitColors } from '../../../ui_kit/theme/kit-colors';

/** A centred circular indicator that neither a tap outside nor the back action closes. */
export function showSpotProgressDialog(): { close(): void } {
  const { id } = KitOverlay.open({
    layout: 'dialog',
    barrierDismissible: false,
    backDismissible: false,
    testID: 'spot-progress-dialog',
    builder: () => (
      <View style={{ padding: w(20) }}>
        <ActivityIndicator color={lightKitColors.brand} size="large" />
      </View>
    ),
  });
  return { close: () => KitOverlay.close(id) };
}
