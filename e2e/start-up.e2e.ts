/*
 * Covers the first moments of the app: the guide page with its language choice, the move to the
 * tabs, and a guarded tab for a user who is not signed in. Three tests call `holdLaterCode` before
 * the page loads, act while the navigator's code is still held, then release it and watch what
 * follows. Expected texts come from the generated message tables, so a changed wording needs no
 * change here.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';

import { texts as english } from '../src/generated/intl/messages-en';
import { texts as german } from '../src/generated/intl/messages-de-DE';

// The guide page is expected to say `English` before anything is picked, so the language of the
// machine running the tests must not reach the app.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

test('a new user picks a language on the guide page, starts and sees the five tabs', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('splash-language-name')).toHaveText('English');
  await expect(page.getByText(english.start_now, { exact: true })).toBeVisible();

  await page.getByTestId('splash-language-button').click();
  await expect(page.getByText(english.display_language, { exact: true })).toBeVisible();
  await page.getByText('Deutsch', { exact: true }).click();
  await page.getByTestId('kit-single-select-confirm').click();

  await expect(page.getByTestId('splash-language-name')).toHaveText('Deutsch');
  // The German table may lack a key; the English text is then the one expected on screen. The tab
  // titles below follow the same rule.
  const startNow = german.start_now ?? english.start_now;
  await expect(page.getByText(startNow, { exact: true })).toBeVisible();

  await page.getByTestId('splash-start-button').click();

  await closeStartPrompts(page);
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  for (const key of ['tab_home', 'tab_fund', 'tab_spot', 'tab_team', 'tab_asset'] as const) {
    const title = german[key] ?? english[key];
    await expect(
      page.getByTestId('main-bottom-navigation-bar').getByText(title, { exact: true }),
    ).toBeVisible();
  }
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The public spot configuration was asked for at start-up, with nothing held yet.
  const [first] = await sandbox.control.requests('/api/configs/public');
  // Only the first request is looked at, and its query must match in full, so an extra parameter
  // fails the test. The language is `en` although Deutsch was picked later.
  expect(first.query).toEqual({ spotDataState: '1', exchLanguage: 'en' });
});

/**
 * Holds the rest of the app's code (the navigator's and the UI effects' with it) back until
 * `release` is called.
 */
async function holdLaterCode(page: Page) {
  // The promise runs its callback at once, so `release` is set before this function returns; the
  // `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  let asked = false;
  await page.route(/\/app-shell-[0-9a-f]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  // `asked` is handed out as a function, since a plain boolean would stay at the false it had on
  // return. Every held request waits on the same promise, so one `release` lets them all go, and
  // later ones pass straight through.
  return { asked: () => asked, release };
}

test('the guide page stays on screen in every frame while the navigator comes', async ({
  page,
}) => {
  // Every frame from the first one with the start button on: is the button there?
  await page.addInitScript(() => {
    // The array is put on `window` so that the test can read it later, while the sampler goes on
    // adding to it.
    const frames: boolean[] = [];
    (window as unknown as { startButtonFrames: boolean[] }).startButtonFrames = frames;
    const sample = () => {
      const shown = document.querySelector('[data-testid="splash-start-button"]') !== null;
      // Frames before the button first shows are skipped; after that each one counts. Absent,
      // shown, absent, shown gives `[true, false, true]`, and the false at index 1 fails the test.
      if (shown || frames.length > 0) frames.push(shown);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const navigatorCode = await holdLaterCode(page);
  await page.goto('/');
  await expect(page.getByText(english.start_now, { exact: true })).toBeVisible();
  await expect.poll(navigatorCode.asked).toBe(true);
  navigatorCode.release();
  // The navigator shows its first route in the address once it is in.
  await expect(page).toHaveURL(/\/splash$/);
  // Sampling goes on a little after the address changes, so that a gap just after the navigator's
  // arrival is caught too.
  await page.waitForTimeout(200);
  const frames = await page.evaluate(
    () => (window as unknown as { startButtonFrames: boolean[] }).startButtonFrames,
  );
  // An empty list would hold no false either, so this first proves that frames were really
  // sampled.
  expect(frames.length).toBeGreaterThan(10);
  expect(frames.indexOf(false)).toBe(-1);
});

test('a tap on "Start Now" before the navigator is in opens the tabs once it is', async ({
  page,
}) => {
  const navigatorCode = await holdLaterCode(page);
  await page.goto('/');
  await expect(page.getByText(english.start_now, { exact: true })).toBeVisible();
  await expect.poll(navigatorCode.asked).toBe(true);
  await page.getByTestId('splash-start-button').click();
  // Nothing opens before the navigator is in; the guide page stays.
  await page.waitForTimeout(300);
  // The pause before this gives a wrong early move time to happen; without it the check would pass
  // straight after the tap.
  await expect(page.getByTestId('splash-page')).toBeVisible();
  navigatorCode.release();

  await closeStartPrompts(page);
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
});

test('a tap on the language before the sheet code is in opens the sheet once it is', async ({
  page,
}) => {
  const laterCode = await holdLaterCode(page);
  await page.goto('/');
  await expect(page.getByText(english.start_now, { exact: true })).toBeVisible();
  await expect.poll(laterCode.asked).toBe(true);
  await page.getByTestId('splash-language-button').click();
  // A count of 0 is true at once, so without the pause a sheet opening slightly later would go
  // unnoticed.
  await page.waitForTimeout(300);
  await expect(page.getByText(english.display_language, { exact: true })).toHaveCount(0);
  laterCode.release();

  await expect(page.getByText(english.display_language, { exact: true })).toBeVisible();
  await page.getByText('Deutsch', { exact: true }).click();
  await page.getByTestId('kit-single-select-confirm').click();
  await expect(page.getByTestId('splash-language-name')).toHaveText('Deutsch');
});

test('signed out, a guarded tab leads to sign-in and the home tab stays', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible();

  await page.getByTestId('main-tab-2').click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await login.getByTestId('kit-app-bar-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // `toBeHidden` passes both for a page that was never built and for one that is built but not
  // shown.
  await expect(page.getByTestId('root-tab-page-2')).toBeHidden();
});
