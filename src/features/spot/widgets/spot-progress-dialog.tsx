import { ActivityIndicator, View } from 'react-native';

import { w } from '../../../common/utils/screen-util';
import { lightKitColors } from '../../../ui_kit/theme/kit-colors';

/** A circular indicator, shown centred while a request of the spot screen runs. */
export function SpotProgressIndicator() {
  return (
    <View style={{ padding: w(20) }}>
      <ActivityIndicator color={lightKitColors.brand} size="large" />
    </View>
  );
}
