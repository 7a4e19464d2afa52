/*
 * Drives the VIP pages of the app in a browser against a sandbox server and compares the displayed
 * texts with the requests that server recorded. The first test is one long journey in which each
 * step starts from the page the previous one left open, so its steps can't be reordered. It passes
 * from the level page through a framed web page to the plans, where a claim is refused locally,
 * then by the server, and finally accepted. The other two sign in as different members and check
 * the level page at the top level.
 */
import { answers } from '../sandbox/harness';
import { expect, test } from './fixtures';
import { signIn } from './sign-in';
import { closeStartPrompts } from './start-prompts';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on every navigation, so the app already sees
    // English when it first reads the language. The checks below compare English texts and would
    // fail under another browser locale.
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

const EXTRACT = '/app/fund-product-config/reward/extract';

test('a VIP2 member reads the progress to VIP3 from the hub, then follows the asset tab to the VIP plans and claims a KQT reward into the smart-yield wallet', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);

  // The settings hub, from the home tab's logo; its VIP tile asks for sign-in first.
  await page.getByTestId('home-logo').click();
  await page.getByTestId('settings-entry-userLevel').click();
  await signIn(page, sandbox);
  // The first tap led to sign-in instead of the VIP page, so the tile is tapped again as a member.
  await page.getByTestId('settings-entry-userLevel').click();

  const vip = page.getByTestId('vip-page');
  await expect(vip).toBeVisible();
  await expect(vip.getByTestId('vip-banner-investment')).toHaveText('12,345.00 USDT');
  await expect(vip.getByTestId('vip-banner-level')).toHaveText('VIP2');
  await expect(vip.getByTestId('vip-upgrade-title')).toHaveText('Upgrade to VIP3');
  await expect(vip.getByTestId('vip-upgrade-threshold')).toHaveText('>=20,000.00 USDT');
  await expect(vip.getByTestId('vip-upgrade-members')).toHaveText('4 VIP2 Users');
  // What is missing is the threshold less what is there: 20,000.00 - 12,345.00 = 7,655.00 USDT.
  // With 4 VIP2 users required and 3 still needed, one already counts.
  await expect(vip.getByTestId('vip-upgrade-need')).toHaveText('Need 7,655.00 USDT, 3 VIP2 Users');
  // The bar follows the investment: 12,345 / 20,000 is 61.7 %, rounded to 62. The members, at one
  // of four, don't pull it down.
  await expect(vip.getByTestId('vip-upgrade-progress')).toHaveAttribute('aria-valuenow', '62');
  await expect(vip.getByTestId('vip-rights-current')).toContainText('Current Rights');
  await expect(vip.getByTestId('vip-rights-current-cap-desc')).toHaveText(
    "VIP reward height limit is 3.0 times of user's own investment amount",
  );
  await expect(vip.getByTestId('vip-rights-current-token')).toContainText('Token Rights Reward');
  await expect(vip.getByTestId('vip-rights-next')).toContainText('VIP Enjoy Rights');
  await expect(vip.getByTestId('vip-rights-next-reward-desc')).toHaveText(
    'Up to 8.0% of total team fund investment earnings',
  );
  const tables = ['/app/member-vip-level-config/list', '/app/member-vip-level-start-config/list'];
  // Exactly one request for each table: neither the tap before sign-in nor the drawing of the page
  // may load them a second time.
  for (const path of tables) expect(await sandbox.control.requests(path)).toHaveLength(1);

  // Back to the shell, then the asset tab's "VIP Plan": the web host's upgrade page links on.
  await vip.getByTestId('kit-app-bar-back').click();
  await page.getByTestId('settings-page').getByTestId('kit-app-bar-back').click();
  await page.getByTestId('main-tab-4').click();
  const funding = page.getByTestId('asset-funding-list');
  await funding.getByTestId('asset-entry-vipPlan').click();
  // The upgrade page lives in an iframe, so its elements are reached through a frame locator,
  // while the plan page it opens is looked up on the app's page again.
  const upgrade = page.frameLocator('[data-testid="web-view"] [data-testid="web-view-frame"]');
  await expect(upgrade.getByTestId('upgrade-title')).toBeVisible();
  await upgrade.getByTestId('upgrade-vip-plan').click();

  const plan = page.getByTestId('vip-plan-page');
  await expect(plan).toBeVisible();
  await expect(plan.getByTestId('vip-plan-tabs-tab-0')).toHaveText(/QRDX$/);
  await expect(plan.getByTestId('vip-plan-card-QRDX-unwithdrawn')).toHaveText('35.50 QRDX');
  await plan.getByTestId('vip-plan-card-QRDX-quota').click();
  await expect(
    page.getByText('Does not include earnings from purchasing fund products'),
  ).toBeVisible();
  await page.getByText('Confirm', { exact: true }).click();
  await expect(
    page.getByText('Does not include earnings from purchasing fund products'),
  ).toHaveCount(0);

  await plan.getByTestId('vip-plan-tabs-tab-1').click();
  const kqt = plan.getByTestId('vip-plan-tab-KQT');
  await expect(kqt.getByTestId('vip-plan-card-KQT-unwithdrawn')).toHaveText('35.50 KQT');
  const claim = kqt.getByTestId('vip-plan-card-KQT-claim');
  const amount = page.getByTestId('withdraw-earn-amount-input');
  // Runs the claim from the card to the confirm button and leaves the outcome to the caller. The
  // sheet is opened afresh each time, which works with the shared locators because Playwright
  // resolves them at each use.
  async function claimToSmartWallet(text: string) {
    await claim.click();
    await page.getByTestId('withdraw-earn-option-smart').click();
    await expect(amount).toBeVisible();
    // An empty text leaves the amount field untouched, which tests confirming without any input.
    if (text !== '') await amount.fill(text);
    await page.getByTestId('withdraw-earn-confirm').click();
  }

  await claimToSmartWallet('');
  await expect(page.getByText('Please enter the withdrawal amount').last()).toBeVisible();
  await claimToSmartWallet('0.0');
  // The message of the first attempt may still be on screen, and a locator matching two elements
  // fails in strict mode, so the last match is taken.
  await expect(page.getByText('Please enter the withdrawal amount').last()).toBeVisible();
  expect(await sandbox.control.requests(EXTRACT)).toHaveLength(0);

  // A slow refusal: "Claim Reward" waits for it, then the server's message shows.
  await sandbox.control.script(
    EXTRACT,
    answers.delayed(2000, answers.envelope(500, 'Busy, try later', null)),
  );
  await claimToSmartWallet('3.25');
  // Has to be seen while the scripted answer is held back for 2000 ms; after the refusal the
  // button must become usable again.
  await expect(claim).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText('Busy, try later')).toBeVisible({ timeout: 10_000 });
  await expect(claim).not.toHaveAttribute('aria-disabled', 'true');

  // The same claim again: the scripted refusal served one request, and this one gets the sandbox's
  // normal answer.
  await claimToSmartWallet('3.25');
  const result = page.getByTestId('withdraw-earn-result-page');
  await expect(result).toBeVisible({ timeout: 10_000 });
  await expect(result.getByTestId('withdraw-result-amount')).toHaveText('3.25 KQT');
  await expect(result.getByTestId('withdraw-result-sentence')).toHaveText(
    'Your withdrawn earnings will be credited to Divud Udare Wallet',
  );
  // The list holds the refused request as well as the accepted one, hence two equal bodies. The
  // attempts with no amount and with 0.0 added nothing.
  const posted = await sandbox.control.requests(EXTRACT);
  expect(posted.map((r) => r.body)).toEqual([
    'outputToken=KQT&newVersion=1&amount=3.25',
    'outputToken=KQT&newVersion=1&amount=3.25',
  ]);

  // Back on the plans: the tab has reloaded with the claim.
  await result.getByTestId('withdraw-result-back').click();
  // 35.50 - 3.25 = 32.25: the amount is taken off once although it was posted twice, as the
  // refused claim changed no balance.
  await expect(kqt.getByTestId('vip-plan-card-KQT-unwithdrawn')).toHaveText('32.25 KQT');
  await expect(kqt.getByText('- 3.25 KQT')).toBeVisible();
});

test('at the top level a member aims at the next star and its token rights', async ({
  page,
  sandbox,
}) => {
  await page.goto('/vip');
  await signIn(page, sandbox, { email: 'frank@sandbox.test', password: 'Sandbox#2026' });
  // Loads the page anew after sign-in, so the session has to survive a full page load.
  await page.goto('/vip');
  const vip = page.getByTestId('vip-page');
  // Playwright collapses white space when it compares with a string, so the two spaces here match
  // a single one as well.
  await expect(vip.getByTestId('vip-upgrade-title')).toHaveText('Upgrade to  Diamond');
  await expect(vip.getByTestId('vip-upgrade-members')).toHaveText('6 VIP6 Users');
  await expect(vip.getByTestId('vip-upgrade-progress')).toHaveAttribute('aria-valuenow', '100');
  await expect(vip.getByTestId('vip-rights-next-token-desc')).toContainText('coefficient is 3,');
});

test('at the top level and the top star the page shows the highest achievement', async ({
  page,
  sandbox,
}) => {
  await page.goto('/vip');
  await signIn(page, sandbox, { email: 'grace@sandbox.test', password: 'Sandbox#2026' });
  await page.goto('/vip');
  const vip = page.getByTestId('vip-page');
  await expect(vip.getByTestId('vip-highest')).toContainText(
    'You have achieved the highest achievement',
  );
  // The absence is checked after the highest-achievement text has appeared; on a page still
  // loading it would hold for no good reason.
  await expect(vip.getByTestId('vip-upgrade')).toHaveCount(0);
  await expect(vip.getByTestId('vip-banner-level')).toHaveText('VIP6');
});
