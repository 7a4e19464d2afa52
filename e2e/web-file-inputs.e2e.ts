import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** A PNG of the given size drawn by the browser. */
async function png(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#6e2afe';
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/png').split(',')[1]!;
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

test("a web page's file inputs get the app's chooser: capture, several files, one image at most 1024 across", async ({
  page,
  sandbox,
}) => {
  const url = `${sandbox.url}/pages/file-inputs.html`;
  await page.goto(`/web?title=Uploads&url=${encodeURIComponent(url)}`);
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  const report = frame.getByTestId('file-report');
  await expect(frame.locator('h1')).toHaveText('File inputs');
  const big = await png(page, 3000, 2000);
  const small = await png(page, 200, 100);

  // One image from the gallery: scaled to 1024 on its longer side.
  let chooser = page.waitForEvent('filechooser');
  await frame.locator('#single').click();
  let opened = await chooser;
  expect(opened.isMultiple()).toBe(false);
  expect(await opened.element().getAttribute('capture')).toBeNull();
  await opened.setFiles({ name: 'id.png', mimeType: 'image/png', buffer: big });
  await expect(report).toHaveText('single: image.png image/png 1024 × 683');

  // Several images: as they are.
  chooser = page.waitForEvent('filechooser');
  await frame.locator('#several').click();
  opened = await chooser;
  expect(opened.isMultiple()).toBe(true);
  await opened.setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: big },
    { name: 'b.png', mimeType: 'image/png', buffer: small },
  ]);
  await expect(report).toContainText(
    'several: image.png image/png 3000 × 2000\nseveral: image.png image/png 200 × 100',
  );

  // A capture input takes one camera photo, also when it allows several, limited as well.
  chooser = page.waitForEvent('filechooser');
  await frame.locator('#camera').click();
  opened = await chooser;
  expect(opened.isMultiple()).toBe(false);
  expect(await opened.element().getAttribute('capture')).not.toBeNull();
  await opened.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: big });
  await expect(report).toContainText('camera: image.png image/png 1024 × 683');

  // "image/png" alone is no image input: the file picker, the file as it is.
  chooser = page.waitForEvent('filechooser');
  await frame.locator('#document').click();
  opened = await chooser;
  expect(await opened.element().getAttribute('accept')).not.toBe('image/*');
  await opened.setFiles({ name: 'scan.png', mimeType: 'image/png', buffer: big });
  await expect(report).toContainText('document: image.png image/png 3000 × 2000');

  // A closed chooser leaves the input as it was.
  chooser = page.waitForEvent('filechooser');
  await frame.locator('#single').click();
  await (await chooser).setFiles([]);
  await expect(report).toContainText('single: nothing');
});
