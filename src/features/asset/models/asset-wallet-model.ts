/*
 * Models the funding wallet, with its totals and coin rows, and converts it from and to JSON.
 * AssetWalletModel.fromJson reads the totals and passes each list item to
 * AssetWalletItemModel.fromJson; toJson walks the same structure back. The row class here is
 * separate from the one of the same name in asset-wallet-item-model.ts, and the feature's index
 * exports this one.
 */
import { JsonFields } from '../../../common/bean/json-fields';
import { isJsonObject, type JsonObject } from '../../../common/utils/key-value-storage';

/** One coin of the funding wallet. */
export class AssetWalletItemModel {
  id = 0;
  /** Available amount. */
  balance = 0;
  frozenBalance = 0;
  zyFrozenBalance: number | null = null;
  /** Coin code; the key of `CurrencyServices.getWalletByCoin`. */
  coin = '';
  memberId = 0;
  releaseBalance = 0;
  version = 0;
  address: string | null = null;
  exchangeRateUSDT: number | null = null;
  usdtPrice: number | null = null;
  yesterdayIncome: number | null = null;
  trans: number | null = null;
  usdtValue: number | null = null;
  iconURL: string | null = null;

  constructor(fields: Partial<AssetWalletItemModel> = {}) {
    // Copies over the defaults set by the initialisers: a key left out keeps its default, but a
    // key present with undefined overwrites it.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AssetWalletItemModel {
    const f = new JsonFields('AssetWalletItemModel', json);
    // Keys read through required have non-null fields; the others may come back null. A new field
    // has to be added here and in toJson, as each lists the keys by hand.
    return new AssetWalletItemModel({
      id: f.required('id', f.int),
      balance: f.required('balance', f.double),
      frozenBalance: f.required('frozenBalance', f.double),
      zyFrozenBalance: f.double('zyFrozenBalance'),
      coin: f.required('coin', f.text),
      memberId: f.required('memberId', f.int),
      releaseBalance: f.required('releaseBalance', f.double),
      version: f.required('version', f.double),
      address: f.text('address'),
      exchangeRateUSDT: f.double('exchangeRateUSDT'),
      usdtPrice: f.double('usdtPrice'),
      yesterdayIncome: f.double('yesterdayIncome'),
      trans: f.double('trans'),
      usdtValue: f.double('usdtValue'),
      iconURL: f.text('iconURL'),
    });
  }

  toJson(): JsonObject {
    // Nullable fields are written as null, not dropped, so the output has the same keys for every
    // row.
    return {
      id: this.id,
      balance: this.balance,
      frozenBalance: this.frozenBalance,
      zyFrozenBalance: this.zyFrozenBalance,
      coin: this.coin,
      memberId: this.memberId,
      releaseBalance: this.releaseBalance,
      version: this.version,
      address: this.address,
      exchangeRateUSDT: this.exchangeRateUSDT,
      usdtPrice: this.usdtPrice,
      yesterdayIncome: this.yesterdayIncome,
      trans: this.trans,
      usdtValue: this.usdtValue,
      iconURL: this.iconURL,
    };
  }
}

/** The funding wallet: totals and one row per coin. */
export class AssetWalletModel {
  /** Total value in USD. */
  total: number | null = null;
  /**
   * Starts at 0 for a wallet built in code, but fromJson requires the key, unlike total, which may
   * be null.
   */
  frozenTotal = 0;
  wallet: AssetWalletItemModel[] = [];

  constructor(fields: Partial<AssetWalletModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AssetWalletModel {
    const f = new JsonFields('AssetWalletModel', json);
    return new AssetWalletModel({
      total: f.double('total'),
      frozenTotal: f.required('frozenTotal', f.double),
      wallet: f.required('wallet', (key) =>
        f.list(key, (item) => {
          // The check narrows the unknown item to the JsonObject that fromJson takes. An item such
          // as null or a number throws here; it is not skipped.
          if (!isJsonObject(item)) throw new TypeError('AssetWalletModel.wallet: expected objects');
          return AssetWalletItemModel.fromJson(item);
        }),
      ),
    });
  }

  toJson(): JsonObject {
    return {
      total: this.total,
      frozenTotal: this.frozenTotal,
      wallet: this.wallet.map((item) => item.toJson()),
    };
  }
}
