/*
 * Keeps one map of spot balances that two inputs write to: account asset summaries loaded over the
 * API, and pushes from the spot socket. A summary load replaces the whole map, while a push
 * changes just the assets it names; both then announce balances through one broadcast stream. The
 * current user's token ties the cache to an account, so a change of token empties it and forces a
 * new load. `initialize` must finish before subscribing or asking for a balance, as both throw
 * until then. Load errors are logged and leave the old cache in place.
 */
import { Decimal } from 'decimal.js';

import { Registry } from '../../../common/base/registry';
import { decimalOrNull } from '../../../common/extensions/double';
import { firstJsonText, jsonText } from '../../../common/network/json-codec';
import { BroadcastStream } from '../../../common/utils/broadcast-stream';
import { isJsonObject, type JsonObject } from '../../../common/utils/key-value-storage';
import { logger } from '../../../common/utils/logger-util';
import { UserServices } from '../../../services/user-services';
import { isSpotSuccess, SpotClient } from '../api/spot-client';
import type { SocketCallback } from '../api/websocket/core/socket-dispatch';
import type { SocketMessage } from '../api/websocket/core/socket-message';
import { SpotSocketUtil } from '../api/websocket/spot-socket-util';
import type { AccountAssetResponseModel } from '../models/account-asset-response-model';
import { parseDoubleOrZero } from '../models/trade-models';

/** The spot balance of one asset; amounts are decimal texts. */
export class AssetBalance {
  constructor(
    readonly asset: string,
    readonly available: string,
    readonly frozen: string,
    /** available + frozen */
    readonly total: string,
  ) {}

  get availableDouble(): number {
    return parseDoubleOrZero(this.available);
  }

  sameAmounts(other: AssetBalance): boolean {
    return (
      this.available === other.available &&
      this.frozen === other.frozen &&
      this.total === other.total
    );
  }
}

/**
 * Carries one asset, so a load that changes three balances gives listeners three events.
 */
export class BalanceUpdateEvent {
  constructor(
    readonly asset: string,
    readonly balance: AssetBalance,
  ) {}
}

/**
 * Where the balance manager hears `spot_asset` pushes: a socket that takes callbacks by key
 * and logs in to private channels with the current user's token. The legacy spot socket fits.
 */
export interface BalancePushSource {
  setCallback(key: string, callback: SocketCallback): void;
  removeCallback(key: string): void;
  author(channel: string): void;
  unSubAuthor(channel: string): void;
}

/**
 * Each dependency is a function called in `initialize`, so a manager can be constructed before the
 * services it needs can be looked up.
 */
export interface BalanceDataManagerDeps {
  spotClient: () => Pick<SpotClient, 'accountAsset'>;
  pushSource: () => BalancePushSource;
  userServices: () => UserServices;
}

const defaultDeps: BalanceDataManagerDeps = {
  spotClient: () => Registry.find(SpotClient),
  pushSource: () => SpotSocketUtil.getInstance(),
  userServices: () => UserServices.find(),
};

export const BALANCE_CALLBACK_KEY = 'SPOT_MANAGER#spot_asset';
const ASSET_CHANNEL = 'spot_asset';
const REFRESH_PERIOD_MS = 30_000;
/**
 * Two refresh periods long: after a load at 0 s, a failed reload at 30 s still leaves the cache
 * valid until 60 s.
 */
const CACHE_FRESH_MS = 60_000;
const SUBSCRIBER_NAME = 'TradeMixin';
const NOT_INITIALIZED = 'BalanceDataManager not initialized';

/** Exponent forms below 1e-6 and from 1e21, as a double's shortest text would have them. */
const TotalDecimal = Decimal.clone({ toExpNeg: -7, toExpPos: 21 });

/**
 * A text that gives no decimal counts as zero, so one bad amount does not spoil the sum.
 */
function amountDecimal(text: string | null | undefined): Decimal {
  return decimalOrNull(text) ?? new Decimal(0);
}

/** available + frozen in decimals, written with ".0" after a whole number ("1.5", "0.0"). */
export function balanceTotal(available: string | null, frozen: string | null): string {
  // The sum is wrapped again because decimal.js formats a value by the settings of its own
  // constructor, and the exponent limits belong to `TotalDecimal`.
  const sum = new TotalDecimal(amountDecimal(available).plus(amountDecimal(frozen)));
  const text = sum.isZero() ? '0' : sum.toString();
  // "2" and "3" add up to "5", which becomes "5.0"; "1.2" and "0.3" give "1.5" unchanged. An
  // exponent form such as "1e+21" does not match the pattern and gets no suffix.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The process-wide cache of the signed-in user's spot balances, filled from the account asset
 * summary, fresh for 60 seconds, reloaded every 30 seconds and on every change of user,
 * emptied on sign-out, and kept current by the `spot_asset` pushes of the spot socket.
 */
export class BalanceDataManager {
  /** The manager of the run: registered by the initial binding, made on its first lookup. */
  static get instance(): BalanceDataManager {
    return Registry.find(BalanceDataManager);
  }

  private cache = new Map<string, AssetBalance>();
  private lastUpdateTime: number | null = null;
  private initialized = false;
  private loading = false;
  /**
   * Works as a switch for `emit`, which stays silent while the set is empty. Subscribing adds the
   * same name each time, so the set never holds more than one entry.
   */
  private readonly subscribers = new Set<string>();
  private readonly updates = new BroadcastStream<BalanceUpdateEvent>();
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private client: Pick<SpotClient, 'accountAsset'> | null = null;
  private socket: BalancePushSource | null = null;
  private users: UserServices | null = null;
  private stopWatchingUser: (() => void) | null = null;
  /** The token of the user the cache belongs to. */
  private cacheToken: string | null = null;

  constructor(private readonly deps: BalanceDataManagerDeps = defaultDeps) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * The flag is set last, so a failed start can be tried again. A failed balance request does not
   * end up in the catch below, since `loadBalanceData` logs its own errors; a failing service
   * lookup does, and is thrown on to the caller.
   */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    try {
      this.client = this.deps.spotClient();
      this.socket = this.deps.pushSource();
      this.users = this.deps.userServices();
      this.setupWebSocketCallbacks();
      this.setupUserLoginListener();
      this.startPeriodicRefresh();
      // Recorded before the first load so that a later notice about the same user is not taken for
      // a change of account, which would empty the cache.
      this.cacheToken = this.currentToken();
      if (this.isLogin) {
        await this.loadBalanceData();
        this.startWebSocketSubscription();
      }
      this.initialized = true;
    } catch (error) {
      logger.e(`BalanceDataManager initialization failed: ${String(error)}`);
      this.stopWatchingUser?.();
      this.stopWatchingUser = null;
      this.stopPeriodicRefresh();
      throw error;
    }
  }

  /** The stream of balance changes; the cached balances follow on the next turn. */
  subscribeBalanceUpdates(): BroadcastStream<BalanceUpdateEvent> {
    if (!this.initialized) throw new Error(NOT_INITIALIZED);
    this.subscribers.add(SUBSCRIBER_NAME);
    if (this.cache.size > 0) {
      // The delay gives the caller time to listen on the returned stream before the events are
      // sent. The cache is read when the timer fires, so balances cleared in the meantime are not
      // sent.
      setTimeout(() => {
        for (const [asset, balance] of this.cache) {
          this.updates.add(new BalanceUpdateEvent(asset, balance));
        }
      }, 0);
    }
    return this.updates;
  }

  /**
   * A missing entry or a stale cache triggers a load first. If that load fails, the caller gets
   * the old entry, or undefined when there is none.
   */
  async getAssetBalance(asset: string): Promise<AssetBalance | undefined> {
    if (!this.initialized) throw new Error(NOT_INITIALIZED);
    const cached = this.cache.get(asset);
    if (cached !== undefined && this.isCacheValid()) return cached;
    await this.loadBalanceData();
    return this.cache.get(asset);
  }

  /**
   * Answers without waiting and without checking the age of the cache, so the balance can be older
   * than 60 seconds.
   */
  getCachedAssetBalance(asset: string): AssetBalance | undefined {
    if (!this.initialized) return undefined;
    return this.cache.get(asset);
  }

  async refreshBalances(): Promise<void> {
    if (!this.initialized) return;
    await this.loadBalanceData(true);
  }

  /**
   * Resetting the time together with the map makes the cache invalid at once, so the next
   * `getAssetBalance` loads again.
   */
  clearCache(): void {
    this.cache = new Map();
    this.lastUpdateTime = null;
  }

  /** Stops the timer, the user watch and the push callback (tests and shutdown). */
  dispose(): void {
    this.stopPeriodicRefresh();
    this.stopWatchingUser?.();
    this.stopWatchingUser = null;
    // A socket that fails here must not keep the stream below from being closed.
    try {
      this.socket?.removeCallback(BALANCE_CALLBACK_KEY);
    } catch (error) {
      logger.w(`BalanceDataManager: callback not removed: ${String(error)}`);
    }
    this.updates.close();
    this.initialized = false;
  }

  /** The registry let it go. */
  onClose(): void {
    this.dispose();
  }

  private get isLogin(): boolean {
    return this.users?.isLogin ?? false;
  }

  private currentToken(): string | null {
    return this.users?.token ?? null;
  }

  /**
   * The limit itself is excluded: an age of 59,999 ms is valid, 60,000 ms is not.
   */
  private isCacheValid(): boolean {
    return this.lastUpdateTime !== null && Date.now() - this.lastUpdateTime < CACHE_FRESH_MS;
  }

  private setupWebSocketCallbacks(): void {
    this.socket?.setCallback(BALANCE_CALLBACK_KEY, (message) => this.handleBalanceMessage(message));
  }

  /**
   * Tells three cases apart: no user or token clears everything, a new token clears and reloads,
   * and the same token just reloads on top of the present cache.
   */
  private setupUserLoginListener(): void {
    this.stopWatchingUser?.();
    this.stopWatchingUser = this.users!.observeUser((user) => {
      const token = user?.token ?? null;
      if (user === null || token === null || token === '') {
        this.stopWebSocketSubscription();
        this.clearCache();
        this.cacheToken = null;
        return;
      }
      // Another account's balances must not show for this one: start again from nothing.
      const switched = token !== this.cacheToken;
      if (switched) {
        this.clearCache();
        this.cacheToken = token;
      }
      // A switch forces the load, because one still running for the previous account would
      // otherwise block it. The subscription also follows a failed load, as load errors are caught
      // inside.
      void this.loadBalanceData(switched).then(() => this.startWebSocketSubscription());
    });
  }

  private startPeriodicRefresh(): void {
    this.stopPeriodicRefresh();
    // Ticks go on while signed out, but `loadBalanceData` returns at once then.
    this.refreshTimer = setInterval(() => void this.loadBalanceData(), REFRESH_PERIOD_MS);
  }

  private stopPeriodicRefresh(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  private startWebSocketSubscription(): void {
    try {
      const token = this.currentToken();
      // Checked again here because the user may have signed out while the load before this call
      // was running.
      if (!this.isLogin || token === null || token === '') return;
      this.socket?.author(ASSET_CHANNEL);
    } catch (error) {
      logger.e(`BalanceDataManager: spot_asset login failed: ${String(error)}`);
    }
  }

  private stopWebSocketSubscription(): void {
    try {
      this.socket?.unSubAuthor(ASSET_CHANNEL);
    } catch (error) {
      logger.e(`BalanceDataManager: spot_asset logout failed: ${String(error)}`);
    }
  }

  /**
   * Unforced calls give way to a load already in progress; forced ones run beside it. Both do
   * nothing while signed out.
   */
  private async loadBalanceData(forceRefresh = false): Promise<void> {
    if (!this.isLogin) return;
    if (this.loading && !forceRefresh) return;
    this.loading = true;
    // Taken before the request so that it can be compared with the token in force when the answer
    // arrives.
    const token = this.currentToken();
    try {
      const answer = await this.client!.accountAsset({});
      // The error thrown here is caught a few steps below and logged, so the old balances and
      // their load time stay as they were.
      if (!isSpotSuccess(answer.code) || answer.data === null) {
        throw new Error(`API Error: ${answer.message}`);
      }
      // An answer for an account that is no longer current is dropped.
      if (token !== this.currentToken()) return;
      this.processBalanceData(answer.data);
    } catch (error) {
      logger.e(
        `Failed to load balance data: ${error instanceof Error ? error.message : String(error)}`,
      );
    } finally {
      this.loading = false;
    }
  }

  /**
   * Builds the next map apart from the current one, so the two can be compared before the swap.
   * Assets absent from the answer leave the cache, and if a symbol comes twice the later row wins.
   */
  private processBalanceData(data: AccountAssetResponseModel): void {
    const rows = data.spotAsset?.assets ?? [];
    const next = new Map<string, AssetBalance>();
    for (const row of rows) {
      const symbol = row.symbol;
      if (symbol === null || symbol === '') continue;
      const available = row.usableAmount ?? '0.00';
      const frozen = row.frozenAmount ?? '0.00';
      next.set(
        symbol,
        new AssetBalance(symbol, available, frozen, balanceTotal(available, frozen)),
      );
    }
    // Amounts are compared as texts, so "1.5" and "1.50" count as a change.
    const changed = [...next.values()].filter((balance) => {
      const old = this.cache.get(balance.asset);
      return old === undefined || !old.sameAmounts(balance);
    });
    this.cache = next;
    this.lastUpdateTime = Date.now();
    this.emit(changed);
  }

  private emit(balances: readonly AssetBalance[]): void {
    if (this.subscribers.size === 0 || balances.length === 0) return;
    const events = balances.map((balance) => new BalanceUpdateEvent(balance.asset, balance));
    // Listeners hear the change after the cache holds it.
    queueMicrotask(() => events.forEach((event) => this.updates.add(event)));
  }

  /** A push on the private asset channel, or a single balance update. */
  private handleBalanceMessage(message: SocketMessage): void {
    try {
      const json = message.json;
      const type = jsonText(json.T) ?? jsonText(json.t) ?? '';
      if (type === 'spot_asset') this.processSpotAssetMessage(json);
      else if (type === 'balance_update') this.processBalanceUpdateMessage(json);
    } catch (error) {
      logger.e(`BalanceDataManager: balance push not handled: ${String(error)}`);
    }
  }

  private processSpotAssetMessage(json: JsonObject): void {
    if (!this.isLogin || !Array.isArray(json.assets)) return;
    const changed: AssetBalance[] = [];
    for (const row of json.assets) {
      if (!isJsonObject(row)) continue;
      const asset = firstJsonText(row, ['symbol', 'currency']) ?? '';
      const available = firstJsonText(row, ['usableAmount', 'available', 'balance']);
      // A row without an amount says nothing about the balance.
      if (asset === '' || available === undefined) continue;
      // A push may leave out the frozen amount, and the cached one is then kept: with "2.0" frozen
      // in the cache and "3" available in the push, the total becomes "5.0".
      const frozen =
        firstJsonText(row, ['frozenAmount', 'frozen']) ?? this.cache.get(asset)?.frozen ?? '0.00';
      const balance = new AssetBalance(asset, available, frozen, balanceTotal(available, frozen));
      const old = this.cache.get(asset);
      // Pushes leave `lastUpdateTime` alone, so they do not prolong the validity of the cache; a
      // summary load does.
      this.cache.set(asset, balance);
      if (old === undefined || !old.sameAmounts(balance)) changed.push(balance);
    }
    this.emit(changed);
  }

  /**
   * Takes the total as sent instead of adding it up, and announces the balance even if nothing
   * changed.
   */
  private processBalanceUpdateMessage(json: JsonObject): void {
    const asset = firstJsonText(json, ['asset']) ?? '';
    if (asset === '') return;
    const balance = new AssetBalance(
      asset,
      firstJsonText(json, ['available']) ?? '0',
      firstJsonText(json, ['frozen']) ?? '0',
      firstJsonText(json, ['total']) ?? '0',
    );
    this.cache.set(asset, balance);
    this.emit([balance]);
  }
}
