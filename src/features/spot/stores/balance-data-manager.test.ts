/*
 * Exercises the spot balance store against a scripted client and an in-memory push channel. Before
 * each test a new store is built over a real session store, and loads take their answers from a
 * shared queue that the test fills beforehand. Time is faked, so the periodic refresh, the cache
 * age and the replay to subscribers move only when a test advances the clock, while promise work
 * is drained by awaiting a flush. Results are read back through the cached balances, the emitted
 * events, the request count and the channel's log.
 */
import { nextTask } from '../../../common/base/next-frame';
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { FakeStoragePlatform } from '../../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { logger } from '../../../common/utils/logger-util';
import { UserInfoModel } from '../../../common/models/user-info-model';
import { SessionStore } from '../../../services/session-store';
import { UserServices } from '../../../services/user-services';
import type { PushFeed } from '../../../common/base/resource-store';
import type { SocketCallback } from '../api/websocket/core/socket-dispatch';
import { socketMessageOfText, type SocketMessage } from '../api/websocket/core/socket-message';
import { AccountAssetResponseModel } from '../models/account-asset-response-model';
import { balanceTotal, BalanceDataManager, type BalanceUpdateEvent } from './balance-data-manager';

type Row = { symbol?: string; usableAmount?: string; frozenAmount?: string };

/**
 * The rows pass through `fromJson`, so a field left out of a row reaches the store the way an
 * incomplete server row would. A `code` other than success makes `fetch` throw a refusal even
 * though rows are present.
 */
const envelope = (rows: Row[], code: unknown = 0) =>
  new BaseEntityFull(
    code as number,
    'scripted',
    null,
    AccountAssetResponseModel.fromJson({ spotAsset: { assets: rows } }),
  );

/** The private asset channel: a subscription logs in, its disposer leaves. */
class FakeSocket implements PushFeed<SocketMessage> {
  readonly handlers = new Set<SocketCallback>();
  readonly sent: string[] = [];
  subscribe(handler: SocketCallback) {
    this.handlers.add(handler);
    this.sent.push('login spot_asset');
    return () => {
      this.handlers.delete(handler);
      this.sent.push('unsub spot_asset');
    };
  }
  /**
   * Goes through JSON text, so handlers get a message built by the same reader from text, not the
   * test's own object.
   */
  push(message: object) {
    this.handlers.forEach((handler) => handler(socketMessageOfText(JSON.stringify(message))!));
  }
}

/** Lets queued promises and microtasks run while the clock is fake. */
/** Lets the loads under way finish: their answers, then the task the store takes them in. */
async function flush() {
  // The first round lets a load get its answer and reach the `nextTask` inside `fetch`; the round
  // after the awaited task lets the store take the rows in and the microtask that emits events
  // run.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await nextTask();
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

let users: UserServices;
let socket: FakeSocket;
/**
 * Taken first in, first out, one per request. With the queue empty, a load succeeds with no rows,
 * which is not a failure and so does not keep the old ones.
 */
let answers: (() => Promise<BaseEntityFull<AccountAssetResponseModel>>)[];
let requests: number;
let manager: BalanceDataManager;
let sink: ReturnType<typeof logger.setSink>;

async function signIn(token = 'token-alice', id = 1) {
  users.updateUserInfo(new UserInfoModel({ id: BigInt(id), token }));
  await flush();
}

beforeEach(async () => {
  // Microtasks stay real because `dataChanged` emits through `queueMicrotask`; `setInterval`,
  // `setTimeout` and `Date` are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  sink = logger.setSink(() => {});
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  users = new UserServices(new SessionStore(storage));
  socket = new FakeSocket();
  answers = [];
  requests = 0;
  const client = {
    accountAsset: () => {
      requests++;
      const next = answers.shift();
      return next ? next() : Promise.resolve(envelope([]));
    },
  };
  manager = new BalanceDataManager({
    spotClient: () => client,
    pushes: () => socket,
    userServices: () => users,
  });
});
afterEach(() => {
  // Disposed while the fake clock is still installed, since the refresh interval was created on
  // it.
  manager.dispose();
  logger.setSink(sink);
  jest.useRealTimers();
});

describe('BalanceDataManager', () => {
  it('refuses to work before initialisation', async () => {
    // `subscribeBalanceUpdates` throws at once, while the async `getAssetBalance` rejects, hence
    // the two forms of assertion.
    expect(() => manager.subscribeBalanceUpdates()).toThrow('BalanceDataManager not initialized');
    await expect(manager.getAssetBalance('USDT')).rejects.toThrow(
      'BalanceDataManager not initialized',
    );
    expect(manager.getCachedAssetBalance('USDT')).toBeUndefined();
  });

  it('loads the spot rows with their totals and logs in to the asset channel', async () => {
    await signIn();
    answers.push(async () =>
      envelope([
        { symbol: 'USDT', usableAmount: '1', frozenAmount: '0.50' },
        { symbol: 'BTC' },
        { symbol: '' },
      ]),
    );
    manager.watch();
    await manager.initialize();
    expect(manager.getCachedAssetBalance('USDT')).toMatchObject({
      available: '1',
      frozen: '0.50',
      total: '1.5',
    });
    // Missing amounts read "0.00", and the zero sum is written "0.0". The row with an empty symbol
    // is skipped.
    expect(manager.getCachedAssetBalance('BTC')).toMatchObject({
      available: '0.00',
      frozen: '0.00',
      total: '0.0',
    });
    expect(socket.sent).toEqual(['login spot_asset']);
    expect(socket.handlers.size).toBe(1);
  });

  // 0.1 + 0.2 would give 0.30000000000000004 in doubles. The third row checks that exponent form
  // starts at 1e-7, the last that unreadable text counts as zero.
  it.each([
    ['0.1', '0.2', '0.3'],
    ['12', '0.5', '12.5'],
    ['0.0000001', null, '1e-7'],
    ['abc', null, '0.0'],
  ])('adds %s and %s in decimals to %s', (available, frozen, total) => {
    expect(balanceTotal(available, frozen)).toBe(total);
  });

  it('does not reload a cached asset within 60 seconds and does after', async () => {
    await signIn();
    answers.push(async () => envelope([{ symbol: 'USDT', usableAmount: '5' }]));
    await manager.initialize();
    expect(requests).toBe(1);
    // One second short of the 30-second refresh, so the timer adds no request to the count.
    jest.advanceTimersByTime(29_000);
    expect((await manager.getAssetBalance('USDT'))?.available).toBe('5');
    expect(requests).toBe(1);
    // An asset that is not held forces a load however fresh the cache is.
    expect(await manager.getAssetBalance('ETH')).toBeUndefined();
    expect(requests).toBe(2);
    // Moves `Date` without firing timers, so the periodic refresh does not run and the third
    // request comes from `getAssetBalance`.
    jest.setSystemTime(Date.now() + 61_000);
    await manager.getAssetBalance('USDT');
    expect(requests).toBe(3);
  });

  it('reloads every 30 seconds, and a failed load keeps the cache', async () => {
    await signIn();
    answers.push(async () => envelope([{ symbol: 'USDT', usableAmount: '5' }]));
    await manager.initialize();
    // Two ways to fail, one per tick: an answer with a refusing code, then a rejected call. With
    // the first load that makes three requests.
    answers.push(
      async () => envelope([], 3001),
      async () => Promise.reject(new Error('down')),
    );
    jest.advanceTimersByTime(30_000);
    await flush();
    jest.advanceTimersByTime(30_000);
    await flush();
    expect(requests).toBe(3);
    expect(manager.getCachedAssetBalance('USDT')?.available).toBe('5');
  });

  it('emits changed balances only, after a subscription, and replays the cache to it', async () => {
    await signIn();
    answers.push(async () =>
      envelope([
        { symbol: 'USDT', usableAmount: '5' },
        { symbol: 'BTC', usableAmount: '1' },
      ]),
    );
    await manager.initialize();
    const events: BalanceUpdateEvent[] = [];
    manager.subscribeBalanceUpdates().listen((event) => events.push(event));
    // The replay waits in a zero-delay timeout, which the fake clock runs only when advanced.
    jest.advanceTimersByTime(0);
    expect(events.map((e) => e.asset)).toEqual(['USDT', 'BTC']);
    events.length = 0;
    const held = manager.data;

    answers.push(async () =>
      envelope([
        { symbol: 'USDT', usableAmount: '5' },
        { symbol: 'BTC', usableAmount: '1' },
      ]),
    );
    await manager.refreshBalances();
    await flush();
    expect(events).toEqual([]);
    // A load that brings the same rows keeps the held ones: nothing showing them runs again.
    expect(manager.data).toBe(held);

    // BTC is absent from this load, so its row goes, but no event tells of it: `dataChanged` walks
    // only the new rows.
    answers.push(async () => envelope([{ symbol: 'USDT', usableAmount: '4' }]));
    await manager.refreshBalances();
    await flush();
    expect(events.map((e) => [e.asset, e.balance.available])).toEqual([['USDT', '4']]);
    expect(manager.getCachedAssetBalance('BTC')).toBeUndefined();
  });

  it('takes spot_asset pushes into the cache', async () => {
    await signIn();
    answers.push(async () => envelope([{ symbol: 'USDT', usableAmount: '5', frozenAmount: '1' }]));
    manager.watch();
    await manager.initialize();
    const events: BalanceUpdateEvent[] = [];
    manager.subscribeBalanceUpdates().listen((event) => events.push(event));
    jest.advanceTimersByTime(0);
    events.length = 0;
    // The total is "6.0" both before (5 + 1) and after (3 + 3); the event comes because the
    // available and frozen texts differ. ETH arrives without an amount, so its row has no balance
    // and emits nothing.
    socket.push({
      T: 'spot_asset',
      assets: [{ symbol: 'USDT', usableAmount: '3', frozenAmount: '3' }, { symbol: 'ETH' }],
    });
    // A list of the wrong type makes the merge throw, and a push of another type merges to null;
    // neither may alter the rows or emit.
    socket.push({ T: 'spot_asset', assets: 'not a list' });
    socket.push({ T: 'spot_order', assets: [{ symbol: 'USDT', usableAmount: '9' }] });
    await flush();
    expect(manager.getCachedAssetBalance('USDT')).toMatchObject({ available: '3', total: '6.0' });
    expect(manager.getCachedAssetBalance('ETH')).toBeUndefined();
    expect(events.map((e) => e.balance.total)).toEqual(['6.0']);
  });

  it('clears the cache on sign-out and starts afresh for another account', async () => {
    await signIn();
    answers.push(async () => envelope([{ symbol: 'USDT', usableAmount: '5' }]));
    manager.watch();
    await manager.initialize();
    users.logout();
    await flush();
    expect(manager.getCachedAssetBalance('USDT')).toBeUndefined();
    expect(socket.sent).toEqual(['login spot_asset', 'unsub spot_asset']);

    let answerForBob!: (value: BaseEntityFull<AccountAssetResponseModel>) => void;
    // Keeps Bob's load open until the test resolves it. It is queued before `signIn` because the
    // account change itself starts the load, and `answerForBob` is assigned only once that request
    // runs.
    answers.push(() => new Promise((resolve) => (answerForBob = resolve)));
    await signIn('token-bob', 2);
    // The answer of a load started for Bob is dropped once Carol is current.
    answers.push(async () => envelope([{ symbol: 'USDT', usableAmount: '7' }]));
    await signIn('token-carol', 3);
    // Bob's answer arrives last, after Carol's 7 is held; taking it in would show 1 on her
    // account.
    answerForBob(envelope([{ symbol: 'USDT', usableAmount: '1' }]));
    await flush();
    expect(manager.getCachedAssetBalance('USDT')?.available).toBe('7');
  });
});
