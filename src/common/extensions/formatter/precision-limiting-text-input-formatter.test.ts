/*
 * Puts single edits through the decimal filter and compares the resulting text and caret with the
 * expected pair. Each case goes through `edit`, which builds a fresh formatter, so nothing carries
 * over from one edit to the next. A refusal shows as the old text with the caret at the end of the
 * old selection, so the old value is chosen to differ from the text being refused.
 */
import { PrecisionLimitingTextInputFormatter } from './precision-limiting-text-input-formatter';
import type { TextEditingValue } from './text-input-formatter';

function value(text: string, base: number, extent = base): TextEditingValue {
  return { text, selection: { base, extent } };
}

function edit(decimalDigits: number, oldValue: TextEditingValue, text: string, cursor: number) {
  const out = new PrecisionLimitingTextInputFormatter(decimalDigits).formatEditUpdate(
    oldValue,
    value(text, cursor),
  );
  // Only the base is returned below, so a result that still selected a range would go unnoticed
  // without this check.
  expect(out.selection.base).toBe(out.selection.extent);
  return [out.text, out.selection.base];
}

describe('PrecisionLimitingTextInputFormatter', () => {
  const old = value('12.3', 4);
  const refused = ['12.3', 4];

  // A "0" put in front moves the caret along: ".5" with the caret at 2 becomes "0.5" at 3.
  // Trimming " 12 " leaves two characters, so the caret at 4 is clamped to 2.
  it.each<[string, number, (string | number)[]]>([
    ['12.34', 5, ['12.34', 5]],
    ['12.345', 6, refused],
    ['12,3', 4, ['12.3', 4]],
    ['1,2.3', 5, refused],
    ['.', 1, ['0.', 2]],
    ['.5', 2, ['0.5', 3]],
    // Only digits with one separator: exponents are refused, typed or pasted.
    ['1e5', 3, refused],
    ['abc', 3, refused],
    ['', 0, ['', 0]],
    [' 12 ', 4, ['12', 2]],
  ])('with 2 decimals turns %p (cursor %p) into %p', (text, cursor, expected) => {
    expect(edit(2, old, text, cursor)).toEqual(expected);
  });

  it.each([
    'NaN',
    'Infinity',
    '-Infinity',
    '-5',
    '+5',
    '1E5',
    '1.2.3',
    '1,2,3',
    '12a',
    '0x1f',
    '1 2',
  ])('refuses the pasted text %p', (text) => {
    expect(edit(2, old, text, text.length)).toEqual(refused);
    // Zero decimals take a separate digits-only branch, so the same texts must be refused there
    // too.
    expect(edit(0, value('12', 2), text, text.length)).toEqual(['12', 2]);
  });

  it.each<[string, (string | number)[]]>([
    ['12', ['12', 2]],
    ['12.', ['1', 1]],
    ['12,5', ['1', 1]],
    ['.', ['1', 1]],
    ['', ['', 0]],
  ])('with 0 decimals turns %p into %p', (text, expected) => {
    expect(edit(0, value('1', 1), text, text.length)).toEqual(expected);
  });

  it('accepts up to the decimals limit and a comma as the point', () => {
    expect(edit(8, value('', 0), '0,12345678', 10)).toEqual(['0.12345678', 10]);
    expect(edit(8, value('0.12345678', 10), '0.123456789', 11)).toEqual(['0.12345678', 10]);
    // Leading zeros and a trailing point stay as typed.
    expect(edit(2, value('', 0), '007.', 4)).toEqual(['007.', 4]);
  });

  it('collapses a refused edit at the end of the old selection', () => {
    // A selection made backwards: the larger offset, 4, counts, although it is the base.
    expect(edit(2, value('12.3', 4, 1), '12.345', 6)).toEqual(['12.3', 4]);
    // Offset 9 lies past the four characters of the old text and is clamped to 4.
    expect(edit(2, value('12.3', 9), 'x', 1)).toEqual(['12.3', 4]);
  });

  it.each([
    // [decimals, text, accepted]
    [2, '999999999999999.99', true],
    [2, '1000000000000000', false],
    [8, '1234567890123456.5', false],
    [0, '999999999999999', true],
    [0, '9999999999999999', false],
    [2, '0000999999999999999.5', true],
    [2, '60000000000000000000000', false],
  ])('with %p decimals keeps at most 15 integer digits: %p accepted %p', (digits, text, ok) => {
    const before = value('12', 2);
    expect(edit(digits, before, text, text.length)).toEqual(ok ? [text, text.length] : ['12', 2]);
  });
});
