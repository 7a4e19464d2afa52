import type { StoragePlatform } from './storage-types';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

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
