import { argText, compileTemplate, fillPieces } from './text-form';

describe('argText', () => {
  it.each([
    ['text', '', ''],
    ['text', '1.50', '1.50'],
    ['int', 45, '45'],
    ['int', -3, '-3'],
    ['int', 12345678901234567890, '12345678901234567168'],
    ['int', '--', '--'],
    ['double', 10, '10.0'],
    ['double', 0, '0.0'],
    ['double', -0, '-0.0'],
    ['double', 0.1, '0.1'],
    ['double', 1.15, '1.15'],
    ['double', 0.000001, '0.000001'],
    ['double', 1e-7, '1e-7'],
    ['double', 1e21, '1e+21'],
    ['double', 123456789012345680000, '123456789012345680000.0'],
    ['double', '0.00', '0.00'],
  ] as const)('%s %p is written %p', (kind, value, text) => {
    expect(argText(value, kind)).toBe(text);
  });
});

describe('templates', () => {
  it('joins pieces and arguments in template order, repeats and reorders included', () => {
    const pieces = compileTemplate('{2} / {1} ({2})');
    expect(fillPieces(pieces, ['a', 5], ['text', 'double'])).toBe('5.0 / a (5.0)');
  });

  it('keeps the backslash-n pair and leaves a place without argument visible', () => {
    expect(fillPieces(compileTemplate('x:\\n{1}{2}'), [3], ['int'])).toBe('x:\\n3{2}');
  });
});
