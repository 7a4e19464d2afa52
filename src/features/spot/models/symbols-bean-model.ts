import {
  assignFields,
  Field,
  readJsonRecord,
  writeJsonRecord,
  type JsonSchema,
  type RecordFields,
} from '../../../common/bean/json-record';
import type { JsonObject } from '../../../common/utils/key-value-storage';

/**
 * One spot trading pair of the public configuration. Every field has a default, also when a
 * pair is built in code. The pair picker writes the latest ticker values into `instrumentId`,
 * `symbol`, `open`, `high`, `low`, `close`, `volume` and `amount` in place.
 */
export class SymbolsBeanModel {
  instrumentId = 0;
  symbol = '';
  displayName = '';
  state = 0;
  isTrade = 0;
  baseCurrency = '';
  quoteCurrency = '';
  limitMinPrice = '0.0001';
  limitMinVolume = '0.0001';
  marketMinVolume = '0.000001';
  marketMinAmount = '0.0001';
  pricePrecision = 2;
  amountPrecision = 2;
  weight = 0;
  depth = 0;
  steps = '';
  takerFeeRate = '0';
  makerFeeRate = '0';
  tradeOpenAt: number | null = null;
  tradeCloseAt: number | null = null;
  visibleOpenAt: number | null = null;
  visibleCloseAt: number | null = null;
  tagKey = '';
  showName = '';
  sequencer = 0;
  risingType = 0;
  startPrice = '';
  baseCurrencyId: number | null = null;
  quoteCurrencyId: number | null = null;
  regions: string[] | null = null;
  change: string | null = null;
  lastPrice: string | null = null;
  amount: string | null = null;
  isSelect = false;
  isShow = true;
  open = '';
  high = '';
  low = '';
  close = '';
  rote = '0.00%';
  price: string | null = null;
  volume: string | null = null;
  primeRote = '0.00%';
  isCollect = false;
  rate: string | null = null;

  constructor(fields: Partial<RecordFields<SymbolsBeanModel>> = {}) {
    assignFields(this, fields);
  }

  /** Reads a pair; a missing or null key takes its default, a wrong JSON type throws. */
  static fromJson(json: unknown): SymbolsBeanModel {
    return new SymbolsBeanModel(readJsonRecord('SymbolsBeanModel', SYMBOLS_BEAN_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeJsonRecord(SYMBOLS_BEAN_FIELDS, this);
  }
}

const SYMBOLS_BEAN_FIELDS: JsonSchema<RecordFields<SymbolsBeanModel>> = {
  instrumentId: Field.intOr(0),
  symbol: Field.textOr(''),
  displayName: Field.textOr(''),
  state: Field.intOr(0),
  isTrade: Field.intOr(0),
  baseCurrency: Field.textOr(''),
  quoteCurrency: Field.textOr(''),
  limitMinPrice: Field.textOr('0.0001'),
  limitMinVolume: Field.textOr('0.0001'),
  marketMinVolume: Field.textOr('0.000001'),
  marketMinAmount: Field.textOr('0.0001'),
  pricePrecision: Field.intOr(2),
  amountPrecision: Field.intOr(2),
  weight: Field.intOr(0),
  depth: Field.intOr(0),
  steps: Field.textOr(''),
  takerFeeRate: Field.textOr('0'),
  makerFeeRate: Field.textOr('0'),
  tradeOpenAt: Field.int(),
  tradeCloseAt: Field.int(),
  visibleOpenAt: Field.int(),
  visibleCloseAt: Field.int(),
  tagKey: Field.textOr(''),
  showName: Field.textOr(''),
  sequencer: Field.intOr(0),
  risingType: Field.intOr(0),
  startPrice: Field.textOr(''),
  baseCurrencyId: Field.int(),
  quoteCurrencyId: Field.int(),
  regions: Field.texts(),
  change: Field.text(),
  lastPrice: Field.text(),
  amount: Field.text(),
  isSelect: Field.boolOr(false),
  isShow: Field.boolOr(true),
  open: Field.textOr(''),
  high: Field.textOr(''),
  low: Field.textOr(''),
  close: Field.textOr(''),
  rote: Field.textOr('0.00%'),
  price: Field.text(),
  volume: Field.text(),
  primeRote: Field.textOr('0.00%'),
  isCollect: Field.boolOr(false),
  rate: Field.text(),
};
