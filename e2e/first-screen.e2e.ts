/*
 * Checks that the exported web build opens on its splash page and that one origin serves both the
 * page and the market API.
 */
import { expect, test } from './fixtures';

test('the web build opens on the first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
});

test('the web build is served by the sandbox, next to its APIs', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // The fetch runs inside the page, so its relative path resolves against the origin the build was
  // loaded from.
  const answer = await page.evaluate(async () => {
    const response = await fetch('/api/v1/market/tickers');
    return (await response.json()) as { code: number; data: { symbol: string }[] };
  });
  expect(answer.code).toBe(0);
  expect(answer.data.map((t) => t.symbol)).toContain('KQTUSDT');
  expect((await sandbox.control.requests('/api/v1/market/tickers')).length).toBeGreaterThanOrEqual(
    1,
  );
});
