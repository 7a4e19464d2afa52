import { expect, test } from './fixtures';

const BRAND = 'rgb(110, 42, 254)';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

test('a new user passes the prompts, watches the banners and meets sign-in at "View More"', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The build is older than the sandbox's newest: the version prompt, then both popups.
  const version = page.getByTestId('app-version-update-dialog');
  await expect(version).toBeVisible();
  await expect(page.getByTestId('app-version-version')).toHaveText('1.2.0');
  await page.getByTestId('app-version-close').click();
  await expect(version).toHaveCount(0);
  // One after the other, in the server's order. The first leads to the fund rules: the next
  // popup waits until the user is back from that page.
  await page.getByTestId('home-popup-11').getByTestId('home-popup-image').click();
  const rules = page.getByTestId('fund-rule-page');
  await expect(rules).toBeVisible();
  await expect(page.getByTestId('home-popup-dialog')).toHaveCount(0);
  await rules.getByTestId('kit-app-bar-back').click();
  await expect(page.getByTestId('home-popup-12')).toBeVisible();
  await page.getByTestId('home-popup-close').click();
  await expect(page.getByTestId('home-popup-dialog')).toHaveCount(0);
  expect(
    (await sandbox.control.requests('/app/tolva-index/popup/list')).map((r) => r.query),
  ).toEqual([{ platform: 'all' }]);

  // The fixed banner and three server banners, turning by themselves.
  await expect(page.getByTestId(/^pagination_\d$/)).toHaveCount(4);
  await expect(page.getByTestId('pagination_0')).toHaveCSS('background-color', BRAND);
  await expect(page.getByTestId('pagination_1')).toHaveCSS('background-color', BRAND, {
    timeout: 8000,
  });
  await expect(page.getByTestId('pagination_0')).not.toHaveCSS('background-color', BRAND);

  await expect(page.getByTestId('home-notice-title')).toHaveText(
    'Scheduled maintenance on 30 December',
  );
  const cards = page.getByTestId('home-fund-recommend').getByTestId(/^fund-card-\d+$/);
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeGreaterThan(0);

  await page.getByTestId('home-fund-view-more').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});
