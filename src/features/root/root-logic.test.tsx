/*
 * Tests tab switching at two levels: on a bare RootLogic, and through the mounted root page with
 * its bottom bar. Each test starts signed out, with fake storage and the language set to US
 * English, and `signIn` adds a user where one is needed. The services live in the global Registry,
 * which is emptied after each test. Order is checked through `events`, which the lifecycle stub
 * fills.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Registry } from '../../common/base/registry';
import { appLocale } from '../../common/intl/app-locale';
import { FakeStoragePlatform } from '../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../../common/utils/key-value-storage';
import { UserInfoModel } from '../../common/models/user-info-model';
import { LocaleManager } from '../../common/intl/locale-manager';
import { UserServices } from '../../services/user-services';
import { KitThemeWidget } from '../../ui_kit/theme/kit-theme-widget';
import { KitText } from '../../ui_kit/widget/kit-text';
import { RootTabEnum } from './models/root-tab-enum';
import { RootBinding } from './root-binding';
import { RootLogic } from './root-logic';
import { RootTabPages } from './root-tab-pages';
import { RootPage } from './root-view';
import type { ShellNavigation } from '../../common/navigation/shell-navigation';
import { SpotPageLifecycleKey } from '../spot/api/websocket/lifecycle/spot-page-lifecycle';
import { registerSpotStores } from '../spot';
import { registerAssetTab } from '../../testing/asset-tab-setup';
import { advanceTimersInAct, useTestTimers } from '../../testing/timers';

/**
 * Shared by all tests, so `beforeEach` clears its calls; otherwise those of an earlier test would
 * be counted.
 */
const toNamed = jest.fn();
const navigation: ShellNavigation = { currentRoute: () => '/', toNamed, offNamed: jest.fn() };
let events: string[];
let user: UserServices;

beforeEach(async () => {
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  // Registered only once it is initialized, so whatever looks it up finds it ready.
  Registry.replace(KeyValueStorage, storage);
  // The language state outlives a test, so it is reset first and then fixed, which keeps texts the
  // same on any machine.
  LocaleManager.resetForTests();
  LocaleManager.configure({ deviceLocale: () => appLocale('en', 'US'), rebuilt: async () => {} });
  LocaleManager.ensureMessagesLoaded();
  toNamed.mockClear();
  user = Registry.put(UserServices, new UserServices());
  registerSpotStores(user);
  registerAssetTab();
  events = [];
});

afterEach(() => {
  Registry.reset();
});

function signIn() {
  // The id is a bigint, hence 7n.
  user.updateUserInfo(new UserInfoModel({ id: 7n, token: 'token-7' }));
}

/**
 * Each entry records the index and the active flag at the moment of the callback, so a test can
 * tell which changes came before it and which after.
 */
function withLifecycle(logic: RootLogic) {
  Registry.put(SpotPageLifecycleKey, {
    onPageEnter: (id) =>
      events.push(`enter ${id} at ${logic.currentIndex} active ${logic.isSpotTabActive}`),
    onPageExit: (id) =>
      events.push(`exit ${id} at ${logic.currentIndex} active ${logic.isSpotTabActive}`),
  });
}

describe('RootLogic.switchTab', () => {
  it('signed out, a guarded tab opens sign-in and the home tab stays', () => {
    const logic = new RootLogic({ navigation });
    withLifecycle(logic);
    // Each refused switch leaves the index at home, so every pass of the loop is a new attempt and
    // gives its own '/login' call.
    for (const tab of [RootTabEnum.func, RootTabEnum.spot, RootTabEnum.team, RootTabEnum.asset]) {
      logic.switchTab(tab);
    }
    expect(toNamed.mock.calls).toEqual([['/login'], ['/login'], ['/login'], ['/login']]);
    expect(logic.currentIndex).toBe(RootTabEnum.home);
    expect(events).toEqual([]);
  });

  // 5 and -1 lie outside 0 to 4, 1.5 and NaN are no index at all, and 0 is the tab already shown.
  // The user is signed in, so a missing session cannot be why nothing happens.
  it.each([[5], [-1], [0], [1.5], [NaN]])('ignores the index %p', (index) => {
    signIn();
    const logic = new RootLogic({ navigation });
    withLifecycle(logic);
    logic.switchTab(index);
    expect(logic.currentIndex).toBe(0);
    expect(toNamed).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('reports leaving the spot tab before the index changes and entering it after', () => {
    signIn();
    const logic = new RootLogic({ navigation });
    withLifecycle(logic);
    const active: boolean[] = [];
    logic.observeSpotTabActive((value) => active.push(value));
    logic.switchTab(RootTabEnum.team);
    logic.switchTab(RootTabEnum.spot);
    // The repeated switch must add neither a second enter event nor a second true.
    logic.switchTab(RootTabEnum.spot);
    logic.switchTab(RootTabEnum.team);
    // On entering, the index and the flag are both set before the callback. On leaving, the flag
    // is already false while the index is still 2, so the exit callback runs between the two
    // changes.
    expect(events).toEqual(['enter spot_tab at 2 active true', 'exit spot_tab at 2 active false']);
    expect(active).toEqual([true, false]);
    expect(logic.currentIndex).toBe(RootTabEnum.team);
  });

  it('without a socket lifecycle registered the tabs still switch', () => {
    signIn();
    const logic = new RootLogic({ navigation });
    // No lifecycle was registered in this test, so the switch has to cope with a failed lookup of
    // that key.
    logic.switchTab(RootTabEnum.spot);
    expect(logic.isSpotTabActive).toBe(true);
    logic.switchTab(RootTabEnum.home);
    expect(logic.isSpotTabActive).toBe(false);
  });
});

describe('RootPage', () => {
  // Takes the place of the team page. Its count lives in component state and would return to 0 if
  // the tab were unmounted.
  function Counter() {
    const [count, setCount] = useState(0);
    return (
      <Pressable testID="team-counter" onPress={() => setCount(count + 1)}>
        <KitText>{`count ${count}`}</KitText>
      </Pressable>
    );
  }

  // RootTabPages is a shared object that the hook below changes, so the real page is kept to be
  // put back afterwards.
  const original = RootTabPages[RootTabEnum.team];
  beforeEach(() => {
    // Comes before any render, so the timers the tabs start are the ones the test can advance.
    useTestTimers();
    RootTabPages[RootTabEnum.team] = Counter;
  });
  afterEach(() => {
    RootTabPages[RootTabEnum.team] = original;
    jest.useRealTimers();
  });

  /**
   * The loads and animations the mounted tabs started settle inside act (the spot lists load
   * 300 ms after they are made); then the page goes, inside act too, so that nothing they do
   * later lands on a view between the test and its clean-up.
   */
  const settle = async () => {
    // 350 ms goes past the 300 ms after which the spot lists load.
    await advanceTimersInAct(350);
    act(() => screen.unmount());
  };

  // RootLogic is registered before the binding runs, and the binding leaves it in place, so the
  // page uses the mocked navigation.
  function renderRoot() {
    Registry.put(RootLogic, new RootLogic({ navigation }));
    RootBinding.dependencies();
    return render(
      <KitThemeWidget brightness="light">
        <RootPage />
      </KitThemeWidget>,
    );
  }

  // Queries skip hidden elements by default, so they are asked for here. The display is read from
  // the second entry of the style array, which ties the test to the order of styles in the page.
  const isShown = (tab: RootTabEnum) =>
    screen.getByTestId(`root-tab-${tab}`, { includeHiddenElements: true }).props.style[1]
      .display === 'flex';

  it('mounts all five tabs at once, shows only the current one, and keeps their state', async () => {
    signIn();
    renderRoot();
    const logic = RootLogic.find();
    expect([0, 1, 2, 3, 4].map(isShown)).toEqual([true, false, false, false, false]);
    // The home tab is its page; tabs without their own page yet show an empty page under
    // the tab's title.
    expect(screen.getByTestId('home-page')).toBeTruthy();
    // The asset tab has its content although it is not shown, which proves that it was mounted
    // from the start.
    expect(
      screen.getByTestId('root-tab-page-4', { includeHiddenElements: true }),
    ).toHaveTextContent(/^FundingSpot/);

    fireEvent.press(screen.getByTestId('main-tab-3'));
    expect(logic.currentIndex).toBe(3);
    expect([0, 1, 2, 3, 4].map(isShown)).toEqual([false, false, false, true, false]);
    // The press raises the count to 1; after a visit to the home tab, 'count 1' is still there
    // only if the page was never remounted.
    fireEvent.press(screen.getByTestId('team-counter'));
    fireEvent.press(screen.getByTestId('main-tab-0'));
    fireEvent.press(screen.getByTestId('main-tab-3'));
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(screen.getByTestId('main-tab-3').props.accessibilityState).toEqual({ selected: true });
    await settle();
  });

  it('signed out, tapping Spot opens sign-in and keeps the home tab selected', async () => {
    renderRoot();
    fireEvent.press(screen.getByTestId('main-tab-2'));
    expect(toNamed).toHaveBeenCalledWith('/login');
    expect(isShown(RootTabEnum.home)).toBe(true);
    expect(screen.getByTestId('main-tab-0').props.accessibilityState).toEqual({ selected: true });
    await settle();
  });

  it('the bottom bar hides on request and comes back with the current tab', async () => {
    signIn();
    renderRoot();
    const logic = RootLogic.find();
    // Starts from tab 4 so that the check at the end cannot pass merely because the bar came back
    // with home selected.
    fireEvent.press(screen.getByTestId('main-tab-4'));
    // The change comes from outside React's own events, so `act` lets the redraw finish before the
    // bar is looked for.
    act(() => logic.setHiddenBottomBar(true));
    expect(screen.queryByTestId('main-bottom-navigation-bar')).toBeNull();
    act(() => logic.setHiddenBottomBar(false));
    expect(screen.getByTestId('main-tab-4').props.accessibilityState).toEqual({ selected: true });
    await settle();
  });

  it('the root binding keeps a RootLogic that was made before the route opened', async () => {
    Registry.lazyPut(RootLogic, () => new RootLogic({ navigation }));
    const early = RootLogic.find();
    // `renderRoot` also puts a new RootLogic, so the check below holds only if neither that nor
    // the binding replaces the one already found.
    renderRoot();
    expect(RootLogic.find()).toBe(early);
    await settle();
  });
});
