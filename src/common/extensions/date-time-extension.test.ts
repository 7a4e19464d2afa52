/*
 * Covers reading and writing local date-time texts: accepted values, rejected ones, and the round
 * trip between the two functions. The expected numbers are UTC instants, so the cases run
 * in-process hold only with the process in UTC; the last test starts a separate process to cover
 * another zone.
 */
import { execFileSync } from 'node:child_process';

import { DateTimeExt, DateTimeExt2, DateTimeFormatError } from './date-time-extension';

// These cases assume the UTC time zone (npm run test:unit sets TZ=UTC).
describe('DateTimeExt2.toTimestamp', () => {
  it.each<[string, number]>([
    ['1970-01-01 00:00:00', 0],
    ['1970-01-01 08:00:00', 8 * 3600 * 1000],
    ['2024-02-29 23:59:59', Date.UTC(2024, 1, 29, 23, 59, 59)],
    // Year 99 itself, not 1999.
    ['0099-12-31 12:00:00', -59011502400000],
    ['1969-12-31 23:59:59', -1000],
  ])('reads %p as %p', (text, expected) => {
    // For year 99 this depends on `setFullYear`, which takes the year literally, where the Date
    // constructor would map 99 to 1999.
    expect(DateTimeExt2.toTimestamp(text)).toBe(expected);
  });

  it.each([
    '',
    '1970-1-1 00:00:00',
    '1970-01-01T00:00:00',
    '1970-01-01 00:00:00Z',
    '1970-01-01 00:00',
    '2023-02-29 00:00:00',
    '2024-04-31 00:00:00',
    '2024-13-01 00:00:00',
    '2024-00-10 00:00:00',
    '2024-01-01 24:00:00',
    '2024-01-01 23:60:00',
  ])('throws a format error for %p', (text) => {
    // Wrong shapes fail the pattern, and month 13 or hour 24 the range check. 29 February 2023
    // passes both, rolls over to 1 March, and is caught when the fields are compared.
    expect(() => DateTimeExt2.toTimestamp(text)).toThrow(DateTimeFormatError);
  });
});

describe('DateTimeExt.format', () => {
  it('writes local time with two-digit fields and a four-digit year', () => {
    expect(DateTimeExt.format(new Date(0))).toBe('1970-01-01 00:00:00');
    // The 999 milliseconds are dropped, not rounded up to second 10.
    expect(DateTimeExt.format(new Date(Date.UTC(2024, 2, 5, 7, 8, 9, 999)))).toBe(
      '2024-03-05 07:08:09',
    );
    expect(DateTimeExt.format(new Date(NaN))).toBe('');
  });

  it('reads back what it writes', () => {
    // A whole second, because the text carries no milliseconds and could not give them back.
    const at = Date.UTC(2031, 10, 30, 17, 45, 1);
    expect(DateTimeExt2.toTimestamp(DateTimeExt.format(new Date(at)))).toBe(at);
  });
});

describe('in another time zone', () => {
  it('reads and writes local time of UTC+8', () => {
    // The zone of a running process is fixed, so ask a child process started in UTC+8.
    const script = `
      const { DateTimeExt, DateTimeExt2 } = require(${JSON.stringify(require.resolve('./date-time-extension'))});
      process.stdout.write(JSON.stringify([
        DateTimeExt2.toTimestamp('1970-01-01 08:00:00'),
        DateTimeExt.format(new Date(0)),
      ]));`;
    // `--import tsx` lets the child load the TypeScript module, and TZ is set after the spread so
    // that it overrides the inherited zone.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Asia/Shanghai' },
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual([0, '1970-01-01 08:00:00']);
  });
});
