/*
 * Checks which part of a text is masked and when it comes back whole.
 */
import { StringExt } from './string-extension';

describe('StringExt.desensitize', () => {
  // At least one unit must be left to hide: 2 + 2 covers "abcd", which stays as it is, while
  // "abcde" hides only "c". Null counts as an empty text.
  it.each<[string | null, { start?: number; end?: number }, string]>([
    ['abcdefgh', {}, 'ab****gh'],
    ['abcd', {}, 'abcd'],
    ['abcde', {}, 'ab****de'],
    ['user@example.com', {}, 'us****om'],
    ['TRx9f3kQ7bN1mZ2p', { start: 4, end: 4 }, 'TRx9****mZ2p'],
    ['0x5c3e8a1f9b2d4e6f', { start: 6, end: 6 }, '0x5c3e****2d4e6f'],
    ['abcdefgh', { start: -1 }, 'abcdefgh'],
    ['abcdefgh', { end: -1 }, 'abcdefgh'],
    ['abcdefgh', { start: 0, end: 0 }, '****'],
    ['abcdefgh', { start: 4, end: 4 }, 'abcdefgh'],
    [null, {}, ''],
  ])('masks %p with %j as %p', (text, options, expected) => {
    expect(StringExt.desensitize(text, options)).toBe(expected);
  });
});
