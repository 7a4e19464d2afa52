import { expect, test } from './fixtures';

import { texts as english } from '../src/generated/intl/messages-en';
import { texts as zhCN } from '../src/generated/intl/messages-zh-CN';

test('switching the language on the first screen changes its texts', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
  await page.goto('/');
  const sample = page.getByTestId('dev-language-sample');
  await expect(sample).toHaveText(english.start_now);
  await expect(page.getByTestId('dev-language-title')).toHaveText(english.display_language);
  await expect(page.getByText('English', { exact: true })).toBeVisible();

  await page.getByTestId('dev-language-button').click();

  await expect(page.getByText('简体中文', { exact: true })).toBeVisible();
  await expect(sample).toHaveText(zhCN.start_now ?? english.start_now);
  await expect(page.getByTestId('dev-language-title')).toHaveText(
    zhCN.display_language ?? english.display_language,
  );
  expect(zhCN.start_now).toBeDefined();
  expect(zhCN.start_now).not.toBe(english.start_now);
});
