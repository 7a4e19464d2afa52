/*
 * Runs the whole app on in-memory storage and drives it by taps and links, checking the navigation
 * stack and the current tab rather than single components. The setup of every test registers
 * services in the shared Registry before rendering, because the app looks them up there, and the
 * teardown empties that registry, the navigator and the overlay again. A test first leaves the
 * guide page through startNow; those that need a guarded tab or route call signIn before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Registry } from '../../common/base/registry';
import { appLocale } from '../../common/intl/app-locale';
import { Nav } from '../../common/navigation/nav';
import { FakeStoragePlatform } from '../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../../common/utils/key-value-storage';
import { ScreenUtil } from '../../common/utils/screen-util';
import { F } from '../../flavors';
import { URLRouterService } from '../../services/url-router-services';
import { handleIncomingLink } from '../../services/app-link-listener';
import { LocaleManager } from '../../common/intl/locale-manager';
import { SessionStore } from '../../services/session-store';
import { UserServices } from '../../services/user-services';
import { KitOverlay } from '../../ui_kit/functional_widget/kit-overlay-store';
import { ZarvoApp } from '../../zarvo-app';
import { UserInfoModel } from '../../common/models/user-info-model';
import { RootTabEnum } from './models/root-tab-enum';
import { RootLogic } from './root-logic';
import { registerSpotStores } from '../spot';
import { registerAssetTab } from '../../testing/asset-tab-setup';

// The initial link resolves to null and the subscription never delivers anything, so the app
// starts on the guide page and a link arrives only when a test passes one in itself.
jest.mock('../../common/platform/app-links', () => ({
  appLinks: { getInitialLink: () => Promise.resolve(null), subscribe: () => () => {} },
}));

let services: UserServices;
const names = () => Nav.stack.map((route) => route.name);

function signIn() {
  act(() => services.updateUserInfo(new UserInfoModel({ id: 7n, token: 'tok' })));
}

async function startNow() {
  fireEvent.press(screen.getByTestId('splash-start-button'));
  // The async act runs the timers due within 400 ms and also awaits the promise work they start,
  // so the new stack is settled when the caller reads it.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(async () => {
  // These three stay real so that awaited promise work can still progress while setTimeout stands
  // still until a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ScreenUtil.init(390, 852);
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  LocaleManager.resetForTests();
  LocaleManager.configure({ deviceLocale: () => appLocale('en', 'US') });
  services = Registry.put(UserServices, new UserServices(new SessionStore(storage)));
  Registry.put(URLRouterService, new URLRouterService(F.build.appLinkBase));
  Registry.lazyPut(RootLogic, () => new RootLogic());
  registerSpotStores(services);
  registerAssetTab();
  render(<ZarvoApp />);
  await act(async () => {});
});

afterEach(() => {
  act(() => KitOverlay.reset());
  Nav.resetForTests();
  Registry.reset();
  jest.useRealTimers();
});

describe('guide page and root shell in the app', () => {
  it('Start Now replaces the guide page by the root shell', async () => {
    expect(names()).toEqual(['/splash']);
    await startNow();
    expect(names()).toEqual(['/']);
    expect(screen.getByTestId('main-bottom-navigation-bar')).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  it('signed out, a guarded tab opens sign-in above the shell', async () => {
    await startNow();
    fireEvent.press(screen.getByTestId('main-tab-4'));
    // An empty async act lets pending promise work finish before the stack is read.
    await act(async () => {});
    expect(names()).toEqual(['/', '/login']);
    expect(RootLogic.find().currentIndex).toBe(RootTabEnum.home);
  });

  it('an ended session brings the shell back to the home tab', async () => {
    signIn();
    await startNow();
    fireEvent.press(screen.getByTestId('main-tab-3'));
    expect(RootLogic.find().currentIndex).toBe(RootTabEnum.team);
    // Home needs no signed-in user, so switchTab accepts it even though the session has just
    // ended.
    await act(async () => services.loginExpire());
    expect(RootLogic.find().currentIndex).toBe(RootTabEnum.home);
    expect(names()).toEqual(['/']);
  });

  it('a web open-app link opens its route with its query', async () => {
    signIn();
    await startNow();
    await act(async () => {
      void handleIncomingLink(`${F.config.webHost}/openapp/fund/record?id=7`);
    });
    expect(names()).toEqual(['/', '/fund/record']);
    // Query values arrive as strings: "id=7" gives '7', not the number 7.
    expect(Nav.parameters).toEqual({ id: '7' });
  });
});
