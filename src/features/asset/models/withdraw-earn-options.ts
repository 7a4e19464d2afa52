import { S } from '../../../generated/l10n';

/** Where withdrawn earnings go; the values are the `newVersion` codes the server takes. */
export enum WithdrawEarnOptions {
  smartWallet = 1,
  platformWallet = 0,
}

/** The smart-yield wallet's estimated daily compound interest, in percent, as the texts say it. */
const SMART_WALLET_DAILY_RATE = '0.2';

export const WithdrawEarnOptionsExtension = {
  /** The targets in their order. */
  values: [WithdrawEarnOptions.smartWallet, WithdrawEarnOptions.platformWallet] as const,

  code(option: WithdrawEarnOptions): number {
    return option;
  },

  /** The heading of the amount sheet. */
  title(option: WithdrawEarnOptions): string {
    return option === WithdrawEarnOptions.smartWallet
      ? S.current.withdraw_earn_to_smart_wallet
      : S.current.withdraw_earn_to_platform_wallet;
  },

  description(option: WithdrawEarnOptions): string {
    return option === WithdrawEarnOptions.smartWallet
      ? S.current.withdraw_earn_to_smart_wallet_description(SMART_WALLET_DAILY_RATE)
      : S.current.withdraw_earn_to_platform_wallet_description;
  },

  /** The end of the result page's sentence. */
  withdrawTarget(option: WithdrawEarnOptions): string {
    return option === WithdrawEarnOptions.smartWallet
      ? S.current.withdraw_earn_done_to_smart_wallet
      : S.current.withdraw_earn_done_to_platform_wallet;
  },
};
