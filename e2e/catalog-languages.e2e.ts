/*
 * Picks each listed language on the guide page and checks that the start button and the tab titles
 * change to it. Expected texts come from the generated catalogs, so a changed translation needs no
 * change here. The loop registers one test per language when the module loads, and each of them
 * starts from English.
 */
import { expect, test } from './fixtures';

import type { CatalogTexts } from '../src/generated/intl/catalog-texts';
import { texts as english } from '../src/generated/intl/messages-en';
import { texts as csCZ } from '../src/generated/intl/messages-cs-CZ';
import { texts as esES } from '../src/generated/intl/messages-es-ES';
import { texts as frFR } from '../src/generated/intl/messages-fr-FR';
import { texts as hiIN } from '../src/generated/intl/messages-hi-IN';
import { texts as itIT } from '../src/generated/intl/messages-it-IT';
import { texts as jaJP } from '../src/generated/intl/messages-ja-JP';
import { texts as koKR } from '../src/generated/intl/messages-ko-KR';
import { texts as msMY } from '../src/generated/intl/messages-ms-MY';
import { texts as nlNL } from '../src/generated/intl/messages-nl-NL';
import { texts as noNO } from '../src/generated/intl/messages-no-NO';
import { texts as ptPT } from '../src/generated/intl/messages-pt-PT';
import { texts as roRO } from '../src/generated/intl/messages-ro-RO';
import { texts as svSE } from '../src/generated/intl/messages-sv-SE';
import { texts as thTH } from '../src/generated/intl/messages-th-TH';
import { texts as viVN } from '../src/generated/intl/messages-vi-VN';
import { texts as zhTW } from '../src/generated/intl/messages-zh-TW';

/**
 * The first item is the language's name exactly as the picker shows it: it is both the text to
 * click and the name expected afterwards.
 */
const languages: [string, CatalogTexts][] = [
  ['繁体中文', zhTW],
  ['日本語', jaJP],
  ['한국어', koKR],
  ['Tiếng Việt', viVN],
  ['ภาษาไทย', thTH],
  ['Bahasa Melayu', msMY],
  ['हिंदी', hiIN],
  ['Nederlands', nlNL],
  ['Norsk', noNO],
  ['Svenska', svSE],
  ['Čeština', csCZ],
  ['Français', frFR],
  ['Español', esES],
  ['Italiano', itIT],
  ['Português', ptPT],
  ['Română', roRO],
];

const TAB_KEYS = ['tab_home', 'tab_fund', 'tab_spot', 'tab_team', 'tab_asset'] as const;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Sets the starting language, which the first check of each test depends on.
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

for (const [name, catalog] of languages) {
  test(`the guide page and the tab titles show ${name} once it is picked`, async ({ page }) => {
    // A key absent from a catalog falls back to the English text. An empty string counts as
    // present and is kept.
    const text = (key: string): string => catalog[key] ?? english[key];
    await page.goto('/');
    await expect(page.getByTestId('splash-language-name')).toHaveText('English');

    await page.getByTestId('splash-language-button').click();
    await page.getByText(name, { exact: true }).click();
    // Clicking a name only selects it in the sheet; the confirmation applies it.
    await page.getByTestId('kit-single-select-confirm').click();

    await expect(page.getByTestId('splash-language-name')).toHaveText(name);
    await expect(page.getByTestId('splash-start-button')).toHaveText(text('start_now'));
    // Guards against the fallback: if the catalog had no `start_now`, the check above would pass
    // with the button still in English.
    expect(text('start_now')).not.toBe(english.start_now);

    await page.getByTestId('splash-start-button').click();
    const bar = page.getByTestId('main-bottom-navigation-bar');
    await expect(bar).toBeVisible();
    for (const key of TAB_KEYS) {
      // Searched inside the bar only, since a title such as that of the home tab may also stand
      // elsewhere on the page.
      await expect(bar.getByText(text(key), { exact: true })).toBeVisible();
    }
  });
}
