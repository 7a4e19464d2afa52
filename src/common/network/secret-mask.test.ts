/*
 * Checks that secret values are masked in links, in broken JSON or form text and in socket
 * messages, while everything else stays readable. The link table compares whole strings, so the
 * characters around each mask are pinned too. Broken texts go through both the socket and the body
 * entry point, which fall back to pattern masking when parsing is not possible.
 */
import { maskSocketText } from './socket-log-text';
import { maskBody, maskUrl } from './secret-mask';

describe('maskUrl', () => {
  it.each([
    ['kqt://quorv.app/web?url=x&token=abc', 'kqt://quorv.app/web?url=x&token=******'],
    [
      'https://h.example/p?token[]=abc&token[]=def',
      'https://h.example/p?token[]=******&token[]=******',
    ],
    ['https://h.example/p?token%5B%5D=abc', 'https://h.example/p?token%5B%5D=******'],
    ['https://h.example/p?user[password]=pw&n=1', 'https://h.example/p?user[password]=******&n=1'],
    ['https://h.example/#/page?pswd=pw&tab=2', 'https://h.example/#/page?pswd=******&tab=2'],
    ['https://h.example/p?a=1#top', 'https://h.example/p?a=1#top'],
  ])('%s', (url, masked) => expect(maskUrl(url)).toBe(masked));
});

describe('text that is neither JSON nor a form', () => {
  const secrets = ['tok-secret-1', 'pw-secret-2', '482913', 'gc-secret-3'];
  it.each([
    ['a cut socket frame', '{"op":"login","auth":{"token":"tok-secret-1","password":"pw-secret-2"'],
    ['a frame with a number code', '{"emailCode": 482913, "googleCode":"gc-secret-3", x'],
    ['a form with a broken pair', 'token=tok-secret-1&password=pw-secret-2&&=x y'],
  ])('masks every secret field of %s', (_case, text) => {
    for (const masked of [maskSocketText(text), String(maskBody(text))]) {
      for (const secret of secrets) expect(masked).not.toContain(secret);
      // A row holds only some of the secrets, so this proves that something was in fact masked.
      expect(masked).toContain('******');
    }
  });

  it('leaves other fields readable', () => {
    expect(maskSocketText('{"op":"sub","channel":"depth", "token":"t"')).toBe(
      '{"op":"sub","channel":"depth", "token":"******"',
    );
  });
});

describe('socket text that names no secret', () => {
  it('is kept as received, without being read again', () => {
    // The space after the first comma shows whether the text was parsed and printed again in
    // compact form.
    const depth = '{"T":"snapshot_depth", "b":[["1.50","2"]],"a":[],"instrumentId":1590}';
    expect(maskSocketText(depth)).toBe(depth);
  });

  // Each text must get past the quick name check; the Kelvin sign (U+212A) matches "k" there only
  // because the pattern is both case-insensitive and Unicode-aware.
  it.each([
    ['an upper-case name', '{"op":"login","TOKEN":"tok-secret-1"}'],
    ['a name spelt with an escape', '{"op":"login","tok\\u0065n":"tok-secret-1"}'],
    [
      'a name with a sign that lower-cases to a letter',
      '{"op":"login","to\u212Aen":"tok-secret-1"}',
    ],
    ['a name in a nested object', '{"op":"login","args":[{"Password":"tok-secret-1"}]}'],
  ])('is masked when it has %s', (_case, text) => {
    expect(maskSocketText(text)).not.toContain('tok-secret-1');
  });
});
