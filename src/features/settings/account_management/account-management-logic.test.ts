/*
 * Exercises the account list's controller against a real session store, event bus and bind list
 * store, with the network client, storage platform, UI effects and navigation replaced by
 * recorders or fakes. `setUp` runs the controller through its start and first list load, so the
 * tests begin with a loaded page. They then compare the current user, the recorded requests and
 * the opened routes. The event bus works on timers, so tests that fire events must flush them
 * before checking.
 */
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { UserInfoModel } from '../../../common/models/user-info-model';
import { FakeStoragePlatform } from '../../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { S } from '../../../generated/l10n';
import { EventBus } from '../../../services/event-services';
import { SessionStore } from '../../../services/session-store';
import { UserServices } from '../../../services/user-services';
import { UserBindModel, type AuthClient } from '../../login';
import { AccountManagementLogic } from './account-management-logic';
import { BindListStore } from '../stores/bind-list-store';
import { SUB_LOGIN_ROUTE, SUB_REGISTER_ROUTE } from './sub-account-success';
import { investmentText } from './widgets/user-list-item-widget';
import { advanceTimers, useTestTimers } from '../../../testing/timers';

// Toasts and amounts are compared with literal English texts, so the locale has to be loaded
// first.
beforeAll(() => S.load(appLocale('en')));

/** Runs what is due now: the event bus delivers on a timer, after the current task. */
const flush = () => advanceTimers();

beforeEach(useTestTimers);
afterEach(() => jest.useRealTimers());

/**
 * Account 21 is the main account and 22 and 23 are sub-accounts. `setUp` stores a session for 22
 * but none for 23, which is what separates switching at once from being led to the sign-in.
 */
const ROWS = [
  { id: 21, tel: 'a@mail.example', nickname: 'A', accountType: 1, totalInvestment: 1234.5 },
  { id: 22, tel: 'b@mail.example', nickname: 'B', accountType: 2 },
  { id: 23, tel: 'c@mail.example', nickname: 'C', accountType: 2 },
];

/**
 * Returns after the first load has finished, so with a signed-in user `requests` already holds one
 * entry. By default 21 is current and 22 is merely stored. Passing `current` as null leaves nobody
 * signed in, and passing `answer` replaces the list response entirely, in which case `rows` is
 * ignored.
 */
async function setUp({
  current = { id: 21, accountType: 1 },
  rows = ROWS as object[],
  answer,
}: {
  current?: { id: number; accountType: number } | null;
  rows?: object[];
  answer?: () => Promise<BaseEntityFull<UserBindModel[]>>;
} = {}) {
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  const users = new UserServices(new SessionStore(storage));
  users.onInit();
  users.addSubUser(UserInfoModel.fromJson({ id: 22, tel: 'b@mail.example', token: 'token-22' }));
  if (current !== null) {
    users.updateUserInfo(UserInfoModel.fromJson({ ...current, token: `token-${current.id}` }));
  }
  /** Each list request: the id asked for and the token it goes out with. */
  const requests: [bigint, string | null][] = [];
  const auth = {
    subAccountList: async (id: bigint) => {
      // The token is read at the moment of the request, which lets a test prove that the session
      // had changed before the list was asked for again.
      requests.push([id, users.token]);
      if (answer) return answer();
      return new BaseEntityFull(
        200,
        'ok',
        null,
        rows.map((row) => UserBindModel.fromJson(row)),
      );
    },
  } as unknown as AuthClient;
  const effects = new RecordingUiEffects();
  const events = new EventBus();
  const opened: unknown[][] = [];
  const store = new BindListStore({ authClient: () => auth, users: () => users });
  const logic = new AccountManagementLogic({
    store: () => store,
    users: () => users,
    events: () => events,
    uiEffects: () => effects,
    open: async (route, parameters) => void opened.push([route, parameters]),
  });
  logic.onInit();
  logic.onReady();
  await flush();
  // Model ids are bigint, so the number must be converted: 21 would never strictly equal 21n.
  const row = (id: number) => logic.bindList.find((item) => item.id === BigInt(id))!;
  return { logic, users, storage, requests, effects, events, opened, row };
}

describe('AccountManagementLogic', () => {
  // The single request is the one from the first load; tapping the current account returns before
  // any switch or reload.
  it('highlights the current account; its tap sends nothing', async () => {
    const { logic, requests, opened, row } = await setUp();
    expect(logic.bindList.map((item) => logic.isSelected(item))).toEqual([true, false, false]);
    await logic.switchAccount(row(21));
    expect(requests).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  it('switches to a stored session without signing in, reloading the new list with the overlay', async () => {
    const { logic, users, storage, requests, effects, opened, row } = await setUp();
    // Drops what the first load recorded, so the loading entries below belong to the switch.
    effects.records.length = 0;
    await logic.switchAccount(row(22));
    expect(users.user?.id).toBe(22n);
    expect(new SessionStore(storage).loadUser()?.id).toBe(22n);
    // Skips the first load's request. The pair of 22n and `token-22` shows that the session
    // switched first and the reload then went out under the new account.
    expect(requests.slice(1)).toEqual([[22n, 'token-22']]);
    expect(effects.records.filter((record) => record.effect === 'loading')).toEqual([
      { effect: 'loading', visible: true },
      { effect: 'loading', visible: false },
    ]);
    expect(opened).toEqual([]);
    expect(logic.bindList.map((item) => logic.isSelected(item))).toEqual([false, true, false]);
  });

  // The cases walk down the fallback from tel to nickname to an empty string. Account 23 has no
  // stored session, so the switch yields null: the current user stays 21 and no second request is
  // made.
  it.each([
    ['its tel', { id: 23, tel: 'c@mail.example', nickname: 'C' }, 'c@mail.example'],
    ['its nickname', { id: 23, nickname: 'C' }, 'C'],
    ['nothing', { id: 23 }, ''],
  ])(
    'an account without a stored session opens the sub-account sign-in with %s',
    async (_case, other, account) => {
      const { logic, users, requests, opened, row } = await setUp({ rows: [ROWS[0], other] });
      await logic.switchAccount(row(23));
      expect(opened).toEqual([[SUB_LOGIN_ROUTE, { account }]]);
      expect(users.user?.id).toBe(21n);
      expect(requests).toHaveLength(1);
    },
  );

  it.each([
    [{ id: 21, accountType: 1 }, true],
    [{ id: 22, accountType: 2 }, false],
    [null, false],
  ])('current user %j: add button %s', async (current, shown) => {
    const { logic, requests } = await setUp({ current });
    expect(logic.canAddAccount).toBe(shown);
    // Signed out (the route's guard keeps it from happening) nothing is asked for.
    expect(requests.map(([id]) => id)).toEqual(current === null ? [] : [BigInt(current.id)]);
  });

  // A missing investment reads the same as zero, and 1234.5 gains a thousands separator and a
  // second decimal.
  it.each([
    [{ id: 1 }, '$0.00'],
    [{ id: 1, totalInvestment: 0 }, '$0.00'],
    [{ id: 1, totalInvestment: 1234.5 }, '$1,234.50'],
  ])('row %j reads %s', (row, text) => {
    expect(investmentText(UserBindModel.fromJson(row))).toBe(text);
  });

  // A refused answer brings its own message, "Busy", and that text is toasted. A rejected request
  // has no message to show, so the general network text takes its place.
  it.each([
    ['refused', async () => new BaseEntityFull<UserBindModel[]>(500, 'Busy'), 'Busy'],
    [
      'lost',
      () => Promise.reject(new Error('offline')),
      'Network connection is unstable. Please try again later.',
    ],
  ])('a %s list toasts and shows the empty list', async (_case, answer, text) => {
    const { logic, effects } = await setUp({ answer });
    expect(effects.toasts).toEqual([{ text, kind: 'error' }]);
    expect(logic.bindList).toEqual([]);
  });

  // The three requests are the first load for 21, a reload for 21 caused by the event, and a
  // reload for 23 after the switch. The null event adds none. The session of 23 is stored
  // beforehand, so the switch succeeds instead of opening the sign-in.
  it('makes an account announced on the bus current once the list holds it, until the page closes', async () => {
    const { logic, users, events, requests } = await setUp();
    const added = UserInfoModel.fromJson({ id: 23, tel: 'c@mail.example', token: 'token-23' });
    users.addSubUser(added);
    events.fire(null);
    events.fire(added);
    await flush();
    await flush();
    expect(users.user?.id).toBe(23n);
    expect(requests.map(([id]) => id)).toEqual([21n, 21n, 23n]);

    // Account 22 is in the list and has a stored session, so an open page would switch to it;
    // after the close the event changes neither the user nor the request count.
    logic.onClose();
    events.fire(UserInfoModel.fromJson({ id: 22 }));
    await flush();
    expect(users.user?.id).toBe(23n);
    expect(requests).toHaveLength(3);
  });

  // A fraction of 0.5 is ignored because the controller compares with exactly 1. That leaves two
  // requests: the first load and one reload.
  it('reloads when it becomes fully visible only, and opens the creation page', async () => {
    const { logic, requests, opened } = await setUp();
    logic.onVisibilityChanged(0.5);
    logic.onVisibilityChanged(1);
    await flush();
    expect(requests).toHaveLength(2);
    logic.toAddAccount();
    expect(opened).toEqual([[SUB_REGISTER_ROUTE, undefined]]);
  });
});
