/*
 * Follows the home tab's customer service entry to a chat page shown in an embedded frame, and
 * reads from inside that frame what the page reports about the bridge. English is forced before
 * any page script runs, because the heading is matched by its English words.
 */
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';

// The build's chat page is the stand-in on the sandbox's second origin at this port.
test.use({ sandboxOptions: { outsidePort: 4001 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

test('opens the outside chat page in the web page, which sees no bridge', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await expect(page.getByTestId('home-popup-dialog')).toHaveCount(0);

  await page.getByTestId('home-customer-service').click();
  await expect(page.getByTestId('web-page')).toBeVisible();
  await expect(page.getByText('Customer Service')).toBeVisible();
  // Page locators stop at a frame's edge, so the chat's elements need a frame locator.
  const chat = page.frameLocator('[data-testid="web-page"] [data-testid="web-view-frame"]');
  await expect(chat.getByTestId('customer-service-title')).toHaveText('Customer service');
  await expect(chat.getByTestId('customer-service-bridge')).toHaveText('none');
});
