import { S } from '../../generated/l10n';
import { jsonInteger } from '../bean/json-fields';
import { Field, JsonRecord, readRecord, type DefaultedCodec } from '../bean/json-record';
import { jsonNumber } from '../network/json-codec';
import { CurrencyUtils, RoundingMode } from '../utils/currency-utils';
import type { JsonObject } from '../utils/key-value-storage';

/*
 * The vocabulary of the wallet ledger: the kinds of entry with their server codes, labels and
 * signs, the state and direction of an entry, and the two records the ledger endpoints answer.
 * Earnings, smart-yield and reward records read their `type` through the same rule
 * (`TransactionEnumExtension.fromString`) and show it with the same label and sign.
 */

/** The kinds of ledger entry, in declaration order: a member's code is its position minus one. */
export enum TransactionType {
  activityCashPledge = 'activityCashPledge',
  TRANSFER = 'TRANSFER',
  TRADE = 'TRADE',
  TRADE_RELEASE = 'TRADE_RELEASE',
  WITHDRAW = 'WITHDRAW',
  RECHARGE = 'RECHARGE',
  TRADE_CANCEL = 'TRADE_CANCEL',
  POWER = 'POWER',
  FZ_TRADE = 'FZ_TRADE',
  FZ_TRADE_CANCEL = 'FZ_TRADE_CANCEL',
  POWER_PROFIT = 'POWER_PROFIT',
  ETH_POWER_PROFIT = 'ETH_POWER_PROFIT',
  FZ_TRADE_GAS = 'FZ_TRADE_GAS',
  BZZ_INCOME = 'BZZ_INCOME',
  BZZ_CHEQUE_INCOME = 'BZZ_CHEQUE_INCOME',
  USER_RECHARGE = 'USER_RECHARGE',
  ADMIN_BONUS = 'ADMIN_BONUS',
  ADMIN_EDIT = 'ADMIN_EDIT',
  ADMIN_RECHARGE = 'ADMIN_RECHARGE',
  OUT_TRADE = 'OUT_TRADE',
  OUT_TRADE_CANCEL = 'OUT_TRADE_CANCEL',
  SYSTEM_OPERATION = 'SYSTEM_OPERATION',
  LEVEL_DEED_BACK = 'LEVEL_DEED_BACK',
  MC_TRADE = 'MC_TRADE',
  MC_TRADE_CANCEL = 'MC_TRADE_CANCEL',
  PURCHASE_NODE = 'PURCHASE_NODE',
  PURCHASE_NODE_DIRT = 'PURCHASE_NODE_DIRT',
  PURCHASE_NODE_INDIRECT = 'PURCHASE_NODE_INDIRECT',
  INVESTMENT_INCOME = 'INVESTMENT_INCOME',
  VIP_REWARD = 'VIP_REWARD',
  EQUAL_LEVEL_REWARD = 'EQUAL_LEVEL_REWARD',
  CURRENCY_RIGHTS_REWARD = 'CURRENCY_RIGHTS_REWARD',
  DIRECT_PUSH_REWARD = 'DIRECT_PUSH_REWARD',
  INDIRECT_PUSH_REWARD = 'INDIRECT_PUSH_REWARD',
  RETURN_OF_PRINCIPAL = 'RETURN_OF_PRINCIPAL',
  INVESTMENT_FUND = 'INVESTMENT_FUND',
  CREATION_REWARD = 'CREATION_REWARD',
  NODE_REWARD = 'NODE_REWARD',
  NODE_RETURN = 'NODE_RETURN',
  TVQ_RETURN = 'TVQ_RETURN',
  TVQ_ADD = 'TVQ_ADD',
  FLASH_REDEMPTION_DEDUCTION = 'FLASH_REDEMPTION_DEDUCTION',
  FLASH_REDEMPTION_IS_CREDITED = 'FLASH_REDEMPTION_IS_CREDITED',
  QRDX_USDT_FLASH_EXCHANGE_TRANSACTION_FEE = 'QRDX_USDT_FLASH_EXCHANGE_TRANSACTION_FEE',
  CLAIM_STATIC_EARNINGS = 'CLAIM_STATIC_EARNINGS',
  CLAIM_DYNAMIC_REWARDS = 'CLAIM_DYNAMIC_REWARDS',
  INCREASE_THE_BALANCE = 'INCREASE_THE_BALANCE',
  REDUCE_THE_BALANCE = 'REDUCE_THE_BALANCE',
  REGIST = 'REGIST',
  VIP_RACE_REWARD = 'VIP_RACE_REWARD',
  PAYDEPOSIT = 'PAYDEPOSIT',
  SMART_YIELD_INCOME = 'SMART_YIELD_INCOME',
  CLAIM_SMART_YIELD_WALLET = 'CLAIM_SMART_YIELD_WALLET',
  CLAIM_SMART_YIELD_INCOME1 = 'CLAIM_SMART_YIELD_INCOME1',
  CLAIM_SMART_YIELD_INCOME2 = 'CLAIM_SMART_YIELD_INCOME2',
  CLAIM_STATIC_EARNINGS_SMART = 'CLAIM_STATIC_EARNINGS_SMART',
  CLAIM_DYNAMIC_REWARDS_SMART = 'CLAIM_DYNAMIC_REWARDS_SMART',
  CLAIM_DYNAMIC_REWARDS_REDUCE = 'CLAIM_DYNAMIC_REWARDS_REDUCE',
  CLAIM_DYNAMIC_EARNINGS_REDUCE = 'CLAIM_DYNAMIC_EARNINGS_REDUCE',
  CLAIM_SMART_YIELD_WALLET_REDUCE = 'CLAIM_SMART_YIELD_WALLET_REDUCE',
  NP_ASSETS_RELEASE = 'NP_ASSETS_RELEASE',
  GP_EXCHANGE = 'GP_EXCHANGE',
  GP_BUY_IN = 'GP_BUY_IN',
  GP_BUY_OUT = 'GP_BUY_OUT',
  GP_SPOT_BUY = 'GP_SPOT_BUY',
  GP_TRANSFER = 'GP_TRANSFER',
}

/** Every member in declaration order. */
export const TRANSACTION_TYPES: readonly TransactionType[] = Object.values(TransactionType);

/** The message keys of the entry labels. */
export type TransactionMessageKey = Extract<keyof S, `transaction_${string}`>;

/** The six kinds that take from the balance they are listed under. */
const MINUS_TYPES: ReadonlySet<TransactionType> = new Set([
  TransactionType.CLAIM_STATIC_EARNINGS_SMART,
  TransactionType.CLAIM_DYNAMIC_REWARDS_SMART,
  TransactionType.CLAIM_DYNAMIC_REWARDS_REDUCE,
  TransactionType.CLAIM_DYNAMIC_EARNINGS_REDUCE,
  TransactionType.CLAIM_SMART_YIELD_WALLET_REDUCE,
  TransactionType.GP_BUY_OUT,
]);

const POSITION = new Map<string, number>(TRANSACTION_TYPES.map((name, index) => [name, index]));

export const TransactionEnumExtension = {
  /** The server code of a member. */
  code(type: TransactionType): number {
    return (POSITION.get(type) ?? 0) - 1;
  },

  /** The member that carries a code, or none. */
  fromCode(code: number | null | undefined): TransactionType | null {
    if (code === null || code === undefined || !Number.isInteger(code)) return null;
    return TRANSACTION_TYPES[code + 1] ?? null;
  },

  /**
   * The code of a record's `type`. A text names the member of exactly that name (case and
   * blanks count); a text that names none is `activityCashPledge`. An integer N selects the
   * member at position N of the declaration order, not the member whose code is N (4 is
   * `WITHDRAW`, code 3); a position outside the list is `activityCashPledge`. Any other value
   * (a fraction, a boolean, none) gives none.
   */
  fromString(json: JsonObject): number | null {
    const value = json.type;
    if (typeof value === 'string') {
      return (POSITION.get(value) ?? 0) - 1;
    }
    const position = jsonInteger(value);
    if (position === undefined) return null;
    const member = TRANSACTION_TYPES[position] ?? TransactionType.activityCashPledge;
    return TransactionEnumExtension.code(member);
  },

  /** The message key of a member's label. */
  messageKey(type: TransactionType): TransactionMessageKey {
    return type === TransactionType.activityCashPledge
      ? 'transaction_activity_cash_pledge'
      : (`transaction_${type}` as TransactionMessageKey);
  },

  /** The member's label in the current language. */
  displayName(type: TransactionType): string {
    return S.current[TransactionEnumExtension.messageKey(type)];
  },

  /** "-" for the kinds that take from the balance they are listed under, else "+". */
  sign(type: TransactionType): '+' | '-' {
    return MINUS_TYPES.has(type) ? '-' : '+';
  },

  /** The label of a type or none: empty for none. */
  labelOf(type: TransactionType | null | undefined): string {
    return type === null || type === undefined ? '' : TransactionEnumExtension.displayName(type);
  },
};

/** State of an entry; the values are the JSON values. */
export enum TransactionStatus {
  PENDING = 0,
  SUCCESS = 1,
  FAILED = 2,
}

export const TransactionStatusExtension = {
  /** "In Progress", "Completed" or "Failed". */
  displayName(status: TransactionStatus): string {
    switch (status) {
      case TransactionStatus.PENDING:
        return S.current.status_in_handling;
      case TransactionStatus.SUCCESS:
        return S.current.completed;
      case TransactionStatus.FAILED:
        return S.current.fail;
    }
  },

  /** The withdrawal texts for a WITHDRAW entry, else `displayName`. */
  displayNameForType(status: TransactionStatus, type: TransactionType | null | undefined): string {
    if (type !== TransactionType.WITHDRAW) return TransactionStatusExtension.displayName(status);
    switch (status) {
      case TransactionStatus.PENDING:
        return S.current.withdrawing;
      case TransactionStatus.SUCCESS:
        return S.current.withdraw_success;
      case TransactionStatus.FAILED:
        return S.current.withdraw_fail;
    }
  },

  /** The label of a status or none: empty for none. */
  labelOf(
    status: TransactionStatus | null | undefined,
    type: TransactionType | null | undefined,
  ): string {
    return status === null || status === undefined
      ? ''
      : TransactionStatusExtension.displayNameForType(status, type);
  },
};

/** Whether an entry added to the balance or took from it; the values are the JSON texts. */
export enum TransactionInOut {
  DEFAULT = 'DEFAULT',
  ADD_BALANCE = 'ADD_BALANCE',
  REDUCE_BALANCE = 'REDUCE_BALANCE',
}

/** `type` of any record of a ledger kind: read through `fromString`, written as its code. */
export const transactionTypeField: DefaultedCodec<TransactionType | null> = {
  kind: 'transactionType',
  read: (value) =>
    TransactionEnumExtension.fromCode(TransactionEnumExtension.fromString({ type: value })),
  write: (value) => TransactionEnumExtension.code(value as TransactionType),
  absent: null,
  initial: () => null,
};

/** `status`: a number equal to 0, 1 or 2; anything else is no status (never taken for success). */
const statusField: DefaultedCodec<TransactionStatus | null> = {
  kind: 'transactionStatus',
  read: (value) => {
    const number = jsonNumber(value);
    return number === 0 || number === 1 || number === 2 ? (number as TransactionStatus) : null;
  },
  write: (value) => value,
  absent: null,
  initial: () => null,
};

const IN_OUT = new Set<string>(Object.values(TransactionInOut));

/** `inOut`: the texts of the members; none stays none, any other value is `DEFAULT`. */
const inOutField: DefaultedCodec<TransactionInOut | null> = {
  kind: 'transactionInOut',
  read: (value) => {
    if (value === undefined || value === null) return null;
    return typeof value === 'string' && IN_OUT.has(value)
      ? (value as TransactionInOut)
      : TransactionInOut.DEFAULT;
  },
  write: (value) => value,
  absent: null,
  initial: () => null,
};

/** The keys before `symbolPrice`, shared by both records. */
const HEAD = {
  id: Field.int(),
  status: statusField,
  amount: Field.double(),
  createTime: Field.text(),
  fee: Field.double(),
  flag: Field.text(),
  /** Server remark; a transfer's holds "FINANCE-TO-SPOT" or "SPOT-TO-FINANCE". */
  remarkJson: Field.text(),
  /** The owner's account id, exact at any size. */
  memberId: Field.bigInt(),
  /** Coin code of the entry. */
  symbol: Field.text(),
};

/**
 * The keys after `symbolPrice`. The chain, the address and the failure reason are absent from
 * entries that have none (a transfer, an entry that did not fail), so they read as optional.
 */
const TAIL = {
  type: transactionTypeField,
  txid: Field.text(),
  detail: Field.text(),
  beforeBalance: Field.double(),
  afterBalance: Field.double(),
  inOut: inOutField,
  tel: Field.text(),
  nickname: Field.text(),
  nodeName: Field.text(),
  dowTime: Field.text(),
  protocol: Field.text(),
  certificate: Field.text(),
  rechargeAddress: Field.text(),
  reason: Field.text(),
};

/** One ledger entry of the history pages. */
export class TransactionModel extends JsonRecord('TransactionModel', { ...HEAD, ...TAIL }) {
  static override fromJson(json: unknown): TransactionModel {
    return readRecord(TransactionModel, json);
  }
}

/** The detail of one ledger entry. */
export class TransactionDetailModel extends JsonRecord('TransactionDetailModel', {
  ...HEAD,
  symbolPrice: Field.double(),
  ...TAIL,
}) {
  static override fromJson(json: unknown): TransactionDetailModel {
    return readRecord(TransactionDetailModel, json);
  }
}

export const TransactionExtension = {
  /**
   * The signed amount of a list row: the amount floored to the coin's display decimals with
   * thousands separators, "-" before it for `REDUCE_BALANCE`, "+" for `ADD_BALANCE`.
   */
  amountFormat(record: Pick<TransactionModel, 'amount' | 'symbol' | 'inOut'>): string {
    const digits = CurrencyUtils.getCurrencyPrecision(record.symbol).displayPrecision;
    const text = CurrencyUtils.formatCurrency(record.amount, {
      digits,
      roundingMode: RoundingMode.floor,
    });
    switch (record.inOut) {
      case TransactionInOut.REDUCE_BALANCE:
        return `-${text}`;
      case TransactionInOut.ADD_BALANCE:
        return `+${text}`;
      default:
        return text;
    }
  },
};
