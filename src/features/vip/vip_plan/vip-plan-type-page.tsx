import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { BasePage } from '../../../common/base/base-page';
import {
  FundInvestOutputTokenExtension,
  type FundInvestOutputToken,
} from '../../../common/models/fund-enums';
import { h, w } from '../../../common/utils/screen-util';
import { EmptyDataWidget } from '../../../common/widgets/empty-data-widget';
import { S } from '../../../generated/l10n';
import { indicatorOfOutcome } from '../../../ui_kit/component/paging/indicator/load-outcome';
import { KitRefreshController } from '../../../ui_kit/component/paging/kit-refresh-controller';
import { KitRefreshFlashList } from '../../../ui_kit/component/paging/kit-refresh-list';
import { KeepAliveWrapper } from '../../../ui_kit/functional_widget/keep-alive-wrapper';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { FundRewardTransactionModel } from '../../fund';
import { VipPlanTypeLogic } from './vip-plan-type-logic';
import { VipPlanInfoWidget } from './widgets/vip-plan-info-widget';
import { VipPlanRewardItemWidget } from './widgets/vip-plan-reward-item-widget';

type Row = 'card' | 'heading' | 'empty' | FundRewardTransactionModel;

const VipPlanList = observer(function VipPlanList({ logic }: { logic: VipPlanTypeLogic }) {
  const colors = useThemeColor();
  const [refresh] = useState(() => new KitRefreshController());
  const refreshes = logic.refreshRequestBox.get();
  useEffect(() => {
    if (refreshes > 0) refresh.callRefresh();
  }, [refresh, refreshes]);
  const records = logic.rewardList;
  const data: Row[] = ['card', 'heading', ...(records.length === 0 ? ['empty' as const] : records)];
  const testID = `vip-plan-tab-${logic.code}`;
  return (
    <KitRefreshFlashList<Row>
      controller={refresh}
      testID={`${testID}-list`}
      onRefresh={async () => indicatorOfOutcome(await logic.onRefresh())}
      onLoad={logic.hasMore ? async () => indicatorOfOutcome(await logic.onLoadMore()) : null}
      listProps={{
        data,
        keyExtractor: (row, index) =>
          typeof row === 'string' ? row : `r${String(row.id)}-${index}`,
        renderItem: ({ item }) => {
          if (item === 'card') return <VipPlanInfoWidget logic={logic} />;
          if (item === 'heading') {
            return (
              <KitText
                style={[
                  TextStyleExt.BS16(colors.textPrimary),
                  { marginHorizontal: w(16), marginTop: h(20), marginBottom: h(4) },
                ]}
              >
                {S.current.reward_details}
              </KitText>
            );
          }
          if (item === 'empty') return <EmptyDataWidget />;
          return (
            <VipPlanRewardItemWidget
              testID={`vip-reward-${String(item.id)}`}
              outputToken={logic.outputToken}
              rewardModel={item}
            />
          );
        },
      }}
    />
  );
});

/** One reward token's tab, under its own controller (tag: the token's code). */
export function VipPlanTypePage({ outputToken }: { outputToken: FundInvestOutputToken }) {
  const tag = FundInvestOutputTokenExtension.code(outputToken);
  return (
    <BasePage<VipPlanTypeLogic>
      controller={VipPlanTypeLogic}
      controllerTag={tag}
      testID={`vip-plan-tab-${tag}`}
      buildBody={(logic) => <VipPlanList logic={logic} />}
    />
  );
}

/** A token's tab, kept alive once shown, so that it keeps its list and scroll position. */
export function vipPlanTabPage(outputToken: FundInvestOutputToken, active: boolean) {
  return (
    <KeepAliveWrapper key={outputToken} keepAlive active={active}>
      <VipPlanTypePage outputToken={outputToken} />
    </KeepAliveWrapper>
  );
}
