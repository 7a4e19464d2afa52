import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const shots = 'e2e/artifacts/kit-gallery';

/** Screenshots the gallery page by page down its scroll view. */
async function screenshotAll(page: Page, theme: string): Promise<void> {
  const scroll = page.getByTestId('kit-gallery-scroll');
  const { scrollHeight, clientHeight } = await scroll.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  expect(scrollHeight).toBeGreaterThan(0);
  const pages = Math.max(1, Math.ceil(scrollHeight / clientHeight));
  await page.mouse.move(195, 400);
  for (let i = 0; i < pages; i += 1) {
    if (i > 0) await page.mouse.wheel(0, clientHeight);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/${theme}-${i + 1}.png` });
  }
  await page.mouse.wheel(0, -scrollHeight);
  await page.waitForTimeout(300);
}

async function background(page: Page): Promise<string> {
  return page.getByTestId('kit-gallery').evaluate((el) => getComputedStyle(el).backgroundColor);
}

test('the kit gallery renders in both themes', async ({ page }) => {
  await page.goto('/dev/kitGallery');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await background(page)).toBe('rgb(255, 255, 255)');
  await expect(page.getByText('Primary button')).toBeVisible();
  await screenshotAll(page, 'light');

  await page.getByTestId('g-alert').click();
  await expect(page.getByTestId('kit-alert-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/light-alert-sheet.png` });
  await page.getByTestId('kit-alert-cancel').click();
  await expect(page.getByTestId('kit-alert-sheet')).toHaveCount(0);

  await page.getByTestId('kit-gallery-theme').click();
  await expect.poll(() => background(page)).toBe('rgb(18, 24, 38)');
  await screenshotAll(page, 'dark');

  await page.getByTestId('g-select').click();
  await expect(page.getByTestId('kit-single-select-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/dark-single-select-sheet.png` });
  await page.keyboard.press('Escape');

  await page.getByTestId('kit-overlay-barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('g-toast').click();
  await expect(page.getByText('Submitted Successfully')).toBeVisible();
  await page.screenshot({ path: `${shots}/dark-toast.png` });
});
