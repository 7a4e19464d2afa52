import { Decimal } from 'decimal.js';

import { nextTask } from '../../../common/base/next-frame';
import { Registry } from '../../../common/base/registry';
import {
  ResourceRefusal,
  ResourceStore,
  sessionAccount,
  type AccountSession,
  type PushFeed,
  type PushLink,
} from '../../../common/base/resource-store';
import { decimalOrNull } from '../../../common/extensions/double';
import { firstJsonText } from '../../../common/network/json-codec';
import { BroadcastStream } from '../../../common/utils/broadcast-stream';
import { isJsonObject, type JsonObject } from '../../../common/utils/key-value-storage';
import { logger } from '../../../common/utils/logger-util';
import { isSpotSuccess, SpotClient } from '../api/spot-client';
import type { AccountAssetResponseModel } from '../models/account-asset-response-model';
import { parseDoubleOrZero } from '../models/trade-models';
import {
  authSocketLink,
  privatePushFeed,
  pushJson,
  spotTabShowing,
  type SpotPush,
} from './spot-push-feeds';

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

export class BalanceUpdateEvent {
  constructor(
    readonly asset: string,
    readonly balance: AssetBalance,
  ) {}
}

/**
 * One asset of the spot account as the store holds it; amounts are decimal texts. The order
 * form's balances, the assets tab's rows and the spot screen's asset rows are all read from it.
 */
export class SpotAccountAsset {
  constructor(
    /** The asset code as the server wrote it last. */
    readonly symbol: string,
    /** The usable amount; null while only a push without an amount named the asset. */
    readonly available: string | null,
    readonly frozen: string,
    /** The USDT value of the usable amount (the assets tab's value). */
    readonly usdValue: string,
    /** The USD valuation of the asset (the spot screen's value). */
    readonly usdValuation: string,
    readonly logo: string | null,
  ) {}

  /** The balance the order form works with; absent while the amount is unknown. */
  get balance(): AssetBalance | undefined {
    if (this.available === null) return undefined;
    return new AssetBalance(
      this.symbol,
      this.available,
      this.frozen,
      balanceTotal(this.available, this.frozen),
    );
  }
}

/** The spot account's assets by upper-cased asset code, in the order they first came. */
export type SpotAccountAssets = ReadonlyMap<string, SpotAccountAsset>;

/** The usable value in USDT of the whole spot section of each loaded set of rows. */
const sectionValuations = new WeakMap<SpotAccountAssets, string>();

/** The spot section's usable value in USDT as the last load gave it; null when it gave none. */
export function spotSectionValuation(rows: SpotAccountAssets): string | null {
  return sectionValuations.get(rows) ?? null;
}

export const ASSET_CHANNEL = 'spot_asset';

export interface BalanceDataManagerDeps {
  spotClient: () => Pick<SpotClient, 'accountAsset'>;
  userServices: () => AccountSession | undefined;
  /** The `spot_asset` pushes of the account. */
  pushes: () => PushFeed<SpotPush>;
  /** False while pushes are to be dropped (the spot tab is hidden). */
  acceptsPushes: () => boolean;
  /** The connection of the pushes (the authenticated socket). */
  link: () => PushLink | undefined;
}

const defaultDeps: Omit<BalanceDataManagerDeps, 'userServices'> = {
  spotClient: () => Registry.find(SpotClient),
  pushes: () => privatePushFeed(ASSET_CHANNEL),
  acceptsPushes: spotTabShowing,
  link: authSocketLink,
};

const REFRESH_PERIOD_MS = 30_000;
const CACHE_FRESH_MS = 60_000;
const SUBSCRIBER_NAME = 'TradeMixin';
const NOT_INITIALIZED = 'BalanceDataManager not initialized';

/** Exponent forms below 1e-6 and from 1e21, as a double's shortest text would have them. */
const TotalDecimal = Decimal.clone({ toExpNeg: -7, toExpPos: 21 });

function amountDecimal(text: string | null | undefined): Decimal {
  return decimalOrNull(text) ?? new Decimal(0);
}

/** available + frozen in decimals, written with ".0" after a whole number ("1.5", "0.0"). */
export function balanceTotal(available: string | null, frozen: string | null): string {
  const sum = new TotalDecimal(amountDecimal(available).plus(amountDecimal(frozen)));
  const text = sum.isZero() ? '0' : sum.toString();
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The rows of an account asset answer: the spot section's assets with a symbol. */
export function spotAccountAssetsOf(data: AccountAssetResponseModel): SpotAccountAssets {
  const rows = new Map<string, SpotAccountAsset>();
  for (const row of data.spotAsset?.assets ?? []) {
    const symbol = row.symbol;
    if (symbol === null || symbol === '') continue;
    rows.set(
      symbol.toUpperCase(),
      new SpotAccountAsset(
        symbol,
        row.usableAmount ?? '0.00',
        row.frozenAmount ?? '0.00',
        row.usdtUsableValuation ?? '0.00',
        row.usdValuation ?? '0.00',
        row.logo,
      ),
    );
  }
  const valuation = data.spotAsset?.usdtUsableValuation;
  if (valuation !== null && valuation !== undefined) sectionValuations.set(rows, valuation);
  return rows;
}

function sameAmountTexts(a: SpotAccountAsset, b: SpotAccountAsset): boolean {
  return a.symbol === b.symbol && a.available === b.available && a.frozen === b.frozen;
}

function sameAsset(a: SpotAccountAsset, b: SpotAccountAsset): boolean {
  return (
    sameAmountTexts(a, b) &&
    a.usdValue === b.usdValue &&
    a.usdValuation === b.usdValuation &&
    a.logo === b.logo
  );
}

/** Whether two sets of rows hold the same assets, in the same order, and the same section value. */
export function sameAssets(a: SpotAccountAssets, b: SpotAccountAssets): boolean {
  if (a.size !== b.size || spotSectionValuation(a) !== spotSectionValuation(b)) return false;
  const others = b.entries();
  for (const [key, row] of a) {
    const other = others.next().value;
    if (other === undefined || other[0] !== key || !sameAsset(row, other[1])) return false;
  }
  return true;
}

/**
 * The assets of a `spot_asset` push merged into the held ones: each object with a symbol
 * replaces the row of that asset (rows are never removed by a push). A value the push leaves
 * out keeps the held amount, frozen amount and logo; its value reads "0". Null when the push
 * is of another type or brings no rows; throws when "assets" is not a list.
 */
export function mergeSpotAssetPush(
  held: SpotAccountAssets,
  message: JsonObject,
): SpotAccountAssets | null {
  const type = firstJsonText(message, ['T', 't']) ?? '';
  if (type !== ASSET_CHANNEL) return null;
  const list = message.assets;
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) throw new TypeError('assets is not a list');
  let next: Map<string, SpotAccountAsset> | null = null;
  for (const value of list) {
    if (!isJsonObject(value)) continue;
    const symbol = firstJsonText(value, ['symbol', 'currency']) ?? '';
    if (symbol === '') continue;
    const key = symbol.toUpperCase();
    const old = (next ?? held).get(key);
    const worth = firstJsonText(value, ['usdValuation', 'usdValue']) ?? '0';
    // The assets tab shows the value of the usable part, as the first load does.
    const usableWorth = firstJsonText(value, ['usdtUsableValuation', 'usdValuation', 'usdValue']);
    if (next === null) {
      next = new Map(held);
      const valuation = sectionValuations.get(held);
      if (valuation !== undefined) sectionValuations.set(next, valuation);
    }
    next.set(
      key,
      new SpotAccountAsset(
        symbol,
        firstJsonText(value, ['usableAmount', 'available', 'balance']) ?? old?.available ?? null,
        firstJsonText(value, ['frozenAmount', 'frozen']) ?? old?.frozen ?? '0.00',
        usableWorth ?? '0',
        worth,
        firstJsonText(value, ['logo', 'icon']) ?? old?.logo ?? null,
      ),
    );
  }
  return next;
}

/**
 * The store of the signed-in user's spot account assets, from the account asset summary: one
 * load serves the order form's balances, the assets tab and the spot screen. It reloads every
 * 30 seconds and for every new account, empties itself on sign-out, and merges the `spot_asset`
 * pushes while the spot screen watches it. The balance interface of the order form
 * (`getAssetBalance`, the stream of `BalanceUpdateEvent`) reads from it; a balance is fresh
 * for 60 seconds after a load.
 */
export class BalanceDataManager extends ResourceStore<SpotAccountAssets, SpotPush> {
  /** The store of the run, registered by the initial binding. */
  static get instance(): BalanceDataManager {
    return Registry.find(BalanceDataManager);
  }

  private initialized = false;
  /** Set once disposed: a late start (a form still loading) starts no timer. */
  private disposed = false;
  private readonly subscribers = new Set<string>();
  private readonly updates = new BroadcastStream<BalanceUpdateEvent>();
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private readonly deps: BalanceDataManagerDeps;

  constructor(
    deps: Partial<BalanceDataManagerDeps> & Pick<BalanceDataManagerDeps, 'userServices'>,
  ) {
    const all = { ...defaultDeps, ...deps };
    super({
      name: 'SpotAssets',
      empty: () => new Map(),
      account: () => sessionAccount(all.userServices),
      pushes: all.pushes,
      link: all.link,
    });
    this.deps = all;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** The rows in the order they first came. */
  get assets(): readonly SpotAccountAsset[] {
    return [...this.data.values()];
  }

  /** The held row of an asset, by its code in any case. */
  asset(symbol: string): SpotAccountAsset | undefined {
    return this.data.get(symbol.toUpperCase());
  }

  async initialize(): Promise<void> {
    if (this.initialized) return;
    try {
      this.startPeriodicRefresh();
      await this.load();
      this.initialized = true;
    } catch (error) {
      logger.e(`BalanceDataManager initialization failed: ${String(error)}`);
      this.stopPeriodicRefresh();
      throw error;
    }
  }

  /** The stream of balance changes; the cached balances follow on the next turn. */
  subscribeBalanceUpdates(): BroadcastStream<BalanceUpdateEvent> {
    if (!this.initialized) throw new Error(NOT_INITIALIZED);
    this.subscribers.add(SUBSCRIBER_NAME);
    if (this.data.size > 0) {
      setTimeout(() => {
        for (const row of this.data.values()) {
          const balance = row.balance;
          if (balance) this.updates.add(new BalanceUpdateEvent(balance.asset, balance));
        }
      }, 0);
    }
    return this.updates;
  }

  async getAssetBalance(asset: string): Promise<AssetBalance | undefined> {
    if (!this.initialized) throw new Error(NOT_INITIALIZED);
    const cached = this.asset(asset)?.balance;
    if (cached !== undefined && this.isCacheValid()) return cached;
    await this.refresh();
    return this.asset(asset)?.balance;
  }

  getCachedAssetBalance(asset: string): AssetBalance | undefined {
    if (!this.initialized) return undefined;
    return this.asset(asset)?.balance;
  }

  /** A reload of the balances when initialised; nothing before. */
  async refreshBalances(): Promise<void> {
    if (!this.initialized) return;
    await this.reload();
  }

  clearCache(): void {
    this.reset();
  }

  /** Stops the timer, the account watch and the pushes (tests and shutdown). */
  override dispose(): void {
    this.disposed = true;
    this.stopPeriodicRefresh();
    super.dispose();
    this.updates.close();
    this.initialized = false;
  }

  /** The registry let it go. */
  onClose(): void {
    this.dispose();
  }

  protected override async fetch(): Promise<SpotAccountAssets> {
    const answer = await this.deps.spotClient().accountAsset({});
    // The answer was read in the task that received it; the balances and their views follow in
    // a task of their own, so that the two never hold up one frame of the market together.
    await nextTask();
    if (!isSpotSuccess(answer.code) || answer.data === null) {
      throw new ResourceRefusal(answer.code, answer.message ?? answer.msg ?? null);
    }
    return spotAccountAssetsOf(answer.data);
  }

  protected override acceptsPushes(): boolean {
    return this.deps.acceptsPushes();
  }

  protected override sameData(held: SpotAccountAssets, loaded: SpotAccountAssets): boolean {
    return sameAssets(held, loaded);
  }

  protected override mergePush(data: SpotAccountAssets, push: SpotPush): SpotAccountAssets | null {
    const message = pushJson(push);
    return message === null ? null : mergeSpotAssetPush(data, message);
  }

  /** Changed and new balances go to the stream once someone listens, after the data holds them. */
  protected override dataChanged(previous: SpotAccountAssets, next: SpotAccountAssets): void {
    if (this.subscribers.size === 0) return;
    const events: BalanceUpdateEvent[] = [];
    for (const [key, row] of next) {
      const held = previous.get(key);
      // The same code and amounts give the same balance (its total follows from them): only
      // rows that differ build their balances to compare.
      if (held !== undefined && sameAmountTexts(held, row)) continue;
      const balance = row.balance;
      if (!balance) continue;
      const old = held?.balance;
      if (old === undefined || old.asset !== balance.asset || !old.sameAmounts(balance)) {
        events.push(new BalanceUpdateEvent(balance.asset, balance));
      }
    }
    if (events.length === 0) return;
    queueMicrotask(() => events.forEach((event) => this.updates.add(event)));
  }

  private isCacheValid(): boolean {
    return this.loadedAt !== null && Date.now() - this.loadedAt < CACHE_FRESH_MS;
  }

  private startPeriodicRefresh(): void {
    this.stopPeriodicRefresh();
    if (this.disposed) return;
    this.refreshTimer = setInterval(() => this.periodicRefresh(), REFRESH_PERIOD_MS);
    // Under Node (tests, scripts) the timed refresh alone does not keep the process running.
    (this.refreshTimer as { unref?: () => void }).unref?.();
  }

  /** One timed refresh; a failure is logged and the next tick tries again. */
  private periodicRefresh(): void {
    try {
      this.refresh().catch((error: unknown) =>
        logger.w(`Balance refresh failed: ${String(error)}`),
      );
    } catch (error) {
      logger.w(`Balance refresh failed: ${String(error)}`);
    }
  }

  private stopPeriodicRefresh(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }
}
