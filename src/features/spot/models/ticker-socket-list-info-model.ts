import {
  assignFields,
  Field,
  readJsonRecord,
  writeJsonRecord,
  type JsonSchema,
  type RecordFields,
} from '../../../common/bean/json-record';
import type { JsonObject } from '../../../common/utils/key-value-storage';

/** One pair of the all-pairs ticker push. Every key is optional. */
export class SymbolSocketInfoModel {
  channel: string | null = null;
  open: string | null = null;
  high: string | null = null;
  low: string | null = null;
  close: string | null = null;
  volume: string | null = null;
  amount: string | null = null;
  symbol: string | null = null;
  instrumentId: number | null = null;

  constructor(fields: Partial<RecordFields<SymbolSocketInfoModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): SymbolSocketInfoModel {
    return new SymbolSocketInfoModel(
      readJsonRecord('SymbolSocketInfoModel', SYMBOL_SOCKET_INFO_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(SYMBOL_SOCKET_INFO_FIELDS, this);
  }
}

const SYMBOL_SOCKET_INFO_FIELDS: JsonSchema<RecordFields<SymbolSocketInfoModel>> = {
  channel: Field.text(),
  open: Field.text(),
  high: Field.text(),
  low: Field.text(),
  close: Field.text(),
  volume: Field.text(),
  amount: Field.text(),
  symbol: Field.text(),
  instrumentId: Field.int(),
};

/** The all-pairs ticker push, as rebuilt from its compressed payload. Every key is optional. */
export class TickerSocketListInfoModel {
  s: number | null = null;
  t: string | null = null;
  data: SymbolSocketInfoModel[] | null = null;

  constructor(fields: Partial<RecordFields<TickerSocketListInfoModel>> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): TickerSocketListInfoModel {
    return new TickerSocketListInfoModel(
      readJsonRecord('TickerSocketListInfoModel', TICKER_SOCKET_LIST_INFO_FIELDS, json),
    );
  }

  toJson(): JsonObject {
    return writeJsonRecord(TICKER_SOCKET_LIST_INFO_FIELDS, this);
  }
}

const TICKER_SOCKET_LIST_INFO_FIELDS: JsonSchema<RecordFields<TickerSocketListInfoModel>> = {
  s: Field.int(),
  t: Field.text(),
  data: Field.records(SymbolSocketInfoModel.fromJson),
};
