/*
 * Drives two features of the kit gallery page that lean on the browser: a captcha that runs in a
 * frame and reports back to the page, and an image picker that scales down what it is given. Each
 * test opens the page afresh, acts through test ids and reads the outcome from text on the page.
 */
import { expect, test } from './fixtures';

test('the captcha widget runs on the stand-in page in a frame and answers through messages', async ({
  page,
}) => {
  await page.goto('/dev/kitGallery');
  const outcome = page.getByTestId('g-captcha-outcome');

  await page.getByTestId('g-captcha').click();
  const widget = page.frameLocator('[data-testid="captcha-widget"]');
  await expect(widget.getByTestId('captcha-id')).toHaveText('sandbox-captcha-id');
  await expect(widget.getByTestId('captcha-language')).toHaveText('eng');
  await expect(outcome).toHaveText('shown');
  await widget.getByTestId('captcha-solve').click();
  await expect(outcome).toHaveText(/^result 1 sandbox-lot-\d+-1$/);
  // The solved widget must be gone before the next tap, so that the reused frame locator can only
  // find the new one.
  await expect(page.getByTestId('captcha-widget')).toHaveCount(0);

  await page.getByTestId('g-captcha').click();
  await widget.getByTestId('captcha-error').click();
  await expect(outcome).toHaveText('error 60500 Captcha widget error');
  await expect(page.getByTestId('captcha-widget')).toHaveCount(0);
});

test('a picked 3000 × 2000 image comes back scaled to 1024 × 683', async ({ page }) => {
  await page.goto('/dev/kitGallery');
  // A real JPEG of that size, drawn by the browser.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 2000;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3366cc';
    context.fillRect(0, 0, 3000, 2000);
    context.fillStyle = '#ffcc00';
    context.fillRect(500, 500, 2000, 1000);
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1]!;
  });
  // The wait starts before the click; a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('g-pick-image').click();
  await (
    await chooser
  ).setFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') });
  // The longer side becomes 1024 and the other follows: 2000 × 1024 / 3000 = 682.67, rounded to
  // 683.
  await expect(page.getByTestId('g-picked-size')).toHaveText('1024 × 683');
});
