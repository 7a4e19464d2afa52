/*
 * Opens the market chart straight from its path, without the splash or a sign-in, and reads the
 * drawn line from the SVG path. It then holds the pointer on the chart to compare the tooltip with
 * the price in the header, and switches the period. The sandbox's request log shows at the end
 * which periods were asked for.
 */
import { expect, test } from './fixtures';

test('the market chart opens from a link and draws its line; the periods reload it', async ({
  page,
  sandbox,
}) => {
  await page.goto('/marketDetail');
  const chart = page.getByTestId('market-detail-page');
  await expect(chart).toBeVisible();
  await expect(chart.getByTestId('market-detail-price')).toHaveText(/^\$\d+(\.\d+)?$/);
  await expect(chart.getByTestId('market-detail-change')).toHaveText(/^[+-]?\d+\.\d{2}%$/);
  // The day's 24 points as one straight-segment path of the web build's SVG.
  const line = chart.getByTestId('market-chart').locator('path[fill="none"]');
  // A path of 24 points has one M and 23 L commands, so splitting at L gives 24 parts. A missing
  // path gives one part, and the poll goes on.
  await expect.poll(async () => ((await line.getAttribute('d')) ?? '').split('L').length).toBe(24);

  // Holding a finger at the right edge shows the last point: its time and price.
  const box = (await chart.getByTestId('market-chart').boundingBox())!;
  await page.mouse.move(box.x + box.width - 3, box.y + box.height / 2);
  await page.mouse.down();
  // `slice(1)` drops the dollar sign, as the tooltip writes the price without it. The price is
  // read while the button is down, since holding may change it.
  const price = (await chart.getByTestId('market-detail-price').textContent())!.slice(1);
  await expect(chart.getByTestId('market-chart-tooltip')).toHaveText(
    new RegExp(`^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}● Price ${price.replace('.', '\\.')}$`),
  );
  await page.mouse.up();
  await expect(chart.getByTestId('market-chart-tooltip')).toHaveCount(0);

  await chart.getByTestId('market-detail-periods-tab-3').click();
  await expect.poll(async () => ((await line.getAttribute('d')) ?? '').split('L').length).toBe(12);
  const types = (await sandbox.control.requests('/app/kline/marketSituation')).map(
    (r) => r.query.type,
  );
  // The exact list also rules out a repeated request for either period.
  expect(types).toEqual(['DAY', 'YEAR']);
});
