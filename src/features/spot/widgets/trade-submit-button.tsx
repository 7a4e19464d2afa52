/*
 * Draws the submit button and starts the order submission when it is pressed. Label and colour
 * come from the form's current side and order type, and the outcome is written to the log.
 */
import { observer } from 'mobx-react-lite';

import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonColor } from '../../../ui_kit/widget/button/kit-button-enum';
import { OrderType, TradeDirection, type TradeData } from '../models/trade-models';
import type { ExtendedTradeMixin } from '../mixins/extended-trade-mixin';
import { useTradeForm } from '../spot-screen-context';

/** The button's label for the side and order type. */
export function submitButtonLabel(data: TradeData): string {
  const s = S.current;
  const limit = data.orderType === OrderType.limit;
  // Buy is handled first and returns; the last line covers the other side. Any type other than
  // limit gets the market wording.
  if (data.direction === TradeDirection.buy) return limit ? s.spot_limit_buy : s.spot_market_buy;
  return limit ? s.spot_limit_sell : s.spot_market_sell;
}

/**
 * A rejected submission is caught and logged, so the promise given to the button resolves in
 * either case and no rejection goes unhandled.
 */
async function handleSubmit(form: ExtendedTradeMixin): Promise<void> {
  try {
    const result = await form.submitOrder();
    logger.i(`提交订单结果: ${String(result)}`);
  } catch (error) {
    logger.e(`按钮提交订单异常: ${String(error)}`);
  }
}

/** Sends the order: green for a buy, red for a sell; the submission shows its own outcome. */
export const TradeSubmitButton = observer(function TradeSubmitButton() {
  const logic = useTradeForm();
  if (!logic) return null;
  const data = logic.tradeData;
  return (
    <KitButton
      testID="trade-submit-button"
      text={submitButtonLabel(data)}
      buttonColor={
        data.direction === TradeDirection.buy ? KitButtonColor.Green : KitButtonColor.Red
      }
      onPress={() => handleSubmit(logic)}
    />
  );
});
