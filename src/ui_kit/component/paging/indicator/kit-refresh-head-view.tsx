import { View } from 'react-native';

import { r } from '../../../../common/utils/screen-util';
import { KitAnimations } from '../../../assets/kit-animations';
import { KitAnimationView } from './kit-animation-view';

/** Height of the app-wide refresh header. */
export const KIT_REFRESH_HEAD_HEIGHT = 70;

/** The app-wide refresh header: the looping emblem, whatever the refresh status. */
export function KitRefreshHeadView() {
  return (
    <View
      testID="kit-refresh-head"
      style={{
        height: r(KIT_REFRESH_HEAD_HEIGHT),
        paddingTop: r(12),
        paddingBottom: r(14),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <KitAnimationView
        testID="kit-refresh-head-animation"
        source={KitAnimations.refreshing}
        width={r(44)}
        height={r(44)}
        fit="cover"
      />
    </View>
  );
}
