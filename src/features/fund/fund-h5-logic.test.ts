/*
 * Tests FundH5Logic with its surroundings faked. makeLogic injects the fakes, wraps loadRequest so
 * that the requested addresses are listed, and runs onInit. The tests then act from outside, by
 * changing the language, calling the navigation delegate or switching the account, and compare the
 * collected loads, toasts and bottom-bar calls. effects and hidden are shared by the tests and
 * renewed before each one, along with storage and language state.
 */
import { observe } from 'mobx';

import { RecordingUiEffects } from '../../testing/ui-effects-fake';
import { appLocale } from '../../common/intl/app-locale';
import { LocaleManager } from '../../common/intl/locale-manager';
import { resetMessageLookupForTests } from '../../common/intl/message-lookup';
import { FakeStoragePlatform } from '../../testing/platform/storage-platform-fake';
import { Registry } from '../../common/base/registry';
import { KeyValueStorage } from '../../common/utils/key-value-storage';
import { F } from '../../flavors';
import { AccountScope } from '../../common/base/account-scope';
import { UserInfoModel } from '../../common/models/user-info-model';
import { UserServices } from '../../services/user-services';
import { SessionStore } from '../../services/session-store';
import { FundH5Logic } from './fund-h5-logic';
import { advanceTimers, useTestTimers } from '../../testing/timers';

/**
 * Expected addresses are built from the configured host, so they follow the flavor in use.
 */
const host = F.config.webHost;

let effects: RecordingUiEffects;
/**
 * The values passed to setHiddenBottomBar, in order; true hides the bar.
 */
let hidden: boolean[];

async function makeLogic(scope?: AccountScope) {
  const logic = new FundH5Logic({
    accountScope: () => scope,
    session: () => undefined,
    uiEffects: () => effects,
    rootShell: () => ({ setHiddenBottomBar: (value: boolean) => hidden.push(value) }),
    initFilePicker: async () => {},
  });
  const loads: string[] = [];
  // The original method is bound before it is replaced, so the wrapper can still call it. The
  // wrapping comes before onInit, which makes the first load; done later, that load would be
  // missing from the list.
  const load = logic.webViewController.loadRequest.bind(logic.webViewController);
  logic.webViewController.loadRequest = (url) => {
    loads.push(url);
    load(url);
  };
  logic.onInit();
  return { logic, loads };
}

beforeEach(async () => {
  // New storage and a reset language state keep a language chosen in one test out of the next. The
  // device language then gives the "/en/" addresses expected below.
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  LocaleManager.resetForTests();
  resetMessageLookupForTests();
  LocaleManager.configure({ deviceLocale: () => appLocale('en', 'US'), rebuilt: async () => {} });
  effects = new RecordingUiEffects();
  hidden = [];
});

afterEach(() => jest.useRealTimers());

describe('FundH5Logic loading', () => {
  it('loads the fund page with r=app at set-up, and again under each new language', async () => {
    const { logic, loads } = await makeLogic();
    // The language part of the path varies in form: "en" without its country, "ja-JP" with it, and
    // "zh-Hans" with the script in place of the country.
    expect(loads).toEqual([`${host}/en/fund/?r=app`]);
    expect(logic.webViewController.jsApi).toBe(logic.jsApi);
    expect(logic.webViewController.zoomEnabled).toBe(false);
    await LocaleManager.changeLocale(appLocale('ja', 'JP'));
    await LocaleManager.changeLocale(appLocale('zh', 'CN', 'Hans'));
    expect(loads.slice(1)).toEqual([`${host}/ja-JP/fund/?r=app`, `${host}/zh-Hans/fund/?r=app`]);
    expect(logic.fundUri).toBe(`${host}/zh-Hans/fund/?r=app`);
    // After closing, a further language change must not load anything: the count stays at 3, the
    // first load and two changes.
    logic.onClose();
    await LocaleManager.changeLocale(appLocale('en', 'US'));
    expect(loads).toHaveLength(3);
  });

  it('a language chosen before the shell opened gives the first load and the replayed one', async () => {
    // The change happens before the logic exists and is delivered to it again at set-up, so the
    // same address is loaded twice.
    await LocaleManager.changeLocale(appLocale('ko', 'KR'));
    const { loads } = await makeLogic();
    expect(loads).toEqual([`${host}/ko-KR/fund/?r=app`, `${host}/ko-KR/fund/?r=app`]);
  });

  it('keeps an r of the fund address itself', async () => {
    // Built directly because makeLogic does not take a fundUrl. The address's own r=web takes the
    // place of "app" and keeps the first position.
    const logic = new FundH5Logic({
      fundUrl: () => `${host}/en/fund/?r=web&x=1`,
      session: () => undefined,
      uiEffects: () => effects,
      initFilePicker: async () => {},
    });
    logic.onInit();
    expect(logic.fundUri).toBe(`${host}/en/fund/?r=web&x=1`);
  });

  it('shows its own indicator from page start to finish or error; toasts errors but "unknown"', async () => {
    const { logic } = await makeLogic();
    const delegate = logic.webViewController.navigationDelegate;
    const seen: boolean[] = [];
    // Notes the indicator state right after each callback, so the list shows every change in turn.
    const step = (run: () => void) => {
      run();
      seen.push(logic.isLoading);
    };
    step(() => delegate.onPageStarted?.('x'));
    step(() => delegate.onPageFinished?.('x'));
    step(() => delegate.onPageStarted?.('x'));
    step(() => delegate.onWebResourceError?.({ description: 'gone', isUnknownType: true }));
    step(() => delegate.onPageStarted?.('x'));
    step(() => delegate.onWebResourceError?.({ description: 'net::ERR', isUnknownType: false }));
    // Three pairs: a start ended by a finish, by an unknown error and by a known one. The last of
    // them alone leaves a toast.
    expect(seen).toEqual([true, false, true, false, true, false]);
    expect(effects.records).toEqual([{ effect: 'toast', text: 'net::ERR', kind: 'error' }]);
  });
});

describe('FundH5Logic bottom bar', () => {
  // An empty list means the bar was not touched, which differs from [false], where it was told to
  // show. Paths are compared exactly, trailing slash included, while host and query play no part.
  it.each<[string, string, boolean[]]>([
    ['a script move to another path hides it', `${host}/en/fund/detail`, [true]],
    ['the fund path itself shows it, whatever the query', `${host}/en/fund/?tab=2`, [false]],
    ['the path without its trailing slash is another path', `${host}/en/fund`, [true]],
    ['another host with the same path counts as the same', 'https://x.example/en/fund/', [false]],
    ['an address with nothing after its host leaves it', `${host}`, []],
    ['an address that does not parse leaves it', '::', []],
  ])('%s', async (_case, url, expected) => {
    const { logic } = await makeLogic();
    logic.webViewController.navigationDelegate.onUrlChanged?.(url);
    expect(hidden).toEqual(expected);
  });
});

describe('FundH5Logic and the account', () => {
  it('drops the site of the former account at once and loads the site again for every change', async () => {
    const users = new UserServices(new SessionStore());
    // The first account signs in before the logic is made, so it belongs to the starting state and
    // does not count as a change.
    users.updateUserInfo(new UserInfoModel({ id: 10001n, token: 'token-alice' }));
    const { logic, loads } = await makeLogic(new AccountScope(users));
    // Leaves the indicator on with no finish to follow, so its being off at the end shows that an
    // account change clears it.
    logic.webViewController.navigationDelegate.onPageStarted?.('x');
    const shown: (string | null)[] = [];
    const content = logic.webViewController.contentBox;
    const first = content.get();
    // Notes every replacement of the content, with null where no address is shown, so the order of
    // clearing and loading can be checked.
    const stop = observe(content, (change) => {
      const next = change.newValue;
      shown.push(next?.kind === 'url' ? next.url : null);
    });
    // Timers are faked after the set-up, whose awaits run on real time; settle then lets the
    // delayed load happen.
    useTestTimers();
    const settle = () => advanceTimers(5);
    users.addSubUser(new UserInfoModel({ id: 10003n, token: 'token-alice-sub1' }));
    // Adding the sub-account alone changes nothing that is shown; this switch is the first of the
    // three account changes.
    users.switchUser(10003n);
    // The former site goes inside the change; the next one loads right after it.
    expect(content.get()).toBeNull();
    await settle();
    users.logout();
    await settle();
    users.updateUserInfo(new UserInfoModel({ id: 10002n, token: 'token-bob' }));
    // A record of the same account (a refreshed profile) changes nothing.
    users.updateUserInfo(new UserInfoModel({ id: 10002n, token: 'token-bob' }));
    await settle();
    stop();
    const fund = `${host}/en/fund/?r=app`;
    // A clear and a load for each of three changes: the switch, the logout and bob's login. His
    // repeated record adds no pair.
    expect(shown).toEqual([null, fund, null, fund, null, fund]);
    // The load from set-up and one per change, all to the same address, since the account is not
    // part of it.
    expect(loads).toEqual([fund, fund, fund, fund]);
    // The address is the same as at the start but the content object is a new one, so the site
    // really was loaded again.
    expect(content.get()).not.toBe(first);
    expect(logic.isLoading).toBe(false);
    // The bar is shown again once per account change, in case the former site had hidden it.
    expect(hidden).toEqual([false, false, false]);
  });
});
