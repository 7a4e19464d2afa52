import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Registry } from '../../common/base/registry';
import { RecordingUiEffects } from '../../testing/ui-effects-fake';
import { BaseEntityFull } from '../../common/bean/base-entity-full';
import { BaseEntityPage } from '../../common/bean/base-entity-page';
import { appLocale } from '../../common/intl/app-locale';
import { LocaleManager } from '../../common/intl/locale-manager';
import { UserInfoModel } from '../../common/models/user-info-model';
import { FakeStoragePlatform } from '../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../../common/utils/key-value-storage';
import { ScreenUtil } from '../../common/utils/screen-util';
import { UserServices } from '../../services/user-services';
import { KitThemeWidget } from '../../ui_kit/theme/kit-theme-widget';
import { TeamInvestmentStatModel } from './models/team-investment-stat-model';
import { TeamMemberModel } from './models/team-member-model';
import { TeamInvestmentStatStore } from './stores/team-stores';
import { TeamLogic } from './team-logic';
import { TeamPage } from './team-view';
import { advanceTimersInAct } from '../../testing/timers';

/**
 * The client closure reads this variable at each request, so a test may assign a new array as long
 * as it does so before onRefresh.
 */
let members: TeamMemberModel[];
let opened: string[];
let logic: TeamLogic;
let users: UserServices;

const ok = <T,>(data: T) => Promise.resolve(new BaseEntityFull<T>(200, null, null, data));

/**
 * The fields are spread last, so a nickname passed in wins over the default, which for id 20001n
 * is "Member 20001".
 */
const member = (fields: Partial<TeamMemberModel> & { id: bigint }) =>
  new TeamMemberModel({ nickname: `Member ${fields.id}`, ...fields });

beforeEach(async () => {
  // Timers such as setTimeout stand still until a test advances them. The three exceptions stay
  // real, so awaited promises and act can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ScreenUtil.init(390, 852);
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  LocaleManager.resetForTests();
  // The assertions compare English texts, and the link check looks for "/en/", so the locale must
  // not depend on the machine.
  LocaleManager.configure({ deviceLocale: () => appLocale('en', 'US'), rebuilt: async () => {} });
  LocaleManager.ensureMessagesLoaded();
  members = [];
  opened = [];
  users = Registry.put(UserServices, new UserServices());
  users.updateUserInfo(new UserInfoModel({ id: 10001n, token: 'token-alice' }));
  const stats = new TeamInvestmentStatStore(
    () => ok(new TeamInvestmentStatModel({ totalTeamMembers: 23 })),
    () => users,
  );
  logic = new TeamLogic({
    // Every request gets one page holding whatever members contains at that moment.
    teamClient: () => ({ getTeamMembers: () => ok(new BaseEntityPage(members)) }),
    stats: () => stats,
    users: () => users,
    uiEffects: () => new RecordingUiEffects(),
    // Links and route names go into the same list, so one assertion can check both the targets and
    // their order.
    openLink: (link) => opened.push(link),
    openRoute: (name) => opened.push(name),
  });
  // The page looks its logic up by class, so this must be registered before the first render.
  // Being permanent, it outlives a page that closes, which the last test relies on.
  Registry.put(TeamLogic, logic, { permanent: true });
});

afterEach(() => {
  Registry.reset();
  jest.useRealTimers();
});

const settle = () => advanceTimersInAct(400);

function renderTeam() {
  return render(
    <KitThemeWidget brightness="light">
      <TeamPage />
    </KitThemeWidget>,
  );
}

describe('TeamPage', () => {
  it('shows the team size and each member card with its figures', async () => {
    members = [
      member({
        id: 20001n,
        vipLevel: 5,
        generation: 1,
        totalInvestmentYesterday: 1250.5,
        totalInvestment: 98765.432,
        totalInvestmentTeam: 1234567.891,
        isInvest: 3,
        totalUsersCount: 12,
      }),
      member({ id: 20002n, totalInvestmentYesterday: 7, totalInvestment: 0, isInvest: 0 }),
    ];
    renderTeam();
    await act(() => logic.onRefresh());
    expect(screen.getByTestId('team-size')).toHaveTextContent('23');
    const first = 'team-member-20001';
    expect(screen.getByTestId(`${first}-vip`)).toHaveTextContent('V5');
    expect(screen.getByTestId(`${first}-invested`)).toHaveTextContent('Invested');
    const personal = screen.getByTestId(`${first}-personal`);
    expect(personal).toHaveTextContent(/Generation\s*Generation 1/);
    // Yesterday's amount has one decimal and no grouping (1250.5, and 7 becomes 7.0), while the
    // totals are grouped with two decimals, so 98765.432 becomes 98,765.43.
    expect(personal).toHaveTextContent(/Investment Yesterday\s*1250\.5/);
    expect(personal).toHaveTextContent(/Total Investment Amount\s*98,765\.43/);
    const team = screen.getByTestId(`${first}-team`);
    expect(team).toHaveTextContent(/Total Team Members\s*12/);
    expect(team).toHaveTextContent(/Team Investment Amount\s*1,234,567\.89/);
    expect(screen.getByTestId('team-member-20002-invested')).toHaveTextContent('Not Invested');
    expect(screen.getByTestId('team-member-20002-personal')).toHaveTextContent(
      /Investment Yesterday\s*7\.0\s*Total Investment Amount\s*0\.00/,
    );
    expect(screen.queryByTestId('team-empty')).toBeNull();

    fireEvent.press(screen.getByTestId(first));
    fireEvent.press(screen.getByTestId('team-subordinates'));
    fireEvent.press(screen.getByTestId('team-detail-link'));
    await settle();
    // The greedy pattern cuts everything up to and including "/en/" and puts one slash back, so
    // only the path and query are compared. An entry without "/en/" would pass through unchanged.
    expect(opened.map((link) => link.replace(/^.*\/en\//, '/'))).toEqual([
      '/teams/information/?id=20001',
      '/teams/next/',
      '/teams/detail/',
    ]);
  });

  it('a team without members invites friends, without the subordinates button', async () => {
    renderTeam();
    await act(() => logic.onRefresh());
    // The text of the whole block is joined without a space, so the button label follows directly
    // after the description.
    expect(screen.getByTestId('team-empty')).toHaveTextContent(
      'There are currently no members in the team. Invite your friends to join your team!Invite Friends',
    );
    expect(screen.queryByTestId('team-subordinates')).toBeNull();
    fireEvent.press(screen.getByTestId('team-invite'));
    await settle();
    expect(opened).toEqual(['/invite']);
  });

  it('a second page over the same controller shares its state; closing it leaves the tab working', async () => {
    members = [member({ id: 20001n })];
    const pages = (both: boolean) => (
      <KitThemeWidget brightness="light">
        <TeamPage />
        {both ? <TeamPage /> : null}
      </KitThemeWidget>
    );
    const view = render(pages(true));
    await act(() => logic.onRefresh());
    expect(screen.getAllByTestId('team-member-20001')).toHaveLength(2);

    const inputs = screen.getAllByTestId('team-search-input');
    // Typing goes into the second page's box and is read from the first, which proves that the
    // text lives in the shared logic and not in either page.
    fireEvent.changeText(inputs[1], '138');
    expect(screen.getAllByTestId('team-search-input')[0].props.value).toBe('138');
    view.rerender(pages(false));
    const tab = screen;
    expect(screen.getAllByTestId('team-search-input')).toHaveLength(1);

    // Closing the second page must not remove the logic from the registry, because the remaining
    // page still uses it.
    expect(Registry.find(TeamLogic)).toBe(logic);
    fireEvent.changeText(tab.getByTestId('team-search-input'), '1391');
    fireEvent(tab.getByTestId('team-search-input'), 'focus');
    expect(logic.searchFocusNode.hasFocus).toBe(true);
    // The search text is checked after the 400 ms wait, together with the controller's own text,
    // so both must have ended on the last input.
    await settle();
    expect(logic.searchText).toBe('1391');
    expect(logic.searchController.text).toBe('1391');
  });
});
