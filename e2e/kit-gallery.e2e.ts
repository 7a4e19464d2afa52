/*
 * Walks the kit gallery page in a real browser, partly for screenshots and partly for assertions.
 * The first test shoots the whole page in light and then dark, opening sheets and prompts along
 * the way; each overlay is closed before the next step, as it would cover the page. The second
 * works the controls one after another on a freshly loaded gallery. Its list checks build on each
 * other: the refresh and row counts expected later include what the earlier steps did.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Both tests write here under fixed names, so a new run replaces the pictures of the one before.
 */
const shots = 'e2e/artifacts/kit-gallery';

/** Screenshots the gallery page by page down its scroll view. */
async function screenshotAll(page: Page, theme: string): Promise<void> {
  const scroll = page.getByTestId('kit-gallery-scroll');
  const { scrollHeight, clientHeight } = await scroll.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  // A height of zero would mean an empty gallery, which the minimum of one page below would still
  // photograph without complaint.
  expect(scrollHeight).toBeGreaterThan(0);
  // Content of 2000 px in an 800 px view gives ceil(2.5) = 3 shots. The last scroll stops at the
  // end of the content, so the third shot repeats part of the second.
  const pages = Math.max(1, Math.ceil(scrollHeight / clientHeight));
  // Wheel events go to whatever lies under the pointer, so it must rest over the scroll view
  // before the loop.
  await page.mouse.move(195, 400);
  for (let i = 0; i < pages; i += 1) {
    if (i > 0) await page.mouse.wheel(0, clientHeight);
    // The wheel call returns without waiting for the scrolling to finish; without the pause a shot
    // could catch the page halfway.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/${theme}-${i + 1}.png` });
  }
  // Back to the top: the loop moved down by less than the full scroll height, so this distance is
  // always enough.
  await page.mouse.wheel(0, -scrollHeight);
  await page.waitForTimeout(300);
}

/** Opens the version prompt, screenshots it, and closes it with its close button. */
async function showVersionPrompt(page: Page, theme: 'light' | 'dark'): Promise<void> {
  const open = page.getByTestId('g-version');
  await open.scrollIntoViewIfNeeded();
  await open.click();
  const title = page.getByTestId('app-version-title');
  await expect(title).toHaveText('New version');
  // The card's texts take the theme's primary text colour: black on light, white on dark.
  await expect(title).toHaveCSS('color', theme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)');
  // An element counts as visible while it is still animating, so the assertions above do not
  // promise a settled card for the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/${theme}-version-prompt.png` });
  await page.getByTestId('app-version-close').click();
  await expect(page.getByTestId('app-version-update')).toHaveCount(0);
}

/**
 * Answers the computed colour, which the browser gives in rgb() form however the style was
 * written.
 */
async function background(page: Page): Promise<string> {
  return page.getByTestId('kit-gallery').evaluate((el) => getComputedStyle(el).backgroundColor);
}

test('the kit gallery renders in both themes', async ({ page }) => {
  await page.goto('/dev/kitGallery');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  // Waits for the web fonts, so that the pictures are not taken with fallback glyphs.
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
  await showVersionPrompt(page, 'light');

  await page.getByTestId('kit-gallery-theme').click();
  // Polled, unlike the check after loading, because the click returns before the new theme is
  // necessarily drawn. The dark screenshots must not start earlier.
  await expect.poll(() => background(page)).toBe('rgb(18, 24, 38)');
  await screenshotAll(page, 'dark');

  await page.getByTestId('g-select').click();
  await expect(page.getByTestId('kit-single-select-sheet')).toBeVisible();
  // Drawn in the gallery's theme, not the app's.
  await expect(page.getByTestId('kit-general-sheet-body').locator('..')).toHaveCSS(
    'background-color',
    'rgb(18, 24, 38)',
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/dark-single-select-sheet.png` });
  // A tap outside the sheet closes it (Escape would too, as the back key does).
  await page.getByTestId('kit-overlay-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('kit-single-select-sheet')).toHaveCount(0);
  await showVersionPrompt(page, 'dark');

  await page.getByTestId('g-toast').click();
  await expect(page.getByText('Submitted Successfully')).toBeVisible();
  await page.screenshot({ path: `${shots}/dark-toast.png` });
});

test('gallery form controls, tabs and refreshable lists work in the browser', async ({ page }) => {
  await page.goto('/dev/kitGallery');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();

  // Check box: the label toggles it.
  const checkbox = page.getByTestId('g-checkbox');
  await checkbox.scrollIntoViewIfNeeded();
  await expect(checkbox).toHaveAttribute('aria-checked', 'false');
  await page.getByText('I have read and agree', { exact: false }).click();
  await expect(checkbox).toHaveAttribute('aria-checked', 'true');

  // Text fields: the character limit, the masked password and its eye, the amount formatter.
  const email = page.getByTestId('g-field-email-input');
  await email.scrollIntoViewIfNeeded();
  // Types key by key, so the limit acts as it does for a user: the seventh character is refused
  // and six remain.
  await email.pressSequentially('1234567');
  await expect(email).toHaveValue('123456');
  // The email field still has the focus from the typing, so this is the border of a focused field.
  await expect(page.getByTestId('g-field-email-box')).toHaveCSS(
    'border-color',
    'rgb(110, 42, 254)',
  );
  await expect(page.getByTestId('g-field-error-box')).toHaveCSS('border-color', 'rgb(193, 37, 42)');
  await expect(page.getByTestId('g-field-disabled-box')).toHaveCSS(
    'background-color',
    'rgb(245, 245, 245)',
  );

  const password = page.getByTestId('g-field-password-input');
  // Two characters over the limit: of the 22 typed, 20 stay.
  await password.pressSequentially('a'.repeat(22));
  await expect(password).toHaveValue('a'.repeat(20));
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByTestId('g-field-password-eye').click();
  await expect(password).not.toHaveAttribute('type', 'password');

  const code = page.getByTestId('g-field-code-input');
  await expect(code).toHaveAttribute('inputmode', 'numeric');
  await page.getByTestId('g-field-code-send').click();
  await page.getByTestId('g-field-code-send').click();
  // Three values pass because a second or two may go by between the click and the check.
  await expect(page.getByText(/^(60|59|58)s$/)).toBeVisible();

  const amount = page.getByTestId('g-field-amount-input');
  await amount.pressSequentially('.555');
  // The formatter puts a zero before the leading point and drops the third decimal.
  await expect(amount).toHaveValue('0.55');
  // Position 4 is the end of "0.55". Rewriting a value while the user types can leave the caret
  // elsewhere, and the next key would then land inside the number.
  expect(await amount.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(4);

  // Switch: a click asks for the other value and the page gives it.
  const toggle = page.getByTestId('g-switch');
  await toggle.scrollIntoViewIfNeeded();
  const box = await toggle.boundingBox();
  expect(box).toMatchObject({ width: 45, height: 28 });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Forced, because a normal click waits for the control to become enabled and would time out. The
  // switch has to stay on.
  await page.getByTestId('g-switch-disabled-on').click({ force: true });
  await expect(page.getByTestId('g-switch-disabled-on')).toHaveAttribute('aria-checked', 'true');

  // Tabs: the underline follows the selection and is never wider than the label.
  const tab = page.getByTestId('g-tabs-tab-2');
  await tab.scrollIntoViewIfNeeded();
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const line = await page.getByTestId('g-tabs-indicator').boundingBox();
  // With zero digits toBeCloseTo allows a difference below 0.5, so fractional layout pixels do not
  // fail the check.
  expect(line?.width).toBeCloseTo(20, 0);
  expect(line?.height).toBeCloseTo(2, 0);
  await expect(page.getByTestId('g-tabs-indicator')).toHaveCSS(
    'background-color',
    'rgb(110, 42, 254)',
  );
  await page.getByTestId('g-tabs-tertiary-tab-3').click();
  // Counts the selected tabs across the whole row, so a former tab that kept its selection would
  // fail here.
  await expect(
    page.locator('[data-testid^="g-tabs-tertiary-tab-"][aria-selected="true"]'),
  ).toHaveCount(1);

  // Refresh: the web refresh control drives the same header as a pull.
  const count = page.getByTestId('g-refresh-count');
  await count.scrollIntoViewIfNeeded();
  await expect(count).toHaveText('Refreshed 0 times, 8 rows');
  await page.getByTestId('g-refresh-refresh-control').click();
  const header = page.getByTestId('common-header');
  await expect(header).toBeVisible();
  expect((await header.boundingBox())?.height).toBeCloseTo(30, 0);
  const animation = page.getByTestId('common-header-animation');
  // Two readings 300 ms apart must differ, which shows the animation running. Both have to be
  // taken while the refresh is still going on.
  const first = await animation.getAttribute('data-progress');
  await page.waitForTimeout(300);
  expect(await animation.getAttribute('data-progress')).not.toBe(first);
  await page.screenshot({ path: `${shots}/light-refreshing.png` });
  await expect(count).toHaveText('Refreshed 1 times, 8 rows');
  // The header stays in the tree after the refresh and only its height shrinks, so the next check
  // polls the height instead of waiting for the element to go.
  await expect(header).toHaveCount(1);
  await expect.poll(async () => (await header.boundingBox())?.height ?? 0).toBeLessThan(1);

  // Load more: the footer shows only while the next page loads.
  const footer = page.getByTestId('common-footer');
  // A footer without a box counts as height 0, so the check holds whether it is collapsed or not
  // laid out.
  expect((await footer.boundingBox())?.height ?? 0).toBeLessThan(1);
  const list = await page.getByTestId('g-refresh-scroll').boundingBox();
  // The pointer goes 50 px inside the list's corner so that the wheel scrolls this list and not
  // the gallery around it.
  await page.mouse.move((list?.x ?? 0) + 50, (list?.y ?? 0) + 50);
  await page.mouse.wheel(0, 400);
  // The open footer has to be seen before the rows are counted, since it closes again once the
  // page has loaded.
  await expect.poll(async () => (await footer.boundingBox())?.height ?? 0).toBeGreaterThan(40);
  // The second page adds 8 rows to the first 8, and the refresh count stays at 1 because loading
  // more is no refresh.
  await expect(count).toHaveText('Refreshed 1 times, 16 rows');
  await expect.poll(async () => (await footer.boundingBox())?.height ?? 0).toBeLessThan(1);

  // Dark theme: the same controls on the dark fills.
  await page.getByTestId('kit-gallery-theme').click();
  await expect(page.getByTestId('g-field-small-box')).toHaveCSS(
    'background-color',
    'rgb(41, 41, 41)',
  );
});
