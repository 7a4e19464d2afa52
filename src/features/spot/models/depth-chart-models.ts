/**
 * The order book's display values: the light pair descriptor with its aggregation steps, the
 * display settings, and the shown rows.
 */

import { productShortText } from '../../../common/extensions/double';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { SpotUserPreferences } from '../utils/spot-user-preferences';
import { parseDoubleOrZero, TradeDirection, TradeDirectionExtension } from './trade-models';

const DEFAULT_STEPS: readonly string[] = ['0.01', '0.1', '1'];

/** A light pair descriptor for the order book. */
export class SpotSymbolModel {
  constructor(
    readonly instrumentId: string,
    readonly symbol: string,
    readonly baseShowName: string,
    readonly quoteShowName: string,
    readonly pricePrecision: number,
    readonly amountPrecision: number,
    /** The pair's aggregation steps separated by commas ("0.01,0.1,1"). */
    readonly steps: string,
  ) {}

  /** The offered steps; the standard three when the pair gives none. */
  get stepArr(): string[] {
    if (this.steps === '') return [...DEFAULT_STEPS];
    return this.steps.split(',').map((part) => part.trim());
  }

  /** The stored step when it is still offered, else the first offered one. */
  get currentStep(): string {
    const offered = this.stepArr;
    let stored: string | null = null;
    try {
      stored = SpotUserPreferences.getDepthStep(this.instrumentId);
    } catch {
      stored = null;
    }
    if (stored !== null && offered.includes(stored)) return stored;
    return offered[0] ?? '0.01';
  }

  /** Stores an offered step for this pair without waiting; any other step is ignored. */
  setCurrentStep(step: string): void {
    if (!this.stepArr.includes(step)) return;
    try {
      SpotUserPreferences.setDepthStep(this.instrumentId, step).catch((error: unknown) =>
        logger.w(`Depth step not stored: ${String(error)}`),
      );
    } catch (error) {
      logger.w(`Depth step not stored: ${String(error)}`);
    }
  }

  toJson(): Record<string, unknown> {
    return {
      instrumentId: this.instrumentId,
      symbol: this.symbol,
      baseShowName: this.baseShowName,
      quoteShowName: this.quoteShowName,
      pricePrecision: this.pricePrecision,
      amountPrecision: this.amountPrecision,
      steps: this.steps,
      coinDetailsEntity: null,
    };
  }

  toString(): string {
    return (
      `SpotSymbolModel(symbol: ${this.symbol}, baseShowName: ${this.baseShowName}, ` +
      `quoteShowName: ${this.quoteShowName})`
    );
  }
}

export enum DepthDisplayType {
  both = 0,
  buy = 1,
  sell = 2,
}

export const DepthDisplayTypeExtension = {
  displayName(type: DepthDisplayType): string {
    switch (type) {
      case DepthDisplayType.both:
        return S.current.depth_all;
      case DepthDisplayType.buy:
        return S.current.depth_buy_side;
      case DepthDisplayType.sell:
        return S.current.depth_sell_side;
    }
  },
};

export enum DepthStep {
  step1 = 0,
}

export const DepthStepExtension = {
  value(_step: DepthStep): string {
    return '0.01';
  },
};

export class DepthChartConfig {
  constructor(
    readonly displayType: DepthDisplayType,
    readonly step: DepthStep,
    readonly enabled: boolean,
    readonly depthLevels: number,
  ) {}

  static readonly defaultConfig = new DepthChartConfig(
    DepthDisplayType.both,
    DepthStep.step1,
    true,
    20,
  );

  copyWith(displayType: DepthDisplayType): DepthChartConfig {
    return new DepthChartConfig(displayType, this.step, this.enabled, this.depthLevels);
  }
}

/** One shown row of the order book. */
export class DepthDataItem {
  constructor(
    /** The level's price as received. */
    readonly price: string,
    /** The level's quantity as received. */
    readonly volume: string,
    /** The quantity for display. */
    readonly formattedVolume: string,
    /** The quantity that sizes the depth bar. */
    readonly depthVolume: string,
    readonly isShowTag: boolean,
    /** Buy for bid rows, sell for ask rows. */
    readonly direction: TradeDirection,
  ) {}

  get priceDouble(): number {
    return parseDoubleOrZero(this.price);
  }

  get amountDouble(): number {
    return this.priceDouble * parseDoubleOrZero(this.volume);
  }

  /** Price × quantity with 2 decimals, in thousands ("K") or millions ("M") from those up. */
  get amountKMB(): string {
    return productShortText(this.price, this.volume);
  }

  /** Same price, volume and direction. */
  equals(other: DepthDataItem): boolean {
    return (
      this.price === other.price &&
      this.volume === other.volume &&
      this.direction === other.direction
    );
  }

  get hashCode(): string {
    return `${this.price}|${this.volume}|${this.direction}`;
  }

  toString(): string {
    return (
      `DepthDataItem(price: ${this.price}, volume: ${this.volume}, ` +
      `direction: ${TradeDirectionExtension.textForm(this.direction)}, isShowTag: ${this.isShowTag})`
    );
  }
}

/** The shown rows: at most 12 bids (highest first) and 12 asks (lowest first). */
export class DepthChartData {
  constructor(
    readonly symbol: string,
    readonly bids: readonly DepthDataItem[],
    readonly asks: readonly DepthDataItem[],
  ) {}
}

/** Marker held by the order-book controller while it builds the shown rows. */
export class DepthChartController {}
