import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import { h } from '../../../../common/utils/screen-util';
import { EmptyDataWidget } from '../../../../common/widgets/empty-data-widget';

/**
 * A library page's items, scrolling, each drawn by `renderItem`; the empty state while none.
 * Follows `items` when it is an observable list.
 */
export const DatabaseItemList = observer(function DatabaseItemList<T>({
  items,
  renderItem,
  contentStyle = { alignItems: 'center' },
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** How the items are laid out; a centred column unless given. */
  contentStyle?: ViewStyle;
}) {
  if (items.length === 0) {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <EmptyDataWidget />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={[{ paddingVertical: h(16) }, contentStyle]}>
      {items.map(renderItem)}
    </ScrollView>
  );
});
