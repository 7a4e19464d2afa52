/*
 * Checks the web page links that H5Path builds, spelling out each expected link on top of the
 * configured web host. Every test starts in American English, because the setup replaces the
 * registered storage and resets and reconfigures the locale manager. The locale test then switches
 * language in place.
 */
import { Registry } from '../base/registry';
import { appLocale } from '../intl/app-locale';
import { FakeStoragePlatform } from '../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../utils/key-value-storage';
import { F } from '../../flavors';
import { UserInfoModel } from '../models/user-info-model';
import { LocaleManager } from '../intl/locale-manager';
import { H5Path } from './h5-path';

beforeEach(async () => {
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  LocaleManager.resetForTests();
  LocaleManager.configure({ deviceLocale: () => appLocale('en', 'US'), rebuilt: async () => {} });
});

describe('H5Path', () => {
  it('builds the fund purchase link with the product under id and the fund under pid', () => {
    const base = F.config.webHost;
    // Holds only while the configured host has no trailing slash, since `baseUrl` strips those;
    // the links expected below rely on the same.
    expect(H5Path.baseUrl).toBe(base);
    expect(H5Path.fundBuy('30', '12', '5', { isOneClick: true })).toBe(
      `${base}/en/fund/buy/?id=5&pledgeDays=30&pid=12&oneClick=1`,
    );
    // Without the options object the flag falls back to false, and is still written out as
    // `oneClick=0`.
    expect(H5Path.fundBuy('7', '2', '9')).toBe(
      `${base}/en/fund/buy/?id=9&pledgeDays=7&pid=2&oneClick=0`,
    );
    expect(H5Path.teamMemberInfo('88')).toBe(`${base}/en/teams/information/?id=88`);
  });

  it('follows a language change in every page path, the invitation link included', async () => {
    const base = F.config.webHost;
    expect(H5Path.teamMembers).toBe(`${base}/en/teams/next/`);
    // The web language is not simply the locale's tag: en-US gives `en`, zh-CN gives `zh-Hans`,
    // while de-DE stays whole.
    await LocaleManager.changeLocale(appLocale('zh', 'CN'));
    expect(H5Path.teamMembers).toBe(`${base}/zh-Hans/teams/next/`);
    expect(H5Path.teamDetail).toBe(`${base}/zh-Hans/teams/detail/`);
    await LocaleManager.changeLocale(appLocale('de', 'DE'));
    expect(H5Path.fund).toBe(`${base}/de-DE/fund/`);
    expect(new UserInfoModel({ invitationCode: 'AB12' }).invitationUrl).toBe(
      `${base}/de-DE/register/?inviteCode=AB12`,
    );
  });
});
