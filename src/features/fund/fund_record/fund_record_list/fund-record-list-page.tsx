import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { BasePage } from '../../../../shared_ui/base/base-page';
import {
  FundInvestOutputTokenExtension,
  type FundInvestOutputToken,
} from '../../../../common/models/fund-enums';
import { h } from '../../../../common/utils/screen-util';
import { ListEmptyState } from '../../../../shared_ui/widgets/list-empty-state';
import { KitRefreshFixedRowList } from '../../../../ui_kit/component/paging/kit-refresh-list';
import { KeepAliveWrapper } from '../../../../ui_kit/functional_widget/keep-alive-wrapper';
import type { FundInvestModel } from '../../models/fund-invest-model';
import {
  FundRecordListItemWidget,
  fundRecordRowHeight,
} from '../widgets/fund-record-list-item-widget';
import { FundRecordListLogic, hasReinvestSwitch } from './fund-record-list-logic';
import { indicatorOfOutcome } from '../../../../ui_kit/component/paging/indicator/load-outcome';

/** No records: why, with a retry after a failure (read here, as the list keeps its rows). */
const FundRecordEmptyRow = observer(function FundRecordEmptyRow({
  logic,
}: {
  logic: FundRecordListLogic;
}) {
  return <ListEmptyState failure={logic.list.failure} onRetry={() => logic.onRefresh()} />;
});

const rowKey = (row: FundInvestModel, index: number) => String(row.id ?? `i${index}`);

/** Records with and without the reinvest switch draw different rows. */
const rowKind = (row: FundInvestModel) => (hasReinvestSwitch(row) ? 'switch' : 'plain');

/** The room above the first record. */
function RecordGap() {
  return <View style={{ height: h(16) }} />;
}

const listHeader = <RecordGap />;

const FundRecordList = observer(function FundRecordList({
  logic,
  testID,
}: {
  logic: FundRecordListLogic;
  testID: string;
}) {
  // One row function for the page's life: a new page draws only its own rows.
  const renderRow = useCallback(
    (item: FundInvestModel) => <FundRecordListItemWidget record={item} logic={logic} />,
    [logic],
  );
  const [empty] = useState(() => <FundRecordEmptyRow logic={logic} />);
  return (
    <KitRefreshFixedRowList<FundInvestModel>
      testID={`${testID}-list`}
      onRefresh={async () => indicatorOfOutcome(await logic.onRefresh())}
      onLoad={logic.hasMore ? async () => indicatorOfOutcome(await logic.onLoadMore()) : null}
      listProps={{
        data: logic.recordList,
        rowHeight: fundRecordRowHeight,
        rowKind,
        keyOf: rowKey,
        rowGap: h(16),
        header: listHeader,
        empty,
        renderRow,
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
