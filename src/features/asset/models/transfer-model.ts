import { Field, JsonRecord, readRecord } from '../../../common/bean/json-record';
import { S } from '../../../generated/l10n';

/** The two accounts a transfer moves between. */
export enum TransferAccountType {
  funding = 1,
  spot = 2,
}

export const TransferAccountTypeExt = {
  displayName(type: TransferAccountType): string {
    return type === TransferAccountType.funding
      ? S.current.funding_account
      : S.current.spot_account;
  },
};

/** The direction of a transfer; the values are the server's codes. */
export enum TransferType {
  financeToSpot = 'finance-to-spot',
  spotToFinance = 'spot-to-finance',
}

export const TransferTypeExt = {
  /** The direction from one account to the other; any other pair counts as funding to spot. */
  between(from: TransferAccountType, to: TransferAccountType): TransferType {
    return from === TransferAccountType.spot && to === TransferAccountType.funding
      ? TransferType.spotToFinance
      : TransferType.financeToSpot;
  },
};

/** The outcome of a transfer as its result page shows it. */
export enum TransferStatus {
  success = 'success',
  reject = 'reject',
}

/** One coin that can be transferred, with the balance of the source account. */
export class TransferableCurrencyModel extends JsonRecord('TransferableCurrencyModel', {
  currencyName: Field.textReq(),
  icon: Field.textReq(''),
  /** Display precision; not used by the transfer page. */
  showPrecision: Field.intReq(0),
  /** Decimal text. */
  balance: Field.textReq(),
}) {}

/** The whole body of the transferable coin list; it is not the usual envelope. */
export class TransferableCurrencyListResponseModel extends JsonRecord(
  'TransferableCurrencyListResponseModel',
  {
    code: Field.intReq(),
    msg: Field.text(),
    data: Field.recordsReq(TransferableCurrencyModel),
  },
) {
  static override fromJson(json: unknown): TransferableCurrencyListResponseModel {
    return readRecord(TransferableCurrencyListResponseModel, json);
  }

  get isSuccess(): boolean {
    return this.code === 200;
  }
}

/** The body of a transfer. */
export class TransferRequestModel extends JsonRecord('TransferRequestModel', {
  currencyCode: Field.textReq(),
  /** Plain decimal text, never in exponent form. */
  amount: Field.textReq(),
  transferType: Field.textReq(),
}) {}
