import {
  assignFields,
  Field,
  readJsonRecord,
  writeJsonRecord,
  type JsonSchema,
  type RecordFields,
} from '../../../common/bean/json-record';
import type { JsonObject } from '../../../common/utils/key-value-storage';
import { AssetWalletItemModel } from '../../asset/models/asset-wallet-model';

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

/** One asset of the options or the spot section. */
export class OptionAssetAssetsBeanModel {
  btcValuation: string | null = null;
  cnyValuation: string | null = null;
  usdValuation: string | null = null;
  usableUsdBalance: string | null = null;
  usdtValuation: string | null = null;
  usdtUsableValuation: string | null = null;
  symbol: string | null = null;
  logo: string | null = null;
  usableAmount: string | null = null;
  frozenAmount: string | null = null;
  lockedAmount: string | null = null;
  orderFrozenBalance: string | null = null;
  withdrawFrozenBalance: string | null = null;
  transferFrozenBalance: string | null = null;
  systemFrozenBalance: string | null = null;
  launchpadFrozenBalance: string | null = null;
  boxFrozenBalance: string | null = null;
  currencyId: string | null = null;
  name: string | null = null;
  sort: number | null = null;

  constructor(fields: Partial<RecordFields<OptionAssetAssetsBeanModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): OptionAssetAssetsBeanModel {
    return new OptionAssetAssetsBeanModel(
      readJsonRecord('OptionAssetAssetsBeanModel', OPTION_ASSET_ASSETS_BEAN_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(OPTION_ASSET_ASSETS_BEAN_FIELDS, this);
  }

  /** This spot row as a wallet balance row; a text that is absent or does not parse counts as 0. */
  toAssetWalletItemModel(): AssetWalletItemModel {
    return new AssetWalletItemModel({
      id: this.symbol === null ? 0 : stringHashCode(this.symbol),
      balance: parseDoubleOrZero(this.usableAmount),
      frozenBalance: parseDoubleOrZero(this.frozenAmount),
      coin: this.symbol ?? '',
      memberId: 0,
      releaseBalance: 0,
      version: 0,
      usdtValue: parseDoubleOrZero(this.usdtUsableValuation),
      iconURL: this.logo,
    });
  }
}

const OPTION_ASSET_ASSETS_BEAN_FIELDS: JsonSchema<RecordFields<OptionAssetAssetsBeanModel>> = {
  btcValuation: Field.looseText(),
  cnyValuation: Field.looseText(),
  usdValuation: Field.looseText(),
  usableUsdBalance: Field.looseText(),
  usdtValuation: Field.looseText(),
  usdtUsableValuation: Field.looseText(),
  symbol: Field.text(),
  logo: Field.text(),
  usableAmount: Field.looseText(),
  frozenAmount: Field.looseText(),
  lockedAmount: Field.looseText(),
  orderFrozenBalance: Field.looseText(),
  withdrawFrozenBalance: Field.looseText(),
  transferFrozenBalance: Field.looseText(),
  systemFrozenBalance: Field.looseText(),
  launchpadFrozenBalance: Field.looseText(),
  boxFrozenBalance: Field.looseText(),
  currencyId: Field.looseText(),
  name: Field.text(),
  sort: Field.int(),
};

/** The options section, and the spot section. */
export class OptionAssetModel {
  btcValuation: string | null = null;
  cnyValuation: string | null = null;
  usdtValuation: string | null = null;
  usdValuation: string | null = null;
  assets: OptionAssetAssetsBeanModel[] | null = null;
  usdtUsableValuation: string | null = null;
  usdtFrozenValuation: string | null = null;

  constructor(fields: Partial<RecordFields<OptionAssetModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): OptionAssetModel {
    return new OptionAssetModel(readJsonRecord('OptionAssetModel', OPTION_ASSET_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeJsonRecord(OPTION_ASSET_FIELDS, this);
  }
}

const OPTION_ASSET_FIELDS: JsonSchema<RecordFields<OptionAssetModel>> = {
  btcValuation: Field.looseText(),
  cnyValuation: Field.looseText(),
  usdtValuation: Field.looseText(),
  usdValuation: Field.looseText(),
  assets: Field.records(OptionAssetAssetsBeanModel.fromJson),
  usdtUsableValuation: Field.looseText(),
  usdtFrozenValuation: Field.looseText(),
};

/** One asset of the funding wallet section. */
export class WalletAssetBeanAssetsBeanModel {
  btcValuation: string | null = null;
  cnyValuation: string | null = null;
  usdValuation: string | null = null;
  usdtValuation: string | null = null;
  usdtUsableValuation: string | null = null;
  symbol: string | null = null;
  logo: string | null = null;
  usableAmount: string | null = null;
  frozenAmount: string | null = null;
  lockedAmount: string | null = null;

  constructor(fields: Partial<RecordFields<WalletAssetBeanAssetsBeanModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): WalletAssetBeanAssetsBeanModel {
    return new WalletAssetBeanAssetsBeanModel(
      readJsonRecord('WalletAssetBeanAssetsBeanModel', WALLET_ASSET_BEAN_ASSETS_BEAN_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(WALLET_ASSET_BEAN_ASSETS_BEAN_FIELDS, this);
  }
}

const WALLET_ASSET_BEAN_ASSETS_BEAN_FIELDS: JsonSchema<
  RecordFields<WalletAssetBeanAssetsBeanModel>
> = {
  btcValuation: Field.looseText(),
  cnyValuation: Field.looseText(),
  usdValuation: Field.looseText(),
  usdtValuation: Field.looseText(),
  usdtUsableValuation: Field.looseText(),
  symbol: Field.text(),
  logo: Field.text(),
  usableAmount: Field.looseText(),
  frozenAmount: Field.looseText(),
  lockedAmount: Field.looseText(),
};

/** One asset of the OTC section. */
export class OtcAssetBeanAssetsBeanModel {
  btcValuation: string | null = null;
  cnyValuation: string | null = null;
  usdValuation: string | null = null;
  symbol: string | null = null;
  logo: string | null = null;
  usableAmount: string | null = null;
  frozenAmount: string | null = null;
  lockedAmount: string | null = null;

  constructor(fields: Partial<RecordFields<OtcAssetBeanAssetsBeanModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): OtcAssetBeanAssetsBeanModel {
    return new OtcAssetBeanAssetsBeanModel(
      readJsonRecord('OtcAssetBeanAssetsBeanModel', OTC_ASSET_BEAN_ASSETS_BEAN_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(OTC_ASSET_BEAN_ASSETS_BEAN_FIELDS, this);
  }
}

const OTC_ASSET_BEAN_ASSETS_BEAN_FIELDS: JsonSchema<RecordFields<OtcAssetBeanAssetsBeanModel>> = {
  btcValuation: Field.looseText(),
  cnyValuation: Field.looseText(),
  usdValuation: Field.looseText(),
  symbol: Field.text(),
  logo: Field.text(),
  usableAmount: Field.looseText(),
  frozenAmount: Field.looseText(),
  lockedAmount: Field.looseText(),
};

/** One asset of the CFD section. */
export class CfdAssetBeanAssetsBeanModel {
  btcValuation: string | null = null;
  cnyValuation: string | null = null;
  usdValuation: string | null = null;
  symbol: string | null = null;
  logo: string | null = null;
  usableAmount: string | null = null;
  frozenAmount: string | null = null;
  lockedAmount: string | null = null;

  constructor(fields: Partial<RecordFields<CfdAssetBeanAssetsBeanModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): CfdAssetBeanAssetsBeanModel {
    return new CfdAssetBeanAssetsBeanModel(
      readJsonRecord('CfdAssetBeanAssetsBeanModel', CFD_ASSET_BEAN_ASSETS_BEAN_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(CFD_ASSET_BEAN_ASSETS_BEAN_FIELDS, this);
  }
}

const CFD_ASSET_BEAN_ASSETS_BEAN_FIELDS: JsonSchema<RecordFields<CfdAssetBeanAssetsBeanModel>> = {
  btcValuation: Field.looseText(),
  cnyValuation: Field.looseText(),
  usdValuation: Field.looseText(),
  symbol: Field.text(),
  logo: Field.text(),
  usableAmount: Field.looseText(),
  frozenAmount: Field.looseText(),
  lockedAmount: Field.looseText(),
};

/** The funding wallet section. */
export class WalletAssetBeanModel {
  btcValuation: string | null = null;
  cnyValuation: string | null = null;
  usdValuation: string | null = null;
  assets: WalletAssetBeanAssetsBeanModel[] | null = null;

  constructor(fields: Partial<RecordFields<WalletAssetBeanModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): WalletAssetBeanModel {
    return new WalletAssetBeanModel(
      readJsonRecord('WalletAssetBeanModel', WALLET_ASSET_BEAN_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(WALLET_ASSET_BEAN_FIELDS, this);
  }
}

const WALLET_ASSET_BEAN_FIELDS: JsonSchema<RecordFields<WalletAssetBeanModel>> = {
  btcValuation: Field.looseText(),
  cnyValuation: Field.looseText(),
  usdValuation: Field.looseText(),
  assets: Field.records(WalletAssetBeanAssetsBeanModel.fromJson),
};

/** The OTC section. */
export class OtcAssetBeanModel {
  btcValuation: string | null = null;
  cnyValuation: string | null = null;
  usdValuation: string | null = null;
  assets: OtcAssetBeanAssetsBeanModel[] | null = null;

  constructor(fields: Partial<RecordFields<OtcAssetBeanModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): OtcAssetBeanModel {
    return new OtcAssetBeanModel(readJsonRecord('OtcAssetBeanModel', OTC_ASSET_BEAN_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeJsonRecord(OTC_ASSET_BEAN_FIELDS, this);
  }
}

const OTC_ASSET_BEAN_FIELDS: JsonSchema<RecordFields<OtcAssetBeanModel>> = {
  btcValuation: Field.looseText(),
  cnyValuation: Field.looseText(),
  usdValuation: Field.looseText(),
  assets: Field.records(OtcAssetBeanAssetsBeanModel.fromJson),
};

/** The CFD section. */
export class CfdAssetBeanModel {
  btcValuation: string | null = null;
  cnyValuation: string | null = null;
  usdValuation: string | null = null;
  assets: CfdAssetBeanAssetsBeanModel[] | null = null;

  constructor(fields: Partial<RecordFields<CfdAssetBeanModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): CfdAssetBeanModel {
    return new CfdAssetBeanModel(readJsonRecord('CfdAssetBeanModel', CFD_ASSET_BEAN_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeJsonRecord(CFD_ASSET_BEAN_FIELDS, this);
  }
}

const CFD_ASSET_BEAN_FIELDS: JsonSchema<RecordFields<CfdAssetBeanModel>> = {
  btcValuation: Field.looseText(),
  cnyValuation: Field.looseText(),
  usdValuation: Field.looseText(),
  assets: Field.records(CfdAssetBeanAssetsBeanModel.fromJson),
};

/** One currency of the contracts section. */
export class ContractAssetContractCoinItemModel {
  currencyId: string | null = null;
  totalBalance: string | null = null;
  dailyProfitLoss: string | null = null;
  unRealizedProfit: string | null = null;
  initMargin: string | null = null;
  frozenInitMargin: string | null = null;
  leverLevel: string | null = null;
  accountType: string | null = null;
  available: string | null = null;
  assetBalance: string | null = null;
  capitalBalance: string | null = null;
  bonusBalance: string | null = null;
  itemType: number | null = null;
  id: string | null = null;
  frozenTime: string | null = null;
  frozenQty: string | null = null;
  unlockAmt: string | null = null;
  state: string | null = null;
  unlockType: string | null = null;

  constructor(fields: Partial<RecordFields<ContractAssetContractCoinItemModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): ContractAssetContractCoinItemModel {
    return new ContractAssetContractCoinItemModel(
      readJsonRecord(
        'ContractAssetContractCoinItemModel',
        CONTRACT_ASSET_CONTRACT_COIN_ITEM_FIELDS,
        json,
      ),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(CONTRACT_ASSET_CONTRACT_COIN_ITEM_FIELDS, this);
  }
}

const CONTRACT_ASSET_CONTRACT_COIN_ITEM_FIELDS: JsonSchema<
  RecordFields<ContractAssetContractCoinItemModel>
> = {
  currencyId: Field.looseText(),
  totalBalance: Field.looseText(),
  dailyProfitLoss: Field.looseText(),
  unRealizedProfit: Field.looseText(),
  initMargin: Field.looseText(),
  frozenInitMargin: Field.looseText(),
  leverLevel: Field.looseText(),
  accountType: Field.text(),
  available: Field.looseText(),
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
};

/** The contracts section. */
export class ContractAssetModel {
  hasAllocation: boolean | null = null;
  toBtc: string | null = null;
  toUsdt: string | null = null;
  toCny: string | null = null;
  toUsd: string | null = null;
  contractsAmount: ContractAssetContractCoinItemModel[] | null = null;
  bonusContractsAmount: ContractAssetContractCoinItemModel[] | null = null;

  constructor(fields: Partial<RecordFields<ContractAssetModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): ContractAssetModel {
    return new ContractAssetModel(
      readJsonRecord('ContractAssetModel', CONTRACT_ASSET_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(CONTRACT_ASSET_FIELDS, this);
  }
}

const CONTRACT_ASSET_FIELDS: JsonSchema<RecordFields<ContractAssetModel>> = {
  hasAllocation: Field.bool(),
  toBtc: Field.looseText(),
  toUsdt: Field.looseText(),
  toCny: Field.looseText(),
  toUsd: Field.looseText(),
  contractsAmount: Field.records(ContractAssetContractCoinItemModel.fromJson),
  bonusContractsAmount: Field.records(ContractAssetContractCoinItemModel.fromJson),
};

/** One currency of the quantitative-trading section. */
export class QutoAssetContractCoinItemModel {
  currencyId: string | null = null;
  totalBalance: string | null = null;
  dailyProfitLoss: string | null = null;
  unRealizedProfit: string | null = null;
  initMargin: string | null = null;
  frozenInitMargin: string | null = null;
  leverLevel: string | null = null;
  accountType: string | null = null;
  available: string | null = null;

  constructor(fields: Partial<RecordFields<QutoAssetContractCoinItemModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): QutoAssetContractCoinItemModel {
    return new QutoAssetContractCoinItemModel(
      readJsonRecord('QutoAssetContractCoinItemModel', QUTO_ASSET_CONTRACT_COIN_ITEM_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(QUTO_ASSET_CONTRACT_COIN_ITEM_FIELDS, this);
  }
}

const QUTO_ASSET_CONTRACT_COIN_ITEM_FIELDS: JsonSchema<
  RecordFields<QutoAssetContractCoinItemModel>
> = {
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

/** The quantitative-trading section. */
export class QutoAssetModel {
  toBtc: string | null = null;
  toUsdt: string | null = null;
  toCny: string | null = null;
  toUsd: string | null = null;
  contractsAmount: QutoAssetContractCoinItemModel[] | null = null;

  constructor(fields: Partial<RecordFields<QutoAssetModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): QutoAssetModel {
    return new QutoAssetModel(readJsonRecord('QutoAssetModel', QUTO_ASSET_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeJsonRecord(QUTO_ASSET_FIELDS, this);
  }
}

const QUTO_ASSET_FIELDS: JsonSchema<RecordFields<QutoAssetModel>> = {
  toBtc: Field.looseText(),
  toUsdt: Field.looseText(),
  toCny: Field.looseText(),
  toUsd: Field.looseText(),
  contractsAmount: Field.records(QutoAssetContractCoinItemModel.fromJson),
};

/** The financial-products section. */
export class FinanceAssetModel {
  totalAssetsToUsd: string | null = null;
  totalAssetsToUsdt: string | null = null;
  totalAssetsToBtc: string | null = null;
  waitingForEarningsToUsd: string | null = null;
  waitingForEarningsToBtc: string | null = null;
  cumulativeIncomeToUsd: string | null = null;
  cumulativeIncomeToBtc: string | null = null;

  constructor(fields: Partial<RecordFields<FinanceAssetModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): FinanceAssetModel {
    return new FinanceAssetModel(readJsonRecord('FinanceAssetModel', FINANCE_ASSET_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeJsonRecord(FINANCE_ASSET_FIELDS, this);
  }
}

const FINANCE_ASSET_FIELDS: JsonSchema<RecordFields<FinanceAssetModel>> = {
  totalAssetsToUsd: Field.looseText(),
  totalAssetsToUsdt: Field.looseText(),
  totalAssetsToBtc: Field.looseText(),
  waitingForEarningsToUsd: Field.looseText(),
  waitingForEarningsToBtc: Field.looseText(),
  cumulativeIncomeToUsd: Field.looseText(),
  cumulativeIncomeToBtc: Field.looseText(),
};

/** The whole-account asset summary: one section per kind of account and the totals. */
export class AccountAssetResponseModel {
  walletAsset: WalletAssetBeanModel | null = null;
  otcAsset: OtcAssetBeanModel | null = null;
  cfdAsset: CfdAssetBeanModel | null = null;
  optionAsset: OptionAssetModel | null = null;
  spotAsset: OptionAssetModel | null = null;
  contractAsset: ContractAssetModel | null = null;
  quantizationAsset: QutoAssetModel | null = null;
  financialAsset: FinanceAssetModel | null = null;
  totalBalance: string | null = null;
  totalCnyBalance: string | null = null;
  totalUsdBalance: string | null = null;
  spotScale: string | null = null;
  contractScale: string | null = null;
  quantizationScale: string | null = null;
  financialScale: string | null = null;
  bonusBalance: string | null = null;
  totalUsdtBalance: string | null = null;
  totalUsdtUsableValuation: string | null = null;
  totalUsdtFrozenValuation: string | null = null;

  constructor(fields: Partial<RecordFields<AccountAssetResponseModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): AccountAssetResponseModel {
    return new AccountAssetResponseModel(
      readJsonRecord('AccountAssetResponseModel', ACCOUNT_ASSET_RESPONSE_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(ACCOUNT_ASSET_RESPONSE_FIELDS, this);
  }
}

const ACCOUNT_ASSET_RESPONSE_FIELDS: JsonSchema<RecordFields<AccountAssetResponseModel>> = {
  walletAsset: Field.record(WalletAssetBeanModel.fromJson),
  otcAsset: Field.record(OtcAssetBeanModel.fromJson),
  cfdAsset: Field.record(CfdAssetBeanModel.fromJson),
  optionAsset: Field.record(OptionAssetModel.fromJson),
  spotAsset: Field.record(OptionAssetModel.fromJson),
  contractAsset: Field.record(ContractAssetModel.fromJson),
  quantizationAsset: Field.record(QutoAssetModel.fromJson),
  financialAsset: Field.record(FinanceAssetModel.fromJson),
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
};
