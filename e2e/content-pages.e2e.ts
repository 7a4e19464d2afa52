/*
 * Walks through the content pages reached from home or by address: notices, activities, the chat
 * helper and the invitation page. Calls to window.open are replaced by a recorder, so links meant
 * for the system browser can be checked without leaving the app. Chat and invitation need an
 * account: the first press leads to the sign-in, which returns to home, and the entry is pressed
 * again. The outcome is read from the page, the clipboard, a download or the sandbox's recorded
 * requests.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './sign-in';
import { closeStartPrompts } from './start-prompts';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
    // Addresses sent to the system browser are recorded instead of opened.
    const opened: string[] = [];
    // The window and the replaced function share this one array. A new page load runs the script
    // again and starts with an empty list.
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is also what a browser returns when it blocks a pop-up, so callers get no window to
      // work with.
      return null;
    };
  });
});

/**
 * Reads the list of the top window, not one belonging to an embedded frame.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

async function openHome(page: Page) {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await closeStartPrompts(page);
}

test('a visitor opens the notice bar and reads the latest notice, whose script stays off and whose link opens outside', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('home-notice-bar').click();
  const list = page.getByTestId('notice-page');
  await expect(list.getByText('Message Center', { exact: true })).toBeVisible();
  await expect(list.getByTestId('notice-item-0').getByTestId('notice-item-title')).toHaveText(
    'Scheduled maintenance on 30 December',
  );
  await expect(list.getByTestId('notice-item-1').getByTestId('notice-item-time')).toHaveText(
    '2026-12-01 09:00:00',
  );
  await list.getByTestId('notice-item-0').click();

  const detail = page.getByTestId('notice-detail-page');
  await expect(detail.getByTestId('notice-detail-title')).toHaveText(
    'Scheduled maintenance on 30 December',
  );
  await expect(detail.getByTestId('notice-detail-time')).toHaveText('Time: 2026-12-20 10:00:00');
  // The notice body is a document of its own inside a frame, so page locators do not reach into
  // it.
  const body = page.frameLocator(
    '[data-testid="notice-detail-html"] [data-testid="web-view-frame"]',
  );
  await expect(body.getByText('Trading pauses from 02:00 to 03:00 UTC.')).toBeVisible();
  // The loading overlay covered the body while it loaded, and its load event ended it.
  await expect(page.getByTestId('kit-loading')).toHaveCount(0);
  // Checked after the text is visible, when the body has been parsed and a script in it would have
  // had its chance to set the attribute.
  await expect(body.locator('body')).not.toHaveAttribute('data-script-ran', 'yes');
  await body.getByText('Status page').click();
  await expect.poll(() => opened(page)).toEqual(['https://status.sandbox.test/maintenance']);
  // The text is still there, so the link did not navigate the frame as well.
  await expect(body.getByText('Trading pauses from 02:00 to 03:00 UTC.')).toBeVisible();

  await detail.getByTestId('kit-app-bar-back').click();
  await expect(list).toBeVisible();
});

test('the notice detail never opens from a link', async ({ page }) => {
  await page.goto('/messageCenter/detail');
  // Waiting for the splash page comes first, because a count of zero would also hold before the
  // app has drawn anything.
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('notice-detail-page')).toHaveCount(0);
});

test('the activity centre lists the activities in the user language with their start dates', async ({
  page,
}) => {
  // Unlike the notice detail, this page opens straight from its address and without a sign-in.
  await page.goto('/activitys');
  const centre = page.getByTestId('activity-center-page');
  await expect(centre.getByText('Activity Calendar', { exact: true })).toBeVisible();
  const first = centre.getByTestId('activity-item-0');
  await expect(first.getByTestId('activity-item-title')).toHaveText('Spring');
  await expect(first.getByTestId('activity-item-date')).toHaveText('2025-11-02');
  await expect(centre.getByTestId('activity-item-1').getByTestId('activity-item-title')).toHaveText(
    'Invite and earn',
  );
  // The first leads to the fund rules.
  await first.click();
  await expect(page.getByTestId('fund-rule-page')).toBeVisible();
});

test('a new user signs in at the floating chat button, asks, and reads the answer under the question', async ({
  page,
  sandbox,
}) => {
  await openHome(page);
  await page.getByTestId('home-float-chat').click();
  await signIn(page, sandbox);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Signing in leads back to home and not on to the chat, so the button is pressed a second time.
  await page.getByTestId('home-float-chat').click();

  const chat = page.getByTestId('ai-chat-page');
  await expect(chat.getByText('AI Helper', { exact: true })).toBeVisible();
  await expect(chat.getByTestId('ai-chat-say-hi')).toContainText('Hi! I am your AI assistant');
  const input = chat.getByTestId('ai-chat-input');
  await input.click();
  // The spaces around the question are there to be trimmed. `toHaveText` ignores outer whitespace,
  // so the proof is the request body at the end, which has no "+" before "what" or after "%3F".
  await input.pressSequentially('  what is a fund?  ');
  await chat.getByTestId('ai-chat-send').click();
  await expect(chat.getByTestId('ai-chat-row-0')).toHaveText('what is a fund?');
  await expect(chat.getByTestId('ai-chat-row-1')).toHaveText(
    'You asked: "what is a fund?". The sandbox assistant has no further advice.',
  );
  // The greeting gives way once the conversation has rows.
  await expect(chat.getByTestId('ai-chat-say-hi')).toHaveCount(0);
  await expect(chat.getByTestId('ai-chat-input-input')).toHaveValue('');
  const asked = await sandbox.control.requests('/app/ai/chat');
  expect(asked.map((request) => request.body)).toEqual(['content=what+is+a+fund%3F']);
});

test('a new user opens "Invite Friends", signs in, copies the link and saves the QR code', async ({
  page,
  context,
  sandbox,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  await page.getByTestId('home-entry-inviteFriend').click();
  await signIn(page, sandbox);
  await page.getByTestId('home-entry-inviteFriend').click();

  const invite = page.getByTestId('invite-page');
  await expect(invite.getByText('Invite Friends', { exact: true })).toBeVisible();
  // Built from the sandbox's own address, so the expected link follows wherever the sandbox is
  // running.
  const link = `${sandbox.url}/en/register/?inviteCode=ALICE1`;
  await expect(invite.getByTestId('invite-code-value')).toHaveText('ALICE1');
  await expect(invite.getByTestId('invite-link-value')).toHaveText(link);
  await invite.getByTestId('invite-copy-address').click();
  await expect(page.getByTestId('kit-toast')).toHaveText('Copied Successfully');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await invite.getByTestId('invite-code-copy').click();
  // The toast of the first copy may still be showing the same words, so the second copy is checked
  // by polling the clipboard itself.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('ALICE1');

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download event.
  const download = page.waitForEvent('download');
  await invite.getByTestId('invite-save-qr').click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByTestId('kit-toast')).toHaveText('Save Successful');
  await expect(page.getByTestId('kit-loading')).toHaveCount(0);
});
