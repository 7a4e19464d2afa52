/*
 * Draws one book row's price and amount as two text elements. The observer tracks the slot's level
 * and whatever observable state rowTextValues reads, then takes cached styles by side and
 * selection. Web builds resolve to the .web variant instead, which shares the props type declared
 * here.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { DepthRowSlot } from '../controllers/depth-book';
import type { SpotDepthController } from '../controllers/spot-depth-controller';
import { rowTextLooks, rowTextsLayout, rowTextValues } from './spot-depth-row-text-values';

export interface RowTextsProps {
  controller: SpotDepthController;
  slot: DepthRowSlot;
  /**
   * Passed in by the row's frame, so the selection is not looked up again here; the browser
   * variant leaves it unused.
   */
  selected: boolean;
}

/** The price and amount of the slot's level; redrawn when the level changes. */
export const RowTexts = observer(function RowTexts({ controller, slot, selected }: RowTextsProps) {
  const colors = useThemeColor();
  const item = slot.item.get();
  if (item === null) return null;
  const values = rowTextValues(controller, item);
  const looks = rowTextLooks(colors, values.sell, selected);
  return (
    <View testID={values.testID} style={rowTextsLayout.row}>
      <KitText numberOfLines={1} ellipsizeMode="tail" style={[rowTextsLayout.price, looks.price]}>
        {values.price}
      </KitText>
      <KitText numberOfLines={1} style={[rowTextsLayout.amount, looks.amount]}>
        {values.amount}
      </KitText>
    </View>
  );
});
