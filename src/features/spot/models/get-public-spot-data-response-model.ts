/*
 * Turns the JSON of the public spot configuration into a tree of typed objects and back. Each
 * class is paired with a schema table that drives both directions: fromJson reads the raw value
 * through the table and hands the resulting fields to the constructor, and toJson writes the
 * instance out by the same table. Reading starts at the outermost response and descends through
 * tables whose rows name the fromJson of the class one level down. One branch leads to the
 * currencies and their chains, the other to the pair list with its pairs, tags and regions.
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
import { SymbolsBeanModel } from './symbols-bean-model';

/*
 * The public spot configuration: pairs, tags, regions and currencies with their chains. Every
 * key is optional (absent or null gives null, or a pair field's default); a value of another
 * JSON type fails the read of the whole configuration. Written back in the same key order,
 * so that the stored form reads back to an equal configuration.
 */

/** One pair tag. */
export class SymbolTagV1Model {
  key: string | null = null;
  name: string | null = null;
  zh_CN: string | null = null;
  ja_JP: string | null = null;
  en_US: string | null = null;
  ko_KR: string | null = null;
  id_ID: string | null = null;
  it_IT: string | null = null;
  vi_VN: string | null = null;
  zh_TW: string | null = null;
  es_ES: string | null = null;
  ru_RU: string | null = null;
  hi_IN: string | null = null;
  km_KH: string | null = null;
  th_TH: string | null = null;
  fr_FR: string | null = null;
  ar_SA: string | null = null;
  chName: string | null = null;
  isCheck: boolean | null = null;
  symbol: string | null = null;
  rote: string | null = null;

  /**
   * The null initialisers run before this body, so assignFields lays the given values over them. A
   * tag built with only a key therefore still has null in its other fields.
   */
  constructor(fields: Partial<RecordFields<SymbolTagV1Model>> = {}) {
    assignFields(this, fields);
  }

  /**
   * Names the class instead of using `this`, because SYMBOLS_LIST_FIELDS hands this function over
   * on its own, detached from the class. With `new this(...)` such a detached call would break.
   */
  static fromJson(json: unknown): SymbolTagV1Model {
    return new SymbolTagV1Model(readJsonRecord('SymbolTagV1Model', SYMBOL_TAG_V1_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeJsonRecord(SYMBOL_TAG_V1_FIELDS, this);
  }
}

/**
 * Standing below the class that uses it works because the methods look the table up only when they
 * are called. A call to fromJson while the module is still loading, above this line, would throw
 * on the uninitialised constant. A new field needs both a property in the class and a row here,
 * since reading and writing take their keys from the table.
 */
const SYMBOL_TAG_V1_FIELDS: JsonSchema<RecordFields<SymbolTagV1Model>> = {
  key: Field.text(),
  name: Field.text(),
  zh_CN: Field.text(),
  ja_JP: Field.text(),
  en_US: Field.text(),
  ko_KR: Field.text(),
  id_ID: Field.text(),
  it_IT: Field.text(),
  vi_VN: Field.text(),
  zh_TW: Field.text(),
  es_ES: Field.text(),
  ru_RU: Field.text(),
  hi_IN: Field.text(),
  km_KH: Field.text(),
  th_TH: Field.text(),
  fr_FR: Field.text(),
  ar_SA: Field.text(),
  chName: Field.text(),
  isCheck: Field.bool(),
  symbol: Field.text(),
  rote: Field.text(),
};

/** One region. */
export class RegionsItemModel {
  key: string | null = null;
  name: string | null = null;
  zh_CN: string | null = null;
  ja_JP: string | null = null;
  en_US: string | null = null;
  ko_KR: string | null = null;
  id_ID: string | null = null;
  it_IT: string | null = null;
  vi_VN: string | null = null;
  zh_TW: string | null = null;
  es_ES: string | null = null;
  ru_RU: string | null = null;
  hi_IN: string | null = null;
  km_KH: string | null = null;
  th_TH: string | null = null;
  fr_FR: string | null = null;
  ar_SA: string | null = null;
  isCheck: boolean | null = null;
  /**
   * A whole number, unlike the boolean isCheck above it, so JSON true or false here fails the
   * read.
   */
  defaultState: number | null = null;
  specialIcon: string | null = null;

  constructor(fields: Partial<RecordFields<RegionsItemModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): RegionsItemModel {
    return new RegionsItemModel(readJsonRecord('RegionsItemModel', REGIONS_ITEM_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeJsonRecord(REGIONS_ITEM_FIELDS, this);
  }
}

/**
 * Shares the language keys with the tag table but is not interchangeable with it: chName, symbol
 * and rote have no row here, while defaultState and specialIcon exist only for regions.
 */
const REGIONS_ITEM_FIELDS: JsonSchema<RecordFields<RegionsItemModel>> = {
  key: Field.text(),
  name: Field.text(),
  zh_CN: Field.text(),
  ja_JP: Field.text(),
  en_US: Field.text(),
  ko_KR: Field.text(),
  id_ID: Field.text(),
  it_IT: Field.text(),
  vi_VN: Field.text(),
  zh_TW: Field.text(),
  es_ES: Field.text(),
  ru_RU: Field.text(),
  hi_IN: Field.text(),
  km_KH: Field.text(),
  th_TH: Field.text(),
  fr_FR: Field.text(),
  ar_SA: Field.text(),
  isCheck: Field.bool(),
  defaultState: Field.int(),
  specialIcon: Field.text(),
};

/** One chain of a spot currency. */
export class ChainDataListModel {
  tagType: number | null = null;
  chainName: string | null = null;
  chainProtocol: string | null = null;
  /**
   * The open flags of a chain are whole numbers, not booleans. Test them against a number, as a
   * comparison with true would not match.
   */
  depositOpen: number | null = null;
  withdrawOpen: number | null = null;
  /**
   * Fees and limits stay as text, so a value such as "0.10" keeps its trailing zero through a read
   * and a write. Convert them only where arithmetic is needed, not in the model.
   */
  withdrawFee: string | null = null;
  withdrawMin: string | null = null;
  withdrawMax: string | null = null;
  depositMin: string | null = null;
  depositConfirm: number | null = null;
  highLevelWithdrawDayMax: string | null = null;
  lowLevelWithdrawDayMax: string | null = null;
  noAuthWithdrawDayMax: string | null = null;
  burningState: number | null = null;
  withdrawFeePlatform: string | null = null;
  withdrawFeeOnChain: string | null = null;
  localSymbol: string | null = null;
  fioOpen: number | null = null;
  chainCode: string | null = null;
  tokenCode: string | null = null;
  chainShowName: string | null = null;
  contractAddress: string | null = null;
  feeCurrencyId: string | null = null;

  constructor(fields: Partial<RecordFields<ChainDataListModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): ChainDataListModel {
    return new ChainDataListModel(
      readJsonRecord('ChainDataListModel', CHAIN_DATA_LIST_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(CHAIN_DATA_LIST_FIELDS, this);
  }
}

const CHAIN_DATA_LIST_FIELDS: JsonSchema<RecordFields<ChainDataListModel>> = {
  tagType: Field.int(),
  chainName: Field.text(),
  chainProtocol: Field.text(),
  depositOpen: Field.int(),
  withdrawOpen: Field.int(),
  withdrawFee: Field.text(),
  withdrawMin: Field.text(),
  withdrawMax: Field.text(),
  depositMin: Field.text(),
  depositConfirm: Field.int(),
  highLevelWithdrawDayMax: Field.text(),
  lowLevelWithdrawDayMax: Field.text(),
  noAuthWithdrawDayMax: Field.text(),
  burningState: Field.int(),
  withdrawFeePlatform: Field.text(),
  withdrawFeeOnChain: Field.text(),
  localSymbol: Field.text(),
  fioOpen: Field.int(),
  chainCode: Field.text(),
  tokenCode: Field.text(),
  chainShowName: Field.text(),
  contractAddress: Field.text(),
  feeCurrencyId: Field.text(),
};

/** One spot currency; `id` is the merge key, `sort` the sort key. */
export class ConfigCurrencyBeanModel {
  /**
   * Null passes the read here as in any other field, so code that merges by id or orders by sort
   * has to decide what to do with a currency lacking either.
   */
  id: number | null = null;
  name: string | null = null;
  nameEn: string | null = null;
  type: number | null = null;
  iconAddress: string | null = null;
  showPrecision: number | null = null;
  state: number | null = null;
  sort: number | null = null;
  describe: string | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
  updatedAt: number | null = null;
  analogState: number | null = null;
  nameCh: string | null = null;
  isShow: boolean | null = null;
  /**
   * Null when the key is absent, but an empty array when the JSON holds an empty list. Readers
   * must handle both forms.
   */
  chainDataList: ChainDataListModel[] | null = null;

  constructor(fields: Partial<RecordFields<ConfigCurrencyBeanModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): ConfigCurrencyBeanModel {
    return new ConfigCurrencyBeanModel(
      readJsonRecord('ConfigCurrencyBeanModel', CONFIG_CURRENCY_BEAN_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(CONFIG_CURRENCY_BEAN_FIELDS, this);
  }
}

/**
 * The last row reads ChainDataListModel.fromJson while this table is being built, not later on a
 * call. The chain class must therefore stay above this line, or loading the module throws.
 */
const CONFIG_CURRENCY_BEAN_FIELDS: JsonSchema<RecordFields<ConfigCurrencyBeanModel>> = {
  id: Field.int(),
  name: Field.text(),
  nameEn: Field.text(),
  type: Field.int(),
  iconAddress: Field.text(),
  showPrecision: Field.int(),
  state: Field.int(),
  sort: Field.int(),
  describe: Field.text(),
  startTime: Field.int(),
  endTime: Field.int(),
  updatedAt: Field.int(),
  analogState: Field.int(),
  nameCh: Field.text(),
  isShow: Field.bool(),
  chainDataList: Field.records(ChainDataListModel.fromJson),
};

/** The pair list with its tags and regions. */
export class SymbolsListModel {
  /**
   * Separate from the ts of the enclosing response: each is read from its own object, and nothing
   * here compares or aligns the two.
   */
  ts: number | null = null;
  list: SymbolsBeanModel[] | null = null;
  tags: SymbolTagV1Model[] | null = null;
  regionsListNew: RegionsItemModel[] | null = null;

  constructor(fields: Partial<RecordFields<SymbolsListModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): SymbolsListModel {
    return new SymbolsListModel(readJsonRecord('SymbolsListModel', SYMBOLS_LIST_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeJsonRecord(SYMBOLS_LIST_FIELDS, this);
  }
}

/**
 * A list fails as a whole when one element does. A tag whose isCheck is the text "true" throws
 * inside SymbolTagV1Model.fromJson, which ends the read of this object and of the response around
 * it, currencies included.
 */
const SYMBOLS_LIST_FIELDS: JsonSchema<RecordFields<SymbolsListModel>> = {
  ts: Field.int(),
  list: Field.records(SymbolsBeanModel.fromJson),
  tags: Field.records(SymbolTagV1Model.fromJson),
  regionsListNew: Field.records(RegionsItemModel.fromJson),
};

/** The public spot configuration as the spot API answers it and the app keeps it. */
export class GetPublicSpotDataResponseModel {
  version: number | null = null;
  ts: number | null = null;
  spotCurrencies: ConfigCurrencyBeanModel[] | null = null;
  spotSymbols: SymbolsListModel | null = null;

  constructor(fields: Partial<RecordFields<GetPublicSpotDataResponseModel>> = {}) {
    assignFields(this, fields);
  }

  /**
   * An answer of {"version":3} is accepted: version is 3, the other three fields are null, and
   * pairs() gives an empty list. A successful read does not prove that there are pairs.
   */
  static fromJson(json: unknown): GetPublicSpotDataResponseModel {
    return new GetPublicSpotDataResponseModel(
      readJsonRecord('GetPublicSpotDataResponseModel', GET_PUBLIC_SPOT_DATA_RESPONSE_FIELDS, json),
    );
  }

  /** The pairs, with a null at any level giving an empty list. */
  pairs(): SymbolsBeanModel[] {
    // When a list is present this is the model's own array, not a copy, so sorting or changing the
    // result changes what toJson later writes. The empty fallback is a new array on each call and
    // is not stored.
    return this.spotSymbols?.list ?? [];
  }

  toJson(): JsonObject {
    return writeJsonRecord(GET_PUBLIC_SPOT_DATA_RESPONSE_FIELDS, this);
  }
}

/**
 * spotSymbols is a single nested object, hence `record`, while spotCurrencies is an array, hence
 * `records`. The pairs thus lie one level deeper than the currencies, which is the step pairs()
 * takes for its callers.
 */
const GET_PUBLIC_SPOT_DATA_RESPONSE_FIELDS: JsonSchema<
  RecordFields<GetPublicSpotDataResponseModel>
> = {
  version: Field.int(),
  ts: Field.int(),
  spotCurrencies: Field.records(ConfigCurrencyBeanModel.fromJson),
  spotSymbols: Field.record(SymbolsListModel.fromJson),
};
