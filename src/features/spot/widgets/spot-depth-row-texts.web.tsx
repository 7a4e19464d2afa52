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
 * canvas (`DepthBookCanvas`); the row's element carries the level's test id and its texts as
 * its accessible name, written straight into it as the slot changes, with no React render and
 * no layout.
 */
export function RowTexts({ controller, slot }: RowTextsProps) {
  const row = useRef<View>(null);
  useLayoutEffect(() => {
    const element = row.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    // What the element holds, kept here so that a change reads nothing back from it.
    let testID = element.getAttribute('data-testid');
    let label = element.getAttribute('aria-label');
    return autorun(() => {
      const item = slot.item.get();
      if (item === null) return;
      const values = rowTextValues(controller, item);
      if (testID !== values.testID) element.setAttribute('data-testid', (testID = values.testID));
      const nextLabel = labelOf(values);
      if (label !== nextLabel) element.setAttribute('aria-label', (label = nextLabel));
    });
  }, [controller, slot]);
  const item = untracked(() => slot.item.get());
  if (item === null) return null;
  const values = untracked(() => rowTextValues(controller, item));
  return <View ref={row} testID={values.testID} aria-label={labelOf(values)} style={styles.row} />;
}
