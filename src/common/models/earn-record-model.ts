import { S } from '../../generated/l10n';
import { Field, JsonRecord } from '../bean/json-record';
import { FundEarnStatus, FundProductType, fundTypeField, intCodeField } from './fund-enums';
import { transactionTypeField } from './transaction-model';

/** The kinds of smart-yield record the wallet's list is filtered by; values are the codes. */
export enum SmartWalletYieldRecordType {
  all = 0,
  staticYield = 1,
  dynamicYield = 2,
  smartYield = 3,
}

export const FundYieldTypeExtension = {
  /** Every kind in its order. */
  values: [
    SmartWalletYieldRecordType.all,
    SmartWalletYieldRecordType.staticYield,
    SmartWalletYieldRecordType.dynamicYield,
    SmartWalletYieldRecordType.smartYield,
  ] as const,

  code(type: SmartWalletYieldRecordType): number {
    return type;
  },

  display(type: SmartWalletYieldRecordType): string {
    switch (type) {
      case SmartWalletYieldRecordType.all:
        return S.current.all;
      case SmartWalletYieldRecordType.staticYield:
        return S.current.transaction_CLAIM_STATIC_EARNINGS;
      case SmartWalletYieldRecordType.dynamicYield:
        return S.current.transaction_CLAIM_DYNAMIC_REWARDS;
      case SmartWalletYieldRecordType.smartYield:
        return S.current.smart_yield;
    }
  },
};

const EARN_STATUS = intCodeField(
  [FundEarnStatus.notCompleted, FundEarnStatus.completed, FundEarnStatus.withdrawn],
  null,
  FundEarnStatus.notCompleted,
);

/** The keys before `tabType`, shared by both records. */
const HEAD = {
  id: Field.intReq(),
  from: Field.text(),
  status: EARN_STATUS,
  amount: Field.double(),
  createTime: Field.text(),
  fundType: fundTypeField(null as FundProductType | null),
};

const TAIL = {
  type: transactionTypeField,
  /** Coin code. */
  symbol: Field.text(),
};

/** One claimed-profit record of the earnings pages. */
export class EarnRecordModel extends JsonRecord('EarnRecordModel', { ...HEAD, ...TAIL }) {}

/** One record of smart-yield wallet income or movement. */
export class SmartWalletYieldRecordModel extends JsonRecord('SmartWalletYieldRecordModel', {
  ...HEAD,
  tabType: intCodeField(FundYieldTypeExtension.values, null, SmartWalletYieldRecordType.all),
  ...TAIL,
}) {}
