/*
 * Shows the activity list page: the base page supplies the controller, and the list observes it
 * and redraws as rows arrive. Pulling down calls onRefresh and pulling up calls onLoadMore, with
 * each outcome translated for the list's indicator. Once `hasMore` is off, the load callback
 * becomes null, so no further page is asked for.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { Nav } from '../../../common/navigation/nav';
import { ListEmptyState } from '../../../shared_ui/widgets/list-empty-state';
import { S } from '../../../generated/l10n';
import { indicatorOfOutcome } from '../../../ui_kit/component/paging/indicator/load-outcome';
import { KitRefreshFlashList } from '../../../ui_kit/component/paging/kit-refresh-list';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import type { ActivityModel } from '../models/activity-model';
import { ActivityCenterListItemWidget } from './activity-center-list-item-widget';
import { ActivityCenterLogic } from './activity-center-logic';

/**
 * The text 'empty' is a placeholder row, so the empty or failed state is drawn by the same list as
 * the activities.
 */
type Row = ActivityModel | 'empty';

function Divider() {
  const colors = useThemeColor();
  return (
    <View
      style={{
        height: StyleSheet.hairlineWidth,
        marginHorizontal: pageMargin(),
        backgroundColor: colors.divider,
      }}
    />
  );
}

const ActivityList = observer(function ActivityList({ logic }: { logic: ActivityCenterLogic }) {
  const rows = logic.activityList;
  // An empty list becomes a single placeholder row; otherwise the read-only rows are copied into a
  // new array for the list.
  const data: Row[] = rows.length === 0 ? ['empty'] : [...rows];
  return (
    <KitRefreshFlashList<Row>
      testID="activity-list"
      onRefresh={async () => indicatorOfOutcome(await logic.onRefresh())}
      onLoad={logic.hasMore ? async () => indicatorOfOutcome(await logic.onLoadMore()) : null}
      listProps={{
        data,
        // The index keeps keys distinct when ids repeat or are missing: a row without an id at
        // index 3 gets 'a-3'.
        keyExtractor: (row, index) => (row === 'empty' ? 'empty' : `${row.id ?? 'a'}-${index}`),
        ItemSeparatorComponent: Divider,
        // The placeholder must be told apart first, since it has no model to draw or open. Its
        // retry runs the same refresh as pulling down.
        renderItem: ({ item, index }) =>
          item === 'empty' ? (
            <ListEmptyState failure={logic.loadFailure} onRetry={() => logic.onRefresh()} />
          ) : (
            <ActivityCenterListItemWidget
              model={item}
              onTap={() => logic.open(item)}
              testID={`activity-item-${index}`}
            />
          ),
      }}
    />
  );
});

/** "Activity Calendar": the platform's activities. */
export const ActivityCenterPage = observer(function ActivityCenterPage() {
  return (
    <BasePage
      controller={ActivityCenterLogic}
      testID="activity-center-page"
      buildAppBar={() => (
        <KitAppBar title={S.current.activity_calendar} onBackTap={() => Nav.back()} />
      )}
      buildBody={(logic) => <ActivityList logic={logic} />}
    />
  );
});
