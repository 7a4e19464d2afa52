import { observer } from 'mobx-react-lite';
import type { FundInvestOutputToken } from '../../../../common/models/fund-enums';
import { EarnRecordRow } from '../../../asset';
import type { FundRewardTransactionModel } from '../../../fund';
import { vipRewardTexts } from '../vip-reward-texts';

/** One reward record: its type and signed amount, then "Investment Earnings" and its time. */
export const VipPlanRewardItemWidget = observer(function VipPlanRewardItemWidget({
  outputToken,
  rewardModel,
  testID,
}: {
  outputToken: FundInvestOutputToken;
  rewardModel: FundRewardTransactionModel;
  testID: string;
}) {
  return <EarnRecordRow testID={testID} {...vipRewardTexts(rewardModel, outputToken)} />;
});
