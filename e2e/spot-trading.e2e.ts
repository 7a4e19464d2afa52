/*
 * Drives the spot tab through Playwright against the sandbox: the market view, the pair picker,
 * limit orders, the fee and unit settings, the K-line page, and recovery after a socket drop. The
 * tests act on the page by test id and check the other side through `sandbox.control`, which lists
 * requests, balances and socket channels and can refuse connections. The first test spells out the
 * way to the tab so that it can check the steps between; the others take `openSpotSignedIn`. Order
 * prices are read from the book rows' test ids, then looked for in the form, the request or the
 * order list.
 */
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { openTabSignedIn } from './sign-in';
import { openSpotSignedIn } from './spot-tab';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Both properties are read-only on `navigator`, so a plain assignment would not take; a getter
    // defined on the object itself shadows the inherited one. Init scripts run before the page's
    // own scripts, so the app reads English from its first line.
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

test('a signed-in user opens Spot, watches the market, picks a pair, places a limit buy and cancels it', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible();
  await openTabSignedIn(page, sandbox, 'main-tab-2');

  // First visit: the tour starts at step 1; Skip ends it.
  await expect(page.getByTestId('spot-guide-counter')).toHaveText('1/4');
  await page.getByTestId('spot-guide-skip').click();
  await expect(page.getByTestId('spot-guide')).toHaveCount(0);

  // The header follows the pair's ticker; the order book fills from the socket.
  const header = page.getByTestId('spot-header-name');
  await expect(header).toHaveText('KQT/USDT');
  // The sign and two decimals are required, so `+1.25%` passes while a placeholder without digits
  // keeps the wait going.
  await expect(page.getByTestId('spot-header-change')).toHaveText(/^[+-]\d+\.\d\d%$/, {
    timeout: 15_000,
  });
  // The part after the prefix is the row's price, which changes with the market, so the rows are
  // matched by prefix alone.
  const sells = page.locator('[data-testid^="spot-depth-row-sell-"]');
  await expect(sells.first()).toBeVisible({ timeout: 15_000 });

  // Pick another pair in the picker; the header and the book follow.
  await page.getByTestId('spot-header-pair').click();
  await expect(page.getByTestId('spot-list-sheet')).toBeVisible();
  await page.getByTestId('spot-list-search').fill('eth');
  await page.getByTestId('spot-list-row-ETHUSDT').click();
  await expect(page.getByTestId('spot-list-sheet')).toHaveCount(0);
  await expect(header).toHaveText('ETH/USDT');
  await expect(sells.first()).toBeVisible({ timeout: 15_000 });
  // The change text comes back only with a live push of the new pair.
  const change = page.getByTestId('spot-header-change');
  await sandbox.control.tick(3);
  await expect(change).toHaveText(/^[+-]\d+\.\d\d%$/, { timeout: 15_000 });

  // Another tab shows placeholders; back on Spot the ticker still flows.
  await page.getByTestId('main-tab-0').click();
  await page.getByTestId('main-tab-2').click();
  await expect(header).toHaveText('ETH/USDT');
  // Merges the channels of all sockets into one list, so the check does not depend on which socket
  // carries the ticker. The function is asked anew at each poll, because the subscription changes
  // some time after the tab switch.
  const tickerChannels = async () =>
    (await sandbox.control.sockets())
      .flatMap((s) => s.channels)
      .filter((c) => c.endsWith('@ticker'));
  // The header's ticker moved from KQT/USDT (1590) to ETH/USDT (1002).
  await expect.poll(tickerChannels, { timeout: 10_000 }).toContain('1002@ticker');
  // Read once, without a poll: by the time the new ticker is there, the old one has to be gone
  // already.
  expect(await tickerChannels()).not.toContain('1590@ticker');

  // A limit buy below the best ask, through the confirmation dialog.
  const usdtBefore = (await sandbox.control.balances('token-alice')).spot.USDT;
  // The last sell row counts as the best ask, and its price is taken from the test id rather than
  // from displayed text.
  const bestAskText = await sells.last().getAttribute('data-testid');
  const bestAsk = Number(bestAskText!.replace('spot-depth-row-sell-', ''));
  // Ten percent under the best ask keeps the order from matching at once, which would leave
  // nothing to cancel: an ask of 2000 gives `1800.00`. The text is kept as it is, because the
  // request and the order row are searched for the same characters.
  const price = (bestAsk * 0.9).toFixed(2);
  await page.getByTestId('trade-price-input').fill(price);
  await page.getByTestId('trade-quantity-input').fill('0.01');
  await page.getByTestId('trade-submit-button').click();
  await expect(page.getByTestId('limit-order-confirmation')).toBeVisible();
  await page.getByTestId('order-dialog-confirm').click();
  // The click returns before the request has gone out, so the count is polled. Reading `placed`
  // below relies on the request being there.
  await expect
    .poll(async () => (await sandbox.control.requests('/api/trade/order/place')).length, {
      timeout: 10_000,
    })
    .toBe(1);
  const [placed] = await sandbox.control.requests('/api/trade/order/place');
  expect(JSON.stringify(placed.body)).toContain(price);

  // It shows under the current entrustments, with the quote balance frozen.
  const rows = page.locator('[data-testid^="order-row-"]');
  // The list may hold other orders as well, so the test's own one is found by its price text. A
  // locator is evaluated again at each use, which is why the same `mine` can count 0 after the
  // cancel.
  const mine = rows.filter({ hasText: price });
  await expect(mine).toHaveCount(1, { timeout: 10_000 });
  // Counted only after the new row has come, so it includes that row. With three rows the tab
  // reads `(3)`, and `(2)` after the cancel.
  const shown = await rows.count();
  await expect(page.getByTestId('spot-tab-0')).toContainText(`(${shown})`);
  expect((await sandbox.control.balances('token-alice')).spot.USDT).not.toEqual(usdtBefore);

  // Cancelled, it leaves the list and the balance is whole again.
  await mine.locator('[data-testid^="order-cancel-"]').click();
  await expect(mine).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('spot-tab-0')).toContainText(`(${shown - 1})`);
  // The refund may come after the row has gone, so the balance is polled until it equals the one
  // read before the order; a partial refund would never match.
  await expect
    .poll(async () => (await sandbox.control.balances('token-alice')).spot.USDT, {
      timeout: 10_000,
    })
    .toEqual(usdtBefore);
  await page.getByTestId('spot-tab-1').click();
  await expect(page.getByTestId('asset-row-USDT')).toBeVisible();
});

test('the common functions sheet shows the pair fees and the unit preference reaches the order book', async ({
  page,
  sandbox,
}) => {
  await openSpotSignedIn(page, sandbox);
  await expect(page.getByTestId('spot-header-name')).toHaveText('KQT/USDT');

  await page.getByTestId('spot-header-more').click();
  await page.getByTestId('spot-more-fees').click();
  await expect(page.getByTestId('spot-more-sheet')).toHaveCount(0);
  await expect(page.getByTestId('spot-fees-maker')).toHaveText('Maker: 0.08%');
  await expect(page.getByTestId('spot-fees-taker')).toHaveText('Taker: 0.1%');
  await page.getByTestId('spot-fees-confirm').click();
  await expect(page.getByTestId('spot-fees-dialog')).toHaveCount(0);

  const amountHeader = page.getByTestId('spot-depth-amount-header');
  const before = await amountHeader.textContent();
  await page.getByTestId('spot-header-more').click();
  await page.getByTestId('spot-more-preferences').click();
  await expect(page.getByTestId('spot-pref-unit-value')).toHaveText('Cumulative Volume');
  await page.getByTestId('spot-pref-unit').click();
  await page.getByTestId('spot-unit-amount').click();
  // Both pages name their back button alike, so each click is scoped to its page. The unit page
  // lies on top and is left first; the preference row behind it must then show the new value.
  await page.getByTestId('spot-trade-unit-page').getByTestId('kit-app-bar-back').click();
  await expect(page.getByTestId('spot-pref-unit-value')).toHaveText('Cumulative Amount');
  await page.getByTestId('spot-trade-preferences-page').getByTestId('kit-app-bar-back').click();
  // `textContent()` may return null by its type, hence the fallback. The first check shows that
  // the header changed at all, the second what it changed to.
  await expect(amountHeader).not.toHaveText(before ?? '');
  await expect(amountHeader).toHaveText('Cumulative Amount');
});

test('the K-line button opens the stored market app for the selected pair', async ({
  page,
  sandbox,
}) => {
  await openSpotSignedIn(page, sandbox);
  await expect(page.getByTestId('spot-header-name')).toHaveText('KQT/USDT');
  await page.getByTestId('spot-header-kline').click();
  // The market page is a document of its own inside a frame, so its elements are found only
  // through a frame locator. It gets the symbol without the slash: `KQTUSDT` for `KQT/USDT`.
  const frame = page.frameLocator('[data-testid="web-view"] [data-testid="web-view-frame"]');
  await expect(frame.getByTestId('spot-market-symbol')).toHaveText('KQTUSDT');
  await expect(frame.getByTestId('spot-market-locale')).toHaveText('en-US');
});

test('after a dropped socket the book loads, QP takes no stale price, and the next snapshot brings the book back', async ({
  page,
  sandbox,
}) => {
  await openSpotSignedIn(page, sandbox);
  const sells = page.locator('[data-testid^="spot-depth-row-sell-"]');
  await expect(sells.first()).toBeVisible({ timeout: 15_000 });
  const price = page.getByTestId('trade-price-input');
  // A value of the test's own making: while the field still shows it, no price from the book has
  // been taken over.
  await price.fill('1.23');

  // The server drops every socket and refuses new ones: the book shows its loading state.
  await sandbox.control.faults({ refuse: true });
  // Refusal is switched on before the drop; the other way round, a client could reconnect in
  // between and fill the book again.
  await sandbox.control.drop();
  await expect(page.getByTestId('spot-depth-skeleton')).toBeVisible({ timeout: 10_000 });
  await expect(sells).toHaveCount(0);
  // QP finds no best price in an empty book: the price stays as typed.
  await page.getByTestId('price-type-queue').click();
  await page.getByTestId('price-type-manual').click();
  await expect(price).toHaveValue('1.23');

  // The server takes connections again: the next snapshot fills the book, and QP uses it.
  await sandbox.control.faults({ refuse: false });
  await expect(sells.first()).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('price-type-queue').click();
  await page.getByTestId('price-type-manual').click();
  // The new price depends on the market, so only the change is checked. The two clicks are the
  // same as before, which leaves the filled book as the difference.
  await expect(price).not.toHaveValue('1.23');
});

test('an order placed after a configuration sync goes out for the pair on screen', async ({
  page,
  sandbox,
}) => {
  // The wait for the sync alone may take 45 seconds, more than Playwright's default of 30 for a
  // whole test.
  test.setTimeout(120_000);
  await openSpotSignedIn(page, sandbox);
  const header = page.getByTestId('spot-header-name');
  await expect(header).toHaveText('KQT/USDT');

  await page.getByTestId('spot-header-pair').click();
  await page.getByTestId('spot-list-search').fill('eth');
  await page.getByTestId('spot-list-row-ETHUSDT').click();
  await expect(header).toHaveText('ETH/USDT');
  const sells = page.locator('[data-testid^="spot-depth-row-sell-"]');
  await expect(sells.first()).toBeVisible({ timeout: 15_000 });

  // The configuration sync runs every 30 seconds: wait for the next one to answer.
  const syncs = async () => (await sandbox.control.requests('/api/configs/public')).length;
  // Syncs that have already run are counted first, so only a later one ends the wait. With one
  // every 30 seconds, the 45 leave 15 to spare.
  const before = await syncs();
  await expect.poll(syncs, { timeout: 45_000, intervals: [1000] }).toBeGreaterThan(before);
  await expect(header).toHaveText('ETH/USDT');

  const bestAskText = await sells.last().getAttribute('data-testid');
  const bestAsk = Number(bestAskText!.replace('spot-depth-row-sell-', ''));
  const price = (bestAsk * 0.9).toFixed(2);
  await page.getByTestId('trade-price-input').fill(price);
  await page.getByTestId('trade-quantity-input').fill('0.01');
  await page.getByTestId('trade-submit-button').click();
  await page.getByTestId('order-dialog-confirm').click();
  await expect
    .poll(async () => (await sandbox.control.requests('/api/trade/order/place')).length, {
      timeout: 10_000,
    })
    .toBe(1);
  const [placed] = await sandbox.control.requests('/api/trade/order/place');
  // The body is parsed here to check the fields by name; other fields are ignored. The price must
  // go out as the typed text, so `1800.00` would not match a number 1800.
  expect(JSON.parse(placed.body)).toMatchObject({ symbol: 'ETHUSDT', ordPrice: price });
  const mine = page.locator('[data-testid^="order-row-"]').filter({ hasText: price });
  await expect(mine).toHaveCount(1, { timeout: 10_000 });
  await expect(mine).toContainText('ETH/USDT');
});

test('each book row names its level and a tapped row hands its price to the order form', async ({
  page,
  sandbox,
}) => {
  await openSpotSignedIn(page, sandbox);
  const sells = page.locator('[data-testid^="spot-depth-row-sell-"]');
  await expect(sells.first()).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-testid^="spot-depth-row-buy-"]').first()).toBeVisible();

  // The market stands still here: the row keeps its level while it is read and tapped.
  const row = sells.last();
  const id = (await row.getAttribute('data-testid'))!;
  const price = id.replace('spot-depth-row-sell-', '');
  // The label must be the price, one space and one more word. The dot is escaped because a bare
  // one matches any character: `12.5` becomes `^12\.5 \S+$`.
  await expect(row).toHaveAttribute(
    'aria-label',
    new RegExp(`^${price.replace('.', '\\.')} \\S+$`),
  );
  await row.click();
  await expect(page.getByTestId('trade-price-input')).toHaveValue(price);
});
