/*
 * Models one wallet coin row whose reading and writing share a single field table. fromJson reads
 * the JSON through ASSET_WALLET_ITEM_FIELDS and passes the result to the constructor, and toJson
 * writes back through the same table, so the two directions can't drift apart.
 */
import {
  assignFields,
  Field,
  readJsonRecord,
  writeJsonRecord,
  type JsonSchema,
  type RecordFields,
} from '../../../common/bean/json-record';
import type { JsonObject } from '../../../common/utils/key-value-storage';

/** The fields of a wallet row; the optional ones may be left out. */
export type AssetWalletItemFields = Pick<
  RecordFields<AssetWalletItemModel>,
  'id' | 'balance' | 'frozenBalance' | 'coin' | 'memberId' | 'releaseBalance' | 'version'
> &
  Partial<RecordFields<AssetWalletItemModel>>;

/** One coin row of the wallet: `coin` is the key of a row, `balance` what can be spent. */
export class AssetWalletItemModel {
  /**
   * The fields marked with ! have no default; the constructor's argument type makes callers supply
   * them.
   */
  id!: number;
  balance!: number;
  frozenBalance!: number;
  zyFrozenBalance: number | null = null;
  coin!: string;
  memberId!: number;
  releaseBalance!: number;
  version!: number;
  address: string | null = null;
  exchangeRateUSDT: number | null = null;
  usdtPrice: number | null = null;
  yesterdayIncome: number | null = null;
  trans: number | null = null;
  usdtValue: number | null = null;
  iconURL: string | null = null;

  constructor(fields: AssetWalletItemFields) {
    // Runs after the field initialisers, so given values replace the null defaults.
    assignFields(this, fields);
  }

  static fromJson(json: unknown): AssetWalletItemModel {
    return new AssetWalletItemModel(
      readJsonRecord('AssetWalletItemModel', ASSET_WALLET_ITEM_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(ASSET_WALLET_ITEM_FIELDS, this);
  }
}

/**
 * Declared below the class that uses it, which works because the methods read it when called,
 * after the module has loaded. A new field of the class needs an entry here too.
 */
const ASSET_WALLET_ITEM_FIELDS: JsonSchema<RecordFields<AssetWalletItemModel>> = {
  id: Field.intReq(),
  balance: Field.doubleReq(),
  frozenBalance: Field.doubleReq(),
  zyFrozenBalance: Field.double(),
  coin: Field.textReq(),
  memberId: Field.intReq(),
  releaseBalance: Field.doubleReq(),
  version: Field.doubleReq(),
  address: Field.text(),
  exchangeRateUSDT: Field.double(),
  usdtPrice: Field.double(),
  yesterdayIncome: Field.double(),
  trans: Field.double(),
  usdtValue: Field.double(),
  iconURL: Field.text(),
};
