/*
 * Draws the strip that switches between the open orders and the assets. The tabs hold no selection
 * of their own: a tap goes to `spot.changeTab`, and each tab compares its index with the shared
 * box, then restyles its title and animates its underline.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { h, sp, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { SpotImages } from '../spot-images';
import type { SpotScreenState } from '../spot-screen-state';

/** The strip of the two lists tabs with the count of open orders and the orders page icon. */
export const SpotTabBar = observer(function SpotTabBar({ spot }: { spot: SpotScreenState }) {
  // Reading the box during render makes the strip redraw when the count changes.
  const count = spot.orderCountBox.get();
  return (
    <View
      testID="spot-tab-bar"
      style={{
        height: h(44),
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: w(16),
      }}
    >
      <TabItem title={`${S.current.spot_current_entrustment}(${count})`} index={0} spot={spot} />
      <View style={{ width: w(20) }} />
      <TabItem title={S.current.tab_asset} index={1} spot={spot} />
      <View style={{ flex: 1 }} />
      <Pressable testID="spot-tab-orders-icon" hitSlop={8} onPress={() => void spot.goToOrders()}>
        <KitImage source={SpotImages.receipt} width={w(18)} height={w(18)} />
      </Pressable>
    </View>
  );
});

/** One tab title over its underline, which grows in 180 ms when the tab is selected. */
const TabItem = observer(function TabItem({
  title,
  index,
  spot,
}: {
  title: string;
  /**
   * Position of the tab, 0 for orders and 1 for assets; it must match the values held in
   * `selectedTabIndexBox`.
   */
  index: number;
  spot: SpotScreenState;
}) {
  const colors = useThemeColor();
  const selected = spot.selectedTabIndexBox.get() === index;
  // Created once by the lazy initialiser, so redraws keep the same animated value. A tab that
  // mounts selected starts at full width.
  const underline = useState(() => new Animated.Value(selected ? w(20) : 0))[0];
  // On a switch this runs in both tabs: one underline grows to w(20) while the other shrinks to 0.
  useEffect(() => {
    // The native driver can't animate `width`, so it has to stay off here.
    Animated.timing(underline, {
      toValue: selected ? w(20) : 0,
      duration: 180,
      useNativeDriver: false,
    }).start();
  }, [selected, underline]);
  return (
    <Pressable
      testID={`spot-tab-${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => spot.changeTab(index)}
      style={{ alignItems: 'center', justifyContent: 'center', height: h(44) }}
    >
      <KitText
        style={{
          fontSize: sp(14),
          color: selected ? colors.brandText : colors.spotMuted,
          fontWeight: selected ? '600' : '400',
        }}
      >
        {title}
      </KitText>
      <Animated.View
        style={{
          marginTop: h(4),
          height: 2,
          borderRadius: 1,
          width: underline,
          backgroundColor: colors.brandText,
        }}
      />
    </Pressable>
  );
});
