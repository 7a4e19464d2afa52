import { autorun, untracked } from 'mobx';
import { useLayoutEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { rowTextLooks, rowTextsLayout, rowTextValues } from './spot-depth-row-text-values';
import type { RowTextsProps } from './spot-depth-row-texts';

/** Sets the text of an element whose only child is a text node, keeping that node. */
function setText(element: unknown, text: string): void {
  const node = (element as HTMLElement | null)?.firstChild;
  if (node && node.nodeType === 3 && node.nodeValue !== text) node.nodeValue = text;
}

/**
 * The price and amount of the slot's level, in the browser. A new level of the slot is written
 * straight into the row's text nodes and test id, once a frame as the slots change, instead of
 * a React render per row per frame (the rows change about every frame while the market moves).
 * React still renders the row when its selection changes, from the slot's current level, and
 * writes into the same nodes, so the two never disagree.
 */
export function RowTexts({ controller, slot, selected }: RowTextsProps) {
  const colors = useThemeColor();
  const row = useRef<View>(null);
  const price = useRef<ComponentRef<typeof KitText>>(null);
  const amount = useRef<ComponentRef<typeof KitText>>(null);
  useLayoutEffect(
    () =>
      autorun(() => {
        const item = slot.item.get();
        if (item === null) return;
        const values = rowTextValues(controller, item);
        setText(price.current, values.price);
        setText(amount.current, values.amount);
        const element = row.current as unknown as HTMLElement | null;
        if (element && element.getAttribute('data-testid') !== values.testID) {
          element.setAttribute('data-testid', values.testID);
        }
      }),
    [controller, slot],
  );
  const item = untracked(() => slot.item.get());
  if (item === null) return null;
  const values = untracked(() => rowTextValues(controller, item));
  const looks = rowTextLooks(colors, values.sell, selected);
  return (
    <View ref={row} testID={values.testID} style={rowTextsLayout.row}>
      <KitText
        ref={price}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[rowTextsLayout.price, looks.price]}
      >
        {values.price}
      </KitText>
      <KitText ref={amount} numberOfLines={1} style={[rowTextsLayout.amount, looks.amount]}>
        {values.amount}
      </KitText>
    </View>
  );
}
