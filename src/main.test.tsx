/*
 * Runs the shared start routine and both flavour entry points against mocked platform and service
 * modules, and checks the order of what they do. Nearly all of the mocks add a label to one shared
 * list, which the tests compare with the expected sequence. Callbacks waiting for the first screen
 * are queued instead of run, so a test decides when that screen counts as drawn. The usual path is
 * to await an entry point, draw the first screen, then await the pending start-up work.
 */
import { Registry } from './common/base/registry';
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { FakeStoragePlatform } from './testing/platform/storage-platform-fake';
import { brightness } from './common/theme/theme-data';
import { AppUtil } from './common/utils/app-util';
import { KeyValueStorage } from './common/utils/key-value-storage';
import { StorageSchema } from './common/utils/storage-schema';
import { bindInitialServices } from './initial-binding';
import { startUpPending } from './common/base/first-screen';
import { main } from './main';
import { main as mainDev } from './main-dev';
import { main as mainProdStore } from './main-prod-store';
import { WSInspector } from './debug/ws-inspector';
import { UMEDioInterceptor } from './debug/ume-dio-interceptor';
import { DioClient } from './common/network/dio-client';
import { startPublicSpotDataPolling } from './public-spot-data-sync';
import { F, Flavor, readFlavorSettings } from './flavors';

/**
 * The `mock` prefix is required: Jest hoists the `jest.mock` calls above the imports and lets
 * their factories refer only to outside variables named this way.
 */
const mockCalls: string[] = [];
const mockAfterFirstScreen: (() => void)[] = [];

/** The root view's first screen has been drawn: what waited for it starts. */
function drawFirstScreen(): void {
  mockCalls.push('first screen');
  // `splice(0)` empties the queue before anything runs, so a second draw cannot start the same
  // callback twice.
  for (const start of mockAfterFirstScreen.splice(0)) start();
}

// Registration mounts nothing here; the tests take the component from the recorded call and render
// it themselves.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(() => mockCalls.push('root view')),
}));
jest.mock('./zarvo-app', () => ({
  ZarvoApp: () => {
    const { View } = jest.requireActual('react-native');
    return jest.requireActual('react').createElement(View, { testID: 'zarvo-app' });
  },
}));
jest.mock('./initial-binding', () => ({
  bindInitialServices: jest.fn(() => mockCalls.push('bindings')),
}));
// Only the scheduling is replaced. `startUpPending` stays real, so it reports the promise that
// `main` hands over.
jest.mock('./common/base/first-screen', () => ({
  ...jest.requireActual('./common/base/first-screen'),
  afterFirstScreen: (start: () => void) => mockAfterFirstScreen.push(start),
}));
jest.mock('./app-pages', () => ({ appPages: () => ({}) }));
jest.mock('./common/constant/routers', () => ({
  Routers: { loadLaterPages: jest.fn(async () => mockCalls.push('pages')) },
}));
jest.mock('./public-spot-data-sync', () => ({
  startPublicSpotDataPolling: jest.fn(() => mockCalls.push('sync')),
}));
jest.mock('./common/platform/native-splash', () => ({
  nativeSplash: {
    hold: jest.fn(async () => mockCalls.push('hold splash')),
    release: jest.fn(async () => {}),
  },
}));
jest.mock('./common/services/app-startup-service', () => ({
  AppStartupService: { initialize: jest.fn(async () => mockCalls.push('start-up service')) },
}));
jest.mock('./common/platform/screen-orientation', () => ({
  screenOrientation: { lockPortrait: jest.fn(async () => mockCalls.push('portrait')) },
}));

beforeEach(async () => {
  // Emptied in place, because the mocks hold on to these same arrays.
  mockCalls.length = 0;
  mockAfterFirstScreen.length = 0;
  (registerRootComponent as jest.Mock).mockClear();
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  Registry.replace(KeyValueStorage, storage);
  // Bound before the spy replaces the method; calling `storage.initialize` inside the spy would
  // call the spy again without end.
  const initialize = storage.initialize.bind(storage);
  jest.spyOn(storage, 'initialize').mockImplementation(async () => {
    mockCalls.push('storage');
    await initialize();
  });
  jest.spyOn(AppUtil, 'init').mockImplementation(async () => {
    mockCalls.push('app info');
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The flavour is process-wide, so the one an entry point set would otherwise carry over into the
  // next test.
  F.set(Flavor.dev, readFlavorSettings());
});

describe('start routine', () => {
  // First: the root view is handed over once per process.
  it('the registered component draws the root view only once start-up has handed it over', async () => {
    let finishInfo!: () => void;
    // Replaces the spy from `beforeEach` with a promise that stays open, which holds `main` at
    // this step.
    jest
      .spyOn(AppUtil, 'init')
      .mockImplementation(() => new Promise<void>((done) => (finishInfo = done)));
    const running = main();
    // Lets the earlier steps finish so that `main` reaches `AppUtil.init`; `finishInfo` has no
    // value until then.
    await act(async () => {});
    const Entry = (registerRootComponent as jest.Mock).mock.calls.at(-1)[0];
    render(createElement(Entry));
    expect(screen.queryByTestId('zarvo-app')).toBeNull();
    await act(async () => {
      finishInfo();
      // Awaited inside `act`, since the end of `main` sets the observable that makes the mounted
      // component draw again.
      await running;
    });
    expect(screen.getByTestId('zarvo-app')).toBeTruthy();
  });

  it('runs its steps in order, the services and the other pages once the first screen is drawn', async () => {
    await main();
    expect(startUpPending()).not.toBeNull();
    // Has to come before the await below: the pending promise waits for this draw and would never
    // settle without it.
    drawFirstScreen();
    await startUpPending();
    expect(mockCalls).toEqual([
      'hold splash',
      'root view',
      'storage',
      'portrait',
      'app info',
      'start-up service',
      'first screen',
      'bindings',
      'pages',
      'sync',
    ]);
    expect(startUpPending()).toBeNull();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(brightness()).toBe('light');
  });

  it('goes on when the store and the device information fail', async () => {
    // The failing versions record no label, so the list lacks 'storage' and 'app info' and only
    // its last four entries are compared.
    jest.spyOn(KeyValueStorage.instance, 'initialize').mockRejectedValue(new Error('no disk'));
    jest.spyOn(AppUtil, 'init').mockRejectedValue(new Error('no device'));
    await main();
    drawFirstScreen();
    await startUpPending();
    expect(bindInitialServices).toHaveBeenCalled();
    expect(registerRootComponent).toHaveBeenCalled();
    expect(startPublicSpotDataPolling).toHaveBeenCalled();
    expect(mockCalls.slice(-4)).toEqual(['first screen', 'bindings', 'pages', 'sync']);
  });

  it('applies a stored dark theme before the first frame', async () => {
    const storage = KeyValueStorage.instance;
    await storage.initialize();
    await storage.write(StorageSchema.theme, 0);
    await main();
    // No draw is needed, because `main` applies the theme before it returns.
    expect(brightness()).toBe('dark');
  });

  it('the store build entry point sets its flavour first', async () => {
    await mainProdStore();
    expect(F.flavor).toBe(Flavor.prodStore);
    expect(F.config.channel).toBe('GooglePlay');
  });

  // The first two columns only fill in the title. The `prodStore` row also shows that the wrapper
  // set by the `dev` row is gone, as each `main` sets it anew.
  it.each([
    ['dev', 'runs', mainDev, true],
    ['prodStore', 'does not run', mainProdStore, false],
  ] as const)(
    'the %s entry point %s the root view inside the debug console',
    async (_flavor, _does, entry, withConsole) => {
      // Start-up registers the main API client itself: the test setup's lazy one gives way.
      Registry.replace(DioClient, undefined as never);
      Registry.delete(DioClient, { force: true });
      await entry();
      const Entry = (registerRootComponent as jest.Mock).mock.calls.at(-1)[0];
      render(createElement(Entry));
      // Kept so that the same element can be looked for once the console is there; a remounted app
      // would give a different one.
      const app = screen.getByTestId('zarvo-app');
      // The console's code comes once the first screen is drawn, before the start-up services.
      expect(screen.queryByTestId('debug-console-entry')).toBeNull();
      expect(WSInspector.isRecording).toBe(false);
      await act(async () => {
        drawFirstScreen();
        await startUpPending();
      });
      expect(mockCalls.slice(-3)).toEqual(['bindings', 'pages', 'sync']);
      // The app is not drawn again when the console comes over it.
      expect(screen.getByTestId('zarvo-app')).toBe(app);
      expect(screen.queryByTestId('debug-console-entry') !== null).toBe(withConsole);
      expect(WSInspector.isRecording).toBe(withConsole);
      // The main API client is made with the HTTP inspector's interceptor last, in dev only.
      expect(DioClient.dio.interceptors.at(-1) instanceof UMEDioInterceptor).toBe(withConsole);
      // The inspector outlives the row, and the next one expects it not to be recording at first.
      WSInspector.setSink(null);
    },
  );
});
