import type { Decimal } from 'decimal.js';

import { viewRequest } from '../../../common/base/ui-effects';
import type { FormValue } from '../../../common/forms/form-field';
import type { FundProductType } from '../../../common/models/fund-enums';

/** What the purchase's confirmation sheet shows, read when it opens. */
export interface FundBuyConfirmData {
  /** None when the product is not loaded. */
  productType: FundProductType | null;
  /** Of the chosen plan; 0 without one. */
  pledgeDays: number;
  dailyYield: number;
  /** Of the preview. */
  maxProfit: number;
  swapAmount: number;
  outputToken: string;
  token1: string;
  token2: string;
  token1Logo: string;
  token2Logo: string;
  token1PayAmount: Decimal;
  token2PayAmount: Decimal;
  /** In USDT. */
  inputAmount: Decimal;
  isQuickPledge: boolean;
  /** The one value the sheet changes and follows while it is open. */
  autoReinvest: FormValue<boolean>;
  /** Explains the swapped amount of a quick pledge over the sheet. */
  showSwapHelp: () => void;
}

/** The purchase's sheets as its controller asks for them. */
export const FundBuyViews = {
  /** Answers true when the user confirmed the order. */
  confirm: viewRequest<FundBuyConfirmData, boolean>('fund.buy.confirm'),
};
