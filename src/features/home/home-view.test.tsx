import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Registry } from '../../common/base/registry';
import { RecordingUiEffects } from '../../testing/ui-effects-fake';
import { BaseEntityFull } from '../../common/bean/base-entity-full';
import { BaseEntityPage } from '../../common/bean/base-entity-page';
import { appLocale } from '../../common/intl/app-locale';
import { LocaleManager } from '../../common/intl/locale-manager';
import { LinkHandlerKey } from '../../common/navigation/link-handler';
import { Nav } from '../../common/navigation/nav';
import { FakeStoragePlatform } from '../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../../common/utils/key-value-storage';
import { ScreenUtil } from '../../common/utils/screen-util';
import { F } from '../../flavors';
import { UserServices } from '../../services/user-services';
import { KitThemeWidget } from '../../ui_kit/theme/kit-theme-widget';
import { VisibilityScope } from '../../widget_lifecycle/lifecycle/visibility-scope';
import { RootLogic } from '../root/root-logic';
import { FundProductModel } from '../fund';
import { HomeLogic } from './home-logic';
import { HomePage } from './home-view';
import { ActivityModel } from './models/activity-model';
import { BANNER_INTERVAL_MS } from './widgets/home-banner-widget';
import { PopupWidget } from './widgets/popup-widget';

/**
 * Made once for the whole file, so its calls would carry over between tests without the
 * `mockClear` in the setup.
 */
const shellToNamed = jest.fn();
let routes: { name: string; parameters?: unknown }[];
let links: string[];
let logic: HomeLogic;
let banners: ActivityModel[];
let funds: FundProductModel[];
let notices: ActivityModel[];
/**
 * Counts fund requests. `onRefresh` makes exactly one and a language reload makes none, so the
 * number equals the refreshes that got that far.
 */
let fundLoads: number;

const ok = <T,>(data: T) => Promise.resolve(new BaseEntityFull<T>(200, null, null, data));
const page = <T,>(list: T[]) => ok(new BaseEntityPage<T>(list));

/**
 * The product id is kept apart from the id, for example 101 for fund 1, so that the two can't be
 * mistaken for each other.
 */
function fund(id: number) {
  return FundProductModel.fromJson({
    id,
    productId: id + 100,
    productType: 2,
    pledgeToken1: 'ETH',
    pledgeToken1Logo: '',
    pledgeToken2: 'USDT',
    pledgeToken2Logo: '',
    pledgeDays: 90,
    dailyYield: 1,
  });
}

beforeEach(async () => {
  // These three stay real so that promise work can still settle while the timers stand still;
  // otherwise an awaited `act` could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ScreenUtil.init(390, 852);
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  LocaleManager.resetForTests();
  LocaleManager.configure({ deviceLocale: () => appLocale('en', 'US'), rebuilt: async () => {} });
  LocaleManager.ensureMessagesLoaded();
  routes = [];
  links = [];
  banners = [];
  funds = [];
  notices = [];
  fundLoads = 0;
  // Records the route and resolves at once with no result, as if the opened page had already been
  // closed again.
  jest.spyOn(Nav, 'toNamed').mockImplementation((name, options) => {
    routes.push({ name, parameters: options?.parameters });
    return Promise.resolve(undefined);
  });
  Registry.put(LinkHandlerKey, {
    handle: (link: string) => {
      links.push(link);
      return Promise.resolve(false);
    },
  });
  // The root controller and the home controller share this one instance, so both see the same
  // user.
  const users = Registry.put(UserServices, new UserServices());
  shellToNamed.mockClear();
  Registry.put(
    RootLogic,
    new RootLogic({
      users: () => users,
      spotPageLifecycle: () => undefined,
      navigation: { currentRoute: () => '/', toNamed: shellToNamed, offNamed: jest.fn() },
    }),
  );
  logic = new HomeLogic({
    uiEffects: () => new RecordingUiEffects(),
    users: () => users,
    noticeClient: () => ({
      getBannerList: () => ok(banners),
      getPopupList: () => ok([]),
      getAnnouncements: () => page(notices),
    }),
    fundClient: () => ({
      getFundProductList: () => {
        fundLoads += 1;
        return page(funds);
      },
    }),
    // An answer without data counts as no update, and the popup list above is empty, so the
    // start-up prompts show nothing in these tests.
    checkAppVersion: () => ok(null as never),
  });
  // Registered before rendering, so that the page works with this very instance and tests can call
  // it directly.
  Registry.put(HomeLogic, logic);
});

afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
  jest.useRealTimers();
});

async function renderHome() {
  render(
    <KitThemeWidget brightness="light">
      <HomePage />
    </KitThemeWidget>,
  );
  // The short advance lets the load that follows the first frame begin, and the async `act` lets
  // its answers reach the page.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Runs the timers a press may have started before the test looks at the result. Tests call
  // `fireEvent.press` directly where they need no such wait.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/**
 * Returns the ids of all selected bars, not just the first, so a comparison with a single id also
 * fails when two are selected at once.
 */
const activeBars = () =>
  screen
    .queryAllByTestId(/^pagination_\d$/)
    .filter((bar) => bar.props.accessibilityState?.selected)
    .map((bar) => bar.props.testID);

describe('HomePage', () => {
  it('loads once after its first frame; without data only the fixed banner and the bars show', async () => {
    await renderHome();
    // Exactly one load: neither the controller's start nor the first frame may add a second.
    expect(fundLoads).toBe(1);
    expect(screen.getByTestId('home-banner-title')).toHaveTextContent('Zarvo AI Corporation');
    expect(screen.queryByTestId('home-banner-carousel')).toBeNull();
    expect(screen.queryAllByTestId(/^pagination_/)).toEqual([]);
    // No announcement: the bar is there, empty, and still leads to the notices.
    expect(screen.getByTestId('home-notice-title')).toHaveTextContent('');
    await tap('home-notice-bar');
    expect(routes).toEqual([{ name: '/messageCenter', parameters: undefined }]);
    // No funds, no fund section.
    expect(screen.queryByTestId('home-fund-recommend')).toBeNull();
  });

  it('with three server banners, four items turn every 5 seconds under their bars', async () => {
    banners = [1, 2, 3].map((id) =>
      ActivityModel.fromJson({ id, imageUrl: `https://img.example/${id}.png` }),
    );
    notices = [ActivityModel.fromJson({ id: 9, title: 'Maintenance tonight' })];
    await renderHome();
    expect(screen.getByTestId('home-banner-carousel')).toBeTruthy();
    // Three server banners plus the fixed one make four items.
    expect(screen.getAllByTestId(/^pagination_\d$/)).toHaveLength(4);
    expect(activeBars()).toEqual(['pagination_0']);
    for (const expected of ['pagination_1', 'pagination_2', 'pagination_3', 'pagination_0']) {
      await act(async () => {
        // The extra 600 ms leave time for the slide itself. Over four passes they add up to 2400
        // ms, less than one interval of 5 seconds, so every pass sees a single turn. The last pass
        // wraps from bar 3 back to bar 0.
        jest.advanceTimersByTime(BANNER_INTERVAL_MS + 600);
      });
      expect(activeBars()).toEqual([expected]);
    }
    expect(screen.getByTestId('home-notice-title')).toHaveTextContent('Maintenance tonight');
  });

  it('behind another tab the banners stand still', async () => {
    banners = [1, 2].map((id) =>
      ActivityModel.fromJson({ id, imageUrl: `https://x.example/${id}` }),
    );
    // Rendered by hand because `renderHome` has no place for the scope that tells the page it is
    // hidden.
    render(
      <KitThemeWidget brightness="light">
        <VisibilityScope visible={false}>
          <HomePage />
        </VisibilityScope>
      </KitThemeWidget>,
    );
    await act(async () => {
      jest.advanceTimersByTime(3 * BANNER_INTERVAL_MS);
    });
    expect(activeBars()).toEqual(['pagination_0']);
  });

  it('lists the funds two to a row, and "View More" asks a visitor to sign in', async () => {
    funds = [fund(1), fund(2), fund(3)];
    await renderHome();
    expect(screen.getByText('Zarvo Fund Recommendation')).toBeTruthy();
    expect(screen.getAllByTestId(/^fund-card-\d+$/)).toHaveLength(3);
    await tap('home-fund-view-more');
    // The request to sign in goes through the root controller's own navigation, so it shows up
    // here and not in `routes`. The tab index staying at 0 means the visitor was not moved to
    // another tab first.
    expect(shellToNamed).toHaveBeenCalledWith('/login');
    expect(RootLogic.find().currentIndex).toBe(0);
  });

  it('the entries and the AI topics lead where they say', async () => {
    await renderHome();
    await tap('home-entry-globalEventCenter');
    // This entry's address contains the language, here `en` from the device locale set up above.
    // Entries go to the link handler, whereas the AI topics and the chat button further down push
    // a route.
    expect(links).toEqual([`${F.config.webHost}/en/business-school/`]);
    await tap('home-entry-database');
    expect(links[1]).toBe('/database');
    expect(screen.getByText('Fund Advisor')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-ai-tabs-tab-2'));
    expect(logic.aiTabIndex).toBe(2);
    expect(screen.getByText('Event Planning')).toBeTruthy();
    expect(screen.getByText('Creative Writing')).toBeTruthy();
    // Choosing a topic replaces the previous topic's items rather than adding to them.
    expect(screen.queryByText('Fund Advisor')).toBeNull();
    await tap('home-ai-item-eventPlanning');
    await tap('home-float-chat');
    expect(routes.map((r) => r.name)).toEqual(['/aiChat', '/aiChat']);
  });

  it('the app bar opens settings, the customer service page and the notices', async () => {
    await renderHome();
    await tap('home-logo');
    fireEvent.press(screen.getByTestId('home-customer-service'));
    fireEvent.press(screen.getByTestId('home-notices'));
    expect(routes).toEqual([
      { name: '/settings', parameters: undefined },
      {
        name: '/web',
        parameters: { url: F.build.customerServiceUrl, title: 'Customer Service' },
      },
      { name: '/messageCenter', parameters: undefined },
    ]);
  });

  it('a change of user refreshes with the indicator showing, also during a refresh', async () => {
    await renderHome();
    expect(fundLoads).toBe(1);
    await act(async () => {
      // Called directly in place of a change of user; the controller's observer runs the same
      // method.
      logic.requestRefresh();
    });
    // The header has height only while the indicator shows, which sets this refresh apart from the
    // silent first load.
    expect(screen.getByTestId('common-header').props.style.height).toBeGreaterThan(0);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Advanced in two steps, so that timers set while the first step's promises settle get their
    // turn as well. Only then is the header expected to be back at height 0.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(fundLoads).toBe(2);
    expect(screen.getByTestId('common-header').props.style.height).toBe(0);
    await act(async () => {
      logic.requestRefresh();
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(fundLoads).toBe(3);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a popup with a route hands it to the link router',
      { nativeJumpUrl: '/fund/rule' },
      ['/fund/rule'],
    ],
    ['a popup without a target follows nothing', {}, []],
  ])('%s and closes with what it followed', async (_case, json, expected) => {
    const close = jest.fn();
    render(
      <KitThemeWidget brightness="light">
        <PopupWidget model={ActivityModel.fromJson({ id: 11, ...json })} close={close} />
      </KitThemeWidget>,
    );
    await tap('home-popup-image');
    expect(links).toEqual(expected);
    // Tapping the picture hands over a promise even when there was no target, so the controller
    // can wait on it in either case.
    expect(close).toHaveBeenCalledWith({ followed: expect.any(Promise) });
    // The popup is still on screen because `close` is only a mock. The close button passes no
    // outcome, which the controller takes as no page to wait for.
    await tap('home-popup-close');
    expect(close).toHaveBeenLastCalledWith();
  });
});
