/*
 * Drives the settings hub in a browser against the sandbox server, checking both what the page
 * shows and what the server recorded. The first test is one long journey whose steps share a page
 * and a session: sign-in comes before the avatar upload, and the logout at the end returns the hub
 * to its visitor state. The second test opens the about page directly and checks how
 * server-supplied HTML is displayed. Expectations on recorded requests depend on the earlier
 * steps, so adding or moving a navigation can change the counts.
 */
import { answers } from '../sandbox/harness';
import { texts as english } from '../src/generated/intl/messages-en';
import { texts as german } from '../src/generated/intl/messages-de-DE';
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { ALICE, signIn } from './sign-in';

test.beforeEach(async ({ page }) => {
  // The init script runs before the page's own scripts on each navigation, so the later full loads
  // of `/settings` see English too. The literal texts expected below, such as "Log In", depend on
  // it.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

/** A 300 × 200 PNG drawn by the browser: its left half green, its right half blue. */
async function photo(page: import('@playwright/test').Page): Promise<Buffer> {
  // The callback runs in the browser, where there is a canvas but no Node `Buffer`. The image
  // therefore crosses over as a string: the data URL is cut at its comma and the base64 half is
  // decoded on the Node side.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1da75c';
    context.fillRect(0, 0, 150, 200);
    context.fillStyle = '#2050e0';
    context.fillRect(150, 0, 150, 200);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

test('a visitor signs in on the hub, changes the avatar and the language, checks for updates and logs out', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await page.goto('/settings');

  // A visitor: the sign-in button, the tiles, the groups, no logout.
  const hub = page.getByTestId('settings-page');
  await expect(hub).toBeVisible();
  await expect(page.getByTestId('settings-login')).toHaveText('Log In');
  await expect(page.getByTestId('settings-entry-userLevel-title')).toHaveText('Standard User');
  await expect(page.getByTestId('settings-entry-inviteFriend')).toContainText('Invite Friends');
  for (const title of ['Account Settings', 'Transaction Settings', 'Other Settings']) {
    await expect(hub.getByText(title, { exact: true })).toBeVisible();
  }
  // An absence check passes at once on a page that has not rendered yet, so it comes after the
  // checks for visible content.
  await expect(page.getByTestId('settings-logout')).toHaveCount(0);

  await page.getByTestId('settings-login').click();
  await signIn(page, sandbox, ALICE);
  await expect(page.getByTestId('settings-user-card')).toBeVisible();
  await expect(page.getByTestId('settings-user-name')).toHaveText(ALICE.email);

  // The avatar: the picked photo, cropped, uploaded and set as the profile picture.
  const picture = await photo(page);
  await page.getByTestId('settings-avatar').click();
  await expect(page.getByText('Change Avatar', { exact: true })).toBeVisible();
  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Album', { exact: true }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  // The round frame over the photo, under a dark bar; dragged to the right as far as it goes,
  // the frame holds the photo's left square.
  const crop = page.getByTestId('avatar-crop-view');
  await expect(crop.getByTestId('avatar-crop-frame')).toBeVisible();
  await expect(crop.getByText('Change Avatar', { exact: true })).toBeVisible();
  const area = (await crop.getByTestId('avatar-crop-area').boundingBox())!;
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.down();
  // The photo is 300 wide and the largest square is 200, so a centred frame covers columns 50 to
  // 250. Moving the photo right under the frame by 50 photo pixels brings columns 0 to 200 into
  // it. The growing offsets make this a drag with several moves rather than a single jump.
  for (const step of [40, 120, 240]) {
    await page.mouse.move(area.x + area.width / 2 + step, area.y + area.height / 2);
  }
  await page.mouse.up();
  await crop.getByTestId('avatar-crop-confirm').click();
  await expect(crop).toHaveCount(0);
  // The crop view can close before the server has recorded the requests, hence the poll. The
  // profile edit carries the uploaded picture's address, so once it is recorded the upload is too,
  // and both can be read below without waiting.
  await expect
    .poll(async () => (await sandbox.control.requests('/app/member/edit-info')).length)
    .toBe(1);
  const [upload] = await sandbox.control.requests('/app/image/upload');
  expect(upload.body).toMatch(/name="type"\r\n\r\navatar\r\n/);
  const [edit] = await sandbox.control.requests('/app/member/edit-info');
  const headUrl = new URLSearchParams(edit.body).get('headUrl') ?? '';
  // Spreading the keys keeps repeats and order, so this fails if the edit sends any other profile
  // field along with the picture.
  expect([...new URLSearchParams(edit.body).keys()]).toEqual(['headUrl']);
  expect(headUrl).toMatch(/\/app\/upload\/[\w-]+$/);
  await expect(page.getByTestId('settings-avatar-progress')).toHaveCount(0);
  await expect(page.getByTestId('settings-avatar').locator(`img[src="${headUrl}"]`)).toBeVisible();
  // The stored picture is the square under the frame: the photo's left 200 × 200, so green
  // where the centred square would have been blue.
  const stored = await page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Column 120 tells the two crops apart. In the left square it is photo column 120, below 150
    // and so green; in a centred square it would be photo column 50 + 120 = 170, which is blue.
    const [red, green, blue] = context.getImageData(120, 100, 1, 1).data;
    return { size: `${image.naturalWidth} × ${image.naturalHeight}`, red, green, blue };
  }, headUrl);
  // The three values are the bytes of the fill colour `#1da75c`. The comparison is exact, so a
  // crop that shifted colours even slightly would fail.
  expect(stored).toEqual({ size: '200 × 200', red: 0x1d, green: 0xa7, blue: 0x5c });

  // Deutsch and back.
  await page.getByTestId('settings-row-displayLanguage').click();
  await page.getByText('Deutsch', { exact: true }).click();
  await page.getByTestId('kit-single-select-confirm').click();
  await expect(page.getByText(german.user_center!, { exact: true })).toBeVisible();
  // The row and the confirm button are found by test id, which works while the labels are German.
  // The option names "Deutsch" and "English" are matched as literal text in both directions.
  await page.getByTestId('settings-row-displayLanguage').click();
  await page.getByText('English', { exact: true }).click();
  await page.getByTestId('kit-single-select-confirm').click();
  await expect(page.getByText(english.user_center, { exact: true })).toBeVisible();

  // Up to date: the opening check and the tapped one both answer no update.
  const latest = { version: '1.0.0', build: 1, title: null, desc: null, isForce: false };
  // Scripted after the home tab has made its own check and before the about page opens, so the two
  // uses fall to the page's check and the tap.
  await sandbox.control.script('/app/tolva-index/public/app-version/check', {
    ...answers.envelope(200, 'success', { ...latest, hasUpdate: false }),
    times: 2,
  });
  await page.getByTestId('settings-row-aboutUs').click();
  await expect(page.getByTestId('about-us-page')).toBeVisible();
  await expect(page.getByTestId('app-version-update-dialog')).toHaveCount(0);
  await page.getByTestId('about-check-update').click();
  await expect(page.getByText('You are already on the latest version')).toBeVisible();
  // The home tab's start-up check came first; then the about page's quiet one and the tap.
  const checks = await sandbox.control.requests('/app/tolva-index/public/app-version/check');
  // The log is cumulative, so the expected length includes the check made on `/` at the start.
  // Index 2 is therefore the request caused by the tap.
  expect(checks).toHaveLength(3);
  expect(JSON.parse(checks[2].body)).toMatchObject({ platform: 'ANDROID', channel: 'Apk' });
  // Other pages' app bars use the same back-button id, so the lookup is scoped to the about page.
  await page.getByTestId('about-us-page').getByTestId('kit-app-bar-back').click();
  await expect(page.getByTestId('about-us-page')).toHaveCount(0);

  // Log out: the sheet, Confirm, the hub closes; opened again it offers "Log In".
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('kit-alert-sheet')).toContainText('Confirm Logout');
  await page.getByTestId('kit-alert-confirm').click();
  await expect(hub).toHaveCount(0);
  await page.goto('/settings');
  await expect(page.getByTestId('settings-login')).toHaveText('Log In');
  await expect(page.getByTestId('settings-logout')).toHaveCount(0);
});

test('the platform introduction shows the text of kind 4 without running its script', async ({
  page,
  sandbox,
}) => {
  // Replaces `window.open` before the app loads, so that a tapped link is noted and no window
  // appears. The list lives on the page's window, where the poll further down reads it.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto('/settings/aboutUs');
  await expect(page.getByTestId('about-version')).toContainText('Version: ');
  await page.getByTestId('about-platform-intro').click();
  const intro = page.getByTestId('platform-intro-page');
  await expect(intro.getByText('Platform Introduction', { exact: true })).toBeVisible();
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(frame.locator('h1')).toHaveText('About Us');
  // This negative check would pass on an empty frame, so it follows the heading check, which
  // proves that the text has loaded.
  await expect(frame.locator('body')).not.toHaveAttribute('data-script-ran', 'yes');
  // Scripts stay off; its link opens in the browser, and the text stays shown.
  await expect(page.locator('[data-testid="web-view-frame"]')).toHaveAttribute(
    'sandbox',
    'allow-same-origin',
  );
  await frame.getByText('More').click();
  const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  await expect.poll(opened).toEqual(['https://outside.sandbox.test/more']);
  // The heading is checked again after the tap to show that the link did not navigate the frame
  // itself.
  await expect(frame.locator('h1')).toHaveText('About Us');
  const asked = await sandbox.control.requests('/app/tolva-index/privacy-policy/infoByType');
  // Comparing the whole list also proves that the text was requested once. Query values are
  // strings, hence `'4'`.
  expect(asked.map((request) => request.query.type)).toEqual(['4']);
});
