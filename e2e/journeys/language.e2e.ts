/*
 * Switches the app's language in settings from English to German and back, checking the tab labels
 * after each change. The fund site's requests show that its web page follows the language as well.
 * The English labels are compared before and after, so the way back must restore them all.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  chooseLanguageInSettings,
  rootTab,
  speakEnglish,
  startAppPastPrompts,
} from './journey-steps';

test.beforeEach(async ({ page }) => speakEnglish(page));

/**
 * Reads the five labels once, without retrying. After a language change, the test therefore waits
 * for the first tab's new text before it compares the whole row.
 */
const tabLabels = (page: Page) =>
  Promise.all([0, 1, 2, 3, 4].map((index) => rootTab(page, index).innerText()));

/** Settings, "Display Language", the language, "Confirm", and back to the shell. */
async function chooseLanguage(page: Page, name: string) {
  // The helper ends with the settings page still open and returns its locator, which is used here
  // to close the page.
  const settings = await chooseLanguageInSettings(page, name);
  await settings.getByTestId('kit-app-bar-back').click();
  await expect(settings).toHaveCount(0);
}

test('a user switches the app to German in settings and back to English', async ({
  page,
  sandbox,
}) => {
  await startAppPastPrompts(page);
  expect(await tabLabels(page)).toEqual(['Home', 'Fund', 'Spot', 'Team', 'Asset']);
  await expect(page.getByTestId('settings-row-displayLanguage')).toHaveCount(0);
  await page.getByTestId('home-logo').click();
  await expect(page.getByTestId('settings-row-displayLanguage')).toContainText('Display Language');
  await page.getByTestId('settings-page').getByTestId('kit-app-bar-back').click();

  await chooseLanguage(page, 'Deutsch');
  await expect(rootTab(page, 0)).toHaveText('Startseite');
  expect(await tabLabels(page)).toEqual(['Startseite', 'Fonds', 'Spot', 'Team', 'Vermögenswerte']);
  // The fund tab's site loads again in the new language.
  await expect
    .poll(async () => (await sandbox.control.requests('/de-DE/fund/')).map((r) => r.query))
    .toEqual([{ r: 'app' }]);

  await chooseLanguage(page, 'English');
  await expect(rootTab(page, 0)).toHaveText('Home');
  expect(await tabLabels(page)).toEqual(['Home', 'Fund', 'Spot', 'Team', 'Asset']);
});
