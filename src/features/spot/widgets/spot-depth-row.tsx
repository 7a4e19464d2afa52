import { computed, observe, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { Pressable, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { h, ScreenUtil, sp } from '../../../common/utils/screen-util';
import { KitDepthTints } from '../../../ui_kit/theme/kit-colors';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { DepthRowSlot } from '../controllers/depth-book';
import type { SpotDepthController } from '../controllers/spot-depth-controller';
import { TradeDirection } from '../models/trade-models';
import { TradeUnitType } from '../services/spot-trade-preferences-manager';

export const ROW_HEIGHT = 20;
/** The widest bar spans this share of the screen width. */
const BAR_SHARE = 0.4;
const BAR_ANIMATION_MS = 400;
const POP_MS = 200;

/**
 * One level of the book. It observes only its own slot's level (and the selection, the unit
 * and the price precision), so a snapshot draws again only the rows whose level changed; the
 * bar follows the slot's share outside of the row's drawing.
 */
export const DepthRow = observer(function DepthRow({
  controller,
  slot,
}: {
  controller: SpotDepthController;
  slot: DepthRowSlot;
}) {
  const colors = useThemeColor();
  const item = slot.item.get();
  const selected = useMemo(
    () =>
      computed(() => {
        const current = slot.item.get();
        return current !== null && controller.isSelected(current);
      }),
    [controller, slot],
  );
  if (item === null) return null;
  const isSelected = selected.get();
  const popping = isSelected && controller.isAnimating;
  const sell = item.direction === TradeDirection.sell;
  const amountText =
    controller.tradeUnitType === TradeUnitType.amount ? item.amountKMB : item.formattedVolume;
  return (
    <RowFrame
      testID={`spot-depth-row-${sell ? 'sell' : 'buy'}-${item.price}`}
      onPress={() => controller.selectDepthItem(item)}
      selected={isSelected}
      popping={popping}
      borderColor={sell ? colors.sellOutline : colors.buyOutline}
    >
      <DepthBar
        share={slot.bar}
        color={KitDepthTints[controller.getDepthItemBackgroundColor(item)]}
      />
      <View style={{ flex: 1 }}>
        <KitText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{
            fontSize: sp(12),
            color: sell ? colors.fall : colors.rise,
            fontWeight: isSelected ? '600' : '500',
          }}
        >
          {controller.getFormattedPrice(item.price)}
        </KitText>
      </View>
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        <KitText
          numberOfLines={1}
          style={{
            fontSize: sp(12),
            color: colors.spotText,
            fontWeight: isSelected ? '600' : '400',
          }}
        >
          {amountText}
        </KitText>
      </View>
    </RowFrame>
  );
});

function RowFrame({
  testID,
  onPress,
  selected,
  popping,
  borderColor,
  children,
}: {
  testID: string;
  onPress: () => void;
  selected: boolean;
  popping: boolean;
  borderColor: string;
  children: React.ReactNode;
}) {
  const scale = useSharedValue(1);
  useEffect(() => {
    scale.value = withTiming(popping ? 1.02 : 1, {
      duration: POP_MS,
      easing: Easing.inOut(Easing.ease),
    });
  }, [popping, scale]);
  const pop = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Pressable testID={testID} accessibilityState={{ selected }} onPress={onPress}>
      <Animated.View
        style={[
          {
            height: h(ROW_HEIGHT),
            flexDirection: 'row',
            alignItems: 'center',
            borderWidth: selected ? 1 : 0,
            borderColor: selected ? borderColor : 'transparent',
          },
          pop,
        ]}
      >
        {children}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The depth bar behind a row, anchored right, its width the slot's share of the widest bar.
 * A change animates over 400 ms on the UI thread; while the bar changes more often than that,
 * it jumps to each new width instead of starting animations it could never finish.
 */
function DepthBar({ share, color }: { share: IObservableValue<number>; color: string }) {
  const width = useSharedValue(share.get());
  useEffect(() => {
    width.value = share.get();
    let previous = Date.now();
    return observe(share, ({ newValue }) => {
      const now = Date.now();
      const quick = now - previous < BAR_ANIMATION_MS;
      previous = now;
      width.value = quick
        ? newValue
        : withTiming(newValue, { duration: BAR_ANIMATION_MS, easing: Easing.inOut(Easing.ease) });
    });
  }, [share, width]);
  const widest = ScreenUtil.screenWidth * BAR_SHARE;
  const sized = useAnimatedStyle(() => ({ width: widest * width.value }));
  return (
    <Animated.View
      testID="spot-depth-bar"
      style={[{ position: 'absolute', right: 0, top: 0, bottom: 0, backgroundColor: color }, sized]}
    />
  );
}
