/**
 * Steps every journey starts with: a fresh install in English, the guide page passed with
 * "Start Now", and the home tab's start-up prompts closed as a user does.
 */
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { closeStartPrompts } from '../start-prompts';

/** The browser reports English, so that the app starts in it. */
export async function speakEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
}

/** Opens the app, passes the guide page with "Start Now" and lands on the home tab. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  const start = page.getByTestId('splash-start-button');
  await expect(start).toHaveText('Start Now');
  await start.click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Opens the app and closes the version prompt and the popups. */
export async function startAppPastPrompts(page: Page): Promise<void> {
  await startApp(page);
  await closeStartPrompts(page);
}

/** A root tab by its label ("Home" … "Asset"). */
export const rootTab = (page: Page, index: number) => page.getByTestId(`main-tab-${index}`);

/** A number as the app shows it ("25,000.50"). */
export const amountOf = (text: string): number => Number(text.replace(/,/g, '').trim());

/**
 * From the home tab: settings (through the logo), "Display Language", the language and
 * "Confirm". Ends on the settings page, which it answers.
 */
export async function chooseLanguageInSettings(page: Page, name: string) {
  await rootTab(page, 0).click();
  await page.getByTestId('home-logo').click();
  const settings = page.getByTestId('settings-page');
  await expect(settings).toBeVisible();
  await page.getByTestId('settings-row-displayLanguage').click();
  await page.getByText(name, { exact: true }).click();
  await page.getByTestId('kit-single-select-confirm').click();
  await expect(page.getByTestId('kit-single-select-list')).toHaveCount(0);
  return settings;
}
