/**
 * Every entry of the home, asset, team and settings screens leads somewhere real: a page of the
 * app, a sheet, a web page with content of its own, or the system browser. None opens the app's
 * own guide page inside a web page, a blank frame or the placeholder of an unknown route.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { rootTab, speakEnglish, startAppPastPrompts } from './journeys/journey-steps';
import { signIn } from './sign-in';

test.beforeEach(async ({ page }) => speakEnglish(page));
// Each entry is tried on a fresh start of the app.
test.describe.configure({ timeout: 240_000 });

/** What a tap on an entry showed, or why it led nowhere real. */
/** The root tab shown, by its test id (a tab that another tab's entry switches to counts). */
async function selectedTab(page: Page): Promise<string | null> {
  return page
    .locator('[data-testid^="main-tab-"][aria-selected="true"]')
    .first()
    .getAttribute('data-testid', { timeout: 1_000 })
    .catch(() => null);
}

async function outcome(
  page: Page,
  before: { url: string; tab: string | null },
  popups: Page[],
): Promise<string> {
  if ((await page.getByTestId('placeholder-page').count()) > 0) return 'the unknown-route page';
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    if ((await frame.locator('[data-testid="splash-start-button"]').count()) > 0) {
      return `the app's guide page in a frame (${frame.url()})`;
    }
  }
  const shown = page.locator('[data-testid="web-view-frame"]:visible');
  for (let i = 0; i < (await shown.count()); i++) {
    const frame = await shown.nth(i).contentFrame();
    const text = frame
      ? (
          await frame
            .locator('body')
            .innerText()
            .catch(() => '')
        ).trim()
      : '';
    if (text === '') return 'a blank web page';
  }
  if (popups.length > 0) return 'ok';
  if (page.url() !== before.url) return 'ok';
  if ((await selectedTab(page)) !== before.tab) return 'ok';
  const overlays = page.locator(
    '[data-testid="kit-bottom-sheet"], [data-testid="kit-single-select-list"], [data-testid="kit-alert-sheet"], [data-testid="kit-dialog"], [data-testid="kit-toast"]',
  );
  if ((await overlays.count()) > 0) return 'ok';
  return 'nothing';
}

/** Opens the app again, past the guide page and the version prompt that each start shows. */
async function reopen(page: Page) {
  await page.goto('/');
  const start = page.getByTestId('splash-start-button');
  const version = page.getByTestId('app-version-close');
  await expect(start.or(version)).toBeVisible();
  if (await start.isVisible()) await start.click();
  await version.click();
  await expect(page.getByTestId('app-version-update-dialog')).toHaveCount(0);
  // The home tab's popups follow the version prompt, one after the other.
  const popup = page.getByTestId('home-popup-dialog');
  for (const id of [11, 12]) {
    const came = await page
      .getByTestId(`home-popup-${id}`)
      .waitFor({ state: 'visible', timeout: 3_000 })
      .then(() => true)
      .catch(() => false);
    if (!came) continue;
    await page.getByTestId('home-popup-close').click();
    await expect(page.getByTestId(`home-popup-${id}`)).toHaveCount(0);
  }
  await expect(popup).toHaveCount(0);
}

/** Opens the app on `tab` (signed in), with the sub-tab or page `prepare` leads to. */
async function tapEach(
  page: Page,
  tab: number,
  entries: string[],
  prepare: (page: Page) => Promise<void> = async () => {},
) {
  const results: Record<string, string> = {};
  for (const entry of entries) {
    await reopen(page);
    await rootTab(page, tab).click();
    await prepare(page);
    const target = page.getByTestId(entry).first();
    await expect(target).toBeVisible({ timeout: 10_000 });
    const before = { url: page.url(), tab: await selectedTab(page) };
    const popups: Page[] = [];
    const onPopup = (popup: Page) => popups.push(popup);
    page.context().on('page', onPopup);
    await target.click();
    let result = 'nothing';
    await expect
      .poll(
        async () => {
          result = await outcome(page, before, popups);
          return result;
        },
        { timeout: 10_000 },
      )
      .not.toBe('nothing')
      .catch(() => undefined);
    // A frame that is still loading may show its content a moment later.
    if (result !== 'ok') {
      await page.waitForTimeout(1_500);
      result = await outcome(page, before, popups);
    }
    page.context().off('page', onPopup);
    for (const popup of popups) await popup.close();
    results[entry] = result;
  }
  expect(results).toEqual(Object.fromEntries(entries.map((entry) => [entry, 'ok'])));
}

async function signedIn(page: Page, sandbox: Parameters<typeof signIn>[1]) {
  await startAppPastPrompts(page);
  await rootTab(page, 4).click();
  await signIn(page, sandbox);
}

test('every entry of the home tab leads somewhere real', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await tapEach(page, 0, [
    'home-customer-service',
    'home-notices',
    'home-banner-0',
    'home-notice-bar',
    'home-entry-database',
    'home-entry-inviteFriend',
    'home-entry-globalEventCenter',
    'home-entry-challenge',
    'fund-card-6011',
    'home-fund-view-more',
    'home-ai-item-fundAdvisor',
    'home-float-chat',
  ]);
});

test('every entry of the asset tab leads somewhere real', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await tapEach(page, 4, [
    'asset-entry-deposit',
    'asset-entry-withdrawal',
    'asset-entry-swap',
    'asset-entry-earn',
    'asset-entry-vipPlan',
    'asset-smart-wallet',
    'asset-quick-pledge',
    'asset-growth-pool',
    'asset-item-USDT',
  ]);
  await tapEach(page, 4, ['asset-entry-transfer'], async (shown) => {
    await shown.getByTestId('asset-tab-spot').click();
  });
});

test('every entry of the team tab leads somewhere real', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await tapEach(page, 3, ['team-detail-link', 'team-member-20001', 'team-subordinates']);
});

test('every entry of the settings page leads somewhere real', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await tapEach(
    page,
    0,
    [
      'settings-entry-userLevel',
      'settings-entry-inviteFriend',
      'settings-activity',
      'settings-row-safeSettings',
      'settings-row-accountManagement',
      'settings-row-addressBook',
      'settings-row-levelCertificate',
      'settings-row-displayLanguage',
      'settings-row-aboutUs',
    ],
    async (shown) => {
      await shown.getByTestId('home-logo').click();
      await expect(shown.getByTestId('settings-page')).toBeVisible();
    },
  );
});
