/**
 * What a book row writes: its test id, price text and amount text, and the styles of its two
 * texts. Shared by the row texts of each platform.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { sp } from '../../../common/utils/screen-util';
import type { KitColors } from '../../../ui_kit/theme/kit-colors';
import type { SpotDepthController } from '../controllers/spot-depth-controller';
import type { DepthDataItem } from '../models/depth-chart-models';
import { TradeDirection } from '../models/trade-models';
import { TradeUnitType } from '../services/spot-trade-preferences-manager';

export const rowTextsLayout = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  price: { flex: 1 },
  amount: { flex: 1, textAlign: 'right' },
});

export interface RowTextLooks {
  price: TextStyle;
  amount: TextStyle;
}

/** The text styles of a row by side and selection, made once per colour set and size. */
const looksByColors = new WeakMap<object, Map<string, RowTextLooks>>();

export function rowTextLooks(colors: KitColors, sell: boolean, selected: boolean): RowTextLooks {
  let byKey = looksByColors.get(colors);
  if (byKey === undefined) looksByColors.set(colors, (byKey = new Map()));
  const size = sp(12);
  const key = `${sell ? 's' : 'b'}${selected ? 1 : 0}${size}`;
  let looks = byKey.get(key);
  if (looks === undefined) {
    looks = StyleSheet.create({
      price: {
        fontSize: size,
        color: sell ? colors.fall : colors.rise,
        fontWeight: selected ? '600' : '500',
      },
      amount: { fontSize: size, color: colors.spotText, fontWeight: selected ? '600' : '400' },
    });
    byKey.set(key, looks);
  }
  return looks;
}

export interface RowTextValues {
  testID: string;
  price: string;
  amount: string;
  sell: boolean;
}

/** The texts of a level: the price at the book's precision, the amount in the chosen unit. */
export function rowTextValues(controller: SpotDepthController, item: DepthDataItem): RowTextValues {
  const sell = item.direction === TradeDirection.sell;
  return {
    testID: `spot-depth-row-${sell ? 'sell' : 'buy'}-${item.price}`,
    price: controller.getFormattedPrice(item.price),
    amount:
      controller.tradeUnitType === TradeUnitType.amount ? item.amountKMB : item.formattedVolume,
    sell,
  };
}
