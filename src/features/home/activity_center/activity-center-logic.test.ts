/*
 * Checks the activity list's controller and its title and date helpers. Most list tests queue
 * answers in a sandbox server, drive onRefresh and onLoadMore through the real client, and then
 * look at the rows, at `hasMore` and at the requests that arrived. The locale is shared by the
 * whole app, so it is reset after each test.
 */
import { answers } from '../../../../sandbox/harness';
import { appLocale } from '../../../common/intl/app-locale';
import { LocaleManager } from '../../../common/intl/locale-manager';
import { setConsolePrintSink } from '../../../common/utils/console-print';
import { withSandboxHttp } from '../../../testing/sandbox-http';
import { NoticeClient } from '../api/notice-client';
import { ActivityModel } from '../models/activity-model';
import {
  activityDisplayTitle,
  activityStartDate,
  ActivityCenterLogic,
} from './activity-center-logic';

const held = withSandboxHttp();
const PATH = '/app/userActivity/getApiActivityList';
const page = (list: unknown[]) => answers.envelope(200, 'ok', { list });
/**
 * Ids count up from `from`, so activities(1, 10) is a full page with ids 1 to 10.
 */
const activities = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: '{"en":"A"}' }));

let opened: (string | null)[];

/**
 * Each call starts a fresh `opened` list, and the replaced openLink only records its target, so no
 * test navigates.
 */
function centre(client: Pick<NoticeClient, 'getActivities'> = new NoticeClient()) {
  opened = [];
  return new ActivityCenterLogic({
    client: () => client,
    openLink: (link) => {
      opened.push(link);
      return Promise.resolve();
    },
  });
}

afterEach(() => LocaleManager.resetForTests());

describe('activity titles and dates', () => {
  const spring = () =>
    ActivityModel.fromJson({
      title: JSON.stringify({ en: 'Spring', 'zh-Hant': '春季', 'de-DE': '' }),
    });

  // zh-TW finds its text under zh-Hant. Korean has no text and German has an empty one, so both
  // fall back to English.
  it.each([
    [appLocale('zh', 'TW'), '春季'],
    [appLocale('ko', 'KR'), 'Spring'],
    [appLocale('de', 'DE'), 'Spring'],
  ])('in %p the title shows %p', async (locale, shown) => {
    await LocaleManager.changeLocale(locale);
    expect(activityDisplayTitle(spring())).toBe(shown);
  });

  it('takes the title from the content when there is none, and hides a plain-text title with a log line', () => {
    expect(activityDisplayTitle(ActivityModel.fromJson({ content: '{"en":"From content"}' }))).toBe(
      'From content',
    );
    const lines: string[] = [];
    // The sink collects the log lines, so the parse error can be checked as text.
    setConsolePrintSink((line) => lines.push(line));
    expect(activityDisplayTitle(ActivityModel.fromJson({ title: 'Spring sale' }))).toBe('');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^ActivityCenterListItemWidget title parse error: SyntaxError/);
  });

  it.each([
    ['2025-11-02T08:30:00', '2025-11-02'],
    ['2025-11-02', '2025-11-02'],
    [undefined, ''],
  ])('the start date %p shows %p', (startDate, shown) => {
    expect(activityStartDate(ActivityModel.fromJson({ startDate }))).toBe(shown);
  });
});

describe('activity list', () => {
  it('loads ten a page from page 1 and turns pulling up off at a short page', async () => {
    // Answers are served in the order queued. Ten rows fill the first page and keep `hasMore` on;
    // the empty second page turns it off without touching the rows.
    await held.sandbox.control.script(PATH, page(activities(1, 10)), page([]));
    const logic = centre();
    await expect(logic.onRefresh()).resolves.toBe('done');
    expect(logic.hasMore).toBe(true);
    await expect(logic.onLoadMore()).resolves.toBe('noMore');
    expect(logic.activityList).toHaveLength(10);
    expect(logic.hasMore).toBe(false);
    const asked = await held.sandbox.control.requests(PATH);
    expect(asked.map((r) => r.query)).toEqual([
      { pageNo: '1', pageSize: '10' },
      { pageNo: '2', pageSize: '10' },
    ]);
  });

  it('a refused refresh empties the list and turns pulling up off', async () => {
    // The second refresh gets an answer that refuses, unlike the transport failure below, which
    // leaves the rows in place.
    await held.sandbox.control.script(PATH, page(activities(1, 10)), answers.envelope(500, 'No'));
    const logic = centre();
    await logic.onRefresh();
    await expect(logic.onRefresh()).resolves.toBe('failed');
    expect(logic.activityList).toEqual([]);
    expect(logic.hasMore).toBe(false);
  });

  it('a transport failure ends the refresh and keeps the list', async () => {
    let fail = false;
    const client = new NoticeClient();
    const logic = centre({
      // The flag is read at each call, so one controller can first load through the sandbox and
      // then see its request rejected.
      getActivities: (pageNo, pageSize) =>
        fail ? Promise.reject(new Error('socket hang up')) : client.getActivities(pageNo, pageSize),
    });
    await logic.onRefresh();
    // Nothing is queued here, so these two ids come from the sandbox's own activities.
    expect(logic.activityList.map((a) => a.id)).toEqual([31, 32]);
    fail = true;
    await expect(logic.onRefresh()).resolves.toBe('failed');
    expect(logic.activityList.map((a) => a.id)).toEqual([31, 32]);
  });

  it('a tap opens the route an activity names, or its web page by id', async () => {
    const logic = centre();
    logic.open(ActivityModel.fromJson({ id: 5, nativeJumpUrl: '/fund/rule' }));
    logic.open(ActivityModel.fromJson({ id: 42 }));
    logic.open(ActivityModel.fromJson({}));
    // A named route wins, an id alone gives a web page for the current language, and an activity
    // with neither hands null to the router.
    expect(opened).toEqual(['/fund/rule', `${held.sandbox.url}/activity/en/?id=42`, null]);
  });
});
