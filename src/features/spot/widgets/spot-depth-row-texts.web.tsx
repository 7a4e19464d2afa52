import { autorun, untracked } from 'mobx';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { rowTextValues } from './spot-depth-row-text-values';
import type { RowTextsProps } from './spot-depth-row-texts';

const styles = StyleSheet.create({
  row: { flex: 1, alignSelf: 'stretch' },
});

const labelOf = (values: { price: string; amount: string }) => `${values.price} ${values.amount}`;

/**
 * The level of the row's slot, in the browser: its price and amount are drawn on the side's
 * canvas (`DepthSideCanvas`); the row's element carries the level's test id and its texts as
 * its accessible name, written straight into it as the slot changes, with no React render and
 * no layout.
 */
export function RowTexts({ controller, slot }: RowTextsProps) {
  const row = useRef<View>(null);
  useLayoutEffect(
    () =>
      autorun(() => {
        const item = slot.item.get();
        const element = row.current as unknown as HTMLElement | null;
        if (item === null || !element) return;
        const values = rowTextValues(controller, item);
        if (element.getAttribute('data-testid') !== values.testID) {
          element.setAttribute('data-testid', values.testID);
        }
        const label = labelOf(values);
        if (element.getAttribute('aria-label') !== label) element.setAttribute('aria-label', label);
      }),
    [controller, slot],
  );
  const item = untracked(() => slot.item.get());
  if (item === null) return null;
  const values = untracked(() => rowTextValues(controller, item));
  return <View ref={row} testID={values.testID} aria-label={labelOf(values)} style={styles.row} />;
}
