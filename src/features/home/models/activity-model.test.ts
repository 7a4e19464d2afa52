/*
 * Checks where an activity item leads and which banner it shows. Each case reads plain JSON
 * through ActivityModel.fromJson and compares jumpUrl with a full address, a route name or null.
 * The results depend on the current locale, so every case starts from a reset one.
 */
import { appLocale, type AppLocale } from '../../../common/intl/app-locale';
import { LocaleManager } from '../../../common/intl/locale-manager';
import { FakeStoragePlatform } from '../../../testing/platform/storage-platform-fake';
import { Registry } from '../../../common/base/registry';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { F } from '../../../flavors';
import { ActivityModel } from './activity-model';

const host = F.config.webHost;

async function inLocale(locale: AppLocale) {
  await LocaleManager.changeLocale(locale);
}

beforeEach(async () => {
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  LocaleManager.resetForTests();
  LocaleManager.configure({ deviceLocale: () => appLocale('en', 'US'), rebuilt: async () => {} });
});

describe('ActivityModel.jumpUrl', () => {
  // The empty h5JumpUrl row rests on ??, which passes over only null and undefined: '' is kept,
  // fails the non-empty check, and linkUrl is never tried.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'a route name wins over the web links',
      { nativeJumpUrl: '/vip', h5JumpUrl: 'https://h.example/x', linkUrl: '/promo' },
      '/vip',
    ],
    [
      'a route with a query names no route, so the web links are tried',
      { nativeJumpUrl: '/vip?from=banner', linkUrl: '/promo' },
      `${host}/promo`,
    ],
    ['linkUrl alone goes under the web host', { linkUrl: '/promo' }, `${host}/promo`],
    ['an empty h5JumpUrl hides linkUrl', { h5JumpUrl: '', linkUrl: '/promo' }, null],
    ['nothing leads nowhere', { id: 7 }, null],
  ])('%s', (_case, json, expected) => {
    expect(ActivityModel.fromJson(json).jumpUrl()).toBe(expected);
  });

  it('puts the web language in place of "/en/" and "{lang}"', async () => {
    // Both marks are replaced in one link: "/en/" becomes "/ko-KR/" and "{lang}" becomes "ko-KR".
    await inLocale(appLocale('ko', 'KR'));
    const model = ActivityModel.fromJson({ h5JumpUrl: 'https://h.example/en/news?l={lang}' });
    expect(model.jumpUrl()).toBe('https://h.example/ko-KR/news?l=ko-KR');
  });

  it('with withId an item without links leads to its activity page', async () => {
    // Set before fromJson, because the banner is chosen while reading, whereas jumpUrl looks at
    // the locale when called.
    await inLocale(appLocale('zh', 'TW', 'Hant'));
    const model = ActivityModel.fromJson({ id: 7, bannerZh: 'zh.png', bannerEn: 'en.png' });
    expect(model.jumpUrl({ withId: true })).toBe(`${host}/activity/zh-Hant/?id=7`);
    expect(model.jumpUrl()).toBeNull();
    // Traditional Chinese takes the Chinese banner.
    expect(model.imageUrl).toBe('zh.png');
  });

  // A missing id and a null id are both refused, so no address ending in "id=undefined" or
  // "id=null" is built.
  it.each([[{}], [{ id: null }]])(
    'with withId an item %p without links or id leads nowhere',
    (json) => {
      expect(ActivityModel.fromJson(json).jumpUrl({ withId: true })).toBeNull();
    },
  );
});
