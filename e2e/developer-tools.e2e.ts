/**
 * The developer tools of the dev build, tried as a developer would: signed in, the console shows
 * the main API's requests with the token masked, and after a visit to Spot its socket events,
 * which it exports as a JSON file.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { openTabSignedIn } from './sign-in';

/**
 * Expects the console to be closed, because the entry button that opens it also closes it. The
 * name becomes part of the test id, so it must match the plugin's name exactly, Chinese names
 * included.
 */
async function openPlugin(page: Page, name: string) {
  await page.getByTestId('debug-console-entry').click();
  await page.getByTestId(`debug-plugin-${name}`).click();
}

test('the console shows the requests with the token masked and exports the socket events', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await openTabSignedIn(page, sandbox, 'main-tab-4');
  await page.getByTestId('main-tab-0').click();

  // The main API's exchanges, newest first; the signed-in requests carry the masked token.
  await openPlugin(page, 'HttpInspectorPlugin');
  const panel = page.getByTestId('http-inspector');
  await expect(panel.getByText('网络请求日志')).toBeVisible();
  const signedIn = panel.getByTestId('http-card').filter({ hasText: '/app/' }).first();
  await expect(signedIn).toBeVisible();
  await signedIn.getByTestId('http-card-details').click();
  const headers = signedIn.getByTestId('http-block-request-headers');
  await headers.click();
  await expect(headers).toContainText('Auth-Token: ******');
  // Checked on the whole panel, so the raw token may not show up in another card or block either.
  await expect(panel).not.toContainText('token-alice');
  await panel.getByTestId('http-filter').click();
  await page.getByTestId('debug-console-entry').click();
  await expect(panel).toHaveCount(0);

  // Spot's socket traffic, found by its channel, and exported.
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('spot-guide-skip').click();
  await expect(page.getByTestId('spot-header-name')).toHaveText('KQT/USDT');
  await openPlugin(page, 'WS');
  const inspector = page.getByTestId('ws-inspector');
  await expect(inspector.getByTestId('ws-event').first()).toBeVisible();
  await inspector.getByTestId('ws-filter').click();
  await inspector.getByTestId('ws-filter-subscribe').click();
  await inspector.getByTestId('ws-filter-close').click();
  // The capitals are deliberately unlike the channel's own spelling, snapshot_depth, so a match
  // shows that the search ignores case.
  await inspector.getByTestId('ws-search').fill('SNAPSHOT_depth');
  await expect(inspector.getByTestId('ws-event-title').first()).toContainText(
    'SUBSCRIBE  1590@snapshot_depth@20@',
  );
  await inspector.getByTestId('ws-event-row').first().click();
  await expect(inspector.getByTestId('ws-event-raw')).toContainText('"op":"SUB"');
  await inspector.getByTestId('ws-search-clear').click();
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, as
  // nothing has asked for the file yet; starting it after the click could miss the event.
  const download = page.waitForEvent('download');
  await inspector.getByTestId('ws-export').click();
  const file = await download;
  // The name carries eight digits, an underscore and six digits. The snackbar below must repeat
  // this very name.
  expect(file.suggestedFilename()).toMatch(/^ws_events_\d{8}_\d{6}\.json$/);
  await expect(page.getByTestId('debug-snackbar')).toContainText(
    `已导出: ${file.suggestedFilename()}`,
  );
  const events = JSON.parse(await readFile(await file.path(), 'utf8')) as { type: string }[];
  // Sets a minimum only: the four types must each occur at least once, while order, repeats and
  // further types are free.
  expect(events.map((event) => event.type)).toEqual(
    expect.arrayContaining(['connect', 'send', 'recv', 'subscribe']),
  );
  // The export is searched as one string, so a token nested in any event's payload would be found
  // too.
  expect(JSON.stringify(events)).not.toContain('token-alice');
});

test('the web debugger opens a typed address of another site inside the app, without the bridge', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  // Signed in: a page with the bridge would be handed the token.
  await openTabSignedIn(page, sandbox, 'main-tab-4');
  await page.getByTestId('main-tab-0').click();

  await openPlugin(page, '网页调试');
  await page.getByTestId('web-debugger-open').click();
  // The console closes first: the dialog is over the app.
  await expect(page.getByTestId('web-debugger')).toHaveCount(0);
  // Submitted with nothing typed: the dialog simply closes.
  await page.getByTestId('web-debugger-submit').click();
  await expect(page.getByTestId('web-debugger-dialog')).toHaveCount(0);

  await openPlugin(page, '网页调试');
  await page.getByTestId('web-debugger-open').click();
  await page.getByTestId('web-debugger-url').click();
  // The bracket of the IPv6 host is never closed, so this cannot be parsed as a URL and the app
  // answers with its message.
  await page.keyboard.type('http://[::1');
  await page.getByTestId('web-debugger-submit').click();
  await expect(page.getByTestId('kit-top-snackbar')).toContainText('请输入合法的URL');

  // The sandbox's second origin stands for another site.
  const outside = `${sandbox.outsideUrl}/pages/outside-page.html`;
  await openPlugin(page, '网页调试');
  await page.getByTestId('web-debugger-open').click();
  await page.getByTestId('web-debugger-url').click();
  // The spaces around the address are part of the test: the page must still load from the right
  // origin.
  await page.keyboard.type(`  ${outside} `);
  await page.getByTestId('web-debugger-title').click();
  await page.keyboard.type('Outside');
  // Counting starts before the submit, so a window opened by the submit itself is caught as well
  // as one opened later by the page's link.
  let popups = 0;
  page.context().on('page', () => (popups += 1));
  await page.getByTestId('web-debugger-submit').click();

  const web = page.getByTestId('web-page');
  await expect(web).toBeVisible();
  await expect(web.getByText('Outside', { exact: true })).toBeVisible();
  const frame = page.frameLocator('[data-testid="web-page"] [data-testid="web-view-frame"]');
  // The typed address has no query, yet the page is expected to report r=app after its origin.
  await expect(frame.getByTestId('outside-origin')).toHaveText(`${new URL(outside).origin}?r=app`);
  // Each of the three requests has to end in an error text. The longer timeout leaves room for an
  // answer that fails only after a wait.
  for (const id of ['outside-token', 'outside-user', 'outside-language']) {
    await expect(frame.getByTestId(id)).toHaveText(/^error: /, { timeout: 10_000 });
  }
  await expect(frame.getByTestId('outside-values')).toHaveText('none');
  await expect(frame.locator('body')).not.toContainText('token-alice');
  // Its own links stay inside.
  await frame.getByTestId('outside-next').click();
  // The new query, step=2, proves that the link was followed in the same frame, and only then is
  // the window count compared with zero.
  await expect(frame.getByTestId('outside-origin')).toHaveText(`${new URL(outside).origin}?step=2`);
  expect(popups).toBe(0);
});
