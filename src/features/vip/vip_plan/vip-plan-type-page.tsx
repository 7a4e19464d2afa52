/*
 * Shows one reward token's tab, with the reward card and the records in a single list. The page
 * shell finds the controller by class and tag and hands it to the list, which calls back for
 * refreshes and further pages. After a successful claim the signal runs the other way: the
 * controller announces a refresh, and the list's refresh controller is told to carry it out.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { BasePage } from '../../../shared_ui/base/base-page';
import {
  FundInvestOutputTokenExtension,
  type FundInvestOutputToken,
} from '../../../common/models/fund-enums';
import { CardRecordList } from '../../../shared_ui/widgets/card-record-list';
import { S } from '../../../generated/l10n';
import { KitRefreshController } from '../../../ui_kit/component/paging/kit-refresh-controller';
import { KeepAliveWrapper } from '../../../ui_kit/functional_widget/keep-alive-wrapper';
import { VipPlanTypeLogic } from './vip-plan-type-logic';
import { VipPlanInfoWidget } from './widgets/vip-plan-info-widget';
import { VipPlanRewardItemWidget } from './widgets/vip-plan-reward-item-widget';

const VipPlanList = observer(function VipPlanList({ logic }: { logic: VipPlanTypeLogic }) {
  // Created once per mount; a new object on each render would make the effect below subscribe
  // again every time.
  const [refresh] = useState(() => new KitRefreshController());
  // The effect returns the function that stops listening, so an unmounted list no longer hears the
  // controller.
  useEffect(() => logic.onRefreshRequest(() => refresh.callRefresh()), [logic, refresh]);
  return (
    <CardRecordList
      controller={refresh}
      testID={`vip-plan-tab-${logic.code}-list`}
      card={<VipPlanInfoWidget logic={logic} />}
      heading={S.current.reward_details}
      records={logic.rewardList}
      renderRecord={(record) => (
        <VipPlanRewardItemWidget
          testID={`vip-reward-${String(record.id)}`}
          outputToken={logic.outputToken}
          rewardModel={record}
        />
      )}
      onRefresh={() => logic.onRefresh()}
      onLoadMore={() => logic.onLoadMore()}
      hasMore={logic.hasMore}
      failure={logic.list.failure}
    />
  );
});

/** One reward token's tab, under its own controller (tag: the token's code). */
export const VipPlanTypePage = observer(function VipPlanTypePage({
  outputToken,
}: {
  outputToken: FundInvestOutputToken;
}) {
  // The tabs share one controller class; the tag keeps each token's records and statistics apart.
  const tag = FundInvestOutputTokenExtension.code(outputToken);
  return (
    <BasePage<VipPlanTypeLogic>
      controller={VipPlanTypeLogic}
      controllerTag={tag}
      testID={`vip-plan-tab-${tag}`}
      buildBody={(logic) => <VipPlanList logic={logic} />}
    />
  );
});

/** A token's tab, kept alive once shown, so that it keeps its list and scroll position. */
export function vipPlanTabPage(outputToken: FundInvestOutputToken, active: boolean) {
  return (
    <KeepAliveWrapper key={outputToken} keepAlive active={active}>
      <VipPlanTypePage outputToken={outputToken} />
    </KeepAliveWrapper>
  );
}
