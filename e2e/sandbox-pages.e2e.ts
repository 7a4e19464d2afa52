/*
 * Checks pages and images that the sandbox serves. The market page is loaded from the outside
 * origin and follows a change of its hash, the bridge page leaves its findings on `window`, and
 * the asset tab, after a sign-in, has to draw a coin's icon.
 */
import { expect, test } from './fixtures';
import { rootTab, speakEnglish, startAppPastPrompts } from './journeys/journey-steps';
import { signIn } from './sign-in';

test('the stored spot market stand-in follows its hash route, on the outside origin', async ({
  page,
  sandbox,
}) => {
  await page.goto(`${sandbox.outsideUrl}/pages/spot-market/#/en-US/spot/market/KQT_USDT`);
  await expect(page.getByTestId('spot-market-symbol')).toHaveText('KQT_USDT');
  await expect(page.getByTestId('spot-market-locale')).toHaveText('en-US');
  // Setting the hash does not reload the document, so the new symbol appears only if the page
  // reacts to the change itself.
  await page.evaluate(() => (location.hash = '#/zh-Hans/spot/market/BTC_USDT'));
  await expect(page.getByTestId('spot-market-symbol')).toHaveText('BTC_USDT');
});

test('the bridge check page reports that no bridge answered outside the app', async ({ page }) => {
  await page.goto('/pages/bridge.html');
  // The title is awaited first because the report below is read once, without a retry.
  await expect(page).toHaveTitle('Bridge check done');
  const report = await page.evaluate(
    () =>
      (window as unknown as { bridgeReport: { results: Record<string, unknown> } }).bridgeReport,
  );
  expect(report.results.getToken).toEqual({ error: 'no bridge' });
});

test("the asset tab draws the coins' icons that the sandbox serves", async ({ page, sandbox }) => {
  await speakEnglish(page);
  await startAppPastPrompts(page);
  await rootTab(page, 4).click();
  await signIn(page, sandbox);
  await rootTab(page, 4).click();
  const row = page.getByTestId('asset-funding-list').getByTestId('asset-item-USDT');
  await expect(row).toBeVisible();
  const icon = row.locator('img').first();
  // Gives false while the image loads, 0 when loading failed and its width in pixels once it is
  // decoded, so 48 proves that a real picture arrived.
  await expect
    .poll(() => icon.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBe(48);
});
