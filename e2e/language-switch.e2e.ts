import { expect, test } from './fixtures';

import { texts as english } from '../src/generated/intl/messages-en';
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
  await expect(start).toHaveText(zhCN.start_now ?? english.start_now);
  expect(zhCN.start_now).toBeDefined();
  expect(zhCN.start_now).not.toBe(english.start_now);
});
