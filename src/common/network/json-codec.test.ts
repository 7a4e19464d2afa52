/*
 * Checks the JSON reader against an independent reference. Fixed texts and seeded random ones go
 * through both, and the results are compared after each number is tagged with its kind. The
 * compact reader is also called directly, because the general path would hide a text that it
 * wrongly declined. The last cases cover texts that must be refused.
 */
import { isLosslessNumber, parse } from 'lossless-json';

import { exactAsDoublesByScan, notCompact, parseJson, readCompactJson } from './json-codec';

/** The lossless reading that `parseJson` promises, written out without any fast path. */
function lossless(text: string): unknown {
  // Digits decide the kind: 1234567890123456 is a safe integer and becomes a number, while
  // 9007199254740993 is beyond the safe range and keeps its digits, as 12.0 does.
  return parse(text, null, {
    parseNumber: (digits) =>
      /^-?\d+$/.test(digits) && Number.isSafeInteger(Number(digits))
        ? Number(digits)
        : parse(digits),
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** Values with each number tagged by its kind, so 12 and LosslessNumber("12.0") differ. */
function tagged(value: unknown): unknown {
  // This test must come before the object branch, since a LosslessNumber is itself an object and
  // would otherwise be taken apart by its fields.
  if (isLosslessNumber(value)) return { exact: value.toString() };
  if (typeof value === 'number') return { number: Object.is(value, -0) ? '-0' : value };
  if (Array.isArray(value)) return value.map(tagged);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, tagged(v)]));
  }
  return value;
}

describe('reading JSON', () => {
  it.each([
    [
      'a depth frame',
      '{"S":1,"T":"snapshot_depth","b":[["64250.51","0.125"]],"instrumentId":1590}',
    ],
    ['fractions stay exact', '{"p":12.0,"q":[1.5,-0.25e3]}'],
    ['large ids stay exact', '{"id":123456789012345678,"n":999999999999999}'],
    ['sixteen digits', '[9007199254740993,1234567890123456]'],
    ['digits and escapes inside strings', '{"a":"1.5e3","b":"\\"2.5\\\\","c":"\\u00e9 9.9"}'],
    ['literals and negative zero', '[true,false,null,-0,0,-12]'],
    ['a repeated key keeps its last value', '{"a":1,"a":2,"b":{"c":1.5,"c":"x"}}'],
    ['whitespace', ' { "a" : [ 1 , 2 ] }\n'],
    ['a "__proto__" member', '{"__proto__":{"polluted":1},"a":[{"__proto__":2}]}'],
    ['empty containers', '{"a":{},"b":[],"c":[[],{}],"d":""}'],
    ['texts beyond ASCII', '{"名":"价格 ✓","e":"\u2028"}'],
  ])('%s', (_name, text) => {
    expect(tagged(parseJson(text))).toEqual(tagged(lossless(text)));
  });

  it('reads seeded random documents exactly as the lossless reading does', () => {
    let seed = 11;
    // A fixed seed gives the same documents on every run, so a failure can be repeated. The
    // products stay below 2^53, so the sequence is exact.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
    const numbers = ['0', '-0', '7', '-12', '123456789012345', '1234567890123456', '1.5', '2e3'];
    const strings = ['"a"', '"1.5"', '"\\""', '"\\\\"', '"x\\\\\\"1e5"', '"\\u00e9"', '""'];
    const value = (depth: number): string => {
      const roll = random();
      // Depth above 2 forces a scalar, which ends the recursion; below that, rolls under 0.4 give
      // a scalar, under 0.7 an array, and the rest an object.
      if (depth > 2 || roll < 0.4) return pick([...numbers, ...strings, 'true', 'null']);
      const items = Array.from({ length: Math.floor(random() * 4) }, () => value(depth + 1));
      // Compact and spaced text alike: the compact reader takes the one, the general path both.
      const comma = random() < 0.5 ? ',' : ', ';
      if (roll < 0.7) return `[${items.join(comma)}]`;
      return `{${items.map((item, i) => `"k${i}":${item}`).join(comma)}}`;
    };
    for (let round = 0; round < 2000; round++) {
      const text = value(0);
      expect(tagged(parseJson(text))).toEqual(tagged(lossless(text)));
      // The scan for texts too long for the expression: a fraction, an exponent or 16 digits
      // outside the strings send a text to the lossless parser.
      const outside = text.replace(/"(?:[^"\\]|\\.)*"/g, '');
      // For [1.5] the "1." matches, so the scan must answer false; for ["1.5"] only the brackets
      // remain and it must answer true.
      expect(exactAsDoublesByScan(text)).toBe(!/\d[.eE]|\d{16}/.test(outside));
    }
  });

  it.each([
    ['a depth frame', '{"S":7,"b":[["64250.51","0.125"],["64250.5","12.0"]],"instrumentId":1590}'],
    ['literals, negatives and zero', '[true,false,null,-0,0,-12,123456789012345]'],
    ['a repeated key', '{"a":1,"b":2,"a":[3]}'],
  ])('the compact reader reads %s as the platform parser does', (_name, text) => {
    const value = readCompactJson(text);
    // Checked first, so that a declined text fails here plainly and not as a puzzling difference
    // in values.
    expect(notCompact(value)).toBe(false);
    expect(tagged(value)).toEqual(tagged(JSON.parse(text)));
  });

  // Each text breaks one condition of the compact form. In the last, the object ends at position 7
  // of 8 characters, so the leftover "x" makes the reader decline.
  it.each([
    ['whitespace', '{"a": 1}'],
    ['an escape', '{"a":"\\"x"}'],
    ['a fraction', '{"a":1.5}'],
    ['an exponent', '[1e3]'],
    ['sixteen digits', '[1234567890123456]'],
    ['a "__proto__" key', '{"__proto__":1}'],
    ['a control character in a text', '["a\u0001b"]'],
    ['nesting deeper than the stack', '['.repeat(200_000) + ']'.repeat(200_000)],
    ['text after the value', '{"a":1}x'],
  ])('the compact reader leaves %s to the general path', (_name, text) => {
    expect(notCompact(readCompactJson(text))).toBe(true);
  });

  // The check before the platform parser lets control characters inside strings through, so the
  // refusal comes from that parser.
  it('refuses a control character inside a text, as the platform parser does', () => {
    expect(() => parseJson('["a\u0001b"]')).toThrow(SyntaxError);
  });

  // These reach different parsers: {"a":01} passes the digit check and is refused by the
  // platform's, while {"a":tru} fails it and goes to the lossless one. Callers get a SyntaxError
  // either way.
  it.each(['', '{"a":}', '{"a":1', '[1,]', '{"a":tru}', '{"a":"unterminated}', '{"a":01}'])(
    'refuses %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});
