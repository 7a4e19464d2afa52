/*
 * Runs the statistics page with its real logic and figures store over scripted answers. Three
 * replaceable functions supply the answers, and every request leaves an entry in a shared list, so
 * the tests can check the order of the requests as well as the screen. The page starts loading
 * when it is rendered, so a test must put its answers in place before calling renderStat. Toasts
 * and loading indicators are read from the recording effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { appLocale } from '../../../common/intl/app-locale';
import { LocaleManager } from '../../../common/intl/locale-manager';
import { UserInfoModel } from '../../../common/models/user-info-model';
import { FakeStoragePlatform } from '../../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { ScreenUtil } from '../../../common/utils/screen-util';
import { UserServices } from '../../../services/user-services';
import { KitThemeWidget } from '../../../ui_kit/theme/kit-theme-widget';
import { TeamAreaModel, TeamAreaStatModel } from '../models/team-area-model';
import { TeamInvestmentStatModel } from '../models/team-investment-stat-model';
import { TeamInvestmentStatStore } from '../stores/team-stores';
import { TeamStatLogic } from './team-stat-logic';
import { TeamStatPage } from './team-stat-view';

/**
 * One entry per request, in order: "stat", "areas", "team" for the whole team, and "area 1" for
 * the area whose top member has id 1.
 */
let calls: string[];
let effects: RecordingUiEffects;
/**
 * This and the next two are looked up when a request is made, so assigning a new function affects
 * the requests that follow.
 */
let areas: () => Promise<BaseEntityFull<TeamAreaModel[]>>;
let areaStat: (top: bigint | undefined) => Promise<BaseEntityFull<TeamAreaStatModel[]>>;
let statAnswer: () => Promise<BaseEntityFull<TeamInvestmentStatModel>>;
/**
 * Assigned by the lazy factory below, so it belongs to the current test only once the page has
 * been rendered.
 */
let logic: TeamStatLogic;
let stats: TeamInvestmentStatStore;

const ok = <T,>(data: T) => Promise.resolve(new BaseEntityFull<T>(200, null, null, data));
/**
 * Builds levels 0 to count - 1, each with i + 2 members, so level 5 holds 7.
 */
const levels = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new TeamAreaStatModel({ vipLevel: i, star: 0, count: i + 2 }),
  );
const area = (name: string, top: bigint) => new TeamAreaModel({ area: name, topMemberId: top });

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ScreenUtil.init(390, 852);
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  LocaleManager.resetForTests();
  LocaleManager.configure({ deviceLocale: () => appLocale('en', 'US'), rebuilt: async () => {} });
  LocaleManager.ensureMessagesLoaded();
  calls = [];
  effects = new RecordingUiEffects();
  const stat = new TeamInvestmentStatModel({
    totalTeamMembers: 23,
    totalInvestment360Days: 98765.4,
  });
  statAnswer = () => ok(stat);
  // Neither sorted nor uniform in case, so the final order can only come from the logic's sort.
  areas = () => ok([area('South', 1n), area('north', 2n), area('East', 3n)]);
  // The top member's id doubles as the number of levels, which makes the answers differ: area 1
  // gets one level, area 3 gets three, and the whole team gets six.
  areaStat = (top) => ok(top === undefined ? levels(6) : levels(Number(top)));
  const users = Registry.put(UserServices, new UserServices());
  users.updateUserInfo(new UserInfoModel({ id: 10001n, token: 'token-alice' }));
  stats = new TeamInvestmentStatStore(
    () => {
      calls.push('stat');
      return statAnswer();
    },
    () => users,
  );
  Registry.lazyPut(
    TeamStatLogic,
    () =>
      (logic = new TeamStatLogic({
        stats: () => stats,
        uiEffects: () => effects,
        teamClient: () => ({
          getTeamAreas: () => {
            calls.push('areas');
            return areas();
          },
          // The whole-team request passes no argument, and destructuring undefined would throw
          // without the default object.
          getTeamAreaStat: ({ topMemberId } = {}) => {
            calls.push(
              topMemberId === undefined || topMemberId === null ? 'team' : `area ${topMemberId}`,
            );
            return areaStat(topMemberId === null ? undefined : (topMemberId as bigint | undefined));
          },
        }),
      })),
  );
});

afterEach(() => {
  Registry.reset();
  jest.useRealTimers();
});

async function renderStat() {
  render(
    <KitThemeWidget brightness="light">
      <TeamStatPage />
    </KitThemeWidget>,
  );
  // The async act lets the chain of awaited answers run on and the resulting renders finish before
  // the test reads the screen.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

describe('TeamStatPage', () => {
  it('asks the figures, the areas, the whole team, then each area in turn, and sorts the tabs', async () => {
    const pending: (() => void)[] = [];
    // Keeps the earlier function under its own name. Calling areaStat inside its replacement would
    // only call the replacement again.
    const base = areaStat;
    // Each answer is held back until the test calls the matching function in pending, which makes
    // the steps between requests visible.
    areaStat = (top) => new Promise((resolve) => pending.push(() => void base(top).then(resolve)));
    await renderStat();
    // No area is asked for yet, because the whole-team answer is still held back.
    expect(calls).toEqual(['stat', 'areas', 'team']);
    fireEvent.press(screen.getByTestId('team-stat-tabs-tab-1'));
    expect(screen.getByTestId('team-stat-members')).toHaveTextContent('No Data');
    // The tabs grow as the answers come, one request at a time.
    for (const expected of [1, 2, 3, 4]) {
      await act(async () => {
        pending.shift()!();
      });
      expect(logic.areaStatList).toHaveLength(expected);
      // Each of the first three answers releases one more request, giving 4, 5 and 6 calls. The
      // fourth answer is the last area's, so the count stays at 6.
      expect(calls).toHaveLength(3 + Math.min(expected, 3));
    }
    expect(calls).toEqual(['stat', 'areas', 'team', 'area 1', 'area 2', 'area 3']);
    // The whole team has a null area and comes first. The rest follow code-unit order, where
    // capitals precede small letters, so "north" ends up after "South" although it was loaded
    // before "East".
    expect(logic.areaStatList.map((entry) => entry.area)).toEqual([null, 'East', 'South', 'north']);
    expect(screen.getByTestId('team-stat-members')).toHaveTextContent(
      /^AllEast RegionSouth Regionnorth Region/,
    );
    // Two on and off pairs, one for the figures and one for the area list. The whole-team and
    // single-area requests show no indicator.
    expect(effects.records.filter((r) => r.effect === 'loading')).toEqual([
      { effect: 'loading', visible: true },
      { effect: 'loading', visible: false },
      { effect: 'loading', visible: true },
      { effect: 'loading', visible: false },
    ]);
  });

  it('shows the amounts as ≈ USDT, none as ≈0.00 USDT, and the counts', async () => {
    await renderStat();
    expect(screen.getByTestId('team-stat-total-members')).toHaveTextContent('23');
    // The answer in the setup has no value for new members, and a missing count is shown as 0.
    expect(screen.getByTestId('team-stat-new-members')).toHaveTextContent('0');
    expect(screen.getByTestId('team-stat-360')).toHaveTextContent('≈98,765.40 USDT');
    expect(screen.getByTestId('team-stat-days-360')).toHaveTextContent(
      'Investment Total Over 360 Days≈98,765.40 USDT',
    );
    expect(screen.getByTestId('team-stat-days-7')).toHaveTextContent(
      'Investment Total Over 7 Days≈0.00 USDT',
    );
    expect(screen.getByTestId('team-stat-community')).toHaveTextContent(
      'Sub-Team Total Investment Amount≈0.00 USDT',
    );
  });

  it('lays six levels out as a row of four and a row of two, each a quarter of the row', async () => {
    await renderStat();
    fireEvent.press(screen.getByTestId('team-stat-tabs-tab-1'));
    expect(screen.getByTestId('team-stat-level-row-0').children).toHaveLength(4);
    expect(screen.getByTestId('team-stat-level-row-1').children).toHaveLength(2);
    // The label "VIP5" and the count 7 joined without a space.
    expect(screen.getByTestId('team-stat-level-5')).toHaveTextContent('VIP57');
    const width = StyleSheet.flatten(screen.getByTestId('team-stat-level-0').props.style).width;
    // With the screen set to 390 this is 321 / 4 = 80.25.
    expect(width).toBeCloseTo((390 - 48 - 21) / 4);
  });

  // Covers both ways a request can fail: an envelope with an error code, whose message is toasted
  // as it stands, and a rejected promise, for which only the presence of some text is checked.
  it.each([
    [
      'refused',
      () => Promise.resolve(new BaseEntityFull<TeamInvestmentStatModel>(500, 'busy', null, null)),
      'busy',
    ],
    ['failed', () => Promise.reject(new Error('offline')), expect.any(String)],
  ])(
    'a %s figure answer after an earlier one toasts, shows no figures, and failed areas leave only the whole team',
    async (_kind, answer, toast) => {
      // The team tab loaded the figures before.
      await stats.reload();
      // The reload above has already recorded a "stat" entry, which must not count towards the
      // page's own requests.
      calls.length = 0;
      statAnswer = answer as () => Promise<BaseEntityFull<TeamInvestmentStatModel>>;
      areas = () => Promise.reject(new Error('offline'));
      await renderStat();
      expect(calls).toEqual(['stat', 'areas', 'team']);
      const toasts = effects.records.flatMap((r) => (r.effect === 'toast' ? [r.text] : []));
      // The first toast is for the figures and the second for the area list. Neither failure stops
      // the sequence, so the whole team is still requested.
      expect(toasts).toEqual([toast, expect.any(String)]);
      expect(logic.areaStatList.map((entry) => entry.area)).toEqual([null]);
      expect(screen.getByTestId('team-stat-total-members')).toHaveTextContent('0');
      expect(screen.getByTestId('team-stat-360')).toHaveTextContent('≈0.00 USDT');
    },
  );

  it('a whole-team request that fails ends the sequence: no area tab, the empty state', async () => {
    areas = () => ok([area('South', 1n)]);
    // The area list succeeds here, yet "area 1" is never requested, because the rejected
    // whole-team request leaves the sequence before its loop and is only logged.
    areaStat = () => Promise.reject(new Error('offline'));
    await renderStat();
    expect(calls).toEqual(['stat', 'areas', 'team']);
    fireEvent.press(screen.getByTestId('team-stat-tabs-tab-1'));
    expect(screen.getByTestId('team-stat-members')).toHaveTextContent('No Data');
    expect(screen.queryByTestId('team-stat-areas')).toBeNull();
  });
});
