/*
 * Loads paths straight from the address bar and checks both the screen shown and the address left
 * behind. A path may end on login, keep its query, or fall back to the splash page; an outside
 * link goes to a new window.
 */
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
  await page.goto('/activitys?a=1');
  await expect(page.getByTestId('activity-center-page')).toBeVisible();
  await expect(page).toHaveURL(/\/activitys\?a=1$/);
});

test('a deep link to a result page opens nothing beyond the first screen', async ({ page }) => {
  await page.goto('/fund/buy/result?amount=5');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('placeholder-route-name')).toHaveCount(0);
});

test('the start link is followed once: an outside address opens one browser window', async ({
  page,
}) => {
  // Must be installed before the page loads, since the link is followed during start-up. The
  // replacement records each address and returns null, so no real window opens.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const outside = 'https://elsewhere.example/page';
  await page.goto(`/web?title=Out&url=${encodeURIComponent(outside)}`);
  const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  await expect.poll(opened).toEqual([outside]);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // Read again once the splash page is up: a second opening in the meantime would lengthen the
  // list.
  expect(await opened()).toEqual([outside]);
});
