/*
 * Exercises ResourceStore through a small number-list subclass whose account, push feed,
 * connection and server answers are all driven by the test. A test queues answers on the store,
 * triggers loads, pushes or account changes, then checks the data, the error and the number of
 * requests sent. That count is how joined, skipped and repeated loads are told apart. Account,
 * push and link changes run their handlers synchronously, whereas load results arrive through
 * promises, so tests await a result or flush before checking them.
 */
import { observable, runInAction } from 'mobx';

import { logger } from '../utils/logger-util';
import {
  ResourceRefusal,
  ResourceStore,
  type Disposer,
  type LoadResult,
  type PushFeed,
  type PushLink,
  type ResourceAccount,
} from './resource-store';
import { flushPromises } from '../../testing/timers';

/** An account whose key the test sets; listeners run inside the assignment. */
function fakeAccount(initial: string | null) {
  const key = observable.box<string | null>(initial);
  const listeners = new Set<() => void>();
  const account: ResourceAccount = {
    current: () => key.get(),
    observe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The key changes before the listeners run, because the store reads current() inside its
  // listener and ignores a key equal to the owner it already has. Without a join method on this
  // account, the store takes its observe path, and leaving and entering happen within this call.
  const become = (next: string | null) => {
    runInAction(() => key.set(next));
    listeners.forEach((listener) => listener());
  };
  return { account, become };
}

/**
 * Keeps one handler, so a test pushes by calling it directly; it is null again once the store lets
 * the subscription go.
 */
class Feed implements PushFeed<number> {
  handler: ((message: number) => void) | null = null;
  subscriptions = 0;
  subscribe(handler: (message: number) => void): Disposer {
    this.subscriptions += 1;
    this.handler = handler;
    return () => (this.handler = null);
  }
}

type Answer = () => Promise<number[]>;

/** A list of numbers: each load takes the next scripted answer; a push appends its number. */
class Numbers extends ResourceStore<number[], number> {
  readonly answers: Answer[] = [];
  requests = 0;
  accepting = true;

  /**
   * An omitted collaborator is passed as undefined rather than as a function returning undefined.
   * The store treats the mere presence of a pushes option as a reason to mark data stale when it
   * was loaded with no holder.
   */
  constructor(account?: ResourceAccount, feed?: Feed, link?: PushLink) {
    super({
      name: 'Numbers',
      empty: () => [],
      account: account ? () => account : undefined,
      pushes: feed ? () => feed : undefined,
      link: link ? () => link : undefined,
    });
  }

  /**
   * Runs synchronously inside the call that begins a load, so requests can be checked before
   * anything is awaited. With no scripted answer left, the load succeeds with an empty list.
   */
  protected override fetch(): Promise<number[]> {
    this.requests += 1;
    return (this.answers.shift() ?? (async () => []))();
  }

  protected override acceptsPushes(): boolean {
    return this.accepting;
  }

  /**
   * Covers the three outcomes of a push: a negative number throws, 0 changes nothing, and any
   * other number yields a new array. Returning the same array would make the store see no change.
   */
  protected override mergePush(data: number[], message: number): number[] | null {
    if (message < 0) throw new Error('unreadable');
    return message === 0 ? null : [...data, message];
  }
}

/** An answer the test settles. */
function pending() {
  let settle!: (value: number[]) => void;
  const answer: Answer = () => new Promise((resolve) => (settle = resolve));
  // Wrapped in a function because the inner settle is assigned only when the store calls answer;
  // it must not be called before that.
  return { answer, settle: (value: number[]) => settle(value) };
}

const flush = flushPromises;

let sink: ReturnType<typeof logger.setSink>;
beforeEach(() => (sink = logger.setSink(() => undefined)));
afterEach(() => logger.setSink(sink));

describe('loads', () => {
  it('sends one request for the loads and reloads asked in one turn, and one more for a later reload', async () => {
    const store = new Numbers();
    const first = pending();
    store.answers.push(first.answer, async () => [2]);
    // The first load begins request 1 and the other three calls join it, since its run stays
    // joinable until the first microtask.
    const together = [store.load(), store.reload(), store.refresh(), store.load()];
    expect(store.requests).toBe(1);
    expect(store.isLoading).toBe(true);
    await flush();
    // Asked after the request went out: the answer may be older than the call.
    const later = store.reload();
    // Both late reloads share one queued promise, which begins request 2 after the first answer
    // settles.
    const again = store.reload();
    first.settle([1]);
    expect(await Promise.all(together)).toEqual(Array(4).fill({ status: 'loaded' }));
    expect(await later).toEqual({ status: 'loaded' });
    expect(await again).toEqual({ status: 'loaded' });
    expect(store.requests).toBe(2);
    expect(store.data).toEqual([2]);
    // Held data answers a load without a request.
    expect(await store.load()).toEqual({ status: 'loaded' });
    expect(store.requests).toBe(2);
  });

  it.each<[string, Answer, LoadResult, unknown]>([
    [
      'a refusal',
      () => Promise.reject(new ResourceRefusal('3001', 'busy')),
      { status: 'refused', code: '3001', message: 'busy' },
      { kind: 'refused', code: '3001', message: 'busy' },
    ],
    [
      'a transport failure',
      () => Promise.reject(new Error('offline')),
      { status: 'failed', error: new Error('offline') },
      { kind: 'failed', error: new Error('offline') },
    ],
  ])('keeps the data after %s and says why', async (_name, failure, result, error) => {
    const store = new Numbers();
    store.answers.push(async () => [1], failure);
    await store.load();
    expect(await store.reload()).toEqual(result);
    expect(store.data).toEqual([1]);
    expect(store.error).toEqual(error);
    expect(store.isLoading).toBe(false);
    store.answers.push(async () => [3]);
    await store.reload();
    expect(store.error).toBeNull();
  });
});

describe('account', () => {
  it('empties on sign-out, drops an answer for a previous account and loads the new one', async () => {
    const { account, become } = fakeAccount('alice');
    const store = new Numbers(account);
    store.answers.push(async () => [1]);
    await store.load();
    become(null);
    expect(await store.load()).toEqual({ status: 'skipped' });
    expect(store.requests).toBe(1);

    const bob = pending();
    store.answers.push(bob.answer, async () => [7]);
    // Signing in starts request 2 for bob at once. Switching to carol discards that run and starts
    // request 3, so bob's late [5] is dropped and [7] stays.
    become('bob');
    become('carol');
    bob.settle([5]);
    await flush();
    expect(store.data).toEqual([7]);
    expect(store.requests).toBe(3);
  });
});

describe('pushes', () => {
  it('subscribes once for all holders and merges while held; a bad push is an error', async () => {
    const feed = new Feed();
    const store = new Numbers(undefined, feed);
    const releaseA = store.watch();
    const releaseB = store.watch();
    expect(feed.subscriptions).toBe(1);
    await store.load();
    feed.handler!(4);
    feed.handler!(0);
    expect(store.data).toEqual([4]);
    // The merge throws, so the list stays [4] and only the error is set; the next readable push
    // clears it.
    feed.handler!(-1);
    expect(store.error).toMatchObject({ kind: 'malformedPush' });
    feed.handler!(5);
    expect([store.data, store.error]).toEqual([[4, 5], null]);
    releaseA();
    expect(store.isLive).toBe(true);
    releaseB();
    // A repeated release does nothing. If it lowered the holder count to -1, the next watch would
    // reach 0 instead of 1 and never subscribe.
    releaseB();
    expect(store.isLive).toBe(false);
    expect(feed.handler).toBeNull();
  });

  it.each([
    [
      'the subscription was let go',
      (store: Numbers, _feed: Feed, hold: Disposer) => {
        hold();
        store.watch();
      },
    ],
    [
      'a push was dropped while hidden',
      (store: Numbers, feed: Feed) => {
        store.accepting = false;
        feed.handler!(9);
        store.accepting = true;
      },
    ],
  ])('reloads once when shown again after %s', async (_name, miss) => {
    const feed = new Feed();
    const store = new Numbers(undefined, feed);
    const hold = store.watch();
    await store.load();
    // Held since its load: nothing was missed.
    expect(store.refreshIfStale()).toBeNull();
    miss(store, feed, hold);
    // In the first case watch has already started the reload, so this call returns null and the
    // flush lets that load finish; in the second this call starts it.
    await (store.refreshIfStale() ?? flush());
    await flush();
    expect(store.requests).toBe(2);
    expect(store.refreshIfStale()).toBeNull();
  });

  it('data loaded while nobody held the pushes is loaded again by the first holder', async () => {
    const feed = new Feed();
    const store = new Numbers(undefined, feed);
    store.answers.push(
      async () => [1],
      async () => [2],
    );
    await store.load();
    store.watch();
    await flush();
    expect(store.requests).toBe(2);
    expect(store.data).toEqual([2]);
  });

  it('reloads once when a lost connection is back, and waits for it when watched while it is down', async () => {
    const listeners = new Set<(connected: boolean) => void>();
    const link = {
      connected: true,
      onChange: (listener: (connected: boolean) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      set(connected: boolean) {
        // Must be set before the listeners run: the store rereads connected when deciding whether
        // to reload, and a stale false would suppress the reload on reconnection.
        this.connected = connected;
        listeners.forEach((listener) => listener(connected));
      },
    };
    const feed = new Feed();
    const store = new Numbers(undefined, feed, link);
    const hold = store.watch();
    await store.load();
    link.set(false);
    expect(store.requests).toBe(1);
    link.set(true);
    await flush();
    expect(store.requests).toBe(2);

    // Shown again while the connection is down: one reload, once it is back.
    hold();
    link.set(false);
    store.watch();
    await flush();
    expect(store.requests).toBe(2);
    link.set(true);
    await flush();
    expect(store.requests).toBe(3);
  });
});
