/** Texts of the form "yyyy-MM-dd HH:mm:ss" in the device's local time zone. */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** A text that does not hold a date and time of the expected form. */
export class DateTimeFormatError extends Error {
  constructor(readonly source: string) {
    super(`Not a date and time of the form yyyy-MM-dd HH:mm:ss: "${source}"`);
    this.name = 'DateTimeFormatError';
  }
}

export const DateTimeExt = {
  /** Local date and time as "yyyy-MM-dd HH:mm:ss"; an invalid date gives the empty text. */
  format(date: Date): string {
    const time = date.getTime();
    if (Number.isNaN(time)) return '';
    const year = date.getFullYear();
    const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
    return (
      `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
    );
  },
};

export const DateTimeExt2 = {
  /**
   * Milliseconds since the epoch of a local "yyyy-MM-dd HH:mm:ss" text. Throws
   * `DateTimeFormatError` for any other text, out-of-range fields (month 13, 31 April, hour 24)
   * included.
   */
  toTimestamp(text: string): number {
    const match = DATE_TIME.exec(text);
    if (!match) throw new DateTimeFormatError(text);
    const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
    if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) {
      throw new DateTimeFormatError(text);
    }
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, 0);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
      throw new DateTimeFormatError(text);
    }
    return date.getTime();
  },
};
