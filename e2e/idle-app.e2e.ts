/*
 * Measures how often React commits while the spot tab is left alone, once in view and once hidden
 * behind another tab, and expects none. The hook reports an English browser, seeds a signed-in
 * user and sets up the commit counter before any page is opened. Each test then opens the spot
 * tab, waits for start-up work to settle and counts over a fresh window.
 */
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { commitsWhileIdle, countReactCommits, reactCommits } from './react-commits';
import { seedStorage, signedInUser } from './storage-seed';

const IDLE_MS = 5_000;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
  await seedStorage(page, [signedInUser({ id: 10001, token: 'token-alice', nick: 'Alice' })], {
    firstLoadOnly: true,
  });
  // Has to come before openSpot loads the app, whose last check needs commits counted from
  // start-up.
  await countReactCommits(page);
});

/** Opens the spot tab, ends the tour and waits for the book; the market stands still. */
async function openSpot(page: import('@playwright/test').Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('spot-guide-skip').click();
  await expect(page.getByTestId('spot-guide')).toHaveCount(0);
  await expect(page.locator('[data-testid^="spot-depth-row-sell-"]').first()).toBeVisible({
    timeout: 15_000,
  });
  // The pattern wants a sign and two decimals, so "+1.25%" passes while a placeholder without a
  // figure keeps the wait going.
  await expect(page.getByTestId('spot-header-change')).toHaveText(/^[+-]\d+\.\d\d%$/, {
    timeout: 15_000,
  });
  // The counter sees the app's commits.
  expect(await reactCommits(page)).toBeGreaterThan(0);
}

/** Waits until whatever the last step started has settled: two seconds without a commit. */
async function settle(page: import('@playwright/test').Page): Promise<void> {
  await expect.poll(() => commitsWhileIdle(page, 2_000), { timeout: 30_000 }).toBe(0);
}

test('the spot tab left alone with a still market draws nothing', async ({ page }) => {
  await openSpot(page);
  await settle(page);
  // This window is longer than the two quiet seconds settle accepts, so a redraw every three or
  // four seconds can slip past settle but is still counted here.
  expect(await commitsWhileIdle(page, IDLE_MS)).toBe(0);
});

test('with the spot tab hidden behind another tab, nothing is drawn', async ({ page }) => {
  await openSpot(page);
  await page.getByTestId('main-tab-4').click();
  await expect(page.getByTestId('root-tab-page-2')).toBeHidden();
  await settle(page);
  expect(await commitsWhileIdle(page, IDLE_MS)).toBe(0);
});
