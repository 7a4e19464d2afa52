import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';

import { texts as english } from '../src/generated/intl/messages-en';
import { texts as german } from '../src/generated/intl/messages-de-DE';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

test('a new user picks a language on the guide page, starts and sees the five tabs', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('splash-language-name')).toHaveText('English');
  await expect(page.getByText(english.start_now, { exact: true })).toBeVisible();

  await page.getByTestId('splash-language-button').click();
  await expect(page.getByText(english.display_language, { exact: true })).toBeVisible();
  await page.getByText('Deutsch', { exact: true }).click();
  await page.getByTestId('kit-single-select-confirm').click();

  await expect(page.getByTestId('splash-language-name')).toHaveText('Deutsch');
  const startNow = german.start_now ?? english.start_now;
  await expect(page.getByText(startNow, { exact: true })).toBeVisible();

  await page.getByTestId('splash-start-button').click();

  await closeStartPrompts(page);
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  for (const key of ['tab_home', 'tab_fund', 'tab_spot', 'tab_team', 'tab_asset'] as const) {
    const title = german[key] ?? english[key];
    await expect(
      page.getByTestId('main-bottom-navigation-bar').getByText(title, { exact: true }),
    ).toBeVisible();
  }
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The public spot configuration was asked for at start-up, with nothing held yet.
  const [first] = await sandbox.control.requests('/api/configs/public');
  expect(first.query).toEqual({ spotDataState: '1', exchLanguage: 'en' });
});

test('signed out, a guarded tab leads to sign-in and the home tab stays', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible();

  await page.getByTestId('main-tab-2').click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await login.getByTestId('kit-app-bar-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('root-tab-page-2')).toBeHidden();
});
