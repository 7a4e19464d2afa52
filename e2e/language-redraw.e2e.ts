/**
 * A language switch redraws every screen that is already drawn: after the switch, none of the
 * home, spot, asset and settings screens shows a text of the language before it.
 */
import type { Page } from '@playwright/test';

import { texts as english } from '../src/generated/intl/messages-en';
import { texts as german } from '../src/generated/intl/messages-de-DE';
import { texts as chinese } from '../src/generated/intl/messages-zh-CN';
import { expect, test } from './fixtures';
import {
  chooseLanguageInSettings,
  rootTab,
  speakEnglish,
  startAppPastPrompts,
} from './journeys/journey-steps';
import { signIn } from './sign-in';

// The first step looks for leftovers of the English catalog, so the app has to start in English.
test.beforeEach(async ({ page }) => speakEnglish(page));

/**
 * A key may be missing and a value need not be a string, hence the type checks before a text is
 * used.
 */
type Catalog = Partial<Record<string, unknown>>;

/** The plain texts of `from` that the catalog `to` words otherwise. */
function wordedOtherwise(from: Catalog, to: Catalog): Set<string> {
  // A text that the new language also uses under some other key is no proof of a stale screen.
  // With from {a: 'Status'} and to {a: 'Zustand', b: 'Status'}, 'Status' may rightly appear and is
  // left out.
  const shown = new Set(Object.values(to).filter((t): t is string => typeof t === 'string'));
  const out = new Set<string>();
  for (const [key, text] of Object.entries(from)) {
    // Single characters are skipped, as they could stand on a line of their own without being a
    // translated text.
    if (typeof text !== 'string' || text.trim().length < 2) continue;
    const other = to[key];
    if (typeof other === 'string' && other !== text && !shown.has(text)) out.add(text);
  }
  return out;
}

/** The lines of text the page shows now, outside any web frame. */
async function shownLines(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/**
 * Compares whole lines, so an old text inside a longer line is not found. Polling gives the redraw
 * time, and comparing a list with the empty one makes a failure print the leftover lines.
 */
async function expectNoneOf(page: Page, stale: Set<string>, where: string) {
  await expect
    .poll(async () => (await shownLines(page)).filter((line) => stale.has(line)), {
      message: `texts of the former language on ${where}`,
    })
    .toEqual([]);
}

test('switching English → German → simplified Chinese redraws home, spot, asset and settings', async ({
  page,
  sandbox,
}) => {
  await startAppPastPrompts(page);
  await rootTab(page, 4).click();
  await signIn(page, sandbox);
  // Every screen drawn once, in English.
  await rootTab(page, 4).click();
  // Each screen has to be drawn before the switch: one first opened afterwards would be built in
  // the new language anyway and prove nothing about redrawing.
  await expect(page.getByTestId('asset-funding-list')).toBeVisible();
  await rootTab(page, 2).click();
  await page.getByTestId('spot-guide-skip').click();
  await expect(page.getByTestId('spot-header-name')).toHaveText('KQT/USDT');
  await rootTab(page, 0).click();
  await expect(page.getByTestId('home-entries')).toBeVisible();

  // Each step starts from the language the one before it ended in, so the order of the entries
  // matters.
  const steps: [string, Catalog, Catalog][] = [
    ['Deutsch', english, german],
    ['简体中文', german, chinese],
  ];
  for (const [name, before, after] of steps) {
    const stale = wordedOtherwise(before, after);
    const settings = await chooseLanguageInSettings(page, name);
    await expectNoneOf(page, stale, `settings (${name})`);
    await settings.getByTestId('kit-app-bar-back').click();
    // The check reads the text of the whole body, so settings must be gone before the lines count
    // as those of home.
    await expect(settings).toHaveCount(0);
    await expectNoneOf(page, stale, `home (${name})`);
    await rootTab(page, 2).click();
    await expectNoneOf(page, stale, `spot (${name})`);
    await rootTab(page, 4).click();
    await expectNoneOf(page, stale, `asset (${name})`);
    await page.getByTestId('asset-tab-spot').click();
    await expectNoneOf(page, stale, `asset, spot account (${name})`);
    // Leaves the asset screen on the funding account, so that the next round finds it as this one
    // did.
    await page.getByTestId('asset-tab-funding').click();
  }
});
