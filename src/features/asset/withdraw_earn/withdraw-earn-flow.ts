
import { viewRequest, type UiEffects, ToastKinds } from '../../../common/base/ui-effects';
import type { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { withLoading } from '../../../common/constant/constant';
import { decimalOrZero } from '../../../common/extensions/double';
import type { FormModel } from '../../../common/forms/form-model';
import { Nav } from '../../../common/navigation/nav';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import {
  WithdrawEarnOptionsExtension,
  type WithdrawEarnOptions,
} from '../models/withdraw-earn-options';
import { WithdrawEarnLogic, type WithdrawEarnSheetOptions } from './withdraw-earn-logic';

/** The route of the withdrawal result. */
export const WITHDRAW_EARN_RESULT_ROUTE = '/assets/withdrawEarnResult';

/** The amount sheet: a title above the sheet's own controller. */
export interface WithdrawEarnAmountData {
  title: string;
  logic: WithdrawEarnLogic;
}

/** The sheets every withdrawal of earnings goes through. */
export const WithdrawEarnViews = {
  /** Where the earnings go; nothing when the sheet is closed. */
  target: viewRequest<void, WithdrawEarnOptions>('asset.withdraw-earn.target'),
  /** The amount as typed; nothing when the sheet is closed. */
  amount: viewRequest<WithdrawEarnAmountData, string>('asset.withdraw-earn.amount'),
};

/** Opens the withdrawal result page; its texts travel as in-memory parameters. */
export function openWithdrawEarnResult(parameters: Record<string, string>): void {
  Nav.toNamed(WITHDRAW_EARN_RESULT_ROUTE, { parameters }).catch((error: unknown) =>
    logger.e('The withdrawal result did not open', error),
  );
}

/** The parameters of the result page. */
export function withdrawResultParameters(
  amount: string,
  symbol: string,
  target: string,
): Record<string, string> {
  return { amount, symbol, target };
}

/** The target sheet; nothing when it is closed or cannot open. */
export async function chooseWithdrawTarget(
  effects: UiEffects,
): Promise<WithdrawEarnOptions | undefined> {
  try {
    return await effects.show(WithdrawEarnViews.target, undefined).result;
  } catch (error) {
    logger.e('The withdrawal target sheet did not open', error);
    return undefined;
  }
}

/**
 * The amount sheet; answers the amount text when it is a positive number. An empty, zero or
 * unreadable amount is refused with a toast; a closed sheet answers nothing.
 */
export async function askWithdrawAmount(
  effects: UiEffects,
  title: string,
  options: WithdrawEarnSheetOptions,
): Promise<string | undefined> {
  const logic = new WithdrawEarnLogic(options);
  let text: string | undefined;
  try {
    text = await effects.show(WithdrawEarnViews.amount, { title, logic }).result;
  } catch (error) {
    logger.e('The withdrawal amount sheet did not open', error);
    return undefined;
  } finally {
    logic.onClose();
  }
  if (text === undefined) return undefined;
  if (!decimalOrZero(text.trim()).gt(0)) {
    effects.showToast(S.current.placeholder_withdraw_earn, ToastKinds.error);
    return undefined;
  }
  return text;
}

/** A withdrawal of earnings as the user asked for it: where to, and how much. */
export interface EarningsWithdrawal {
  option: WithdrawEarnOptions;
  amount: string;
}

/**
 * The target sheet, then the amount sheet titled after the target; nothing when either is
 * closed, the amount is refused or the asking page has closed meanwhile.
 */
export async function askEarningsWithdrawal(
  effects: UiEffects,
  sheet: Omit<WithdrawEarnSheetOptions, 'option'>,
  isActive: () => boolean,
): Promise<EarningsWithdrawal | undefined> {
  const option = await chooseWithdrawTarget(effects);
  if (option === undefined || !isActive()) return undefined;
  const amount = await askWithdrawAmount(effects, WithdrawEarnOptionsExtension.title(option), {
    ...sheet,
    option,
  });
  if (amount === undefined || !isActive()) return undefined;
  return { option, amount };
}

/**
 * Sends a withdrawal under the loading layer through `form`'s submit, whose `submitting` holds
 * while it runs; answers whether the server took it. A second call while one runs sends nothing.
 */
export async function sendEarningsWithdrawal(
  form: Pick<FormModel<Record<string, never>>, 'submit'>,
  effects: UiEffects,
  send: () => Promise<BaseEntityFull<unknown>>,
): Promise<boolean> {
  const answer = await form.submit(() => withLoading(send, { effects }));
  return answer?.isSuccess ?? false;
}

/** The result page's parameters of a withdrawal that went through. */
export function earningsResultParameters(
  amount: string,
  symbol: string,
  option: WithdrawEarnOptions,
): Record<string, string> {
  return withdrawResultParameters(
    amount,
    symbol,
    WithdrawEarnOptionsExtension.withdrawTarget(option),
  );
}
