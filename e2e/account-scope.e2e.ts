/*
 * Checks that nothing of one account stays on screen after the app moves to another. Alice starts
 * signed in from seeded storage, then the test switches to her sub-account, signs out and signs
 * Bob in, with failing wallet loads along the way. Meanwhile a loop inside the page records what
 * is shown at each animation frame, and at the end the records are searched for Alice's token,
 * total and list. Records and the current mark live on the page's window, so a full page load
 * would lose them: the test body calls goto only before sampling starts.
 */
import type { Page } from '@playwright/test';

import { answers } from '../sandbox/harness';
import { SEED_USERS } from '../sandbox/state';
import { StorageSchema, webStorageEntries } from '../src/common/utils/storage-schema';
import { expect, test } from './fixtures';
import { signIn } from './sign-in';
import { closeStartPrompts } from './start-prompts';
import { seedStorage, signedInUser, stored } from './storage-seed';

/**
 * Taken by position, so the order of the seed users matters here.
 */
const [ALICE, BOB, SUB] = SEED_USERS;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so the app already finds English when it
    // first reads the language.
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

interface Sample {
  mark: string;
  /** The stored current user, as the app keeps it. */
  user: string | null;
  /**
   * Null while the fund site is not mounted or its document cannot be read.
   */
  token: string | null;
  total: string | null;
  spotTotal: string | null;
  list: string | null;
}

/**
 * Records, at every frame of the app's window, what the fund tab's site shows of its token and
 * what the asset tab holds (its views stay mounted while other tabs show), as text.
 */
async function sampleEveryFrame(page: Page): Promise<void> {
  // Only the storage key is wanted, so the value is an empty record. The key goes in as an
  // argument because the evaluated function runs in the browser and cannot see variables of the
  // test.
  const [[userKey]] = webStorageEntries(StorageSchema.userInfo, {});
  await page.evaluate((userKey) => {
    const state = window as unknown as { samples: Sample[]; mark: string };
    state.samples = [];
    state.mark = 'start';
    const text = (id: string) =>
      document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
    const frame = () => {
      let token: string | null = null;
      try {
        const site = document.querySelector<HTMLIFrameElement>(
          '[data-testid="fund-h5-web-view"] iframe',
        );
        // contentDocument is null for a frame of another origin, which ends as a null token here
        // and not as an error that would stop the loop.
        token =
          site?.contentDocument?.querySelector('[data-testid="fund-site-token"]')?.textContent ??
          null;
      } catch {
        token = null;
      }
      // The mark is read at the time of the frame, so a press changes the label from the next
      // sample on.
      state.samples.push({
        mark: state.mark,
        user: localStorage.getItem(userKey),
        token,
        total: text('asset-funding-total'),
        spotTotal: text('asset-spot-total'),
        list: text('asset-funding-list'),
      });
      // Schedules itself again after each sample, so recording goes on until the page's document
      // is gone.
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, userKey);
}

/** From the next press on the page on, the samples carry `name`. */
const markNextPress = (page: Page, name: string) =>
  page.evaluate((value) => {
    const state = window as unknown as { mark: string };
    // The capture phase on the document comes before the handlers of the pressed element, so the
    // mark is set before the app reacts. With `once`, later presses leave it alone.
    document.addEventListener('pointerdown', () => (state.mark = value), {
      capture: true,
      once: true,
    });
  }, name);

const samples = (page: Page) =>
  page.evaluate(() => (window as unknown as { samples: Sample[] }).samples);

async function openAccountManagement(page: Page): Promise<void> {
  await page.getByTestId('main-tab-0').click();
  await page.getByTestId('home-logo').click();
  await page.getByTestId('settings-row-accountManagement').click();
  await expect(page.getByTestId(`account-row-${SUB.id}`)).toBeVisible();
}

async function backToRoot(page: Page): Promise<void> {
  // The account page lies over the settings page, so it is closed first, and each must be gone
  // before the next back press.
  for (const id of ['account-management-page', 'settings-page']) {
    const shown = page.getByTestId(id).first();
    await shown.getByTestId('kit-app-bar-back').first().click();
    await expect(page.getByTestId(id)).toHaveCount(0);
  }
}

const record = (user: (typeof SEED_USERS)[number]) => ({
  id: user.id,
  token: user.token,
  nick: user.nick,
  email: user.email,
  accountType: user.accountType,
});

test('no view shows anything of Alice once she switched to her sub-account, signed out and Bob signed in, also when the first wallet loads fail', async ({
  page,
  sandbox,
}) => {
  // The sub-account's record is in the stored list too, so the later switch finds a session and
  // needs no sign-in.
  await seedStorage(
    page,
    [signedInUser(record(ALICE)), stored(StorageSchema.userList, [record(ALICE), record(SUB)])],
    { firstLoadOnly: true },
  );
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);

  // Alice on the fund tab and on the asset tab.
  await page.getByTestId('main-tab-1').click();
  // A frame locator is resolved anew at each use, so this one also serves for the sites of the
  // sub-account and Bob.
  const site = page.frameLocator('[data-testid="fund-h5-web-view"] [data-testid="web-view-frame"]');
  await expect(site.getByTestId('fund-site-token')).toHaveText('token-alice');
  await page.getByTestId('main-tab-4').click();
  const total = page.getByTestId('asset-funding-total');
  await expect(total).not.toHaveText('$0.00');
  const aliceTotal = (await total.textContent()) ?? '';
  const aliceList = (await page.getByTestId('asset-funding-list').textContent()) ?? '';
  // A total of "--" would pass the check against "$0.00" above but fails here, so the text
  // searched for later is a real amount such as "$1,234.50".
  expect(aliceTotal).toMatch(/^\$[1-9]/);

  await sampleEveryFrame(page);
  // The sub-account's wallet loads fail until the scripts are cleared.
  await sandbox.control.script('/app/wallet/list', {
    ...answers.envelope(500, 'Server busy'),
    times: 50,
  });
  await openAccountManagement(page);
  // Set only once the account page is open, because the first press of any kind uses the listener
  // up.
  await markNextPress(page, 'switch');
  await page.getByTestId(`account-row-${SUB.id}`).click();
  await expect(page.getByTestId(`account-row-${SUB.id}`)).toHaveCSS(
    'background-color',
    'rgb(110, 42, 254)',
  );
  await backToRoot(page);
  await page.getByTestId('main-tab-4').click();
  await expect(page.getByTestId('asset-wallet-error')).toContainText('Server busy');
  // With its load failed, the new account shows a placeholder and not the total left by Alice.
  await expect(total).toHaveText('--');
  await sandbox.control.clearScripts();
  await page.getByTestId('asset-wallet-retry').click();
  await expect(page.getByTestId('asset-wallet-error')).toHaveCount(0);
  await expect(total).not.toHaveText(aliceTotal);
  await page.getByTestId('main-tab-1').click();
  await expect(site.getByTestId('fund-site-token')).toHaveText(SUB.token);

  // Sign-out, then Bob, whose first wallet load fails too.
  await page.getByTestId('main-tab-0').click();
  await page.getByTestId('home-logo').click();
  await page.getByTestId('settings-logout').click();
  // The sheet is already open, so the next press is the confirmation itself.
  await markNextPress(page, 'sign-out');
  await page.getByTestId('kit-alert-confirm').click();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  // In place before Bob signs in, so that his very first load meets the failure.
  await sandbox.control.script('/app/wallet/list', { ...answers.status(500), times: 50 });
  await page.getByTestId('main-tab-4').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await markNextPress(page, 'bob');
  await signIn(page, sandbox, BOB);
  await page.getByTestId('main-tab-4').click();
  await expect(page.getByTestId('asset-wallet-error')).toBeVisible();
  await expect(total).toHaveText('--');
  await sandbox.control.clearScripts();
  await page.getByTestId('asset-wallet-retry').click();
  await expect(page.getByTestId('asset-wallet-error')).toHaveCount(0);
  await expect(total).not.toHaveText(aliceTotal);
  await page.getByTestId('main-tab-1').click();
  await expect(site.getByTestId('fund-site-token')).toHaveText(BOB.token);

  // From the first frame after the switch in which Alice is no longer the stored user.
  const all = await samples(page);
  const isAlice = (sample: Sample) => {
    try {
      // The stored text is the codec's: a kind mark, then the record as JSON.
      const json = sample.user?.slice(sample.user.indexOf('{')) ?? 'null';
      // A signed-out null becomes the text "null", parses to null and gives the id "undefined",
      // which is not Alice's. Both ids are compared as text, so a number and a string match.
      return String((JSON.parse(json) as { id?: unknown } | null)?.id) === String(ALICE.id);
    } catch {
      return false;
    }
  };
  // Frames between the press and the change of the stored user still belong to Alice and are left
  // out. Without a match the index is -1, which the next check rejects.
  const firstOther = all.findIndex((sample) => sample.mark !== 'start' && !isAlice(sample));
  expect(firstOther).toBeGreaterThan(0);
  const seen = all.slice(firstOther);
  // An empty or very short slice would let the leak check pass without proving anything.
  expect(seen.length).toBeGreaterThan(30);
  // An empty list text is no trace of Alice, so it is not compared. The `includes` test relies on
  // her total being non-empty, as checked above, since every string includes the empty one.
  const leaks = seen.filter(
    (sample) =>
      sample.token === ALICE.token ||
      sample.total === aliceTotal ||
      (sample.list !== null && aliceList !== '' && sample.list === aliceList) ||
      (sample.list ?? '').includes(aliceTotal),
  );
  expect(leaks).toEqual([]);
  // Every phase was sampled, each account's own site among them.
  expect(new Set(seen.map((sample) => sample.mark))).toEqual(
    new Set(['switch', 'sign-out', 'bob']),
  );
  // Shows that the loop really read the site's frame: tokens that were null throughout would also
  // count as free of leaks.
  expect(seen.some((sample) => sample.token === SUB.token)).toBe(true);
  expect(seen.some((sample) => sample.token === BOB.token)).toBe(true);
});
