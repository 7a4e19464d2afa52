import { makeAutoObservable } from 'mobx';

import { logger } from '../../../common/utils/logger-util';
import { OrderTypeCode, type TimeFilterResult } from './order-filters';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The preset of a sheet opened without a full time range, and of its reset. */
export const DEFAULT_PRESET_DAYS = 30;

export interface TimeFilterOptions {
  initialStartTime: Date | null;
  initialEndTime: Date | null;
  initialOrderType: OrderTypeCode | null;
  showOrderType: boolean;
  /** The date sheet for a field: answers the picked date, or undefined. */
  pickDate: (initial: Date | null) => Promise<Date | undefined>;
  now?: () => Date;
}

/**
 * The state of the time-and-type sheet while it is open: the two times, the highlighted
 * preset (none after a date was picked by hand) and the order type. The sheet draws it and
 * closes with `result`.
 */
export class TimeFilterState {
  startTime: Date | null;
  endTime: Date | null;
  presetDays: number | null = null;
  orderType: OrderTypeCode;
  readonly showOrderType: boolean;
  private readonly pickDate: TimeFilterOptions['pickDate'];
  private readonly now: () => Date;

  constructor(options: TimeFilterOptions) {
    this.startTime = options.initialStartTime;
    this.endTime = options.initialEndTime;
    this.orderType = options.initialOrderType ?? OrderTypeCode.all;
    this.showOrderType = options.showOrderType;
    this.pickDate = options.pickDate;
    this.now = options.now ?? (() => new Date());
    if (this.startTime === null || this.endTime === null) this.presetDays = DEFAULT_PRESET_DAYS;
    this.applyPreset();
    makeAutoObservable<this, 'pickDate' | 'now'>(this, { pickDate: false, now: false });
  }

  /** The end becomes now and the start the preset's whole days earlier. */
  private applyPreset(): void {
    if (this.presetDays === null) return;
    const end = this.now();
    this.endTime = end;
    this.startTime = new Date(end.getTime() - this.presetDays * DAY_MS);
  }

  choosePreset(days: number): void {
    this.presetDays = days;
    this.applyPreset();
  }

  chooseOrderType(code: OrderTypeCode): void {
    this.orderType = code;
  }

  /** Back to the last 30 days and every order type; the sheet stays open. */
  reset(): void {
    this.presetDays = DEFAULT_PRESET_DAYS;
    this.orderType = OrderTypeCode.all;
    this.applyPreset();
  }

  /** Opens the date sheet for one field; a picked date replaces it and clears the preset. */
  async editDate(field: 'start' | 'end'): Promise<void> {
    let picked: Date | undefined;
    try {
      picked = await this.pickDate(field === 'start' ? this.startTime : this.endTime);
    } catch (error) {
      logger.e('The date sheet did not open', error);
      return;
    }
    if (picked === undefined) return;
    this.setPicked(field, picked);
  }

  private setPicked(field: 'start' | 'end', date: Date): void {
    if (field === 'start') this.startTime = date;
    else this.endTime = date;
    this.presetDays = null;
  }

  get result(): TimeFilterResult {
    return { startTime: this.startTime, endTime: this.endTime, orderType: this.orderType };
  }
}

const two = (value: number) => String(value).padStart(2, '0');

/** A date as the time fields show it: "2024-03-07" in local time. */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** `base` moved to the day of `day` ("yyyy-MM-dd"), keeping its time of day. */
export function withDay(base: Date, day: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return base;
  const next = new Date(base.getTime());
  next.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return next;
}
