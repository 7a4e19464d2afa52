/*
 * Renders the whole app over fake storage and drives it as its callers do: by route name, by link,
 * by a web page's bridge call and by presses. The tests then read the route stack, the address,
 * the overlay depth, the log and the addresses handed to the system browser. Navigation, registry,
 * overlays and the log sink are shared by the whole process, so each test sets them up before
 * rendering and resets them afterwards. Opening a page yields a promise that settles when the page
 * closes, which is why the helpers hand it back wrapped.
 */
import { UiEffects } from './common/base/ui-effects';
import { KitUiEffects } from './ui_kit/functional_widget/kit-ui-effects';
import { registeredSession } from './common/base/session-state';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { ReactElement } from 'react';

import { BaseController } from './common/base/base-controller';
import { Registry } from './common/base/registry';
import { pathOfState } from './shared_ui/navigation/app-navigator';
import { Nav, navigationRef } from './common/navigation/nav';
import { PlaceholderPage } from './shared_ui/navigation/placeholder-page';
import { appLocale } from './common/intl/app-locale';
import { systemOverlay } from './common/platform/system-overlay';
import { FakeStoragePlatform } from './testing/platform/storage-platform-fake';
import { updateTheme } from './common/theme/theme-data';
import { KeyValueStorage } from './common/utils/key-value-storage';
import { logger, type LogLevel } from './common/utils/logger-util';
import { ScreenUtil } from './common/utils/screen-util';
import { UserInfoModel } from './common/models/user-info-model';
import { F } from './flavors';
import { FakeAppLinks } from './testing/platform/app-links-fake';
import { Routers } from './common/constant/routers';
import type { AnyRouteName } from './common/navigation/route-names';
import { handleIncomingLink, startAppLinkListener } from './services/app-link-listener';
import { LocaleManager } from './common/intl/locale-manager';
import { sessionNavigator } from './common/navigation/session-navigator';
import { URLRouterService } from './services/url-router-services';
import { bridgeAccountOf, JsApi } from './common/jsbridge/jorn-js-api';
import { UserServices } from './services/user-services';
import { SessionStore } from './services/session-store';
import { KitOverlay } from './ui_kit/functional_widget/kit-overlay-store';
import { AppRouteObserver } from './common/utils/app-route-observer';
import { ZarvoApp } from './zarvo-app';
import { registerSpotStores } from './features/spot';
import { ActivityModel } from './features/home/models/activity-model';
import { NoticeDetailLogic } from './features/home/notice/notice-detail-logic';
import { registerAssetTab } from './testing/asset-tab-setup';
import { advanceTimersInAct, useTestTimers } from './testing/timers';

// Every route has its page now: the statistics page is left out here, so that one route shows
// the placeholder page, whose own behaviour these tests check.
jest.mock('./app-pages', () => {
  const actual = jest.requireActual<typeof import('./app-pages')>('./app-pages');
  return {
    appPages: () => {
      // A copy, so that the deletion leaves the real page table as it is.
      const pages = { ...actual.appPages() };
      delete pages['/team/stat'];
      return pages;
    },
  };
});

// The app itself gets no start link and no later ones, so each test begins on the first route; the
// tests of the listener pass a source of their own.
jest.mock('./common/platform/app-links', () => ({
  appLinks: { getInitialLink: () => Promise.resolve(null), subscribe: () => () => {} },
}));

/**
 * Addresses handed to the system browser, in order. The mock below holds on to this very array, so
 * it is emptied between tests and not replaced.
 */
const opened: string[] = [];
jest.mock('./common/platform/external-browser', () => ({
  externalBrowser: {
    open: (url: string) => {
      opened.push(url);
      // Reports success without opening anything.
      return Promise.resolve(true);
    },
  },
}));

/**
 * Taken from the build's flavour, so the links below follow its scheme and hosts.
 */
const base = F.build.appLinkBase;
const web = F.config.webHost;

let logs: { level: LogLevel; text: string }[];
let previousSink: ReturnType<typeof logger.setSink>;
let services: UserServices;

const top = () => Nav.currentRoute;
/**
 * Route names from the bottom of the stack to the top, the order in which the expectations list
 * them.
 */
const names = () => Nav.stack.map((route) => route.name);
const settle = () => advanceTimersInAct();
/**
 * The address as derived from the navigation state; it needs the app to be rendered, since there
 * is no state before that.
 */
const addressNow = () => pathOfState(navigationRef.getRootState()!);

/**
 * Opens a route and lets the navigation settle, without waiting for the page's result. Awaiting
 * the promise inside act would hang the test for as long as the page stays open.
 */
async function go(name: AnyRouteName, options?: Parameters<typeof Nav.toNamed>[1]) {
  let result!: Promise<unknown>;
  await act(async () => {
    result = Nav.toNamed(name, options);
  });
  // Wrapped: an async function would otherwise wait for the page to close.
  return { result };
}

/**
 * Sends a link through the router service. As with go, the result comes wrapped: for a link that
 * opens a page it settles only when that page closes, for a refused one it is false.
 */
async function link(text: string | null) {
  let result!: Promise<unknown>;
  await act(async () => {
    result = URLRouterService.find().handle(text);
  });
  return { result };
}

/**
 * A route whose page is not built yet, which the table shows as the placeholder; the test is
 * signed in, so that a sign-in guard lets it through.
 */
function placeholderRoute(): AnyRouteName {
  signIn();
  // Each entry's page is built with probe values only to look at the type of its element; nothing
  // is rendered. Routes with more than two guards are passed over.
  const entry = Routers.pages.find(
    (e) =>
      e.middlewares.length <= 2 &&
      (
        e.page({
          navId: 'probe',
          name: e.name,
          parameters: {},
          arguments: undefined,
        }) as ReactElement
      ).type === PlaceholderPage,
  );
  // Reached if the page left out by the mock above gets its placeholder no more; failing here says
  // so more plainly than a missing element later would.
  if (!entry) throw new Error('Every route has its page: no placeholder left to test');
  return entry.name;
}

function signIn(fields: Partial<UserInfoModel> = {}) {
  // The fields come last, so a test can override the defaults: token: null gives a record that has
  // an id but no session.
  act(() => services.updateUserInfo(new UserInfoModel({ id: 7n, token: 'tok', ...fields })));
}

// The order matters: test timers are in place before anything can start one, storage is
// initialized before the session store reads from it, the user services exist before the spot
// stores that take them, and the log sink is set before the app renders, so that start-up messages
// are caught too.
beforeEach(async () => {
  useTestTimers();
  // A fixed screen size, so that no layout depends on the machine.
  ScreenUtil.init(390, 852);
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  LocaleManager.resetForTests();
  // The fixed device locale makes the sheet texts below the English ones.
  LocaleManager.configure({ deviceLocale: () => appLocale('en', 'US') });
  services = Registry.put(UserServices, new UserServices(new SessionStore(storage)));
  Registry.put(URLRouterService, new URLRouterService(F.build.appLinkBase));
  registerSpotStores(services);
  // The overlay host's effects, as the start-up binding registers them: the guards' sheets draw.
  Registry.put(UiEffects, new KitUiEffects());
  registerAssetTab();
  logs = [];
  // Emptied in place, because the browser mock writes to this same array.
  opened.length = 0;
  previousSink = logger.setSink((level, text) => logs.push({ level, text }));
  render(<ZarvoApp />);
  await settle();
});

afterEach(() => {
  // Still inside act, as closing the overlays changes what the app has rendered.
  act(() => KitOverlay.reset());
  logger.setSink(previousSink);
  Nav.resetForTests();
  Registry.reset();
  jest.useRealTimers();
});

describe('start', () => {
  it('opens on the first route alone, and wires the session return to the navigation', async () => {
    expect(names()).toEqual(['/splash']);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(sessionNavigator().currentRouteName()).toBe('/splash');
    await go('/');
    await go('/settings');
    // The root meant here is the route '/', not the lowest one on the stack: /settings goes, and
    // /splash stays below.
    act(() => sessionNavigator().popUntilRoot());
    expect(names()).toEqual(['/splash', '/']);
  });
});

describe('route table', () => {
  it('holds the 59 routes once each, from the root to the last result page', () => {
    const table = Routers.pages.map((entry) => entry.name);
    expect(table).toHaveLength(59);
    // The length alone would let a duplicate hide a missing route; the set of names rules that
    // out.
    expect(new Set(table).size).toBe(59);
    expect(table.slice(0, 3)).toEqual(['/', '/splash', '/login']);
    expect(table[58]).toBe('/assets/withdrawEarnResult');
    for (const entry of Routers.pages) {
      // No route may stand in the table without a guard list: each has at least one entry.
      expect(entry.middlewares.length).toBeGreaterThan(0);
    }
  });
});

describe('guards', () => {
  // The login page takes the place of /vip, which is not left on the stack below it. Signing in
  // later must therefore change nothing by itself.
  it('signed out, a sign-in route shows login, and signing in does not go on to it', async () => {
    await go('/vip');
    expect(names()).toEqual(['/splash', '/login']);
    expect(screen.getAllByTestId('login-page').length).toBeGreaterThan(0);
    signIn();
    await settle();
    expect(names()).toEqual(['/splash', '/login']);
  });

  // The sign-in guard has to answer before the authenticator guard: a sheet about binding makes no
  // sense to a user who is signed out.
  it('signed out, a Google route shows login and no sheet', async () => {
    await go('/safe/verify');
    expect(top()).toBe('/login');
    expect(KitOverlay.depth).toBe(0);
  });

  it.each<AnyRouteName>([
    '/settings/accountManagement/subLogin',
    '/settings/accountManagement/subRegister',
  ])('signed out, %s shows login: a sub-account needs a signed-in parent', async (route) => {
    await go(route);
    expect(top()).toBe('/login');
  });

  // A googleVerify that is absent must be treated like 0. The second value of each row is used
  // only in the title.
  it.each<[AnyRouteName, string, Partial<UserInfoModel>]>([
    ['/settings/safe/modifyPassword', '0', { googleVerify: 0 }],
    ['/settings/safe/modifyPassword', 'absent', {}],
    ['/settings/safe/bindEmail', '0', { googleVerify: 0 }],
    ['/settings/safe/modifyEmail', '0', { googleVerify: 0 }],
  ])(
    '%s, signed in with googleVerify %s: the sheet shows and Go Bind opens the binding',
    async (route, _, fields) => {
      signIn(fields);
      await go('/settings');
      const { result } = await go(route);
      // The route was refused, so its promise settles at once with nothing, and the page the user
      // was on stays on top under the sheet.
      await expect(result).resolves.toBeUndefined();
      expect(top()).toBe('/settings');
      expect(KitOverlay.depth).toBe(1);
      for (const text of [
        'Tips',
        'To ensure the security of your account, you also need to bind a Google Authenticator to perform operations such as asset withdrawal.',
        'Cancel',
        'Go Bind',
      ]) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      fireEvent.press(screen.getByText('Go Bind'));
      await settle();
      // Go Bind must close the sheet as well as open the page, or the sheet would lie over the
      // binding page. That page goes on top of /settings, so going back returns there.
      expect(KitOverlay.depth).toBe(0);
      expect(names()).toEqual(['/splash', '/settings', '/settings/safe/googleAuth']);
    },
  );

  // The pages are opened one on top of another, and each must become the top one without a sheet
  // being shown for any of them.
  it('signed in with a bound authenticator, the Google routes open', async () => {
    signIn({ googleVerify: 1 });
    for (const name of [
      '/safe/verify',
      '/settings/safe/bindEmail',
      '/settings/safe/modifyEmail',
      '/settings/safe/modifyPassword',
    ] satisfies AnyRouteName[]) {
      await go(name);
      expect(top()).toBe(name);
    }
    expect(KitOverlay.depth).toBe(0);
  });

  // The token decides, not the presence of a user record. With googleVerify at 0 the sheet would
  // be the next guard's answer, so a depth of 0 also shows that the sign-in guard came first.
  it('a signed-in record without a token counts as signed out', async () => {
    signIn({ token: null, googleVerify: 0 });
    await go('/settings/safe/modifyPassword');
    expect(top()).toBe('/login');
    expect(KitOverlay.depth).toBe(0);
  });

  // The icons take the opposite shade of the theme, so that they stand out against the page.
  it.each([
    ['dark', 'light'],
    ['light', 'dark'],
  ] as const)('in the %s theme every page asks for %s status-bar icons', async (theme, icons) => {
    const apply = jest.spyOn(systemOverlay, 'apply');
    updateTheme(theme);
    try {
      await go('/settings/aboutUs');
      expect(apply).toHaveBeenLastCalledWith(
        expect.objectContaining({ statusBarIconStyle: icons }),
      );
    } finally {
      // Theme and spy outlive the test, so both are put back even when the expectation fails.
      updateTheme('light');
      apply.mockRestore();
    }
  });
});

describe('navigation', () => {
  // The second call settles at once with nothing instead of waiting for the page that is already
  // open, and the stack holds /settings once.
  it('opening the route on top pushes nothing', async () => {
    await go('/settings');
    const { result: again } = await go('/settings');
    await expect(again).resolves.toBeUndefined();
    expect(names()).toEqual(['/splash', '/settings']);
  });

  it("hands the page's result to the caller, and objects and callbacks unchanged", async () => {
    const onChanged = jest.fn();
    const payload = { productId: 5, nested: { deep: [1] } };
    signIn();
    const { result } = await go('/messageCenter/detail', { arguments: { payload, onChanged } });
    const args = Nav.arguments as { payload: unknown; onChanged: () => void };
    // Compared by identity: a copy, or a pass through JSON, would lose the callback and break a
    // page that changes the object it was given.
    expect(args.payload).toBe(payload);
    expect(args.onChanged).toBe(onChanged);
    // Nothing of a page that takes an object reaches the address.
    expect(addressNow()).toBe('/messageCenter/detail');
    act(() => Nav.back({ bought: true }));
    await expect(result).resolves.toEqual({ bought: true });
    expect(top()).toBe('/splash');
  });

  // Were the controller of the first opening kept, the second page would show the first activity's
  // content.
  it('a controller its binding makes takes the route it is made for, at every opening', async () => {
    signIn();
    const first = ActivityModel.fromJson({ id: 1, content: '<p>first</p>' });
    const second = ActivityModel.fromJson({ id: 2, content: '<p>second</p>' });
    await go('/messageCenter/detail', { arguments: first });
    expect(Registry.find(NoticeDetailLogic).model).toBe(first);
    act(() => Nav.back());
    // Lets the closing finish before the page opens again, so that the first controller is gone by
    // then.
    await settle();
    await go('/messageCenter/detail', { arguments: second });
    expect(Registry.find(NoticeDetailLogic).model).toBe(second);
  });

  // A system back carries no value, so the page leaves one beforehand under its own navId. The
  // pending value is false, to tell it from the undefined a page without a result gives.
  it('a page closed by the system back hands over the result it set, and back(result) still wins', async () => {
    signIn();
    const { result: popped } = await go('/messageCenter/detail');
    Nav.setPendingResult(Nav.current!.navId, false);
    act(() => navigationRef.goBack());
    await expect(popped).resolves.toBe(false);

    const { result: closed } = await go('/messageCenter/detail');
    Nav.setPendingResult(Nav.current!.navId, false);
    // The pending false must give way to the explicit true.
    act(() => Nav.back(true));
    await expect(closed).resolves.toBe(true);
  });

  // The page after a password reset still reads its code from the parameters, but the address,
  // which a browser shows and remembers, holds the path alone.
  it('shows text parameters in the address, but never those of a result page', async () => {
    await go('/resetPassword', { parameters: { from: 'login' } });
    expect(addressNow()).toBe('/resetPassword?from=login');
    await go('/resetPassword/newPassword', { parameters: { from: 'login', code: '1234' } });
    expect(Nav.parameters).toEqual({ from: 'login', code: '1234' });
    expect(addressNow()).toBe('/resetPassword/newPassword');
  });

  it('deletes the controllers made for a route when the route goes', async () => {
    class PageLogic extends BaseController {
      closed = false;
      override onClose() {
        super.onClose();
        this.closed = true;
      }
    }
    Registry.lazyPut(PageLogic, () => new PageLogic());
    await go('/settings');
    // Found while /settings is on top, so the controller belongs to that route, although the
    // registration was made earlier.
    const logic = Registry.find(PageLogic);
    await go('/settings/aboutUs');
    // Asked for from the page above, the same instance comes back; it is not made again, nor
    // handed over to the upper route.
    expect(Registry.find(PageLogic)).toBe(logic);
    act(() => Nav.back());
    await settle();
    // Only the upper page has closed so far, and the owner is still open.
    expect(logic.closed).toBe(false);
    act(() => Nav.back());
    await settle();
    expect(logic.closed).toBe(true);
    // The registration outlives the instance, so the next request builds a new controller instead
    // of handing out the closed one.
    expect(Registry.find(PageLogic)).not.toBe(logic);
  });

  it('the back button of a placeholder page closes it', async () => {
    await go(placeholderRoute());
    fireEvent.press(screen.getByTestId('placeholder-back'));
    // The closing gets 400 ms of test time before the stack is read.
    await advanceTimersInAct(400);
    expect(top()).toBe('/splash');
  });

  it('replaces the top page or the whole stack through the guards; replaced callers get nothing', async () => {
    const { result } = await go('/settings');
    // The promise is dropped with void, since awaiting it would wait for the new page to close.
    await act(async () => void Nav.offNamed('/settings/aboutUs'));
    expect(names()).toEqual(['/splash', '/settings/aboutUs']);
    await expect(result).resolves.toBeUndefined();
    await act(async () => void Nav.offAllNamed('/vip'));
    // The guards judge a replacement as they do an opening: signed out, the whole stack becomes
    // the login page and not /vip.
    expect(names()).toEqual(['/login']);
    await act(async () => void Nav.offAllNamed('/'));
    await go('/settings');
    await go('/fund/rule');
    // Closes /fund/rule and /settings in one go and stops at the first route that matches, which
    // stays.
    act(() => Nav.until((route) => route.name === '/'));
    expect(names()).toEqual(['/']);
  });

  // The subscription is tied to the navId of the splash page, so what is heard concerns that one
  // opening of the route: covered when /settings opens, uncovered when it closes.
  it('tells views on a route when it is covered and uncovered', async () => {
    const heard: string[] = [];
    const splash = Nav.current!.navId;
    const unsubscribe = AppRouteObserver.routeObserver.subscribe(
      { didPushNext: () => heard.push('covered'), didPopNext: () => heard.push('uncovered') },
      splash,
    );
    await go('/settings');
    act(() => Nav.back());
    await settle();
    expect(heard).toEqual(['covered', 'uncovered']);
    unsubscribe();
  });

  it('keeps the open pages when the window size changes', async () => {
    await go('/settings');
    const route = placeholderRoute();
    await go(route, { parameters: { a: '1' } });
    // The ids are compared and not the names: a stack rebuilt with the same routes would have
    // equal names but new ids, and would have lost the state of its pages.
    const before = Nav.stack.map((route) => route.navId);
    const window = Dimensions.get('window');
    try {
      act(() => Dimensions.set({ window: { ...window, width: 500, height: 900 } }));
      await settle();
      expect(Nav.stack.map((route) => route.navId)).toEqual(before);
      expect(Nav.parameters).toEqual({ a: '1' });
      // The placeholder shows its route's name, which proves that the page is still drawn after
      // the change.
      expect(screen.getAllByText(route).length).toBeGreaterThan(0);
    } finally {
      // The window size is shared by the process, so it is restored even when an expectation
      // fails.
      act(() => Dimensions.set({ window }));
    }
  });

  it('a name outside the table fails', async () => {
    let failure: unknown;
    await act(async () => {
      // @ts-expect-error: a misspelt name fails the type check; an untyped caller's fails here.
      await Nav.toNamed('/nowhere').catch((error: unknown) => {
        failure = error;
      });
    });
    expect(String(failure)).toContain('Route "/nowhere" is not in the route table');
  });
});

describe('links', () => {
  // The query is handed over twice, since some pages read their parameters and others their
  // argument.
  it('an app link opens its route with the query as parameters and argument', async () => {
    await link(`${base}/settings/aboutUs?a=1`);
    expect(top()).toBe('/settings/aboutUs');
    expect(Nav.parameters).toEqual({ a: '1' });
    expect(Nav.arguments).toEqual({ a: '1' });
  });

  it('an unknown path logs and completes with false; an empty link is silent', async () => {
    const unknown = `${base}/no/such/page`;
    await expect((await link(unknown)).result).resolves.toBe(false);
    expect(logs.map((entry) => entry.text).join('\n')).toContain(
      `URLRouterService: handler not found for ${unknown}`,
    );
    // Cleared, so that the empty log below speaks for the empty links alone.
    logs.length = 0;
    await expect((await link('')).result).resolves.toBe(false);
    await expect((await link(null)).result).resolves.toBe(false);
    expect(logs).toEqual([]);
    expect(names()).toEqual(['/splash']);
  });

  // The empty title is passed on as such: a bare address brings no title with it.
  it('an https page of the platform opens the web page with its address and no title', async () => {
    const page = `${web}/en/fund/`;
    await link(page);
    expect(top()).toBe('/web');
    expect(Nav.parameters).toEqual({ url: page, title: '' });
  });

  // Each row breaks a single rule, and all of them must end alike: the result is false, the stack
  // is unchanged and the system browser is not called. The last two rows also show that a link
  // that cannot be parsed or decoded yields false and not an exception.
  it.each([
    ['another scheme', 'evil://quorv.app/settings/aboutUs'],
    ['another host', 'kqt://evil.example/settings/aboutUs'],
    ['user info before the host', `${base.replace('://', '://x@')}/settings/aboutUs`],
    ['page content in the link', `${base}/web?html=%3Cscript%3E`],
    ['a page file in the link', `${base}/web?htmlFile=x.html`],
    ['a result page', `${base}/fund/buy/result?amount=5`],
    ['a page with secrets', `${base}/resetPassword/newPassword?from=x`],
    ['a page that takes an object', `${base}/messageCenter/detail`],
    ['an address that does not parse', '::not a link'],
    ['a broken escape', `${base}/settings/aboutUs?a=%E0%A4%A`],
  ])('%s opens nothing', async (_, text) => {
    await expect((await link(text)).result).resolves.toBe(false);
    expect(names()).toEqual(['/splash']);
    expect(opened).toEqual([]);
  });

  // The same rule holds whether the outside address is the link itself or the url parameter of an
  // app link to /web. Both results are false, as no page of the app was opened.
  it('web addresses outside the platform go to the system browser, not the app', async () => {
    await expect((await link('https://elsewhere.example/page')).result).resolves.toBe(false);
    const external = await link(
      `${base}/web?url=${encodeURIComponent('https://elsewhere.example/x')}`,
    );
    await expect(external.result).resolves.toBe(false);
    expect(names()).toEqual(['/splash']);
    expect(opened).toEqual(['https://elsewhere.example/page', 'https://elsewhere.example/x']);
    // An address on the platform's own host stays in the app, this time with the title the link
    // gives.
    await link(`${base}/web?url=${encodeURIComponent(`${web}/en/fund/`)}&title=Fund`);
    expect(top()).toBe('/web');
    expect(Nav.parameters).toEqual({ url: `${web}/en/fund/`, title: 'Fund' });
  });

  // Links get no way around the guards. The second link names the route already on top, so the
  // stack stays as it was.
  it('an app link of a guarded route meets its guards; one to the top route opens nothing', async () => {
    await link(`${base}/vip`);
    expect(names()).toEqual(['/splash', '/login']);
    await link(`${base}/login`);
    expect(names()).toEqual(['/splash', '/login']);
  });

  // A bare path has neither scheme nor host, yet it passes the same checks as a full link: the
  // result page, the page content and the unknown path in the loop are refused here too.
  it("a web page's jumpTo of a bare route path opens that route through the link checks", async () => {
    const api = new JsApi(null, bridgeAccountOf(registeredSession));
    api.register();
    await act(async () => api.jumpTo('/fund/rule?x=1'));
    await settle();
    expect(top()).toBe('/fund/rule');
    expect(Nav.parameters).toEqual({ x: '1' });
    for (const path of ['/fund/buy/result?amount=9', '/web?html=%3Cb%3E', '/no/such/page']) {
      await act(async () => api.jumpTo(path));
      await settle();
      // Checked after each path, so that a page opened by one of them cannot be hidden by the
      // next.
      expect(names()).toEqual(['/splash', '/fund/rule']);
    }
    expect(opened).toEqual([]);
  });

  // The router passes on the value the page was closed with, so a caller can tell a page's result
  // from the false of a refused link.
  it('a link opened page hands its result back through the router', async () => {
    const { result } = await link(`${base}/settings/aboutUs`);
    act(() => Nav.back('done'));
    await expect(result).resolves.toBe('done');
  });

  // The start link opens without any delivery, and later links push onto it. The link delivered
  // after stop must leave the stack alone, so /settings is missing at the end.
  it('follows the start link and every later one until stopped', async () => {
    const source = new FakeAppLinks(`${base}/settings/aboutUs?from=start`);
    let stop!: () => void;
    await act(async () => {
      stop = startAppLinkListener(source);
    });
    expect(top()).toBe('/settings/aboutUs');
    await act(async () => source.deliver(`${base}/fund/rule`));
    expect(top()).toBe('/fund/rule');
    stop();
    await act(async () => source.deliver(`${base}/settings`));
    expect(names()).toEqual(['/splash', '/settings/aboutUs', '/fund/rule']);
  });

  it('incoming web open-app links become app links; links of other hosts are refused', async () => {
    await act(async () => {
      // Not awaited: as with other openings, the promise may stay pending until the page closes.
      void handleIncomingLink(`${web}/openapp/fund/rule?id=7`);
    });
    expect(top()).toBe('/fund/rule');
    expect(Nav.parameters).toEqual({ id: '7' });
    // In turn: another host, a first path segment that merely begins with openapp, a page of the
    // platform without that segment, and another scheme. The third opens the web page when given
    // to the router directly, but not when it arrives as an incoming link.
    for (const text of [
      'https://elsewhere.example/openapp/settings',
      `${web}/openapps/settings`,
      `${web}/en/fund/`,
      'other://quorv.app/settings',
    ]) {
      await act(async () => {
        await expect(handleIncomingLink(text)).resolves.toBe(false);
      });
    }
    expect(names()).toEqual(['/splash', '/fund/rule']);
    expect(opened).toEqual([]);
  });
});
