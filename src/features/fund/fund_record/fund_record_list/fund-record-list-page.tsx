import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BasePage } from '../../../../common/base/base-page';
import {
  FundInvestOutputTokenExtension,
  type FundInvestOutputToken,
} from '../../../../common/models/fund-enums';
import { h } from '../../../../common/utils/screen-util';
import { ListEmptyState } from '../../../../common/widgets/list-empty-state';
import { KitRefreshFlashList } from '../../../../ui_kit/component/paging/kit-refresh-list';
import { KeepAliveWrapper } from '../../../../ui_kit/functional_widget/keep-alive-wrapper';
import type { FundInvestModel } from '../../models/fund-invest-model';
import { FundRecordListItemWidget } from '../widgets/fund-record-list-item-widget';
import { FundRecordListLogic } from './fund-record-list-logic';
import { indicatorOfOutcome } from '../../../../ui_kit/component/paging/indicator/load-outcome';

type Row = FundInvestModel | 'empty';

const FundRecordList = observer(function FundRecordList({
  logic,
  testID,
}: {
  logic: FundRecordListLogic;
  testID: string;
}) {
  const records = logic.recordList;
  const data: Row[] = records.length === 0 ? ['empty'] : [...records];
  return (
    <KitRefreshFlashList<Row>
      testID={`${testID}-list`}
      onRefresh={async () => indicatorOfOutcome(await logic.onRefresh())}
      onLoad={logic.hasMore ? async () => indicatorOfOutcome(await logic.onLoadMore()) : null}
      listProps={{
        data,
        keyExtractor: (row, index) => (row === 'empty' ? 'empty' : String(row.id ?? `i${index}`)),
        ListHeaderComponent: <View style={{ height: h(16) }} />,
        ItemSeparatorComponent: () => <View style={{ height: h(16) }} />,
        renderItem: ({ item }) =>
          item === 'empty' ? (
            <ListEmptyState failure={logic.list.failure} onRetry={() => logic.onRefresh()} />
          ) : (
            <FundRecordListItemWidget record={item} logic={logic} />
          ),
      }}
    />
  );
});

/** One output-token tab of the records: its own list under the tag of the token's code. */
export const FundRecordListPage = observer(function FundRecordListPage({
  outputToken,
}: {
  outputToken: FundInvestOutputToken;
}) {
  const tag = FundInvestOutputTokenExtension.code(outputToken);
  const testID = `fund-record-tab-${tag === '' ? 'all' : tag}`;
  return (
    <BasePage<FundRecordListLogic>
      controller={FundRecordListLogic}
      controllerTag={tag}
      testID={testID}
      buildBody={(logic) => <FundRecordList logic={logic} testID={testID} />}
    />
  );
});

/** A token's tab page, kept alive once it has been shown. */
export function fundRecordTabPage(outputToken: FundInvestOutputToken, active: boolean) {
  return (
    <KeepAliveWrapper key={outputToken || 'all'} keepAlive active={active}>
      <FundRecordListPage outputToken={outputToken} />
    </KeepAliveWrapper>
  );
}
