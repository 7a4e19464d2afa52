import { expect, test } from './fixtures';

test('a deep link in the address bar lands on its guarded result', async ({ page }) => {
  await page.goto('/vip');
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  await login.getByTestId('kit-app-bar-back').click();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
});

test('an open route keeps its text parameters in the address', async ({ page }) => {
  await page.goto('/settings/aboutUs?a=1');
  await expect(page.getByTestId('placeholder-route-name')).toHaveText('/settings/aboutUs');
  await expect(page).toHaveURL(/\/settings\/aboutUs\?a=1$/);
});

test('a deep link to a result page opens nothing beyond the first screen', async ({ page }) => {
  await page.goto('/fund/buy/result?amount=5');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('placeholder-route-name')).toHaveCount(0);
});
