import { serverLocalizedText } from './server-localized-text';

const spring = JSON.stringify({ en: 'Spring', 'zh-Hant': '春季', 'de-DE': '', 'ja-JP': 3 });

describe('serverLocalizedText', () => {
  it.each([
    ['zh-Hant', 'Spring/zh-Hant', '春季'],
    ['ko-KR', 'a missing language falls back to "en"', 'Spring'],
    ['de-DE', 'an empty entry falls back to "en"', 'Spring'],
  ])('%s: %s', (tag, _case, shown) => {
    expect(serverLocalizedText(spring, tag)).toBe(shown);
  });

  it('is empty when neither the language nor "en" is there', () => {
    expect(serverLocalizedText('{"zh-Hans":"春季"}', 'de-DE')).toBe('');
    expect(serverLocalizedText('{}', 'en')).toBe('');
  });

  it.each([['Spring sale'], ['[1,2]'], ['null'], ['"Spring"']])(
    'throws for %p, which is no object of texts',
    (json) => {
      expect(() => serverLocalizedText(json, 'en')).toThrow();
    },
  );

  it('throws when the text taken is not a text', () => {
    expect(() => serverLocalizedText(spring, 'ja-JP')).toThrow('"ja-JP"');
    expect(() => serverLocalizedText('{"en":5}', 'de-DE')).toThrow('"en"');
  });
});
