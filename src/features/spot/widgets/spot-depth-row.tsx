import { computed, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { h } from '../../../common/utils/screen-util';
import { KitDepthTints } from '../../../ui_kit/theme/kit-colors';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import type { DepthRowSlot } from '../controllers/depth-book';
import type { SpotDepthController } from '../controllers/spot-depth-controller';
import { TradeDirection } from '../models/trade-models';
import { DepthBar } from './spot-depth-bar';
import { RowTexts } from './spot-depth-row-texts';

export const ROW_HEIGHT = 20;
const POP_MS = 200;

/**
 * One level of the book, drawn in three parts so that each redraws only for its own cause: the
 * row itself when it appears or goes, its frame (tap, selection border and pop) when the
 * selection changes, and its texts when its slot's level changes. The bar follows the slot's
 * share outside of any drawing.
 */
export const DepthRow = observer(function DepthRow({
  controller,
  slot,
}: {
  controller: SpotDepthController;
  slot: DepthRowSlot;
}) {
  const shown = useMemo(() => computed(() => slot.item.get() !== null), [slot]);
  if (!shown.get()) return null;
  return <RowFrame controller={controller} slot={slot} />;
});

const RowFrame = observer(function RowFrame({
  controller,
  slot,
}: {
  controller: SpotDepthController;
  slot: DepthRowSlot;
}) {
  const colors = useThemeColor();
  const selected = useMemo(
    () =>
      computed(() => {
        const current = slot.item.get();
        return current !== null && controller.isSelected(current);
      }),
    [controller, slot],
  );
  // A slot keeps its side, so its tint is that of the level it showed first.
  const tint = useMemo(() => {
    const first = untracked(() => slot.item.get());
    return first === null
      ? 'transparent'
      : KitDepthTints[controller.getDepthItemBackgroundColor(first)];
  }, [controller, slot]);
  const sell = useMemo(
    () => untracked(() => slot.item.get())?.direction === TradeDirection.sell,
    [slot],
  );
  const isSelected = selected.get();
  const popping = isSelected && controller.isAnimating;
  const scale = useSharedValue(1);
  useEffect(() => {
    scale.value = withTiming(popping ? 1.02 : 1, {
      duration: POP_MS,
      easing: Easing.inOut(Easing.ease),
    });
  }, [popping, scale]);
  const pop = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const onPress = useCallback(() => {
    const item = slot.item.get();
    if (item !== null) controller.selectDepthItem(item);
  }, [controller, slot]);
  return (
    <Pressable accessibilityState={{ selected: isSelected }} onPress={onPress}>
      <Animated.View
        style={[
          {
            height: h(ROW_HEIGHT),
            flexDirection: 'row',
            alignItems: 'center',
            borderWidth: isSelected ? 1 : 0,
            borderColor: isSelected
              ? sell
                ? colors.sellOutline
                : colors.buyOutline
              : 'transparent',
          },
          pop,
        ]}
      >
        <DepthBar share={slot.bar} color={tint} />
        <RowTexts controller={controller} slot={slot} selected={isSelected} />
      </Animated.View>
    </Pressable>
  );
});
