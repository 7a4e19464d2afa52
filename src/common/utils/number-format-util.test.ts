/*
 * Pins the text shown for balances and dates, above all at the edges: cutting, negative zero,
 * unparsable input and group boundaries.
 */
import { Decimal } from 'decimal.js';

import { DecimalNumberFormatExtension, groupThousands, IntExtension } from './number-format-util';

/**
 * Works detached because formatDownOrZeroStr calls format by the object's name, not through this.
 */
const { format, formatDownOrZeroStr } = DecimalNumberFormatExtension;

describe('DecimalNumberFormatExtension', () => {
  it('cuts towards zero and groups thousands', () => {
    expect(format(new Decimal('-1234'))).toBe('-1,234');
    expect(format(new Decimal('-1234.569'))).toBe('-1,234.56');
    expect(format(new Decimal('1234567.10'))).toBe('1,234,567.1');
    expect(format(new Decimal('123456789012345678901234.999'))).toBe(
      '123,456,789,012,345,678,901,234.99',
    );
    expect(format('0.10')).toBe('0.1');
  });

  it('never shows negative zero', () => {
    expect(format(new Decimal('-0.001'))).toBe('0.00');
    expect(format(new Decimal('-0'))).toBe('0');
    // Flooring gives -0.01, which is not zero, so the value goes on to format, whose cut towards
    // zero yields 0.00.
    expect(formatDownOrZeroStr(new Decimal('-0.004'))).toBe('0.00');
  });

  it('counts text that does not parse as zero', () => {
    expect(format('abc')).toBe('0');
    expect(formatDownOrZeroStr('NaN')).toBe('0.00');
    expect(formatDownOrZeroStr(new Decimal('0.019'))).toBe('0.01');
  });

  it('groups digits with any separator', () => {
    expect(groupThousands('1')).toBe('1');
    expect(groupThousands('1234')).toBe('1,234');
    // Six digits leave no remainder, so the first group takes three; otherwise the text would
    // start with a comma.
    expect(groupThousands('123456')).toBe('123,456');
    expect(groupThousands('1234567', ' ')).toBe('1 234 567');
    expect(groupThousands('1234567', '')).toBe('1234567');
  });
});

describe('IntExtension.formatDate', () => {
  it('writes the instant in local time (UTC under test)', () => {
    expect(IntExtension.formatDate(0)).toBe('1970-01-01 00:00:00');
    expect(IntExtension.formatDate(1700000000123)).toBe('2023-11-14 22:13:20');
  });
});
