/*
 * Covers the fund records page and the fund rules page, each opened by its path. The main test
 * signs in, walks the token tabs, turns auto-reinvestment off on a record's detail and expects the
 * row in the list to follow without a reload. Recorded requests show which lists were loaded and
 * what was posted. The rules test does the same opening with no sign-in at all.
 */
import { expect, test } from './fixtures';
import { signIn } from './sign-in';

test.beforeEach(async ({ page }) => {
  // Has to come before the first goto, since the status and rule texts are matched in English.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

test("an investor opens the records by their path, turns a record's auto-reinvestment off on its detail, and the row follows after the browser's back", async ({
  page,
  sandbox,
}) => {
  // Signed out, the records path asks for sign-in first.
  await page.goto('/fund/record');
  await signIn(page, sandbox);
  // Opened again now that the user is signed in, to start from the records path itself.
  await page.goto('/fund/record');

  const records = page.getByTestId('fund-record-page');
  await expect(records).toBeVisible();
  const all = page.getByTestId('fund-record-tab-all');
  await expect(all.locator('[data-testid$="-status"]').first()).toHaveText('Investing');

  await page.getByTestId('fund-record-tabs-tab-2').click();
  const kqt = page.getByTestId('fund-record-tab-KQT');
  await expect(kqt.locator('[data-testid$="-status"]').first()).toBeVisible();
  await page.getByTestId('fund-record-tabs-tab-1').click();
  const qrdx = page.getByTestId('fund-record-tab-QRDX');
  await expect(qrdx.locator('[data-testid$="-status"]').first()).toBeVisible();
  const asked = (await sandbox.control.requests('/app/fund-product-config/invest/page')).map((r) =>
    new URLSearchParams(r.query).get('outputToken'),
  );
  // One request per tab in the order the tabs were opened, KQT before QRDX, so a tab loads its
  // list when first shown and not ahead of time.
  expect(asked).toEqual(['', 'KQT', 'QRDX']);

  // The newest QRDX record: a fund order with auto-reinvestment on.
  const row = qrdx.locator('[data-testid^="fund-record-"][data-testid$="-open"]').first();
  // The record's id exists only in the test id: "fund-record-7-open" gives "fund-record-7" here,
  // which names the row's switch and, without its prefix, the id 7 expected in the post.
  const rowId = (await row.getAttribute('data-testid'))!.replace(/-open$/, '');
  const rowSwitch = qrdx.getByTestId(`${rowId}-reinvest`);
  await expect(rowSwitch).toHaveAttribute('aria-checked', 'true');
  await row.click();

  const detail = page.getByTestId('fund-record-detail-page');
  await expect(detail).toBeVisible();
  const detailSwitch = detail.getByTestId('fund-detail-reinvest');
  await expect(detailSwitch).toHaveAttribute('aria-checked', 'true');
  await detailSwitch.click();
  await expect(detailSwitch).toHaveAttribute('aria-checked', 'false');
  const [posted] = await sandbox.control.requests('/app/fund-product-config/reinvestment');
  expect(posted.body).toBe(`id=${rowId.replace('fund-record-', '')}&isReinvestment=false`);

  // Counted after the switch has been posted and before going back, so that a reload on return
  // would show as a higher number.
  const before = (await sandbox.control.requests('/app/fund-product-config/invest/page')).length;
  await page.goBack();
  await expect(detail).toHaveCount(0);
  // With the request count unchanged below, the row can only have learned of the change inside the
  // app and not from a new list.
  await expect(rowSwitch).toHaveAttribute('aria-checked', 'false');
  expect(await sandbox.control.requests('/app/fund-product-config/invest/page')).toHaveLength(
    before,
  );

  // The list was opened by its path, with no page of the app beneath it, yet its back button must
  // still end on the main screen.
  await records.getByTestId('kit-app-bar-back').click();
  await expect(records).toHaveCount(0);
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible();
});

test('a visitor reads the fund rules without signing in', async ({ page }) => {
  await page.goto('/fund/rule');
  const rules = page.getByTestId('fund-rule-page');
  await expect(rules).toBeVisible();
  await expect(rules.getByTestId('fund-rule-info-1')).toContainText('Equivalent to 100 USDT');
  await expect(rules.getByTestId('fund-rule-flow-step-1-title')).toHaveText(
    'AIStrategy Activation',
  );
  // An array compares the matched elements one by one and in order, so a missing, extra or moved
  // legend entry fails as well as a wrong share.
  await expect(
    rules.locator('[data-testid^="fund-rule-legend-"][data-testid$="-value"]'),
  ).toHaveText(['50%', '45%', '5%']);
});
