/*
 * Runs the real `HomeLogic` with real clients over HTTP against a sandbox server, while a
 * recording fake stands in for the views. One sandbox serves the whole run; its state, the flavor,
 * the network client and the language are set up anew before each test. A test may script an
 * answer, then starts the controller and compares the requests the sandbox saw, the controller's
 * lists and the recorded effects. Prompts block the controller until they close, so a test either
 * arranges their answers beforehand or closes them by hand between waits.
 */
import { RecordingUiEffects } from '../../testing/ui-effects-fake';
import { Registry } from '../../common/base/registry';
import { appLocale } from '../../common/intl/app-locale';
import { LocaleManager } from '../../common/intl/locale-manager';
import { DioClient } from '../../common/network/dio-client';
import { loopbackAdapter } from '../../testing/network/http-test-adapters';
import { UserInfoModel } from '../../common/models/user-info-model';
import { setConsolePrintSink } from '../../common/utils/console-print';
import { F, Flavor, readFlavorSettings } from '../../flavors';
import { answers, startSandbox, type TestSandbox } from '../../../sandbox/harness';
import { resetHttpFixtures, startSession } from '../../testing/http-fixtures';
import type { UserServices } from '../../services/user-services';
import { AppClient } from '../root/api/app-client';
import { FundClient } from '../fund';
import { NoticeClient } from './api/notice-client';
import { HomeLogic } from './home-logic';
import { HomeViews } from './home-view-requests';
import { waitUntil } from '../../testing/timers';

let sandbox: TestSandbox;
let effects: RecordingUiEffects;
let users: UserServices;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.stop();
});

beforeEach(async () => {
  setConsolePrintSink(() => {});
  await sandbox.control.reset();
  // The host is switched before `DioClient.dio` is touched again below, so a client built at that
  // point already finds the sandbox's address.
  F.set(Flavor.dev, { ...readFlavorSettings(), webHost: sandbox.url });
  Registry.delete(DioClient, { force: true });
  DioClient.dio.adapter = loopbackAdapter;
  LocaleManager.resetForTests();
  LocaleManager.configure({ deviceLocale: () => appLocale('en', 'US'), rebuilt: async () => {} });
  users = await startSession(null);
  effects = new RecordingUiEffects();
});
afterEach(() => {
  resetHttpFixtures();
  // Puts the plain dev settings back, since the setup changes the host and one test also changes
  // the flavor.
  F.set(Flavor.dev, readFlavorSettings());
});

/**
 * `effects` and `users` are read when the controller asks for them, so it gets the current test's
 * objects. No `localeStream` is given: the default one of `LocaleManager` stays in use, which is
 * why the language tests can drive the controller through `changeLocale`.
 */
function makeLogic(build = 1) {
  const app = new AppClient(DioClient.dio);
  return new HomeLogic({
    uiEffects: () => effects,
    noticeClient: () => new NoticeClient(DioClient.dio),
    fundClient: () => new FundClient(DioClient.dio),
    users: () => users,
    buildNumber: () => build,
    checkAppVersion: (b, channel, platform) => app.checkAppVersion(b, channel, platform),
  });
}

/** The home tab's requests in the order they reached the sandbox. */
async function homeRequests() {
  const seen = await sandbox.control.requests();
  // The pattern keeps requests that don't belong to the home tab out of the exact comparisons
  // below. Query and body are added only when present, which gives lines such as `POST
  // /app/tolva-index/banner/list?platform=all`.
  return seen
    .filter((r) => /banner|announcement|fund-product-config\/page|popup|app-version/.test(r.path))
    .map((r) => {
      const query = new URLSearchParams(r.query).toString();
      return `${r.method} ${r.path}${query ? `?${query}` : ''}${r.body ? ` ${r.body}` : ''}`;
    });
}

/**
 * Kinds of the views shown so far, in order. Closed ones stay in the records, so the length only
 * grows and can be waited on; toasts are left out.
 */
const shown = () =>
  effects.records.filter((r) => r.effect === 'show').map((r) => (r as { kind: string }).kind);
/** A real pause: what must not happen has time to arrive from the sandbox. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

const until = (ready: () => boolean) => waitUntil(ready, 'the home views');

/** Waits until the sandbox has seen `count` of the home tab's requests. */
async function requestsSeen(count: number) {
  let seen: string[] = [];
  // The condition is "at least", and the list of the last poll is returned whole. A caller that
  // compares it exactly therefore also notices a request too many among those that have arrived.
  await waitUntil(async () => (seen = await homeRequests()).length >= count, `${count} requests`);
  return seen;
}

describe('HomeLogic refresh', () => {
  it('loads banners, recommended funds and the announcement in turn, silently', async () => {
    const logic = makeLogic();
    logic.onInit();
    await logic.onRefresh();
    // The order is fixed because `onRefresh` awaits each load before it starts the next. Exactly
    // three requests also show that `onInit` loads nothing by itself while no language has been
    // chosen.
    expect(await homeRequests()).toEqual([
      'POST /app/tolva-index/banner/list?platform=all',
      'GET /app/fund-product-config/page?pageNo=1&pageSize=6&productType=2',
      'GET /app/tolva-index/announcement/page?pageNo=1&pageSize=1',
    ]);
    expect(logic.bannerList.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(logic.fundProductList.length).toBeGreaterThan(0);
    expect(logic.fundProductList.every((f) => f.productType === 2)).toBe(true);
    expect(logic.noticeList.map((n) => n.title)).toEqual(['Scheduled maintenance on 30 December']);
    expect(effects.records).toEqual([]);
    logic.onClose();
  });

  it('a failed step leaves its list empty and the next steps still run', async () => {
    // Two kinds of failure, an error status and a body that isn't JSON. Neither may throw out of
    // `onRefresh`: the answer merely lacks data, the list falls back to empty and the announcement
    // is still asked for.
    await sandbox.control.script('/app/tolva-index/banner/list', answers.status(500));
    await sandbox.control.script('/app/fund-product-config/page', answers.nonJson());
    const logic = makeLogic();
    logic.onInit();
    await logic.onRefresh();
    expect(logic.bannerList).toEqual([]);
    expect(logic.fundProductList).toEqual([]);
    expect(logic.noticeList).toHaveLength(1);
    expect(effects.records).toEqual([]);
    logic.onClose();
  });

  it('asks for a refresh with its indicator on every change of user', async () => {
    const logic = makeLogic();
    let refreshRequests = 0;
    logic.onRefreshRequest(() => refreshRequests++);
    logic.onInit();
    // Observing the user must not report the current one at once, or the count would already be 1
    // here.
    expect(refreshRequests).toBe(0);
    users.updateUserInfo(new UserInfoModel({ id: 10001n, token: 'token-alice' }));
    users.updateUserInfo(new UserInfoModel({ id: 10002n, token: 'token-bob' }));
    expect(refreshRequests).toBe(2);
    logic.onClose();
    // After `onClose` a change of user no longer reaches the listener, so the count stays at 2.
    users.updateUserInfo(null);
    expect(refreshRequests).toBe(2);
  });

  it('a language change reloads banners and announcement, not funds; a failure toasts', async () => {
    const logic = makeLogic();
    logic.onInit();
    await LocaleManager.changeLocale(appLocale('ja', 'JP'));
    expect(await requestsSeen(2)).toEqual([
      'POST /app/tolva-index/banner/list?platform=all',
      'GET /app/tolva-index/announcement/page?pageNo=1&pageSize=1',
    ]);
    // Can be checked without another wait: the announcement is requested only after the banners
    // have been stored, so the second request implies a filled list.
    expect(logic.bannerList).toHaveLength(3);
    await sandbox.control.script(
      '/app/tolva-index/banner/list',
      answers.envelope(500, 'Banners are resting'),
    );
    await LocaleManager.changeLocale(appLocale('en', 'US'));
    // The sandbox counts on from the first change: two requests then and two now make four. Once
    // the fourth has arrived, the failed banner answer has been dealt with, toast included.
    await requestsSeen(4);
    expect(effects.records).toEqual([
      { effect: 'toast', text: 'Banners are resting', kind: 'error' },
    ]);
    // A failed reload does not keep the three banners of the previous language; the missing data
    // becomes an empty list.
    expect(logic.bannerList).toEqual([]);
    logic.onClose();
  });

  it('a language chosen before it was made loads banners and announcement at once', async () => {
    await LocaleManager.changeLocale(appLocale('ko', 'KR'));
    const logic = makeLogic();
    // Nothing but `onInit` runs here. The stream hands its latest language to a new listener, and
    // that delivery starts the reload.
    logic.onInit();
    expect(await requestsSeen(2)).toEqual([
      'POST /app/tolva-index/banner/list?platform=all',
      'GET /app/tolva-index/announcement/page?pageNo=1&pageSize=1',
    ]);
    logic.onClose();
  });
});

describe('HomeLogic start-up prompts', () => {
  it('asks the version check, shows the prompt, then the popups one after another', async () => {
    const logic = makeLogic(1);
    logic.onInit();
    // Kept rather than awaited, because the promise settles only after the last prompt has closed.
    const done = logic.requestPopup();
    await until(() => shown().length >= 1);
    const [check] = await sandbox.control.requests('/app/tolva-index/public/app-version/check');
    expect(check.body).toBe('{"build":1,"platform":"ANDROID","channel":"Apk"}');
    expect(shown()).toEqual([HomeViews.appVersionUpdate.kind]);
    effects.closeView(HomeViews.appVersionUpdate);
    await until(() => shown().length >= 2);
    expect(shown()).toEqual([HomeViews.appVersionUpdate.kind, HomeViews.popup.kind]);
    expect(logic.popupList.map((p) => p.id)).toEqual([11, 12]);
    effects.closeView(HomeViews.popup);
    // Both popups have the same kind, so the growing count is what tells the second from the
    // first; their ids are compared at the end.
    await until(() => shown().length >= 3);
    expect(shown()).toHaveLength(3);
    effects.closeView(HomeViews.popup);
    await done;
    // Drops the version prompt, the first view shown, and leaves the two popups.
    const popups = effects.records.filter((r) => r.effect === 'show').slice(1);
    expect(popups.map((r) => (r as { data: { id: number } }).data.id)).toEqual([11, 12]);
    logic.onClose();
  });

  it('after a popup whose link opened a page, the next one waits for the user to be back', async () => {
    effects.answer(HomeViews.appVersionUpdate, () => undefined);
    let back!: () => void;
    const followed = new Promise<unknown>((resolve) => {
      back = () => resolve(undefined);
    });
    // Only popup 11 reports a followed link. Popup 12 closes without an outcome, which the
    // controller treats as nothing to wait for.
    effects.answer(HomeViews.popup, (popup) => (popup.id === 11 ? { followed } : undefined));
    const done = makeLogic().requestPopup();
    await until(() => shown().length >= 2);
    await settle();
    // Two views are the version prompt and popup 11. The pause before this gives popup 12 time to
    // appear too early; it may come only after `back()`.
    expect(shown()).toHaveLength(2);
    back();
    await done;
    expect(shown()).toHaveLength(3);
  });

  it('the store build asks with its channel', async () => {
    // The settings are handed over together with the flavor, so the sandbox host has to be given
    // again.
    F.set(Flavor.prodStore, { ...readFlavorSettings(), webHost: sandbox.url });
    effects.answer(HomeViews.appVersionUpdate, () => undefined);
    effects.answer(HomeViews.popup, () => undefined);
    await makeLogic(7).requestPopup();
    const [check] = await sandbox.control.requests('/app/tolva-index/public/app-version/check');
    expect(check.body).toBe('{"build":7,"platform":"ANDROID","channel":"GooglePlay"}');
  });

  // Each row holds the check's answer and the views expected from it; `null` stands for an error
  // status. Only an explicit `hasUpdate: false` suppresses the prompt, so `{ version: '2.0.0' }`
  // gives the version prompt and then two popups.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['no hasUpdate still prompts', { version: '2.0.0' }, ['version', 'popup', 'popup']],
    ['hasUpdate false does not', { hasUpdate: false }, ['popup', 'popup']],
    ['a failed check goes on to the popups', null, ['popup', 'popup']],
  ])('%s', async (_case, answer, expected) => {
    await sandbox.control.script(
      '/app/tolva-index/public/app-version/check',
      answer === null ? answers.status(500) : answers.envelope(200, 'ok', answer),
    );
    effects.answer(HomeViews.appVersionUpdate, () => undefined);
    effects.answer(HomeViews.popup, () => undefined);
    await makeLogic().requestPopup();
    expect(shown().map((kind) => (kind === HomeViews.popup.kind ? 'popup' : 'version'))).toEqual(
      expected,
    );
    expect(effects.records.filter((r) => r.effect === 'toast')).toEqual([]);
  });

  it('a forced update shows the prompt that cannot be closed, and no popup follows', async () => {
    await sandbox.control.script(
      '/app/tolva-index/public/app-version/check',
      answers.envelope(200, 'ok', { hasUpdate: true, isForce: true, version: '9.0.0' }),
    );
    const logic = makeLogic();
    // Not awaited: nothing closes the forced prompt, so this promise stays pending.
    void logic.requestPopup();
    await until(() => shown().length >= 1);
    await settle();
    expect(shown()).toEqual([HomeViews.forcedAppVersionUpdate.kind]);
    // The popup list is not even requested, because the controller is still waiting for the
    // prompt's result.
    expect(await sandbox.control.requests('/app/tolva-index/popup/list')).toEqual([]);
    logic.onClose();
  });

  it('a popup that cannot be shown counts as closed; an empty list shows nothing more', async () => {
    effects.answer(HomeViews.appVersionUpdate, () => undefined);
    effects.failing(HomeViews.popup);
    await makeLogic().requestPopup();
    // The version prompt plus two popups that failed to show. Each failure is caught and taken as
    // a close, so the loop moves on to the next popup.
    expect(shown()).toHaveLength(3);
    await sandbox.control.script('/app/tolva-index/popup/list', answers.envelope(200, 'ok', {}));
    // Emptied in place, so that `shown()` counts the second run alone.
    effects.records.length = 0;
    await makeLogic().requestPopup();
    expect(shown()).toEqual([HomeViews.appVersionUpdate.kind]);
  });
});
