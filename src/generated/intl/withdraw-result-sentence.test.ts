import { readdirSync } from 'node:fs';

import type { CatalogTexts } from './catalog-texts';
import { fillTemplate } from '../../testing/intl/fill-template';

const TARGETS = [
  'withdraw_earn_done_to_account',
  'withdraw_earn_done_to_platform_wallet',
  'withdraw_earn_done_to_smart_wallet',
] as const;

const catalogs: [string, CatalogTexts][] = readdirSync(__dirname)
  .filter((name) => /^messages-[a-z]{2}(-[A-Z]{2})?\.ts$/.test(name))
  .map((name) => [
    name.slice('messages-'.length, -'.ts'.length),
    jest.requireActual<{ texts: CatalogTexts }>(`./${name}`).texts,
  ]);

/** Shorter shared runs (a letter or two) are chance, not a repeated phrase. */
const phrase = (text: string) => (text.trim().length >= 3 ? text.trim() : '');

/** The longest text that ends both `a` and `b`. */
function commonEnd(a: string, b: string): string {
  let n = 0;
  while (n < a.length && n < b.length && a[a.length - 1 - n] === b[b.length - 1 - n]) n += 1;
  return a.slice(a.length - n);
}

/** The longest text that ends `a` and starts `b`. */
function overlap(a: string, b: string): string {
  for (let n = Math.min(a.length, b.length); n > 0; n -= 1) {
    if (a.endsWith(b.slice(0, n))) return b.slice(0, n);
  }
  return '';
}

describe('the withdrawal result sentence', () => {
  it('covers every catalog', () => {
    expect(catalogs.map(([name]) => name)).toHaveLength(19);
  });

  it.each(catalogs)('%s says where the money goes once', (_name, texts) => {
    const template = texts.withdraw_earn_done_desc;
    const [before, after] = template.split('{1}');
    for (const key of TARGETS) {
      const target = texts[key];
      // Neither the words before the target nor those after it repeat the target's own.
      expect([key, phrase(overlap(before.trimEnd(), target))]).toEqual([key, '']);
      expect([key, phrase(commonEnd(after, target))]).toEqual([key, '']);
    }
  });

  it.each([
    ['en', 'Your withdrawn earnings will be credited to Platform Wallet'],
    ['ja-JP', '引き出した収益はプラットフォームウォレットに入金されます'],
    ['ko-KR', '출금한 수익은 플랫폼 지갑에 입금됩니다'],
    ['th-TH', 'รายได้ที่ถอนจะถูกโอนเข้าบัญชีกระเป๋าแพลตฟอร์ม'],
    ['de-DE', 'Ihre ausgezahlten Erträge werden der Plattform-Wallet gutgeschrieben'],
  ])('%s reads %p', (name, sentence) => {
    const texts = catalogs.find(([n]) => n === name)![1];
    expect(fillTemplate(texts.withdraw_earn_done_desc, [texts.withdraw_earn_done_to_platform_wallet])).toBe(
      sentence,
    );
  });
});
