/*
 * Opens pages of different origins in the app's web view and checks what its bridge answers them.
 * The bridge check pages call the bridge methods and post their results to the app's window, where
 * a collector installed before each test gathers them for the tests to read. A page from the app's
 * own web host gets answers, while one from an outside origin gets none and must not move the app.
 * The remaining tests cover how the view rewrites an address, reports a 404, handles a missing
 * address and gives way to a tab.
 */
import { expect, test } from './fixtures';
import { seedStorage, signedInUser } from './storage-seed';

/**
 * One report of a bridge check page: the origin it ran on, and for each method name either the
 * answer or the error. A call that went unanswered appears as the error "no answer".
 */
interface BridgeReport {
  origin: string;
  results: Record<string, { answer?: unknown; error?: string }>;
}

test.beforeEach(async ({ page }) => {
  // A signed-in user of the older stored form (token inside the record), and a collector of
  // the reports that the bridge check pages post to the app's window.
  await seedStorage(page, [signedInUser({ id: 10001, token: 'token-alice', nick: 'Alice' })]);
  await page.addInitScript(() => {
    // Init scripts run in every frame, but the reports go to the app's window, so the frames get
    // no collector.
    if (window.top !== window) return;
    const reports: unknown[] = [];
    (window as unknown as { bridgeReports: unknown[] }).bridgeReports = reports;
    window.addEventListener('message', (event) => {
      const data = event.data as { type?: string; report?: unknown };
      if (data && data.type === 'bridge-report') reports.push(data.report);
    });
  });
});

/**
 * Waits until at least this many reports have arrived, then returns all of them in order of
 * arrival, possibly more than asked for. The list lives in the window, so a full page load starts
 * it empty again.
 */
async function reports(page: import('@playwright/test').Page, count: number) {
  await page.waitForFunction(
    (n) => (window as unknown as { bridgeReports: unknown[] }).bridgeReports.length >= n,
    count,
  );
  return page.evaluate(
    () => (window as unknown as { bridgeReports: BridgeReport[] }).bridgeReports,
  );
}

test('a web host page reads the bridge in /web; an outside page in the same view gets no token', async ({
  page,
  sandbox,
}) => {
  const outside = `${sandbox.outsideUrl}/pages/bridge.html`;
  // The check page goes on to the address in "next" after its own run, which gives two reports in
  // a fixed order. Each nested address is encoded once per level; otherwise its query would be
  // read as part of the outer one.
  const own = `${sandbox.url}/pages/bridge.html?next=${encodeURIComponent(outside)}`;
  await page.goto(`/web?title=Bridge&url=${encodeURIComponent(own)}`);
  await expect(page.getByTestId('web-page')).toBeVisible();
  await expect(page.getByText('Bridge', { exact: true })).toBeVisible();

  const [first, second] = await reports(page, 2);
  expect(first.origin).toBe(new URL(sandbox.url).origin);
  expect(first.results.getToken).toEqual({ answer: 'token-alice' });
  expect(first.results.getLanguage.answer).toEqual(expect.any(String));
  expect(first.results.getPlatform).toEqual({ answer: 'Android' });
  expect(typeof first.results.getBuild.answer).toBe('number');
  // The user info arrives as a JSON string, not as an object, so it is parsed before the
  // comparison.
  const info = JSON.parse(first.results.getUserInfo.answer as string);
  expect(info).toMatchObject({ id: 10001, nick: 'Alice' });
  // The seeded record carries the token inside it, so the bridge has to leave it out of what it
  // hands over.
  expect(info).not.toHaveProperty('token');

  expect(second.origin).toBe(new URL(sandbox.outsideUrl!).origin);
  expect(second.results.getToken).toEqual({ error: 'no answer' });
  expect(second.results.getUserInfo).toEqual({ error: 'no answer' });
  // Even the language, which tells nothing about the user, is withheld from the outside origin.
  expect(second.results.getLanguage).toEqual({ error: 'no answer' });
});

test('an outside page reached inside /web calls the bridge actions and nothing happens in the app', async ({
  page,
  sandbox,
}) => {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const opened: unknown[] = [];
    (window as unknown as { opened: unknown[] }).opened = opened;
    // Replaces window.open with a recorder, so an attempt to open a browser window leaves a trace
    // in the list and opens nothing.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const actions = [
    ['jumpTo', 'kqt://quorv.app/asset/withdraw?coin=USDT'],
    ['jumpTo', '/spotTrade'],
    ['openBrowser', 'https://elsewhere.example/'],
    ['goBack', undefined],
    ['setFull', 'true'],
    ['setHiddenBottomBar', 'true'],
  ] as const;
  // Each action becomes a pair of call and arg. An action without an argument still sends an empty
  // one, as in "call=goBack&arg=", which keeps the two lists equally long.
  const query = actions
    .map(([name, arg]) => `call=${name}&arg=${arg === undefined ? '' : encodeURIComponent(arg)}`)
    .join('&');
  const outside = `${sandbox.outsideUrl}/pages/bridge.html?${query}`;
  const own = `${sandbox.url}/pages/bridge.html?next=${encodeURIComponent(outside)}`;
  await page.goto(`/web?title=Bridge&url=${encodeURIComponent(own)}`);
  await expect(page.getByTestId('web-page')).toBeVisible();
  // The address is noted before the reports are awaited; a jump or a step back by the app would
  // make the later comparison fail.
  const address = page.url();

  const [, second] = await reports(page, 2);
  expect(second.origin).toBe(new URL(sandbox.outsideUrl!).origin);
  // Results are keyed by method name, so both jumpTo calls share one entry. The checks of the
  // page, the address and the opened list below cover their effects.
  for (const [name] of actions) expect(second.results[name]).toEqual({ error: 'no answer' });
  await expect(page.getByTestId('web-page')).toBeVisible();
  await expect(page.getByText('Bridge', { exact: true })).toBeVisible();
  await expect(page.getByTestId('web-page-full-bar')).toHaveCount(0);
  expect(page.url()).toBe(address);
  expect(await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened)).toEqual(
    [],
  );
});

test('a frame of another site inside a trusted page gets no answer from any bridge method', async ({
  page,
  sandbox,
}) => {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const opened: unknown[] = [];
    (window as unknown as { opened: unknown[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // The inner frame sends every getter and every action to the app's window.
  const actions = [
    ['jumpTo', '/spotTrade'],
    ['jumpTo', 'kqt://quorv.app/asset/withdraw?coin=USDT'],
    ['openBrowser', 'https://elsewhere.example/'],
    ['goBack', undefined],
    ['setFull', 'true'],
    ['setHiddenBottomBar', 'true'],
  ] as const;
  const query = actions
    .map(([name, arg]) => `call=${name}&arg=${arg === undefined ? '' : encodeURIComponent(arg)}`)
    .join('&');
  const inner = `${sandbox.outsideUrl}/pages/bridge.html?host=top&${query}`;
  // Here the outside page is a frame within the app's own web host page instead of its successor,
  // so both exist at the same time.
  const own = `${sandbox.url}/pages/bridge.html?frame=${encodeURIComponent(inner)}`;
  await page.goto(`/web?title=Bridge&url=${encodeURIComponent(own)}`);
  await expect(page.getByTestId('web-page')).toBeVisible();
  const address = page.url();

  // The trusted page's own calls are answered.
  const [first] = await reports(page, 1);
  expect(first.origin).toBe(new URL(sandbox.url).origin);
  expect(first.results.getToken).toEqual({ answer: 'token-alice' });
  expect(JSON.parse(first.results.getUserInfo.answer as string)).toMatchObject({ id: 10001 });
  expect(first.results.getLanguage.answer).toEqual(expect.any(String));

  // The inner page's report is read from its own text, two frames deep, rather than from the
  // collector in the app's window.
  const report = page
    .frameLocator('[data-testid="web-view-frame"]')
    .frameLocator('[data-testid="bridge-inner-frame"]')
    .getByTestId('bridge-report');
  // The text is parsed as JSON once the results are in it. The longer time leaves room for all the
  // calls to go unanswered.
  await expect(report).toContainText('"results"', { timeout: 20_000 });
  const framed = JSON.parse((await report.textContent()) ?? '') as BridgeReport;
  expect(framed.origin).toBe(new URL(sandbox.outsideUrl!).origin);
  // Fixes the number of methods tried; without it the loop below would pass on an empty report.
  expect(Object.keys(framed.results)).toHaveLength(18);
  for (const [name, outcome] of Object.entries(framed.results)) {
    // The name is compared along with the outcome so that a failure shows which method got an
    // answer.
    expect({ name, outcome }).toEqual({ name, outcome: { error: 'no answer' } });
  }
  await expect(page.getByTestId('web-page')).toBeVisible();
  await expect(page.getByText('Bridge', { exact: true })).toBeVisible();
  await expect(page.getByTestId('web-page-full-bar')).toHaveCount(0);
  expect(page.url()).toBe(address);
  expect(await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened)).toEqual(
    [],
  );
});

test('the stored spot market app opens from the app origin with its hash route', async ({
  page,
  sandbox,
}) => {
  const url = `${sandbox.url}/htmls/dist_test/#/en-US/spot/market/BTCUSDT`;
  await page.goto(`/web?title=BTCUSDT&url=${encodeURIComponent(url)}`);
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(frame.getByTestId('spot-market-symbol')).toHaveText('BTCUSDT');
  await expect(frame.getByTestId('spot-market-locale')).toHaveText('en-US');
  // The view adds its "r=app" query in front of the hash, which leaves the route after it intact.
  // The attribute belongs to the iframe element, so a plain locator is used here and not the frame
  // locator.
  await expect(page.locator('[data-testid="web-view-frame"]')).toHaveAttribute(
    'src',
    `${sandbox.url}/htmls/dist_test/?r=app#/en-US/spot/market/BTCUSDT`,
  );
});

test('a web host page the server does not have shows its 404 as an error, never the app', async ({
  page,
  sandbox,
}) => {
  const url = `${sandbox.url}/en/no-such-page/`;
  await page.goto(`/web?title=Missing&url=${encodeURIComponent(url)}`);
  await expect(page.getByTestId('kit-toast')).toHaveText('HTTP 404');
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(frame.getByTestId('sandbox-not-found')).toBeVisible();
  // The splash button would appear in the frame if the server answered an unknown path with the
  // app's start page.
  await expect(frame.getByTestId('splash-start-button')).toHaveCount(0);
});

test('a page without content says so', async ({ page }) => {
  await page.goto('/web?title=Empty');
  await expect(page.getByText('No valid content to load')).toBeVisible();
});

test('jumpTo of a tab from a web page above the guide page starts again from the root shell', async ({
  page,
  sandbox,
}) => {
  // The path is encoded inside the check page's query, and that whole address again inside the
  // app's.
  const own = `${sandbox.url}/pages/bridge.html?call=jumpTo&arg=${encodeURIComponent('/contract')}`;
  await page.goto(`/web?url=${encodeURIComponent(own)}`);
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible();
  await expect(page.getByTestId('web-page')).toHaveCount(0);
  // The jump has to lead to the shell itself, with neither the web page nor the splash page left
  // in the document.
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
});
