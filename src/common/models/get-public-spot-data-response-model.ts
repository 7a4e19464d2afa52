import { Field, JsonRecord, readRecord } from '../bean/json-record';
import { SymbolsBeanModel } from './symbols-bean-model';

/*
 * The public spot configuration: pairs, tags, regions and currencies with their chains. Every
 * key is optional (absent or null gives null, or a pair field's default); a value of another
 * JSON type fails the read of the whole configuration. Written back in the same key order,
 * so that the stored form reads back to an equal configuration.
 */

/** The key and the names, in each language, of a pair tag and of a region. */
const NAMED = {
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
};

/** One pair tag. */
export class SymbolTagV1Model extends JsonRecord('SymbolTagV1Model', {
  ...NAMED,
  chName: Field.text(),
  isCheck: Field.bool(),
  symbol: Field.text(),
  rote: Field.text(),
}) {}

/** One region. */
export class RegionsItemModel extends JsonRecord('RegionsItemModel', {
  ...NAMED,
  isCheck: Field.bool(),
  defaultState: Field.int(),
  specialIcon: Field.text(),
}) {}

/** One chain of a spot currency. */
export class ChainDataListModel extends JsonRecord('ChainDataListModel', {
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
}) {}

/** One spot currency; `id` is the merge key, `sort` the sort key. */
export class ConfigCurrencyBeanModel extends JsonRecord('ConfigCurrencyBeanModel', {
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
  chainDataList: Field.records(ChainDataListModel),
}) {}

/** The pair list with its tags and regions. */
export class SymbolsListModel extends JsonRecord('SymbolsListModel', {
  ts: Field.int(),
  list: Field.records(SymbolsBeanModel),
  tags: Field.records(SymbolTagV1Model),
  regionsListNew: Field.records(RegionsItemModel),
}) {}

/** The public spot configuration as the spot API answers it and the app keeps it. */
export class GetPublicSpotDataResponseModel extends JsonRecord('GetPublicSpotDataResponseModel', {
  version: Field.int(),
  ts: Field.int(),
  spotCurrencies: Field.records(ConfigCurrencyBeanModel),
  spotSymbols: Field.record(SymbolsListModel),
}) {
  static override fromJson(json: unknown): GetPublicSpotDataResponseModel {
    return readRecord(GetPublicSpotDataResponseModel, json);
  }

  /** The pairs, with a null at any level giving an empty list. */
  pairs(): SymbolsBeanModel[] {
    return this.spotSymbols?.list ?? [];
  }

  /** The pair whose symbol is `symbol`, ignoring case ("kqtusdt" finds "KQTUSDT"). */
  pairOf(symbol: string): SymbolsBeanModel | undefined {
    const wanted = symbol.toUpperCase();
    return this.pairs().find((pair) => pair.symbol.toUpperCase() === wanted);
  }
}
