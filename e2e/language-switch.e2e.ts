/*
 * Picks languages on the first screen and compares what it shows with the generated message
 * catalogs. Both tests pin the browser to English before loading, so the starting texts are known.
 * The second also records the catalog scripts the page requests and reloads to see that the choice
 * is kept.
 */
import { expect, test } from './fixtures';

import { texts as english } from '../src/generated/intl/messages-en';
import { texts as jaJP } from '../src/generated/intl/messages-ja-JP';
import { texts as zhCN } from '../src/generated/intl/messages-zh-CN';

test('switching the language on the first screen changes its texts', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
  await page.goto('/');
  const start = page.getByTestId('splash-start-button');
  await expect(start).toHaveText(english.start_now);
  await expect(page.getByTestId('splash-language-name')).toHaveText('English');

  await page.getByTestId('splash-language-button').click();
  await expect(page.getByText(english.display_language, { exact: true })).toBeVisible();
  await page.getByText('简体中文', { exact: true }).click();
  await page.getByTestId('kit-single-select-confirm').click();

  await expect(page.getByTestId('splash-language-name')).toHaveText('简体中文');
  // The fallback only gives the matcher a string; a missing Chinese text still fails at the next
  // check.
  await expect(start).toHaveText(zhCN.start_now ?? english.start_now);
  expect(zhCN.start_now).toBeDefined();
  // If both catalogs had the same wording, the check on the button would pass without any switch.
  expect(zhCN.start_now).not.toBe(english.start_now);
});

test('Japanese is fetched when picked, kept after a reload, and English comes back', async ({
  page,
}) => {
  // Init scripts run again on the reload, so Japanese appearing after it cannot come from the
  // browser's language.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
  const catalogScripts: string[] = [];
  // Registered before the first navigation, so requests made while the page loads are recorded
  // too.
  page.on('request', (request) => {
    // A file "messages-ja-JP-3fa9c1.js" yields "messages-ja-JP"; the hash at the end changes with
    // the build and is dropped.
    const name = /\/(messages-[^/]+?)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
    if (name) catalogScripts.push(name);
  });
  await page.goto('/');
  const start = page.getByTestId('splash-start-button');
  await expect(start).toHaveText(english.start_now);
  expect(catalogScripts).toEqual([]);

  const pick = async (name: string) => {
    await page.getByTestId('splash-language-button').click();
    await page.getByText(name, { exact: true }).click();
    await page.getByTestId('kit-single-select-confirm').click();
    await expect(page.getByTestId('splash-language-name')).toHaveText(name);
  };
  await pick('日本語');
  await expect(start).toHaveText(jaJP.start_now);
  await expect(page.getByText(jaJP.app_guide_title_1, { exact: false })).toBeVisible();
  // Exactly one entry: the pick fetched its own catalog once and no other.
  expect(catalogScripts).toEqual(['messages-ja-JP']);

  // The stored choice: the first screen after a reload is already in Japanese.
  await page.reload();
  await expect(page.getByTestId('splash-language-name')).toHaveText('日本語');
  await expect(start).toHaveText(jaJP.start_now);

  await pick('English');
  await expect(start).toHaveText(english.start_now);
  await expect(page.getByText(english.app_guide_title_1, { exact: false })).toBeVisible();
  expect(jaJP.start_now).not.toBe(english.start_now);
});
