import { expect, test } from '@playwright/test';

test('the web build opens on the first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
});
