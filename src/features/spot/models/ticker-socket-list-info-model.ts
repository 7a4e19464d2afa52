import { Field, JsonRecord } from '../../../common/bean/json-record';

/** One pair of the all-pairs ticker push. Every key is optional. */
export class SymbolSocketInfoModel extends JsonRecord('SymbolSocketInfoModel', {
  channel: Field.text(),
  open: Field.text(),
  high: Field.text(),
  low: Field.text(),
  close: Field.text(),
  volume: Field.text(),
  amount: Field.text(),
  symbol: Field.text(),
  instrumentId: Field.int(),
}) {}

/** The all-pairs ticker push, as rebuilt from its compressed payload. Every key is optional. */
export class TickerSocketListInfoModel extends JsonRecord('TickerSocketListInfoModel', {
  s: Field.int(),
  t: Field.text(),
  data: Field.records(SymbolSocketInfoModel),
}) {}
