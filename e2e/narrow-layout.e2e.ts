/*
 * Checks on a screen 360 px wide that long texts fit. Two tests open a settings page in English
 * and in German and measure whether the app bar's title is cut; a third goes through the deposit
 * form up to the address and measures where it and its copy button lie. The language has to be
 * chosen before the first navigation of each test.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openTabSignedIn, signIn } from './sign-in';
import { closeStartPrompts } from './start-prompts';

test.use({ viewport: { width: 360, height: 800 } });

/**
 * Call this before `goto`, because an init script works on later loads, not on the page already
 * open. The language goes in as an argument, since the function runs in the browser and cannot see
 * this scope.
 */
function speak(page: Page, language: string) {
  return page.addInitScript((lang) => {
    Object.defineProperty(navigator, 'languages', { get: () => [lang] });
    Object.defineProperty(navigator, 'language', { get: () => lang });
  }, language);
}

/** The bar's title text, checked to be drawn whole (not cut with an ellipsis). */
async function expectWholeTitle(page: Page, text: string) {
  // `last()` takes the match that comes last in the document, since more than one bar may hold the
  // same text.
  const title = page.getByTestId('kit-app-bar-centre').getByText(text, { exact: true }).last();
  await expect(title).toBeVisible();
  // An ellipsis leaves the full text wider than its box. The extra pixel allows for rounding: 200
  // in a box of 199 passes, 201 counts as cut.
  const cut = await title.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
  expect(cut).toBe(false);
}

/**
 * Measures once and sideways only, so the target must already have its final content. A target
 * without a box makes the next read throw, which fails the test.
 */
async function insideScreen(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
}

test('long app-bar titles use the room beside them at 360 px', async ({ page, sandbox }) => {
  await speak(page, 'en-US');
  await page.goto('/settings/safe/modifyPassword');
  await signIn(page, sandbox);
  // Opened a second time so that the title is checked on this page, wherever the sign-in ended.
  await page.goto('/settings/safe/modifyPassword');
  await expectWholeTitle(page, 'Modify Login Password');
});

test('a German title that is wider than half the bar is drawn whole', async ({ page, sandbox }) => {
  await speak(page, 'de-DE');
  await page.goto('/settings/safe');
  await signIn(page, sandbox);
  await page.goto('/settings/safe');
  await expectWholeTitle(page, 'Sicherheitseinstellungen');
});

test('a long deposit address wraps and keeps its copy button on the screen', async ({
  page,
  sandbox,
}) => {
  await speak(page, 'en-US');
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await openTabSignedIn(page, sandbox, 'main-tab-4');
  await page.getByTestId('asset-funding-list').getByTestId('asset-entry-deposit').click();
  await page.getByTestId('recharge-currency').click();
  await page.getByTestId('kit-single-select-list').getByText('BTC', { exact: true }).click();
  await expect(page.getByTestId('recharge-currency-value')).toHaveText('BTC');
  await page.getByTestId('recharge-chain').click();
  await page
    .getByTestId('kit-single-select-list')
    .locator('[data-testid^="kit-single-select-row-"]')
    .first()
    .click();
  const address = page.getByTestId('recharge-address');
  // The address has to be filled in before it is measured; an empty element would fit on any
  // screen.
  await expect(address).not.toHaveText('');
  await insideScreen(page, address);
  await insideScreen(page, page.getByTestId('recharge-address-copy'));
});
