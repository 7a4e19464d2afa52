import { S } from '../../generated/l10n';
import { FixedTexts } from '../constant/fixed-texts';
import { fail, jsonInteger } from '../bean/json-fields';
import type { DefaultedCodec, FieldCodec } from '../bean/json-record';
import { jsonNumber } from '../network/json-codec';
import type { JsonObject } from '../utils/key-value-storage';

/*
 * The enumerations with which the fund screens, the earnings pages and the VIP reward pages
 * name fund kinds, record states and output tokens, with their server codes and texts, and
 * the field codecs that read them. Shared by the fund, wallet and VIP features.
 */

/** Kind of fund product. */
export enum FundProductType {
  strategic = 'strategic',
  steady = 'steady',
}

const PRODUCT_CODES: Readonly<Record<FundProductType, number>> = {
  [FundProductType.strategic]: 2,
  [FundProductType.steady]: 1,
};

export const FundProductTypeExtension = {
  code(type: FundProductType): number {
    return PRODUCT_CODES[type];
  },

  /**
   * The integer code of a fund-type key: a text holding a decimal integer, or a JSON integer;
   * anything else (a fraction, another text, none) is no code.
   */
  fromString(json: JsonObject, key: string): number | null {
    const value = json[key];
    if (typeof value === 'string') return /^[+-]?\d+$/.test(value) ? Number(value) : null;
    return jsonInteger(value) ?? null;
  },

  /** The member of a code: 1 is steady, any other code strategic. */
  fromCode(code: number): FundProductType {
    return code === PRODUCT_CODES[FundProductType.steady]
      ? FundProductType.steady
      : FundProductType.strategic;
  },

  /** The brand and the kind's name, joined without a space in every language. */
  displayName(type: FundProductType): string {
    return type === FundProductType.steady
      ? FixedTexts.fundSteadyBrand + S.current.fund_steady_name
      : FixedTexts.fundStrategicBrand + S.current.fund_strategic_name_1;
  },
};

/** State of an investment. */
export enum FundInvestStatus {
  ongoing = 1,
  redeemed = 2,
}

export const FundInvestStatusExtension = {
  displayName(status: FundInvestStatus): string {
    return status === FundInvestStatus.redeemed
      ? S.current.invest_state_redeemed
      : S.current.invest_state_ongoing;
  },
};

/** State of an earnings or reward record. */
export enum FundEarnStatus {
  notCompleted = 0,
  completed = 1,
  withdrawn = 2,
}

/** Kind of an investment order; the values are the server codes. */
export enum FundInvestOrderType {
  fund = 'FUND',
  node = 'NODE',
}

/** The output-token tabs; the values are the `outputToken` codes of the fund endpoints. */
export enum FundInvestOutputToken {
  all = '',
  qrdx = 'QRDX',
  kqt = 'KQT',
}

export const FundInvestOutputTokenExtension = {
  /** Every tab in its order. */
  values: [
    FundInvestOutputToken.all,
    FundInvestOutputToken.qrdx,
    FundInvestOutputToken.kqt,
  ] as const,

  code(token: FundInvestOutputToken): string {
    return token;
  },

  displayName(token: FundInvestOutputToken): string {
    switch (token) {
      case FundInvestOutputToken.all:
        return S.current.all;
      case FundInvestOutputToken.qrdx:
        return FixedTexts.outputTokenQrdx;
      case FundInvestOutputToken.kqt:
        return FixedTexts.outputTokenKqt;
    }
  },
};

/* ---------- field codecs ---------- */

/**
 * A fund-type key read through `fromString`. `whenNone` is what a value without a code gives
 * (a default, none, or a failure of the record); a code of no member is strategic.
 */
export function fundTypeField(whenNone: 'fail'): FieldCodec<FundProductType>;
export function fundTypeField(
  whenNone: FundProductType | null,
): DefaultedCodec<FundProductType | null>;
export function fundTypeField(
  whenNone: FundProductType | null | 'fail',
): FieldCodec<FundProductType | null> {
  return {
    kind: 'fundType',
    read: (value, model, key) => {
      const code = FundProductTypeExtension.fromString({ [key]: value }, key);
      if (code !== null) return FundProductTypeExtension.fromCode(code);
      if (whenNone === 'fail') return fail(model, key, 'a fund type code', value ?? null);
      return whenNone;
    },
    write: (value) => FundProductTypeExtension.code(value as FundProductType),
    absent: null,
    ...(whenNone === 'fail' ? {} : { initial: () => whenNone }),
  };
}

/**
 * An integer-coded enumeration: a JSON number equal to a member's code gives that member, any
 * other value `unmatched`, and a missing or null key `missing`.
 */
export function intCodeField<T extends number>(
  codes: readonly T[],
  missing: T | null,
  unmatched: T,
): DefaultedCodec<T | null> {
  return {
    kind: 'intCode',
    read: (value) => {
      if (value === undefined || value === null) return missing;
      const number = jsonNumber(value);
      return codes.find((code) => code === number) ?? unmatched;
    },
    write: (value) => value,
    absent: null,
    initial: () => missing,
  };
}

/** The investment order type: the exact codes, any other value `fund`; none when missing. */
export const orderTypeField: DefaultedCodec<FundInvestOrderType | null> = {
  kind: 'orderType',
  read: (value) => {
    if (value === undefined || value === null) return null;
    return value === FundInvestOrderType.node ? FundInvestOrderType.node : FundInvestOrderType.fund;
  },
  write: (value) => value,
  absent: null,
  initial: () => null,
};
