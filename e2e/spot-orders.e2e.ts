/*
 * Trades on the spot tab as a signed-in user and follows the orders through the order pages. One
 * test leaves limit orders open, then filters and cancels them; the other fills a market order and
 * traces it through the fills, the history and the detail page. Both enter through the same
 * opening helper, which leaves the tab on KQT/USDT, and the final checks on the pair name depend
 * on that start. The expected order counts assume an account with no open orders or order history
 * of its own.
 */
import type { Page } from '@playwright/test';

import type { TestSandbox } from '../sandbox/harness';
import { expect, test } from './fixtures';
import { CAROL } from './sign-in';
import { openSpotSignedIn } from './spot-tab';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

/** A new user's way to Spot: the guide page, the Spot tab, sign-in as carol, the tour skipped. */
async function openSpot(page: Page, sandbox: TestSandbox) {
  await openSpotSignedIn(page, sandbox, CAROL);
  await expect(page.getByTestId('spot-header-name')).toHaveText('KQT/USDT');
}

/**
 * Places one limit order on the pair now showing. `fill` replaces the old input, so calls can
 * follow one another on the same form. Waiting for the dialog to go keeps the next call from
 * tapping while it still covers the form.
 */
async function placeLimit(page: Page, side: 'buy' | 'sell', price: string, quantity: string) {
  await page.getByTestId(`trade-direction-${side}`).click();
  await page.getByTestId('trade-price-input').fill(price);
  await page.getByTestId('trade-quantity-input').fill(quantity);
  await page.getByTestId('trade-submit-button').click();
  await expect(page.getByTestId('limit-order-confirmation')).toBeVisible();
  await page.getByTestId('order-dialog-confirm').click();
  await expect(page.getByTestId('limit-order-confirmation')).toHaveCount(0);
}

test('a trader signs in, places a resting buy and sell, filters the open orders by Sell and cancels it', async ({
  page,
  sandbox,
}) => {
  await openSpot(page, sandbox);
  await placeLimit(page, 'buy', '0.4000', '100');
  await placeLimit(page, 'sell', '0.7000', '100');
  // Both confirmations closing does not mean that both orders have reached the server, so the
  // recorded placements are counted before the orders page is opened.
  await expect
    .poll(async () => (await sandbox.control.requests('/api/trade/order/place')).length, {
      timeout: 10_000,
    })
    .toBe(2);

  await page.getByTestId('spot-tab-orders-icon').click();
  const title = page.getByTestId('spot-order-tab-0-title');
  // Two open orders means that neither price matched at once: the buy at 0.4000 and the sell at
  // 0.7000 are both resting.
  await expect(title).toHaveText('Current Orders(2)', { timeout: 10_000 });
  const current = page.getByTestId('current-orders-page');
  await expect(current.locator('[data-testid^="current-order-cancel-"]')).toHaveCount(2);

  await page.getByTestId('current-orders-direction-filter').click();
  await expect(page.getByTestId('direction-sheet')).toBeVisible();
  await page.getByTestId('direction-option-2').click();
  await expect(page.getByTestId('direction-sheet')).toHaveCount(0);
  await expect(page.getByTestId('current-orders-direction-filter-text')).toHaveText('Sell');
  // The count in the title follows the filter, so it drops from 2 to 1 although the buy is still
  // open.
  await expect(title).toHaveText('Current Orders(1)');
  const sides = current.locator('[data-testid$="-tag-side"]');
  await expect(sides).toHaveCount(1);
  await expect(sides).toHaveText('Sell');

  // A Playwright click fails if its locator matches several elements. The prefix is enough here
  // because the filter has left one row, the sell.
  await current.locator('[data-testid^="current-order-cancel-"]').click();
  await expect(current.getByTestId('empty-order-state')).toBeVisible({ timeout: 10_000 });
  await expect(current.getByText('No Orders Yet')).toBeVisible();
  // Zero is the filtered count again. The single cancel request below shows that the buy was not
  // cancelled with the sell.
  await expect(title).toHaveText('Current Orders(0)');
  const cancels = await sandbox.control.requests('/api/trade/order/cancel');
  expect(cancels).toHaveLength(1);

  // Back leaves the page with nothing: Spot stays on its pair.
  await page.getByTestId('spot-order-page').getByTestId('kit-app-bar-back').click();
  await expect(page.getByTestId('spot-order-page')).toHaveCount(0);
  await expect(page.getByTestId('spot-header-name')).toHaveText('KQT/USDT');
});

test('signed in, after a market buy the fill and the filled order show, and "Trade" on its detail brings Spot to its pair', async ({
  page,
  sandbox,
}) => {
  await openSpot(page, sandbox);
  const header = page.getByTestId('spot-header-name');
  // Switches the pair through the search sheet. The search text is lower case while the row id
  // uses the full upper-case symbol, so the search has to ignore case. The helper returns once the
  // sheet has gone, leaving the header free to be checked or tapped.
  const pickPair = async (search: string, symbol: string) => {
    await page.getByTestId('spot-header-pair').click();
    await page.getByTestId('spot-list-search').fill(search);
    await page.getByTestId(`spot-list-row-${symbol}`).click();
    await expect(page.getByTestId('spot-list-sheet')).toHaveCount(0);
  };
  await pickPair('eth', 'ETHUSDT');
  await expect(header).toHaveText('ETH/USDT');
  // A market buy is filled from the sell side of the book, so the test waits for sell rows of the
  // new pair before ordering.
  await expect(page.locator('[data-testid^="spot-depth-row-sell-"]').first()).toBeVisible({
    timeout: 15_000,
  });

  // A market buy for 100 USDT.
  await page.getByTestId('trade-direction-buy').click();
  await page.getByTestId('trade-order-type-selector').click();
  await page.getByTestId('order-type-option-market').click();
  await page.getByTestId('trade-quantity-input').fill('100');
  await page.getByTestId('trade-submit-button').click();
  await expect(page.getByTestId('market-order-confirmation')).toBeVisible();
  await page.getByTestId('order-dialog-confirm').click();
  await expect(page.getByTestId('market-order-confirmation')).toHaveCount(0);

  // Back on another pair before opening the orders.
  await pickPair('kqt', 'KQTUSDT');
  // Moving away matters for the last check: were the header still on ETH/USDT, it would read the
  // same whether or not "Trade" switched the pair.
  await expect(header).toHaveText('KQT/USDT');
  await page.getByTestId('spot-tab-orders-icon').click();

  await expect(page.getByTestId('spot-order-tab-2-title')).toHaveText('Transaction Details');
  await page.getByTestId('spot-order-tab-2').click();
  // The `trade-` prefix is shared with order form controls such as `trade-price-input`. The
  // `-time` suffix and the page scope narrow the match to one element per fill.
  const fills = page
    .getByTestId('trades-page')
    .locator('[data-testid^="trade-"][data-testid$="-time"]');
  await expect(fills.first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('trades-page')).toContainText('ETHUSDT');
  await expect(page.getByTestId('trades-page')).toContainText('Price (USDT)');

  await expect(page.getByTestId('spot-order-tab-1-title')).toHaveText('Historical Orders');
  await page.getByTestId('spot-order-tab-1').click();
  const history = page.getByTestId('history-orders-page');
  const state = history.locator('[data-testid^="history-order-"][data-testid$="-state"]');
  // The count proves that the market buy made a single history entry, and it lets the locator be
  // read and clicked below without picking a row.
  await expect(state).toHaveCount(1, { timeout: 10_000 });
  await expect(state).toHaveText('Fully Filled');
  await state.click();

  const detail = page.getByTestId('order-detail-page');
  await expect(detail.getByTestId('order-detail-status-value')).toHaveText('Fully Filled');
  await expect(detail.getByTestId('order-detail-fill-0')).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByTestId('order-detail-price-value')).toContainText('/Market Price');
  await detail.getByTestId('order-detail-trade').click();

  // The order page has to close by itself here, since the test never taps back. The header then
  // moves from KQT/USDT to the pair of the order.
  await expect(page.getByTestId('spot-order-page')).toHaveCount(0);
  await expect(header).toHaveText('ETH/USDT');
});
