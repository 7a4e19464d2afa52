/*
 * Walks a signed-out user through the home tab's start-up prompts, its banners and its notice. The
 * prompts are closed by hand, in order, since their appearing once is what is tested. After a
 * visit to the sign-in and settings pages, the test checks that nothing pops up again, then
 * follows the notice bar down to the notice's text and back to the home tab.
 */
import { expect, test } from '../fixtures';
import { rootTab, speakEnglish, startApp } from './journey-steps';

/**
 * Marks the dot of the banner in view. It is written in rgb form because the CSS check compares
 * computed values.
 */
const BRAND = 'rgb(110, 42, 254)';

test.beforeEach(async ({ page }) => speakEnglish(page));

test('a new user meets the version prompt and each popup once, watches the banners turn and reads the notice', async ({
  page,
  sandbox,
}) => {
  await startApp(page);

  // The build is older than the newest: the version prompt first, then the popups in turn.
  const version = page.getByTestId('app-version-update-dialog');
  await expect(version).toBeVisible();
  await page.getByTestId('app-version-close').click();
  await expect(version).toHaveCount(0);
  // Popup 12 is expected only after 11 has been closed, so the loop checks the order as well as
  // the closing.
  for (const id of [11, 12]) {
    await expect(page.getByTestId(`home-popup-${id}`)).toBeVisible();
    await page.getByTestId('home-popup-close').click();
    await expect(page.getByTestId(`home-popup-${id}`)).toHaveCount(0);
  }
  await expect(page.getByTestId('home-popup-dialog')).toHaveCount(0);

  // The banners turn by themselves.
  await expect(page.getByTestId(/^pagination_\d$/)).toHaveCount(4);
  await expect(page.getByTestId('pagination_0')).toHaveCSS('background-color', BRAND);
  // The longer timeout leaves room for a banner to stay in view for a while before it turns.
  await expect(page.getByTestId('pagination_1')).toHaveCSS('background-color', BRAND, {
    timeout: 8000,
  });
  await expect(page.getByTestId('pagination_0')).not.toHaveCSS('background-color', BRAND);

  // Away and back: neither the prompt nor a popup comes again.
  await rootTab(page, 3).click();
  // The chosen tab asks a visitor to sign in. Going back from there lands on the home tab, where
  // the logo is pressed next.
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await login.getByTestId('kit-app-bar-back').click();
  await expect(login).toHaveCount(0);
  await page.getByTestId('home-logo').click();
  await page.getByTestId('settings-page').getByTestId('kit-app-bar-back').click();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await expect(page.getByTestId('home-notice-title')).toHaveText(
    'Scheduled maintenance on 30 December',
  );
  await expect(version).toHaveCount(0);
  await expect(page.getByTestId('home-popup-dialog')).toHaveCount(0);
  // The list was fetched a single time, so the popups stay away because the app did not ask again,
  // not because the server sent none.
  expect(await sandbox.control.requests('/app/tolva-index/popup/list')).toHaveLength(1);

  // The notice bar leads to "Message Center", and the notice opens from there.
  await page.getByTestId('home-notice-bar').click();
  const list = page.getByTestId('notice-page');
  await expect(list.getByText('Message Center', { exact: true })).toBeVisible();
  const notice = list
    .getByTestId(/^notice-item-\d+$/)
    .filter({ hasText: 'Scheduled maintenance on 30 December' });
  await expect(notice).toHaveCount(1);
  await notice.click();
  const detail = page.getByTestId('notice-detail-page');
  await expect(detail.getByTestId('notice-detail-title')).toHaveText(
    'Scheduled maintenance on 30 December',
  );
  // The notice text is drawn in a web view's frame, which lookups on the page itself do not reach.
  const body = page.frameLocator(
    '[data-testid="notice-detail-html"] [data-testid="web-view-frame"]',
  );
  await expect(body.getByText('Trading pauses from 02:00 to 03:00 UTC.')).toBeVisible();
  await detail.getByTestId('kit-app-bar-back').click();
  await list.getByTestId('kit-app-bar-back').click();
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible();
});
