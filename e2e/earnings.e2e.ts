/*
 * Follows earnings from the income page to a withdrawal and its result, once to the platform
 * wallet and once from the smart-yield wallet, and swipes between the token tabs. The income page
 * runs in a frame of the app's web page while the pages its links open lie outside it, so the
 * tests move from a frame locator to page locators. The sandbox's record of requests is checked
 * beside the screen, to show what was asked or posted and how often. The fixed amounts hold
 * because the sandbox is reset before each test.
 */
import type { Page } from '@playwright/test';

import { answers } from '../sandbox/harness';
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { openTabSignedIn, signIn } from './sign-in';

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the app sees English from
  // its first read. It has to be added before the first goto, or the English sentences expected
  // below may not appear.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

const incomeFrame = (page: Page) =>
  page.frameLocator('[data-testid="web-view"] [data-testid="web-view-frame"]');

/** Signs in, then opens the web host's income page in the app's web page, as a link does. */
async function openIncomePage(page: Page, sandbox: Parameters<typeof signIn>[1]) {
  // The records path asks a signed-out visitor to sign in, which is what signIn needs on screen;
  // the income page is opened only after that.
  await page.goto('/fund/record');
  await signIn(page, sandbox);
  const income = `${sandbox.url}/en/assets/income/`;
  // Encoding keeps the colon and slashes of the income address inside the single url parameter.
  await page.goto(`/web?url=${encodeURIComponent(income)}`);
  const frame = incomeFrame(page);
  await expect(frame.getByTestId('income-title')).toBeVisible();
  return frame;
}

const funding = (page: Page) => page.getByTestId('asset-funding-list');

/** The QRDX row's balance on the funding tab, as a number. */
async function qrdxBalance(page: Page): Promise<number> {
  const text = await funding(page).getByTestId('asset-item-QRDX-balance').innerText();
  // Number gives NaN for grouped digits, so the commas go first: "1,250.50" becomes 1250.5.
  return Number(text.replace(/,/g, ''));
}

test('an investor taps Earnings on the asset tab, follows the income page to the earnings, withdraws to the platform wallet and sees the funding balance grow', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await openTabSignedIn(page, sandbox, 'main-tab-4');
  await expect(funding(page).getByTestId('asset-item-QRDX-balance')).toBeVisible({
    timeout: 10_000,
  });
  // Read before anything is withdrawn, as the last check compares against it: the balance must end
  // 15.11 higher, with less than 0.005 of difference allowed.
  const before = await qrdxBalance(page);
  await funding(page).getByTestId('asset-entry-earn').click();
  const frame = incomeFrame(page);
  await expect(frame.getByTestId('income-title')).toBeVisible();
  await frame.getByTestId('income-earn').click();

  const earn = page.getByTestId('earn-page');
  await expect(earn).toBeVisible();
  const qrdx = page.getByTestId('earn-tab-QRDX');
  await expect(qrdx.getByTestId('earn-header-QRDX-unwithdrawn')).toHaveText('112.50 QRDX');

  const withdraw = qrdx.getByTestId('earn-header-QRDX-withdraw');
  const amount = page.getByTestId('withdraw-earn-amount-input');
  // Takes the steps from the earnings header to the confirm button. An empty text leaves the
  // amount field untouched, which is how the missing-amount message is reached. It does not wait
  // for an outcome, so the caller can look at the page while the request is still running.
  async function withdrawToPlatform(text: string) {
    await withdraw.click();
    await page.getByTestId('withdraw-earn-option-platform').click();
    await expect(amount).toBeVisible();
    if (text !== '') await amount.fill(text);
    await page.getByTestId('withdraw-earn-confirm').click();
  }

  await withdrawToPlatform('');
  await expect(page.getByText('Please enter the withdrawal amount').last()).toBeVisible();

  // A slow refusal: "Withdraw Yield" waits for it, then the server's message shows.
  await sandbox.control.script(
    '/app/fund-product-config/claimedProfit/extract',
    answers.delayed(2000, answers.envelope(500, 'Busy, try later', null)),
  );
  await withdrawToPlatform('15.5');
  // The scripted answer takes two seconds, which leaves time to see the button disabled. It must
  // be enabled again after the refusal, or the second attempt could not start.
  await expect(withdraw).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText('Busy, try later')).toBeVisible({ timeout: 10_000 });
  await expect(withdraw).not.toHaveAttribute('aria-disabled', 'true');

  await withdraw.click();
  await page.getByTestId('withdraw-earn-option-platform').click();
  await amount.fill('15.5');
  await expect(page.getByTestId('withdraw-earn-fee')).toContainText('Fee(2.5%)');
  // The fee is 2.5% of 15.5, or 0.3875, which leaves 15.1125, shown as 15.11.
  await expect(page.getByTestId('withdraw-earn-arrival-value')).toHaveText('15.11 QRDX');
  await page.getByTestId('withdraw-earn-confirm').click();

  const result = page.getByTestId('withdraw-earn-result-page');
  await expect(result).toBeVisible({ timeout: 10_000 });
  await expect(result.getByTestId('withdraw-result-amount')).toHaveText('15.50 QRDX');
  await expect(result.getByText('Withdrawal Completed')).toBeVisible();
  await expect(result.getByTestId('withdraw-result-sentence')).toHaveText(
    'Your withdrawn earnings will be credited to Platform Wallet',
  );
  const posted = await sandbox.control.requests('/app/fund-product-config/claimedProfit/extract');
  // The refused attempt and the accepted one each posted once with the same body. The attempt
  // without an amount is not in the list, so it was stopped before any request.
  expect(posted.map((r) => r.body)).toEqual([
    'outputToken=QRDX&newVersion=0&amount=15.5',
    'outputToken=QRDX&newVersion=0&amount=15.5',
  ]);

  await result.getByTestId('withdraw-result-view-account').click();
  await expect(result).toHaveCount(0);
  // Leaving the result for the account closes the earnings page beneath it too, not just the
  // result.
  await expect(earn).toHaveCount(0);
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible();
  // Back on the asset tab: the funding balance has grown by the arrival.
  await expect.poll(() => qrdxBalance(page), { timeout: 10_000 }).toBeCloseTo(before + 15.11, 2);
});

test('an investor withdraws from the smart-yield wallet and switches its kinds and tokens', async ({
  page,
  sandbox,
}) => {
  const frame = await openIncomePage(page, sandbox);
  await frame.getByTestId('income-smart-wallet').click();

  const wallet = page.getByTestId('smart-wallet-page');
  await expect(wallet).toBeVisible();
  await expect(wallet.getByTestId('smart-wallet-balance')).toHaveText('54.00 QRDX');
  await wallet.getByTestId('smart-wallet-kinds-tab-2').click();
  await wallet.getByTestId('smart-wallet-tokens-tab-1').click();
  await expect(wallet.getByTestId('smart-wallet-balance')).toContainText('KQT');
  const asked = (
    await sandbox.control.requests('/app/fund-product-config/claimedProfit/income-details')
  ).map((r) => `${r.query.outputToken}:${r.query.tabType}`);
  // One request for the first view and one for each switch. The kind picked for QRDX stays in
  // force when the token changes, hence KQT:2 and not KQT:0.
  expect(asked).toEqual(['QRDX:0', 'QRDX:2', 'KQT:2']);

  await wallet.getByTestId('smart-wallet-tokens-tab-0').click();
  await expect(wallet.getByTestId('smart-wallet-balance')).toHaveText('54.00 QRDX');
  await wallet.getByTestId('smart-wallet-withdraw').click();
  await expect(page.getByTestId('withdraw-earn-smart-note')).toHaveCount(0);
  await page.getByTestId('withdraw-earn-amount-input').fill('8');
  await expect(page.getByTestId('withdraw-earn-fee-value')).toHaveText('0.04 QRDX');
  // The fee here is 0.04 on 8, or 0.5%, unlike the 2.5% on the way to the platform wallet: 8 −
  // 0.04 = 7.96.
  await expect(page.getByTestId('withdraw-earn-arrival-value')).toHaveText('7.96 QRDX');
  await page.getByTestId('withdraw-earn-confirm').click();

  const result = page.getByTestId('withdraw-earn-result-page');
  await expect(result.getByTestId('withdraw-result-sentence')).toHaveText(
    'Your withdrawn earnings will be credited to your account',
  );
  const [posted] = await sandbox.control.requests('/app/fund-product-config/smart-wallet/extract');
  expect(posted.body).toBe('amount=8&outputToken=QRDX');
  await result.getByTestId('withdraw-result-back').click();
  // The wallet drops by the full amount, fee included: 54 − 8 = 46.
  await expect(wallet.getByTestId('smart-wallet-balance')).toHaveText('46.00 QRDX');
});

/** Drags across the element from one side to the other, as a finger swipes. */
async function swipe(page: Page, testId: string, direction: 'left' | 'right') {
  // boundingBox gives null for an element that is not visible, so the callers first wait until the
  // earnings page is shown.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height * 0.6;
  // Both ends stay inside the element. With a box 400 wide starting at 0, a left swipe runs from
  // 340 to 40 and a right swipe from 60 to 360.
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.85, box.x + box.width * 0.1]
      : [box.x + box.width * 0.15, box.x + box.width * 0.9];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Twelve steps send a run of move events between press and release, as a drag does; a single
  // jump would give the pager only its end point.
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

test('an investor swipes between the QRDX and KQT earnings tabs, each keeping its own figures', async ({
  page,
  sandbox,
}) => {
  const frame = await openIncomePage(page, sandbox);
  await frame.getByTestId('income-earn').click();
  const earn = page.getByTestId('earn-page');
  await expect(earn).toBeVisible();
  await expect(earn.getByTestId('earn-header-QRDX-unwithdrawn')).toBeInViewport();
  // Reads the record afresh on each call, so the same helper serves the checks before, between and
  // after the swipes.
  const asked = async () =>
    (await sandbox.control.requests('/app/fund-product-config/claimedProfit/transaction')).map(
      (r) => r.query.outputToken,
    );
  // The KQT tab asks for nothing until it is brought into view.
  expect(await asked()).not.toContain('KQT');

  await swipe(page, 'earn-tabs-pages', 'left');
  await expect(earn.getByTestId('earn-header-KQT-unwithdrawn')).toBeInViewport();
  await expect(earn.getByTestId('earn-header-QRDX-unwithdrawn')).not.toBeInViewport();
  // Polled because the request may reach the sandbox after the tab is in view. Comparing with a
  // list of one also fails if KQT is asked for twice.
  await expect.poll(async () => (await asked()).filter((t) => t === 'KQT')).toEqual(['KQT']);
  const seen = await asked();

  // Back by a swipe the other way: QRDX shows what it had, with no new request.
  await swipe(page, 'earn-tabs-pages', 'right');
  await expect(earn.getByTestId('earn-header-QRDX-unwithdrawn')).toBeInViewport();
  await expect(earn.getByTestId('earn-header-QRDX-unwithdrawn')).toHaveText('112.50 QRDX');
  expect(await asked()).toEqual(seen);

  // A tap on a tab still switches too.
  await earn.getByTestId('earn-tabs-tab-1').click();
  await expect(earn.getByTestId('earn-header-KQT-unwithdrawn')).toBeInViewport();
});
