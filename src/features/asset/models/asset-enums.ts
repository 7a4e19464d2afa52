/*
 * Defines the accounts and entry buttons of the asset tab, with their order, titles and
 * destinations. The enums hold plain string values, and the companion objects map them to texts
 * and routes. Titles are read from S.current at each call, so they follow the language loaded at
 * that time.
 */
import { H5Path } from '../../../common/constant/h5-path';
import { S } from '../../../generated/l10n';
import type { RouteName } from '../../../common/navigation/route-names';

/** The two accounts of the asset tab, in their order. */
export enum AssetAccountType {
  funding = 'funding',
  spot = 'spot',
}

export const AssetAccountTypeExt = {
  values: [AssetAccountType.funding, AssetAccountType.spot] as const,
  title(type: AssetAccountType): string {
    return type === AssetAccountType.funding ? S.current.funding_account : S.current.spot_account;
  },
};

/** The entries of the asset tab, in their order. */
export enum AssetEntryEnum {
  deposit = 'deposit',
  withdrawal = 'withdrawal',
  swap = 'swap',
  earn = 'earn',
  vipPlan = 'vipPlan',
  transfer = 'transfer',
}

export const AssetEntryEnumExt = {
  values: [
    AssetEntryEnum.deposit,
    AssetEntryEnum.withdrawal,
    AssetEntryEnum.swap,
    AssetEntryEnum.earn,
    AssetEntryEnum.vipPlan,
    AssetEntryEnum.transfer,
  ] as const,
  /** The funding tab's entries: every one but Transfer. */
  get fundingEntries(): readonly AssetEntryEnum[] {
    // Filters values on each access, so the result is a new array in the same order: deposit,
    // withdrawal, swap, earn, vipPlan.
    return AssetEntryEnumExt.values.filter((entry) => entry !== AssetEntryEnum.transfer);
  },
  /** The spot tab's entries. */
  spotEntries: [
    AssetEntryEnum.deposit,
    AssetEntryEnum.withdrawal,
    AssetEntryEnum.transfer,
  ] as const,
  title(entry: AssetEntryEnum): string {
    const s = S.current;
    // There is no default case, so under strict null checks an entry added without a title is a
    // compile error; toRouter works the same way.
    switch (entry) {
      case AssetEntryEnum.deposit:
        return s.recharge;
      case AssetEntryEnum.withdrawal:
        return s.withdraw;
      case AssetEntryEnum.swap:
        return s.swap;
      case AssetEntryEnum.earn:
        return s.earn;
      case AssetEntryEnum.vipPlan:
        return s.vip_plan;
      case AssetEntryEnum.transfer:
        return s.spot_transfer;
    }
  },
  /** A route name, or a web page address. */
  toRouter(entry: AssetEntryEnum): string {
    // Earn and vipPlan give an H5Path address, the others an app route. Both come back as plain
    // strings, so the caller has to tell them apart; satisfies checks the route literals at
    // compile time.
    switch (entry) {
      case AssetEntryEnum.deposit:
        return '/asset/recharge' satisfies RouteName;
      case AssetEntryEnum.withdrawal:
        return '/asset/withdraw' satisfies RouteName;
      case AssetEntryEnum.swap:
        return '/swap' satisfies RouteName;
      case AssetEntryEnum.earn:
        return H5Path.investEarn;
      case AssetEntryEnum.vipPlan:
        return H5Path.vipPlan;
      case AssetEntryEnum.transfer:
        return '/asset/transfer' satisfies RouteName;
    }
  },
};
