import { View } from 'react-native';

import { r } from '../../../../common/utils/screen-util';
import { KitAnimations } from '../../../assets/kit-animations';
import { LoadStatus } from './indicator-state';
import { KitAnimationView } from './kit-animation-view';

/** Height of the app-wide load footer while it loads. */
export const KIT_LOAD_FOOT_HEIGHT = 52;

/** The app-wide load footer: the loading emblem while a page loads, nothing otherwise. */
export function KitLoadFootView({ value }: { value: LoadStatus }) {
  if (value !== LoadStatus.loading) return <View testID="kit-load-foot-empty" />;
  return (
    <View
      testID="kit-load-foot"
      style={{
        height: r(KIT_LOAD_FOOT_HEIGHT),
        paddingVertical: r(12),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <KitAnimationView
        testID="kit-load-foot-animation"
        source={KitAnimations.loadingMore}
        width={r(28)}
        height={r(28)}
        fit="cover"
      />
    </View>
  );
}
