import { expect, test } from './fixtures';
import { openTabSignedIn } from './sign-in';
import { closeStartPrompts } from './start-prompts';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
    if (window.top !== window) return;
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
});

test('the fund site loads behind the home tab, and its pages move the bottom bar', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  const bar = page.getByTestId('main-bottom-navigation-bar');
  await expect(bar).toBeVisible();

  // Loaded before the tab is chosen, with the home tab left uncovered.
  await expect
    .poll(async () => (await sandbox.control.requests('/en/fund/')).map((r) => r.query))
    .toEqual([{ r: 'app' }]);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('kit-loading')).toHaveCount(0);
  await closeStartPrompts(page);

  // The tab asks a visitor to sign in first.
  await openTabSignedIn(page, sandbox, 'main-tab-1');
  const site = page.frameLocator('[data-testid="fund-h5-web-view"] [data-testid="web-view-frame"]');
  await expect(site.getByTestId('fund-site-title')).toHaveText('Fund site');
  await expect(site.frameLocator('iframe').getByTestId('outside-frame-token')).toHaveText(
    'error: no answer',
  );
  await expect(page.getByTestId('fund-h5-loading')).toHaveCount(0);

  // A sub-page of the site hides the bar; back on the fund page it returns, and the page,
  // loaded again, gets the signed-in user's token.
  await site.getByTestId('fund-site-rules-link').click();
  await expect(site.getByTestId('fund-site-title')).toHaveText('Fund rules');
  await expect(bar).toHaveCount(0);
  await site.getByTestId('fund-site-back-link').click();
  await expect(site.getByTestId('fund-site-title')).toHaveText('Fund site');
  await expect(bar).toBeVisible();
  await expect(site.getByTestId('fund-site-token')).toHaveText('token-alice');

  // Script moves in the site's history count too, a trailing slash included.
  await site.getByTestId('fund-site-push').click();
  await expect(site.getByTestId('fund-site-path')).toHaveText('/en/fund/detail');
  await expect(bar).toHaveCount(0);
  await site.getByTestId('fund-site-history-back').click();
  await expect(site.getByTestId('fund-site-path')).toHaveText('/en/fund/');
  await expect(bar).toBeVisible();
  await site.getByTestId('fund-site-push-bare').click();
  await expect(site.getByTestId('fund-site-path')).toHaveText('/en/fund');
  await expect(bar).toHaveCount(0);
  await site.getByTestId('fund-site-history-back').click();
  await expect(bar).toBeVisible();

  // A link to another site goes to the system browser; the tab stays on the fund page.
  await site.getByTestId('fund-site-outside-link').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([`${sandbox.outsideUrl}/pages/bridge.html`]);
  await expect(site.getByTestId('fund-site-title')).toHaveText('Fund site');
  await expect(bar).toBeVisible();
});
