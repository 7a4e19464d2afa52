import { observer } from 'mobx-react-lite';

import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonColor } from '../../../ui_kit/widget/button/kit-button-enum';
import { OrderType, TradeDirection, type TradeData } from '../models/trade-models';
import { findTradeForm } from '../mixins/extended-trade-mixin';

/** The button's label for the side and order type. */
export function submitButtonLabel(data: TradeData): string {
  const s = S.current;
  const limit = data.orderType === OrderType.limit;
  if (data.direction === TradeDirection.buy) return limit ? s.spot_limit_buy : s.spot_market_buy;
  return limit ? s.spot_limit_sell : s.spot_market_sell;
}

async function handleSubmit(): Promise<void> {
  try {
    const result = await findTradeForm()?.submitOrder();
    logger.i(`提交订单结果: ${String(result)}`);
  } catch (error) {
    logger.e(`按钮提交订单异常: ${String(error)}`);
  }
}

/** Sends the order: green for a buy, red for a sell; the submission shows its own outcome. */
export const TradeSubmitButton = observer(function TradeSubmitButton() {
  const logic = findTradeForm();
  if (!logic) return null;
  const data = logic.tradeData;
  return (
    <KitButton
      testID="trade-submit-button"
      text={submitButtonLabel(data)}
      buttonColor={
        data.direction === TradeDirection.buy ? KitButtonColor.Green : KitButtonColor.Red
      }
      onPress={handleSubmit}
    />
  );
});
