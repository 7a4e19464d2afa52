/*
 * Lets the user choose the side of the order with two joined buttons. The selector keeps no state:
 * it reads the direction from the trade form, marks the matching button, and sends a tap back to
 * the form. The form's change then redraws the buttons through the observer.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, r } from '../../../common/utils/screen-util';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { TradeDirection, TradeDirectionExtension } from '../models/trade-models';
import { useTradeForm } from '../spot-screen-context';

const DirectionButton = observer(function DirectionButton({
  direction,
  isSelected,
  onTap,
}: {
  direction: TradeDirection;
  isSelected: boolean;
  onTap: () => void;
}) {
  const colors = useThemeColor();
  const buy = direction === TradeDirection.buy;
  // Only the selected side carries its own colour, buy or sell; the other one falls back to grey.
  const fill = isSelected ? (buy ? colors.buyFill : colors.sellFill) : colors.fillGrey;
  // The test id uses the enum's reverse lookup from value to name, giving for example
  // `trade-direction-sell`. Renaming an enum member therefore changes the id that tests search
  // for.
  return (
    <Pressable
      testID={`trade-direction-${TradeDirection[direction]}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={[styles.button, buy ? styles.left : styles.right, { backgroundColor: fill }]}
    >
      <KitText style={TextStyleExt.BS14(isSelected ? colors.white : colors.textHint)}>
        {TradeDirectionExtension.displayName(direction)}
      </KitText>
    </Pressable>
  );
});

/** Buy and sell as one segmented control. */
export const TradeDirectionSelector = observer(function TradeDirectionSelector() {
  const logic = useTradeForm();
  // Nothing is drawn until a form is available.
  if (!logic) return null;
  const current = logic.tradeData.direction;
  return (
    <View style={styles.row}>
      {[TradeDirection.buy, TradeDirection.sell].map((direction) => (
        <DirectionButton
          key={direction}
          direction={direction}
          isSelected={current === direction}
          onTap={() => logic.changeTradeDirection(direction)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { flex: 1, height: h(32), alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: r(4), borderBottomLeftRadius: r(4) },
  right: { borderTopRightRadius: r(4), borderBottomRightRadius: r(4) },
});
