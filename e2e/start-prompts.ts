/**
 * The prompts the home tab shows when the root shell opens: the sandbox reports an update for
 * the build (1, below its newest 120) and lists two popups. A test that goes on in the shell
 * closes them as a user does.
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Closes the version prompt, then each popup, once they have come. */
export async function closeStartPrompts(page: Page) {
  await page.getByTestId('app-version-close').click();
  await expect(page.getByTestId('app-version-update-dialog')).toHaveCount(0);
  for (const id of [11, 12]) {
    await expect(page.getByTestId(`home-popup-${id}`)).toBeVisible();
    await page.getByTestId('home-popup-close').click();
    await expect(page.getByTestId(`home-popup-${id}`)).toHaveCount(0);
  }
}
