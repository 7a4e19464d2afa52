import type { Page } from '@playwright/test';

import type { TestSandbox } from '../sandbox/harness';
import { ALICE, openTabSignedIn, type TestAccount } from './sign-in';
import { closeStartPrompts } from './start-prompts';

/**
 * A new user's way to the spot tab: the guide page, the start prompts, the tab with a sign-in
 * as `account` on the way, and the tour skipped.
 */
export async function openSpotSignedIn(
  page: Page,
  sandbox: TestSandbox,
  account: TestAccount = ALICE,
): Promise<void> {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await openTabSignedIn(page, sandbox, 'main-tab-2', account);
  await page.getByTestId('spot-guide-skip').click();
}
