import type { StoragePlatform } from './storage-types';
import { flushPromises } from '../../testing/timers';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The "mock" prefix is required: Jest hoists the mock factories above the imports and refuses
 * other outer variables in them.
 */
const mockSecureValues = new Map<string, string>();
let mockFinishDeletions: (() => void)[] = [];
jest.mock('expo-secure-store', () => ({
  getItem: (key: string) => mockSecureValues.get(key) ?? null,
  setItem: (key: string, value: string) => void mockSecureValues.set(key, value),
  deleteItemAsync: (key: string) =>
    new Promise<void>((resolve) => {
      // The value goes only when this callback runs, so until then the mock still holds what the
      // app has asked to remove.
      mockFinishDeletions.push(() => {
        mockSecureValues.delete(key);
        resolve();
      });
    }),
}));

const flush = flushPromises;

const { storagePlatform } = jest.requireActual<{ storagePlatform: StoragePlatform }>(
  './storage-platform',
);

describe('Android storage platform', () => {
  it('keeps text values in the box store', () => {
    const box = storagePlatform.openBox('TVQ_storage_test');
    box.set('k', 'sv');
    expect(box.get('k')).toBe('sv');
    expect(box.contains('k')).toBe(true);
    box.remove('k');
    expect(box.get('k')).toBeUndefined();
  });

  it('reads preferences written before it was opened, and writes through', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    // Written before opening, because the preferences load their values once, at that moment.
    await AsyncStorage.setItem('app_locale', 'sde_DE');
    const prefs = await storagePlatform.openPreferences();
    expect(prefs.get('app_locale')).toBe('sde_DE');
    await prefs.set('pref.current.theme', 'i0');
    expect(await AsyncStorage.getItem('pref.current.theme')).toBe('i0');
    await prefs.remove('app_locale');
    expect(prefs.contains('app_locale')).toBe(false);
    expect(await AsyncStorage.getItem('app_locale')).toBeNull();
  });
});

describe('Android secure store', () => {
  it('keeps a value written while its deletion is still running', async () => {
    const secure = storagePlatform.openSecureStore();
    secure.set('user_info.1', 'old');
    secure.remove('user_info.1');
    expect(secure.get('user_info.1')).toBeNull();
    secure.set('user_info.1', 'new');
    expect(secure.get('user_info.1')).toBe('new');
    // Finishing the late deletion wipes "new" from the mock as well. The store then writes it
    // again from the value it remembered, in promise callbacks, hence the flush before the checks.
    mockFinishDeletions.forEach((finish) => finish());
    mockFinishDeletions = [];
    await flush();
    expect(secure.get('user_info.1')).toBe('new');
    expect(mockSecureValues.get('user_info.1')).toBe('new');
  });

  it('reads nothing once a removal has been asked for', async () => {
    const secure = storagePlatform.openSecureStore();
    secure.set('token', 'abc');
    secure.remove('token');
    // The mock still holds "abc" here; the null comes from the store's own record of the removal.
    expect(secure.get('token')).toBeNull();
    mockFinishDeletions.forEach((finish) => finish());
    mockFinishDeletions = [];
    await flush();
    expect(mockSecureValues.has('token')).toBe(false);
    expect(secure.get('token')).toBeNull();
  });
});
