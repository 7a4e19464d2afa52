import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import { h } from '../../../../common/utils/screen-util';
import { ListEmptyState } from '../../../../shared_ui/widgets/list-empty-state';

/**
 * A library page's items, scrolling, each drawn by `renderItem`; while none, the empty state,
 * or the failure of the last load with its retry.
 * Follows `items` when it is an observable list.
 */
export const DatabaseItemList = observer(function DatabaseItemList<T>({
  items,
  renderItem,
  failure,
  onRetry,
  contentStyle = { alignItems: 'center' },
}: {
  items: readonly T[];
  /** Why the items could not be loaded; null when the last load answered. */
  failure: string | null;
  onRetry: () => unknown;
  renderItem: (item: T, index: number) => ReactElement;
  /** How the items are laid out; a centred column unless given. */
  contentStyle?: ViewStyle;
}) {
  if (items.length === 0) {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <ListEmptyState failure={failure} onRetry={onRetry} />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={[{ paddingVertical: h(16) }, contentStyle]}>
      {items.map(renderItem)}
    </ScrollView>
  );
});
