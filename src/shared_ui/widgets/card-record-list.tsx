import type { ReactElement } from 'react';

import type { ListLoadOutcome } from '../../common/base/paged-list-store';
import { h, w } from '../../common/utils/screen-util';
import { indicatorOfOutcome } from '../../ui_kit/component/paging/indicator/load-outcome';
import type { KitRefreshController } from '../../ui_kit/component/paging/kit-refresh-controller';
import { KitRefreshFlashList } from '../../ui_kit/component/paging/kit-refresh-list';
import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../ui_kit/widget/kit-text';
import { ListEmptyState } from './list-empty-state';

type Row<T> = 'card' | 'heading' | 'empty' | T;

/**
 * A refreshable list of records under a card and a heading, with the empty state (or the
 * failure of the last load) in place of the records while there are none; pulling up loads
 * more while `hasMore`.
 */
export function CardRecordList<T extends { id: unknown }>({
  testID,
  card,
  heading,
  records,
  renderRecord,
  onRefresh,
  onLoadMore,
  hasMore,
  failure,
  controller,
}: {
  testID: string;
  card: ReactElement;
  heading: string;
  records: readonly T[];
  renderRecord: (record: T) => ReactElement;
  onRefresh: () => Promise<ListLoadOutcome>;
  onLoadMore: () => Promise<ListLoadOutcome>;
  hasMore: boolean;
  /** Why the records could not be loaded; null when their last load answered. */
  failure: string | null;
  controller?: KitRefreshController;
}) {
  const colors = useThemeColor();
  const data: Row<T>[] = [
    'card',
    'heading',
    ...(records.length === 0 ? ['empty' as const] : records),
  ];
  return (
    <KitRefreshFlashList<Row<T>>
      controller={controller}
      testID={testID}
      onRefresh={async () => indicatorOfOutcome(await onRefresh())}
      onLoad={hasMore ? async () => indicatorOfOutcome(await onLoadMore()) : null}
      listProps={{
        data,
        keyExtractor: (row, index) =>
          typeof row === 'string' ? row : `r${String(row.id)}-${index}`,
        renderItem: ({ item }) => {
          if (item === 'card') return card;
          if (item === 'heading') {
            return (
              <KitText
                style={[
                  TextStyleExt.BS16(colors.textPrimary),
                  { marginHorizontal: w(16), marginTop: h(20), marginBottom: h(4) },
                ]}
              >
                {heading}
              </KitText>
            );
          }
          if (item === 'empty') return <ListEmptyState failure={failure} onRetry={onRefresh} />;
          return renderRecord(item as T);
        },
      }}
    />
  );
}
