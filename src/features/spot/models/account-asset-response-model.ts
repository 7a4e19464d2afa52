import {
  Field,
  JsonRecord,
  readRecord,
  type AnyRecordClass,
} from '../../../common/bean/json-record';
import { AssetWalletItemModel } from '../../../common/models/asset-wallet-model';

/*
 * The account asset summary. Every field is optional. Amounts and valuations are texts that
 * also take a JSON number, as its decimal text (12.5 gives "12.5", 12.0 gives "12.0"); codes,
 * names, logos, states and account types must be JSON strings; a wrong type fails the answer.
 */

/** A decimal text as a double; absent or unparsable gives 0. */
function parseDoubleOrZero(text: string | null): number {
  if (text === null) return 0;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** A 32-bit hash of a text, the same for the same text. */
function stringHashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The valuations every section and every asset of a section carries. */
const VALUATIONS = {
  btcValuation: Field.looseText(),
  cnyValuation: Field.looseText(),
  usdValuation: Field.looseText(),
};

/** The holding of one asset of a section. */
const HOLDING = {
  symbol: Field.text(),
  logo: Field.text(),
  usableAmount: Field.looseText(),
  frozenAmount: Field.looseText(),
  lockedAmount: Field.looseText(),
};

/** One asset of the options or the spot section. */
export class OptionAssetAssetsBeanModel extends JsonRecord('OptionAssetAssetsBeanModel', {
  ...VALUATIONS,
  usableUsdBalance: Field.looseText(),
  usdtValuation: Field.looseText(),
  usdtUsableValuation: Field.looseText(),
  ...HOLDING,
  orderFrozenBalance: Field.looseText(),
  withdrawFrozenBalance: Field.looseText(),
  transferFrozenBalance: Field.looseText(),
  systemFrozenBalance: Field.looseText(),
  launchpadFrozenBalance: Field.looseText(),
  boxFrozenBalance: Field.looseText(),
  currencyId: Field.looseText(),
  name: Field.text(),
  sort: Field.int(),
}) {
  static override fromJson(json: unknown): OptionAssetAssetsBeanModel {
    return readRecord(OptionAssetAssetsBeanModel, json);
  }

  /** This spot row as a wallet balance row; a text that is absent or does not parse counts as 0. */
  toAssetWalletItemModel(): AssetWalletItemModel {
    return new AssetWalletItemModel({
      id: this.symbol === null ? 0 : stringHashCode(this.symbol),
      balance: parseDoubleOrZero(this.usableAmount),
      frozenBalance: parseDoubleOrZero(this.frozenAmount),
      coin: this.symbol ?? '',
      memberId: 0n,
      releaseBalance: 0,
      version: 0,
      usdtValue: parseDoubleOrZero(this.usdtUsableValuation),
      iconURL: this.logo,
    });
  }
}

/** The options section, and the spot section. */
export class OptionAssetModel extends JsonRecord('OptionAssetModel', {
  btcValuation: Field.looseText(),
  cnyValuation: Field.looseText(),
  usdtValuation: Field.looseText(),
  usdValuation: Field.looseText(),
  assets: Field.records(OptionAssetAssetsBeanModel),
  usdtUsableValuation: Field.looseText(),
  usdtFrozenValuation: Field.looseText(),
}) {}

/** One asset of the funding wallet section. */
export class WalletAssetBeanAssetsBeanModel extends JsonRecord('WalletAssetBeanAssetsBeanModel', {
  ...VALUATIONS,
  usdtValuation: Field.looseText(),
  usdtUsableValuation: Field.looseText(),
  ...HOLDING,
}) {}

/** One asset of the OTC and of the CFD section. */
const SECTION_ASSET = { ...VALUATIONS, ...HOLDING };

/** One asset of the OTC section. */
export class OtcAssetBeanAssetsBeanModel extends JsonRecord(
  'OtcAssetBeanAssetsBeanModel',
  SECTION_ASSET,
) {}

/** One asset of the CFD section. */
export class CfdAssetBeanAssetsBeanModel extends JsonRecord(
  'CfdAssetBeanAssetsBeanModel',
  SECTION_ASSET,
) {}

/** The one schema of the funding wallet, OTC and CFD sections: valuations and asset rows. */
function section<C extends AnyRecordClass>(asset: C) {
  return { ...VALUATIONS, assets: Field.records(asset) };
}

/** The funding wallet section. */
export class WalletAssetBeanModel extends JsonRecord(
  'WalletAssetBeanModel',
  section(WalletAssetBeanAssetsBeanModel),
) {}

/** The OTC section. */
export class OtcAssetBeanModel extends JsonRecord(
  'OtcAssetBeanModel',
  section(OtcAssetBeanAssetsBeanModel),
) {}

/** The CFD section. */
export class CfdAssetBeanModel extends JsonRecord(
  'CfdAssetBeanModel',
  section(CfdAssetBeanAssetsBeanModel),
) {}

/** What a currency of the contracts and of the quantitative-trading section both carry. */
const CONTRACT_COIN = {
  currencyId: Field.looseText(),
  totalBalance: Field.looseText(),
  dailyProfitLoss: Field.looseText(),
  unRealizedProfit: Field.looseText(),
  initMargin: Field.looseText(),
  frozenInitMargin: Field.looseText(),
  leverLevel: Field.looseText(),
  accountType: Field.text(),
  available: Field.looseText(),
};

/** The totals of the contracts and of the quantitative-trading section. */
const TOTALS = {
  toBtc: Field.looseText(),
  toUsdt: Field.looseText(),
  toCny: Field.looseText(),
  toUsd: Field.looseText(),
};

/** One currency of the contracts section. */
export class ContractAssetContractCoinItemModel extends JsonRecord(
  'ContractAssetContractCoinItemModel',
  {
    ...CONTRACT_COIN,
    assetBalance: Field.looseText(),
    capitalBalance: Field.looseText(),
    bonusBalance: Field.looseText(),
    itemType: Field.int(),
    id: Field.looseText(),
    frozenTime: Field.looseText(),
    frozenQty: Field.looseText(),
    unlockAmt: Field.looseText(),
    state: Field.text(),
    unlockType: Field.text(),
  },
) {}

/** The contracts section. */
export class ContractAssetModel extends JsonRecord('ContractAssetModel', {
  hasAllocation: Field.bool(),
  ...TOTALS,
  contractsAmount: Field.records(ContractAssetContractCoinItemModel),
  bonusContractsAmount: Field.records(ContractAssetContractCoinItemModel),
}) {}

/** One currency of the quantitative-trading section. */
export class QutoAssetContractCoinItemModel extends JsonRecord(
  'QutoAssetContractCoinItemModel',
  CONTRACT_COIN,
) {}

/** The quantitative-trading section. */
export class QutoAssetModel extends JsonRecord('QutoAssetModel', {
  ...TOTALS,
  contractsAmount: Field.records(QutoAssetContractCoinItemModel),
}) {}

/** The financial-products section. */
export class FinanceAssetModel extends JsonRecord('FinanceAssetModel', {
  totalAssetsToUsd: Field.looseText(),
  totalAssetsToUsdt: Field.looseText(),
  totalAssetsToBtc: Field.looseText(),
  waitingForEarningsToUsd: Field.looseText(),
  waitingForEarningsToBtc: Field.looseText(),
  cumulativeIncomeToUsd: Field.looseText(),
  cumulativeIncomeToBtc: Field.looseText(),
}) {}

/** The whole-account asset summary: one section per kind of account and the totals. */
export class AccountAssetResponseModel extends JsonRecord('AccountAssetResponseModel', {
  walletAsset: Field.record(WalletAssetBeanModel),
  otcAsset: Field.record(OtcAssetBeanModel),
  cfdAsset: Field.record(CfdAssetBeanModel),
  optionAsset: Field.record(OptionAssetModel),
  spotAsset: Field.record(OptionAssetModel),
  contractAsset: Field.record(ContractAssetModel),
  quantizationAsset: Field.record(QutoAssetModel),
  financialAsset: Field.record(FinanceAssetModel),
  totalBalance: Field.text(),
  totalCnyBalance: Field.text(),
  totalUsdBalance: Field.text(),
  spotScale: Field.text(),
  contractScale: Field.text(),
  quantizationScale: Field.text(),
  financialScale: Field.text(),
  bonusBalance: Field.text(),
  totalUsdtBalance: Field.text(),
  totalUsdtUsableValuation: Field.text(),
  totalUsdtFrozenValuation: Field.text(),
}) {}
