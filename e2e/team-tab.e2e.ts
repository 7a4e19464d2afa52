/*
 * Takes one signed-in user through the team tab in a single run: the list, the invested filter,
 * the phone search, paging and a member's web page. Each step is checked twice, by the cards on
 * screen and by the queries the sandbox received. The steps build on each other, since the filter
 * stays set during the search and the paging goes through the search's results.
 */
import { expect, test } from './fixtures';
import { openTabSignedIn } from './sign-in';
import { closeStartPrompts } from './start-prompts';

const MEMBERS = '/app/member/team/page-query';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

test("a new user opens the team, filters and searches it, loads more and opens a member's page", async ({
  page,
  sandbox,
}) => {
  // Turns each recorded query back into one string, so that a single comparison covers the names,
  // the values and their order.
  const queries = async () =>
    (await sandbox.control.requests(MEMBERS)).map((r) => new URLSearchParams(r.query).toString());

  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await openTabSignedIn(page, sandbox, 'main-tab-3');

  const team = page.getByTestId('team-page');
  const cards = team.getByTestId(/^team-member-\d+$/);
  await expect(team.getByTestId('team-size')).toHaveText('23');
  await expect(team.getByTestId('team-member-20001-name')).toHaveText('Mira');
  await expect(team.getByTestId('team-member-20001-vip')).toHaveText('V1');
  await expect(team.getByTestId('team-member-20001-personal')).toContainText('98,765.43');
  await expect(team.getByTestId('team-member-20003-invested')).toHaveText('Not Invested');
  expect(await queries()).toContain('pageNo=1&pageSize=10&userId=10001&generation=1');
  await expect(page.getByTestId('kit-loading')).toHaveCount(0);

  // Only the invested members.
  await team.getByTestId('team-filter-tab-1').click();
  await expect(team.getByTestId('team-member-20003')).toHaveCount(0);
  await expect(team.getByTestId('team-member-20004-invested')).toHaveText('Invested');
  expect(await queries()).toContain('pageNo=1&pageSize=10&userId=10001&generation=1&isInvest=1');

  // A phone number, typed key by key: one search once the typing stops.
  const before = (await queries()).length;
  await team.getByTestId('team-search-input').pressSequentially('1391', { delay: 50 });
  await expect
    .poll(async () => (await queries()).slice(before))
    .toEqual(['pageNo=1&pageSize=10&userId=10001&generation=1&isInvest=1&tel=1391']);
  await expect(team.getByTestId('team-member-20001')).toBeVisible();
  await expect(team.getByTestId('team-member-20017')).toHaveCount(0);

  // Twelve invested members match: the last two come with the next page.
  const list = team.getByTestId('team-list');
  // The wheel acts on whatever lies under the pointer, so the pointer must be over the list first.
  await list.hover();
  await expect
    .poll(
      async () => {
        // Scrolls again at each poll, because one turn of the wheel may come before the list is
        // ready to load more.
        await page.mouse.wheel(0, 2000);
        return cards.count();
      },
      { timeout: 10_000 },
    )
    .toBe(12);
  const asked = async () =>
    (await queries()).slice(before).map((query) => new URLSearchParams(query).get('pageNo'));
  // Only the first two are compared, as the repeated scrolling may have asked for further pages
  // already.
  expect((await asked()).slice(0, 2)).toEqual(['1', '2']);
  // After the short page the user's own pull-up at the end still asks the next page.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return asked();
    })
    .toContain('3');
  // Asking for page 3 must leave the list as it was, with no card added or repeated.
  await expect(cards).toHaveCount(12);

  // A member's card opens the member's web page.
  await team.getByTestId('team-member-20016').click();
  const web = page.getByTestId('web-page');
  await expect(web).toBeVisible();
  await expect(
    web.frameLocator('[data-testid="web-view-frame"]').getByTestId('team-member-id'),
  ).toHaveText('20016');
  const pages = await sandbox.control.requests('/en/teams/information/');
  expect(pages.map((r) => r.query.id)).toEqual(['20016']);
});
