import { observable, runInAction, type IObservableValue } from 'mobx';

import { logger } from '../utils/logger-util';
import {
  AccountScope,
  accountKey,
  type AccountScoped,
  type AccountSession,
} from './account-scope';

export type Disposer = () => void;

/** The server answered, and refused: its code and message. */
export class ResourceRefusal extends Error {
  constructor(
    readonly code: unknown,
    readonly serverMessage: string | null,
  ) {
    super(`refused with code ${String(code)}${serverMessage ? `: ${serverMessage}` : ''}`);
    this.name = 'ResourceRefusal';
  }
}

/** Why the data is not what the server holds. */
export type ResourceError =
  | { kind: 'refused'; code: unknown; message: string | null }
  | { kind: 'failed'; error: unknown }
  | { kind: 'malformedPush'; error: unknown };

/** How one load ended, as its callers hear it. */
export type LoadResult =
  | { status: 'loaded' }
  /** Nobody signed in, or the answer came for an account that is no longer current. */
  | { status: 'skipped' }
  | { status: 'refused'; code: unknown; message: string | null }
  | { status: 'failed'; error: unknown };

const LOADED: LoadResult = { status: 'loaded' };
const SKIPPED: LoadResult = { status: 'skipped' };

/** Whose data a store holds: a key of the signed-in account, and its changes. */
export interface ResourceAccount {
  /** A key of the signed-in account (its session token); null when nobody is signed in. */
  current(): string | null;
  /** Runs `listener` inside every assignment of the current user; returns the disposer. */
  observe(listener: () => void): Disposer;
  /**
   * The account scope, when there is one: its members forget the former account all at once,
   * then load for the new one.
   */
  join?(member: AccountScoped): Disposer;
  /** Makes the scope follow a change it has not heard of yet. */
  sync?(): void;
}

export type { AccountSession };

/** The signed-in account of a session, keyed by its token: the session's one account scope. */
export function sessionAccount(session: () => AccountSession | undefined): ResourceAccount {
  const scope = () => {
    const users = session();
    return users === undefined ? undefined : AccountScope.of(users);
  };
  return {
    current: () => accountKey(session()),
    observe(listener) {
      return session()?.observeUser(() => listener()) ?? (() => undefined);
    },
    join: (member) => scope()?.join(member) ?? (() => undefined),
    sync: () => scope()?.sync(),
  };
}

/** Where a store hears its pushes: subscribing returns the disposer. */
export interface PushFeed<M> {
  subscribe(handler: (message: M) => void): Disposer;
}

/** The connection that carries a store's pushes: whether it is up, and its changes. */
export interface PushLink {
  readonly connected: boolean;
  /** Runs `listener` on every change of the connection; returns the disposer. */
  onChange(listener: (connected: boolean) => void): Disposer;
}

export interface ResourceStoreOptions<T, M> {
  /** Names the store in the log. */
  name: string;
  /** The data before the first load and after a reset. */
  empty: () => T;
  /** A private resource: emptied on sign-out, loaded again for another account. */
  account?: () => ResourceAccount | undefined;
  /** Pushes that change the data, heard while someone watches it. */
  pushes?: () => PushFeed<M> | undefined;
  /** The connection of the pushes: while it is down they are missed. */
  link?: () => PushLink | undefined;
}

interface Run {
  promise: Promise<LoadResult>;
  readonly owner: string | null;
  /** Still in the turn that started it: a reload asked now goes with it. */
  joinable: boolean;
}

/**
 * One server resource and everything about holding it: the data, whether a load runs, the
 * last failure, the merge of its pushes, and (for a private resource) its reset on sign-out
 * and its reload for another account. Views and controllers read the store and ask it to
 * load; nobody else fetches the resource.
 *
 * - `load` gives the data held for the current account, loading it only when none is held;
 *   `refresh` loads unless a load runs (then it joins that one); `reload` asks for data at
 *   least as new as the call: a load started in the same turn is joined, a load from before is
 *   followed by one more. At most one request runs; an answer for an account that is no longer
 *   current is dropped.
 * - `watch` holds the push subscription (reference-counted; the first holder subscribes, the
 *   last one lets go). Pushes arriving while nobody holds it, or while `acceptsPushes` says no,
 *   are dropped.
 * - The data is stale when pushes may have been missed since it was loaded: it was loaded
 *   while nobody held the pushes, the subscription was let go, a push was dropped, or the
 *   connection carrying the pushes was lost. `refreshIfStale` (called when the data is shown
 *   again), the first `watch` after a gap and the connection coming back reload it once; while
 *   the connection is down the reload waits for it.
 */
export abstract class ResourceStore<T, M = never> {
  readonly dataBox: IObservableValue<T>;
  private readonly loadingBox = observable.box(false);
  readonly errorBox: IObservableValue<ResourceError | null> = observable.box<ResourceError | null>(
    null,
    { deep: false },
  );
  /** When the held data was loaded, in milliseconds; null before the first load. */
  loadedAt: number | null = null;

  private readonly name: string;
  private readonly empty: () => T;
  private readonly accountOf: (() => ResourceAccount | undefined) | undefined;
  private readonly pushesOf: (() => PushFeed<M> | undefined) | undefined;
  private readonly linkOf: (() => PushLink | undefined) | undefined;
  private link: PushLink | undefined;
  private stopWatchingLink: Disposer | null = null;
  private linkUp = false;
  private account: ResourceAccount | undefined;
  /** The account the data belongs to. */
  private owner: string | null = null;
  private started = false;
  private stopWatchingAccount: Disposer | null = null;
  private running: Run | null = null;
  private queued: Promise<LoadResult> | null = null;
  private holders = 0;
  private stopPushes: Disposer | null = null;
  private stale = false;
  /** The account changed and its data is not asked for yet. */
  private entering = false;

  protected constructor(options: ResourceStoreOptions<T, M>) {
    this.name = options.name;
    this.empty = options.empty;
    this.accountOf = options.account;
    this.pushesOf = options.pushes;
    this.linkOf = options.link;
    this.dataBox = observable.box(options.empty(), { deep: false });
  }

  /** The data from the server; throws `ResourceRefusal` when the server refuses. */
  protected abstract fetch(): Promise<T>;

  /** The data with one push merged in; null when the push changes nothing. Throws when it cannot be read. */
  protected mergePush(_data: T, _message: M): T | null {
    return null;
  }

  /** False while pushes are to be dropped (the screen showing them is hidden). */
  protected acceptsPushes(): boolean {
    return true;
  }

  /** Runs after every change of the data (loads, pushes, local changes, resets). */
  protected dataChanged(_previous: T, _next: T): void {}

  /**
   * True when a load brought what is held already: the store then keeps the held data, so that
   * nothing showing it runs again. By default every load is new data.
   */
  protected sameData(_held: T, _loaded: T): boolean {
    return false;
  }

  get data(): T {
    return this.dataBox.get();
  }

  get isLoading(): boolean {
    return this.loadingBox.get();
  }

  get error(): ResourceError | null {
    return this.errorBox.get();
  }

  /** True once data was loaded for the current account. */
  get isLoaded(): boolean {
    return this.loadedAt !== null;
  }

  /** True while the push subscription is held. */
  get isLive(): boolean {
    return this.stopPushes !== null;
  }

  get isStale(): boolean {
    return this.stale;
  }

  /** The held data, or one load when there is none (a running load is joined). */
  load(): Promise<LoadResult> {
    this.start();
    this.syncAccount();
    if (this.running) return this.running.promise;
    if (this.loadedAt !== null) return Promise.resolve(LOADED);
    return this.begin();
  }

  /** A load, unless one runs already: then that one. */
  refresh(): Promise<LoadResult> {
    this.start();
    this.syncAccount();
    return this.running?.promise ?? this.begin();
  }

  /** Data at least as new as this call (see the class comment). */
  reload(): Promise<LoadResult> {
    this.start();
    this.syncAccount();
    const running = this.running;
    if (!running) return this.begin();
    if (running.joinable) return running.promise;
    this.queued ??= running.promise.then(() => {
      this.queued = null;
      return this.running?.promise ?? this.begin();
    });
    return this.queued;
  }

  /**
   * One reload when pushes may have been missed since the data was loaded; null otherwise.
   * While the connection of the pushes is down the reload waits for it to come back (pushes
   * until then would be missed again).
   */
  refreshIfStale(): Promise<LoadResult> | null {
    if (!this.stale || this.loadedAt === null) return null;
    if (this.link !== undefined && !this.link.connected) return null;
    this.stale = false;
    logger.d(`[${this.name}] pushes were missed: loading again`);
    return this.reload();
  }

  /** The data may have missed pushes (a lost connection). */
  markStale(): void {
    if (this.loadedAt !== null && this.pushesOf !== undefined) this.stale = true;
  }

  /** Holds the push subscription until the returned disposer runs. */
  watch(): Disposer {
    this.start();
    this.holders += 1;
    if (this.holders === 1) {
      this.openPushes();
      void this.refreshIfStale();
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0) this.closePushes();
    };
  }

  /** A change made here (a cancelled order leaves the list). */
  update(change: (data: T) => T): void {
    this.replace(change(this.data));
  }

  /** Forgets the data (and the time it was loaded); a running load's answer is dropped. */
  reset(): void {
    this.running = null;
    this.loadedAt = null;
    this.stale = false;
    runInAction(() => {
      this.loadingBox.set(false);
      this.errorBox.set(null);
    });
    this.replace(this.empty());
  }

  /** Stops following the account and the pushes (tests and shutdown). */
  dispose(): void {
    this.stopWatchingAccount?.();
    this.stopWatchingAccount = null;
    this.stopWatchingLink?.();
    this.stopWatchingLink = null;
    this.holders = 0;
    this.closePushes();
    this.started = false;
  }

  /** The store follows its account from its first use on. */
  private start(): void {
    if (this.started) return;
    this.started = true;
    this.account = this.accountOf?.();
    this.owner = this.account?.current() ?? null;
    const account = this.account;
    if (account?.join) {
      this.stopWatchingAccount = account.join({
        accountLeft: (key) => this.leaveAccount(key),
        accountEntered: () => this.enterAccount(),
      });
    } else {
      this.stopWatchingAccount = account?.observe(() => this.accountChanged()) ?? null;
    }
    this.link = this.linkOf?.();
    this.linkUp = this.link?.connected ?? false;
    this.stopWatchingLink = this.link?.onChange((connected) => this.linkChanged(connected)) ?? null;
  }

  /** A lost connection missed pushes; when it is back, held data loads again once. */
  private linkChanged(connected: boolean): void {
    const wasUp = this.linkUp;
    this.linkUp = connected;
    if (!connected) {
      if (wasUp) this.markStale();
      return;
    }
    if (this.isLive) void this.refreshIfStale();
  }

  /** Follows a change of account that no observer reported yet; true when there was one. */
  private syncAccount(): boolean {
    if ((this.account?.current() ?? null) === this.owner) return false;
    // The scope empties every store of the former account at once, this one among them.
    this.account?.sync?.();
    this.accountChanged();
    return true;
  }

  private accountChanged(): void {
    if (this.leaveAccount(this.account?.current() ?? null)) this.enterAccount();
  }

  /** Another account's data never shows for this one: forgets it; true when the key changed. */
  private leaveAccount(key: string | null): boolean {
    if (key === this.owner) return false;
    this.owner = key;
    this.reset();
    this.closePushes(false);
    this.entering = true;
    return true;
  }

  /** Loads for the account that `leaveAccount` made the owner. */
  private enterAccount(): void {
    if (!this.entering) return;
    this.entering = false;
    if (this.owner === null) return;
    if (this.holders > 0) this.openPushes();
    void this.begin();
  }

  private begin(): Promise<LoadResult> {
    if (this.syncAccount()) return this.running?.promise ?? Promise.resolve(SKIPPED);
    if (this.account && this.owner === null) return Promise.resolve(SKIPPED);
    const run: Run = { promise: Promise.resolve(SKIPPED), owner: this.owner, joinable: true };
    this.running = run;
    void Promise.resolve().then(() => (run.joinable = false));
    runInAction(() => {
      this.loadingBox.set(true);
      this.errorBox.set(null);
    });
    run.promise = this.execute(run);
    return run.promise;
  }

  private async execute(run: Run): Promise<LoadResult> {
    let result: LoadResult;
    try {
      const data = await this.fetch();
      if (!this.isCurrent(run)) return SKIPPED;
      this.loadedAt = Date.now();
      this.stale = this.pushesOf !== undefined && !this.isLive;
      const held = this.dataBox.get();
      this.replace(held !== data && this.sameData(held, data) ? held : data);
      result = LOADED;
    } catch (error) {
      if (!this.isCurrent(run)) return SKIPPED;
      const refused = error instanceof ResourceRefusal;
      const failure: ResourceError = refused
        ? { kind: 'refused', code: error.code, message: error.serverMessage }
        : { kind: 'failed', error };
      logger.e(
        `[${this.name}] load failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      runInAction(() => this.errorBox.set(failure));
      result = refused
        ? { status: 'refused', code: error.code, message: error.serverMessage }
        : { status: 'failed', error };
    } finally {
      if (this.running === run) {
        this.running = null;
        runInAction(() => this.loadingBox.set(false));
      }
    }
    return result;
  }

  private isCurrent(run: Run): boolean {
    return this.running === run && run.owner === this.owner;
  }

  private replace(next: T): void {
    const previous = this.dataBox.get();
    runInAction(() => this.dataBox.set(next));
    if (previous !== next) this.dataChanged(previous, next);
  }

  private openPushes(): void {
    if (this.stopPushes !== null) return;
    if (this.account && this.owner === null) return;
    const feed = this.pushesOf?.();
    if (!feed) return;
    try {
      this.stopPushes = feed.subscribe((message) => this.onPush(message));
    } catch (error) {
      logger.w(`[${this.name}] push subscription failed: ${String(error)}`);
    }
  }

  private closePushes(missing = true): void {
    const stop = this.stopPushes;
    if (stop === null) return;
    this.stopPushes = null;
    if (missing) this.markStale();
    try {
      stop();
    } catch (error) {
      logger.w(`[${this.name}] push subscription not ended: ${String(error)}`);
    }
  }

  private onPush(message: M): void {
    if (this.stopPushes === null || !this.acceptsPushes()) {
      this.markStale();
      return;
    }
    let next: T | null;
    try {
      next = this.mergePush(this.data, message);
    } catch (error) {
      logger.w(`[${this.name}] push not applied: ${String(error)}`);
      runInAction(() => this.errorBox.set({ kind: 'malformedPush', error }));
      return;
    }
    if (next === null) return;
    runInAction(() => this.errorBox.set(null));
    this.replace(next);
  }
}
