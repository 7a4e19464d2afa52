/** The spot tab on a small phone: money texts are whole and nothing covers the order book. */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { seedStorage, signedInUser } from './storage-seed';

// Applies to the tests in this file and fixes the width that the text and overlap measurements
// rely on.
test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
  await seedStorage(page, [signedInUser({ id: 10001, token: 'token-alice', nick: 'Alice' })], {
    firstLoadOnly: true,
  });
});

/** A text is whole when its element needs no more width than its box has. */
async function isWhole(text: Locator): Promise<boolean> {
  // `scrollWidth` grows past `clientWidth` when the content is cut off. Half a pixel of slack
  // still catches a one-pixel overflow: 121 is not within 120.5.
  return text.evaluate((element) => element.scrollWidth <= element.clientWidth + 0.5);
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  // Playwright returns null for an element that is not visible. Failing here gives a clear
  // assertion error instead of a crash in the arithmetic later.
  expect(box).not.toBeNull();
  return box!;
}

test('at 360 wide a seven-digit balance and the total show whole, and nothing covers the book header', async ({
  page,
  sandbox,
}, testInfo) => {
  const row = (symbol: string, amount: string) => ({
    symbol,
    logo: '',
    usableAmount: amount,
    frozenAmount: '0',
    usdtUsableValuation: amount,
    usdValuation: amount,
  });
  // Set before the first navigation so that the start-up load already receives these amounts. The
  // high use count keeps repeated loads from falling back to other balances during the test.
  await sandbox.control.script('/api/v4/account/asset', {
    body: {
      code: 0,
      message: 'success',
      msg: null,
      data: { spotAsset: { assets: [row('USDT', '2226288.248812'), row('KQT', '1500000')] } },
    },
    times: 50,
  });
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('spot-guide-counter')).toHaveText('1/4');
  await page.getByTestId('spot-guide-skip').click();
  await expect(page.getByTestId('spot-guide')).toHaveCount(0);
  const balance = page.getByTestId('trade-balance-value');
  await expect(balance).toHaveText('2226288.248812 USDT', { timeout: 10_000 });
  await page.getByTestId('trade-price-input').fill('1234.5678');
  await page.getByTestId('trade-quantity-input').fill('1000.55');
  const total = page.getByTestId('trade-total-value');
  // 1234.5678 × 1000.55 = 1235246.81229, a total long enough to strain the narrow row.
  await expect(total).toHaveText('1235246.81229 USDT');

  const shot = testInfo.outputPath('spot-tab-360.png');
  // Taken before the measurements, so a failed layout check still leaves a picture attached.
  await page.screenshot({ path: shot });
  await testInfo.attach('spot-tab-360', { path: shot, contentType: 'image/png' });
  for (const id of ['trade-balance-label', 'trade-balance-value', 'trade-total-label']) {
    expect(await isWhole(page.getByTestId(id)), id).toBe(true);
  }
  expect(await isWhole(total)).toBe(true);
  // The label keeps its gap before the figure.
  for (const [label, value] of [
    ['trade-balance-label', 'trade-balance-value'],
    ['trade-total-label', 'trade-total-value'],
  ]) {
    const labelBox = await boxOf(page.getByTestId(label));
    const valueBox = await boxOf(page.getByTestId(value));
    // A range measures the text itself, whose left edge can differ from that of its element, for
    // instance when it is right-aligned in a wider box. The larger of the two edges is compared
    // with the label's end plus 4: a label at 16 that is 60 wide needs the figure at 80 or beyond.
    const text = await page.getByTestId(value).evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().left;
    });
    expect(Math.max(text, valueBox.x)).toBeGreaterThanOrEqual(labelBox.x + labelBox.width + 4);
  }

  // The web refresh control sits above the content: it covers no part of the book's header.
  const control = await boxOf(page.getByTestId('spot-refresh-refresh-control'));
  const header = await boxOf(page.getByTestId('spot-depth-amount-header'));
  // Two boxes overlap when they intersect on both axes. The comparisons are strict, so touching
  // edges are allowed: a control ending at 70 does not overlap a header starting at 70.
  const overlaps =
    control.x < header.x + header.width &&
    header.x < control.x + control.width &&
    control.y < header.y + header.height &&
    header.y < control.y + control.height;
  expect(overlaps).toBe(false);
});
