/*
 * Tests that start-up reads the stored theme, writes back a normalised value and styles the system
 * bars to match. Each case fills a fake storage platform, starts the theme over it and then checks
 * the brightness, the two stores or the navigation bar mock.
 */
import { NavigationBar } from 'expo-navigation-bar';

import { Registry } from '../base/registry';
import { FakeStoragePlatform } from '../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../utils/key-value-storage';
import { logger } from '../utils/logger-util';
import { initTheme, isDarkMode, themeSystemOverlay } from './theme-data';
import { flushPromises } from '../../testing/timers';

const settle = flushPromises;

let previousSink: ReturnType<typeof logger.setSink>;
beforeEach(() => {
  // Silences the logger and keeps the sink it replaced, which is put back after each test.
  previousSink = logger.setSink(() => {});
});
afterEach(() => logger.setSink(previousSink));

async function startWith(setUp: (platform: FakeStoragePlatform) => void) {
  const platform = new FakeStoragePlatform();
  // The fake must be filled before the storage initialises, and the storage registered before the
  // theme reads its preference.
  setUp(platform);
  const storage = new KeyValueStorage(platform);
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  initTheme();
  // Updating the theme does not wait for its write, so pending promises are flushed before a test
  // looks at the stores.
  await settle();
  return platform;
}

describe('initTheme', () => {
  // Only a stored 0 means dark. A stored 5 reads as light and is written back as 1, to both
  // stores.
  it.each([
    ['nothing stored', undefined, false, 'i1'],
    ['a stored 0', 'i0', true, 'i0'],
    ['a stored 5', 'i5', false, 'i1'],
    ['text under the key', 'sdark', false, 'i1'],
  ])('with %s gives dark=%s and stores %s', async (_case, stored, dark, written) => {
    const platform = await startWith((p) => {
      if (stored) p.box.set('pref.current.theme', stored);
    });
    expect(isDarkMode()).toBe(dark);
    expect(platform.box.get('pref.current.theme')).toBe(written);
    expect(platform.preferences.get('pref.current.theme')).toBe(written);
  });

  it('gives dark from the preferences store when the box store is lost', async () => {
    await startWith((p) => {
      p.preferences.set('pref.current.theme', 'i0');
      p.failBox = true;
    });
    expect(isDarkMode()).toBe(true);
  });

  it('styles the system bars for the brightness', async () => {
    await startWith((p) => p.box.set('pref.current.theme', 'i0'));
    expect(themeSystemOverlay()).toEqual({
      statusBarIconStyle: 'light',
      navigationBarColor: '#FFFFFF02',
      navigationBarIconStyle: 'light',
    });
    // The bar's style is the opposite of its icon colour: light icons go with the "dark" style.
    expect(NavigationBar.setStyle).toHaveBeenLastCalledWith('dark');
    await startWith(() => {});
    expect(themeSystemOverlay()).toMatchObject({
      statusBarIconStyle: 'dark',
      navigationBarIconStyle: 'dark',
    });
    expect(NavigationBar.setStyle).toHaveBeenLastCalledWith('light');
  });
});
