/*
 * Follows a signed-in user from the settings page to the level certificate and shares it twice,
 * once completed and once dismissed. The browser's share functions are replaced before the page
 * loads by ones that record the files and answer as a field on `window` says. The test changes
 * that field between the two shares and reads the same record after each.
 */
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { ALICE, signIn } from './sign-in';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
    // The browser's share sheet: the test says how the user leaves it.
    const shared: string[] = [];
    // Both fields sit on `window` so that later `page.evaluate` calls can reach them. Each full
    // load runs this script again, which empties the list and sets the answer back to 'share'.
    const win = window as unknown as { shareAnswer: 'share' | 'dismiss'; shared: string[] };
    win.shareAnswer = 'share';
    win.shared = shared;
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    Object.defineProperty(navigator, 'share', {
      value: async (data: { files?: File[] }) => {
        // Recorded before the answer is looked at, so a dismissed share is counted too.
        shared.push(...(data.files ?? []).map((file) => `${file.name} ${file.type}`));
        // A real `navigator.share` rejects with an AbortError when the user closes the sheet, so
        // the app meets the same error here.
        if (win.shareAnswer === 'dismiss') throw new DOMException('closed', 'AbortError');
      },
    });
  });
});

test('the certificate is drawn on its level card; a completed share says so, a dismissed one says nothing', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await page.goto('/settings');
  await expect(page.getByTestId('settings-activity-background').locator('svg')).toBeVisible();
  await page.getByTestId('settings-row-levelCertificate').click();
  await signIn(page, sandbox, ALICE);
  // After sign-in either the certificate or the settings may be showing. `count()` looks once
  // without waiting, and the row is tapped again if the certificate is not there.
  if ((await page.getByTestId('level-certificate-page').count()) === 0) {
    await page.getByTestId('settings-row-levelCertificate').click();
  }
  const certificate = page.getByTestId('level-certificate-page');
  await expect(certificate).toBeVisible();
  await expect(page.getByTestId('certificate-level')).toHaveText('VIP2');

  // The card's background is the level's drawing, covering the card from edge to edge.
  const card = await page.getByTestId('certificate-card').boundingBox();
  const drawing = page.getByTestId('certificate-background').locator('svg').first();
  await expect(drawing).toBeVisible();
  const drawn = await drawing.boundingBox();
  // One pixel of slack absorbs rounding: on a card 328 wide, a drawing of 327 still passes.
  expect(drawn!.width).toBeGreaterThanOrEqual(card!.width - 1);
  expect(drawn!.height).toBeGreaterThanOrEqual(card!.height - 1);

  await page.getByTestId('certificate-share').click();
  await expect(page.getByText('Share Successful', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { shared: string[] }).shared)).toEqual([
    'share.png image/png',
  ]);
  // The first message has to leave before the second share, or the last check of this test could
  // find it and fail.
  await expect(page.getByText('Share Successful', { exact: true })).toHaveCount(0, {
    timeout: 10_000,
  });

  await page.evaluate(() => {
    (window as unknown as { shareAnswer: string }).shareAnswer = 'dismiss';
  });
  await page.getByTestId('certificate-share').click();
  // The checks for absence below would also pass before the share had begun. Waiting for the
  // second recorded file, 1 + 1 = 2, makes them speak about the dismissed share.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared.length))
    .toBe(2);
  await expect(page.getByTestId('kit-loading')).toHaveCount(0);
  await expect(page.getByText('Share Successful', { exact: true })).toHaveCount(0);
});
