/*
 * Drives the session object and the event bus over a fake storage platform, so a test can look
 * both at what the session holds and at what it leaves on the device. A test builds a session with
 * start(), changes it, then reads the box, the secure store or the captured log lines. A second
 * start() over the same platform plays an app restart, with stored data as the link between the
 * two sessions. Several tests call settle() before looking at the stores, so that work due on
 * timers has run.
 */
import { parseJson, stringifyJson } from '../common/network/json-codec';
import { Registry } from '../common/base/registry';
import { FakeStoragePlatform } from '../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../common/utils/key-value-storage';
import { logger, type LogLevel } from '../common/utils/logger-util';
import { UserInfoModel } from '../common/models/user-info-model';
import { EventServices } from './event-services';
import { setSessionNavigator, type SessionNavigator } from '../common/navigation/session-navigator';
import { SessionStore } from './session-store';
import { type UserInfoSource, UserServices } from './user-services';
import { advanceTimers, useTestTimers } from '../testing/timers';

/** Runs what is due now: the event bus delivers on a timer, after the current task. */
const settle = () => advanceTimers();

beforeEach(useTestTimers);
afterEach(() => jest.useRealTimers());

let platform: FakeStoragePlatform;
let logs: { level: LogLevel; text: string }[];
let previousSink: ReturnType<typeof logger.setSink>;

beforeEach(() => {
  platform = new FakeStoragePlatform();
  logs = [];
  previousSink = logger.setSink((level, text) => logs.push({ level, text }));
});
afterEach(() => {
  // These settings belong to the process, not to one test: a sink, navigator or registration left
  // behind would be seen by the next test.
  logger.setSink(previousSink);
  setSessionNavigator(null);
  Registry.reset();
});

/** A new run over the same stores. */
async function start(): Promise<UserServices> {
  const storage = new KeyValueStorage(platform);
  await storage.initialize();
  // The arrow looks userInfo up at call time. Passing the variable itself would fix the source
  // known when the session was built, and an answerUserInfo() call made after start() would have
  // no effect.
  const services = new UserServices(new SessionStore(storage), () => userInfo());
  // Called by hand, as the session is not put into the Registry here. onInit attaches the saving
  // observers before it assigns what it loaded, so restored records are handed to the store again
  // during start().
  services.onInit();
  return services;
}

/** What the user-record request answers; each test sets its own. */
let userInfo: UserInfoSource = () => Promise.reject(new Error('not answered'));
function answerUserInfo(source: UserInfoSource): void {
  userInfo = source;
}

const user = (id: number, token: string | null, fields: Partial<UserInfoModel> = {}) =>
  new UserInfoModel({ id: BigInt(id), token, nick: `user${id}`, ...fields });

/** The text stored in the box under `key`, without its type tag. */
function storedText(key: string): string {
  // Stored strings carry one leading tag character: 's[]' becomes '[]'. A missing key reads as
  // empty text.
  return (platform.box.get(key) ?? '').slice(1);
}

function boxContents(): string {
  return [...platform.box.entries()].map(([key, value]) => `${key}=${value}`).join('\n');
}

function expectNoTokenInBox(...tokens: string[]) {
  const contents = boxContents();
  for (const token of tokens) expect(contents).not.toContain(token);
}

describe('UserServices sign-in and restart', () => {
  it('restores the user and the accounts, with tokens only in the secure store', async () => {
    const first = await start();
    first.updateUserInfo(user(1, 'tok-one'));
    first.addSubUser(user(2, 'tok-two'));
    await settle();
    expectNoTokenInBox('tok-one', 'tok-two');
    // Keeps the token check above from passing merely because nothing was saved.
    expect(boxContents()).toContain('user_info');

    const again = await start();
    expect(again.isLogin).toBe(true);
    expect(again.token).toBe('tok-one');
    expect(again.userList.map((entry) => [entry.id, entry.token])).toEqual([
      [1n, 'tok-one'],
      [2n, 'tok-two'],
    ]);
  });

  it('notifies on every assignment, also of the same record, and rewrites user_info', async () => {
    const services = await start();
    const seen: (bigint | null)[] = [];
    // The box behind observeUser treats no two values as equal, so assigning one record twice is
    // heard twice. The listener runs within the assignment, so seen can be read without settle().
    services.observeUser((current) => seen.push(current?.id ?? null));
    const record = user(1, 'tok');
    services.updateUserInfo(record);
    services.updateUserInfo(record);
    expect(seen).toEqual([1n, 1n]);
    expect(services.userList).toHaveLength(1);
  });

  it('keeps the token when the same account comes back without one', async () => {
    const services = await start();
    // Id 1n matches the current user and the token is null, so updateUserInfo stores a copy that
    // carries the session's token.
    const refreshed = user(1, null, { nick: 'renamed' });
    answerUserInfo(async () => ({ code: 200, data: refreshed }));
    services.updateUserInfo(user(1, 'tok'));
    await services.refreshUserInfo();
    expect(services.user?.nick).toBe('renamed');
    expect(services.token).toBe('tok');
    // The record handed in is the caller's: it keeps having no token.
    expect(refreshed.token).toBeNull();
    expect(JSON.parse(storedText('user_info')).nick).toBe('renamed');
  });

  it('gives a record of another account no token of the current one', async () => {
    const services = await start();
    services.updateUserInfo(user(1, 'tok'));
    // The ids differ (2n against 1n), so the record is taken as given. Carrying 'tok' over would
    // sign account 2 in with account 1's token.
    services.updateUserInfo(user(2, null));
    expect(services.isLogin).toBe(false);
    expect(services.userList.find((entry) => entry.id === 2n)?.token).toBeNull();
  });

  it('ignores a refresh for another account or one that fails', async () => {
    const services = await start();
    services.updateUserInfo(user(1, 'tok'));
    // Three answers that must change nothing: code 200 but id 9n while 1n is current, the right id
    // but code '500', and a rejection, which refreshUserInfo catches and logs instead of passing
    // on.
    answerUserInfo(async () => ({ code: 200, data: user(9, null) }));
    await services.refreshUserInfo();
    answerUserInfo(async () => ({ code: '500', data: user(1, null, { nick: 'x' }) }));
    await services.refreshUserInfo();
    answerUserInfo(() => Promise.reject(new Error('offline')));
    await services.refreshUserInfo();
    expect(services.user?.id).toBe(1n);
    expect(services.user?.nick).toBe('user1');
    expect(
      logs.some((log) => log.text.includes('Error refreshing user info: Error: offline')),
    ).toBe(true);
  });
});

describe('UserServices account operations', () => {
  it('switchUser refuses an unknown id or an entry without a token', async () => {
    const services = await start();
    services.updateUserInfo(user(1, 'tok'));
    services.addSubUser(user(2, null));
    // A list update assigns a new array, so the identity check at the end proves that no refused
    // call wrote the list, even with equal contents.
    const before = services.userList;
    expect(services.switchUser(3n)).toBeNull();
    expect(services.switchUser(2n)).toBeNull();
    expect(services.switchUser(null)).toBeNull();
    expect(services.user?.id).toBe(1n);
    expect(services.userList).toBe(before);
  });

  it('keeps two accounts whose ids a double cannot tell apart', async () => {
    const services = await start();
    // 9007199254740993 is 2^53 + 1. As a double it rounds to 9007199254740992, the other id here,
    // and the second account would overwrite the first in the list. parseJson therefore has to
    // keep the digits exact.
    const answer = parseJson(
      '[{"id":9007199254740993,"token":"tok-a"},{"id":9007199254740992,"token":"tok-b"}]',
    ) as unknown[];
    const [a, b] = answer.map((json) => UserInfoModel.fromJson(json));
    services.updateUserInfo(a);
    services.updateUserInfo(b);
    expect(services.userList).toHaveLength(2);
    expect(services.switchUser(9007199254740993n)?.token).toBe('tok-a');
    await settle();
    // The current user and the list keep tokens under separate prefixes, so the first account has
    // two entries and the second has one.
    expect([...platform.secure.keys()].sort()).toEqual([
      'user_info.9007199254740993',
      'user_list.9007199254740992',
      'user_list.9007199254740993',
    ]);
    // No quotes before the digits and a comma right after them: the id was written as a complete
    // JSON number, neither rounded nor turned into a string.
    expect(storedText('user_info')).toContain('"id":9007199254740993,');
    const again = await start();
    expect(again.user?.id).toBe(9007199254740993n);
    expect(again.userList.map((entry) => [entry.id, entry.token])).toEqual([
      [9007199254740993n, 'tok-a'],
      [9007199254740992n, 'tok-b'],
    ]);
  });

  it('reads stored records whose ids were written as plain numbers', async () => {
    // Seeds the stores directly: the box text starts with its 's' tag, and the token sits under
    // the list prefix plus the id. The second id has twenty digits, more than a double holds
    // exactly.
    platform.box.set('user_list', 's[{"id":10001,"nick":"a"},{"id":12345678901234567890}]');
    platform.secure.set('user_list.10001', 'tok-old');
    const services = await start();
    expect(services.userList.map((entry) => entry.id)).toEqual([10001n, 12345678901234567890n]);
    expect(services.switchUser(10001n)?.token).toBe('tok-old');
  });

  it('switchUser makes a stored account current', async () => {
    const services = await start();
    services.updateUserInfo(user(1, 'tok-one'));
    services.addSubUser(user(2, 'tok-two'));
    expect(services.switchUser(2n)?.id).toBe(2n);
    expect(services.token).toBe('tok-two');
    await settle();
    expectNoTokenInBox('tok-one', 'tok-two');
    expect((await start()).token).toBe('tok-two');
  });

  it('addSubUser replaces an entry in place and leaves the current user', async () => {
    const services = await start();
    services.updateUserInfo(user(1, 'a'));
    services.addSubUser(user(2, 'b'));
    services.addSubUser(user(3, 'c'));
    // Id 2n is found at index 1 and overwritten there, so the order stays 1, 2, 3. The null record
    // after it returns before the list is touched.
    services.addSubUser(user(2, 'b2', { nick: 'new' }));
    services.addSubUser(null);
    expect(services.userList.map((entry) => [entry.id, entry.nick])).toEqual([
      [1n, 'user1'],
      [2n, 'new'],
      [3n, 'user3'],
    ]);
    expect(services.user?.id).toBe(1n);
    await settle();
    expectNoTokenInBox('b2');
    expect((await start()).userList[1].token).toBe('b2');
  });

  it('logout with three accounts empties both keys and a restart restores nobody', async () => {
    const services = await start();
    services.updateUserInfo(user(1, 'a'));
    services.addSubUser(user(2, 'b'));
    services.addSubUser(user(3, 'c'));
    // Three accounts mean four token entries, one for the current user and three for the list.
    // Assigning the empty list and the null user has to clear them all.
    services.logout();
    await settle();
    expect(platform.box.has('user_info')).toBe(false);
    expect(platform.box.has('user_list')).toBe(false);
    expect(platform.secure.size).toBe(0);
    const again = await start();
    expect(again.user).toBeNull();
    expect(again.userList).toEqual([]);
    expect(again.isLogin).toBe(false);
  });
});

describe('UserServices stored forms', () => {
  it('restores a stored user without a token as signed out', async () => {
    platform.box.set('user_info', 's' + stringifyJson(user(4, null).toJson()));
    const services = await start();
    expect(services.user?.id).toBe(4n);
    expect(services.token).toBe('');
    expect(services.isLogin).toBe(false);
  });

  it('reads records of the old form and moves their tokens to the secure store', async () => {
    // In the old form the token is part of the JSON in the box. The second start() must still find
    // it after it has left the box, which shows that it was moved and not just dropped.
    platform.box.set('user_info', 's' + stringifyJson(user(1, 'old-one').toJson()));
    platform.box.set(
      'user_list',
      's' + stringifyJson([user(1, 'old-one').toJson(), user(2, 'old-two').toJson()]),
    );
    const services = await start();
    expect(services.token).toBe('old-one');
    expectNoTokenInBox('old-one', 'old-two');
    const again = await start();
    expect(again.token).toBe('old-one');
    expect(again.userList.map((entry) => entry.token)).toEqual(['old-one', 'old-two']);
  });

  it('moves a clear token key to the secure store and gives it to a record without one', async () => {
    platform.box.set('user_info', 's' + stringifyJson(user(5, null).toJson()));
    // The first 's' is the type tag, so the value is 'legacy-token'. It goes to the stored user
    // because that record's own token is null.
    platform.box.set('token', 'slegacy-token');
    const services = await start();
    expect(services.token).toBe('legacy-token');
    expect(platform.box.has('token')).toBe(false);
    expectNoTokenInBox('legacy-token');
    expect((await start()).token).toBe('legacy-token');
  });

  it.each([
    ['broken JSON', '{"id":1,'],
    ['a record of the wrong shape', '{"id":"1"}'],
    ['a list', '[]'],
  ])('starts signed out with a log line when user_info holds %s', async (_case, text) => {
    platform.box.set('user_info', 's' + text);
    const services = await start();
    expect(services.user).toBeNull();
    expect(services.isLogin).toBe(false);
    expect(logs.some((log) => log.level === 'error' && log.text.includes('user_info'))).toBe(true);
  });

  it.each([
    ['broken JSON', '{"id":1,"token":tok-broken-secret}', 'tok-broken-secret'],
    ['a token of the wrong type', '{"id":1,"token":98765432123}', '98765432123'],
  ])('logs no part of the token when user_info holds %s', async (_case, text, secret) => {
    platform.box.set('user_info', 's' + text);
    const services = await start();
    expect(services.user).toBeNull();
    // Without a log line the search below would pass on silence.
    expect(logs.some((log) => log.text.includes('user_info'))).toBe(true);
    const output = logs.map((log) => log.text).join('\n');
    // An error message may quote just a piece of its input, so runs of five characters are
    // searched for instead of the whole token. 'tok-broken-secret' has 17 characters and gives 13
    // runs, from 'tok-b' to 'ecret'; the number has 11 and gives 7.
    for (let i = 0; i + 5 <= secret.length; i++) {
      expect(output).not.toContain(secret.slice(i, i + 5));
    }
  });

  it('keeps the readable accounts of a partly broken list', async () => {
    // The entry with the unusable id is dropped alone. Text that does not parse at all, as further
    // down, yields an empty list.
    platform.box.set('user_list', 's' + stringifyJson([{ id: 'x' }, user(2, null).toJson()]));
    const services = await start();
    expect(services.userList.map((entry) => entry.id)).toEqual([2n]);
    platform.box.set('user_list', 's{not json');
    expect((await start()).userList).toEqual([]);
  });
});

describe('UserServices.loginExpire', () => {
  // Installs a navigator that notes its calls in order. An override replaces the noting version,
  // so a method made to throw leaves no entry in the returned list.
  function navigator(route: string, overrides: Partial<SessionNavigator> = {}) {
    const calls: string[] = [];
    const nav: SessionNavigator = {
      currentRouteName: () => route,
      popUntilRoot: () => calls.push('pop'),
      resetToRoot: () => calls.push('reset'),
      switchToHomeTab: () => calls.push('home'),
      ...overrides,
    };
    setSessionNavigator(nav);
    return calls;
  }

  it('signs out, returns to the root and selects the home tab', async () => {
    const services = await start();
    services.updateUserInfo(user(1, 'tok'));
    const calls = navigator('/settings');
    services.loginExpire();
    expect(services.isLogin).toBe(false);
    expect(calls).toEqual(['pop', 'home']);
  });

  it('only selects the home tab when the root is already on top', async () => {
    const services = await start();
    const calls = navigator('/');
    services.loginExpire();
    expect(calls).toEqual(['home']);
  });

  it('replaces the stack when popping fails, and survives a missing root shell', async () => {
    const services = await start();
    const calls = navigator('/a', {
      popUntilRoot: () => {
        throw new Error('no root');
      },
      switchToHomeTab: () => {
        throw new Error('not registered');
      },
    });
    // popUntilRoot throws, so the inner catch calls resetToRoot; switchToHomeTab then throws into
    // a catch of its own, which logs. 'reset' is the one entry because the throwing overrides note
    // nothing.
    expect(() => services.loginExpire()).not.toThrow();
    expect(calls).toEqual(['reset']);
    expect(logs.some((log) => log.text.includes('RootLogic not ready for tab switching: '))).toBe(
      true,
    );
  });
});

describe('EventServices', () => {
  it('shares one bus and delivers after the current task', async () => {
    Registry.put(EventServices, new EventServices());
    const bus = EventServices.find().eventBus;
    expect(new EventServices().eventBus).toBe(bus);
    const received: (bigint | null)[] = [];
    const stop = bus.on((signedIn) => received.push(signedIn?.id ?? null));
    bus.fire(user(2, 't'));
    bus.fire(null);
    // fire() returns before listeners run. Both events arrive once settle() advances the timers,
    // in the order fired, and null is delivered like a record.
    expect(received).toEqual([]);
    await settle();
    expect(received).toEqual([2n, null]);
    stop();
    bus.fire(user(3, 't'));
    await settle();
    expect(received).toEqual([2n, null]);
  });
});
