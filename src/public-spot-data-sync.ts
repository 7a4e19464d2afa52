import { nextTask } from './common/base/next-frame';
import { Registry } from './common/base/registry';
import type { AppLocale } from './common/intl/app-locale';
import { logger } from './common/utils/logger-util';
import {
  PreferenceUtil,
  publicSpotDataStore,
  type PublicSpotData,
  type PublicSpotDataStore,
} from './common/utils/preference-util';
import {
  ConfigCurrencyBeanModel,
  GetPublicSpotDataRequestModel,
  GetPublicSpotDataResponseModel,
  SpotClient,
  type SymbolsBeanModel,
  SymbolsListModel,
} from './features/spot';
import { LocaleManager } from './common/intl/locale-manager';

/** Time between two syncs of the public spot configuration. */
export const PUBLIC_SPOT_DATA_INTERVAL_MS = 30_000;

/** What the sync needs of the spot REST client. */
export type PublicSpotDataSource = Pick<SpotClient, 'getPublicSpotData'>;

/** The language as the spot API expects it: "en", "zh_CN". */
export function exchLanguageOf(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

function isEmpty<T>(list: readonly T[] | null | undefined): boolean {
  return list === null || list === undefined || list.length === 0;
}

/** Pairs by `instrumentId`: the cached ones, each replaced whole by a received one; by `sequencer`. */
export function mergeSymbolsList(
  cached: SymbolsBeanModel[] | null,
  received: SymbolsBeanModel[] | null,
): SymbolsBeanModel[] | null {
  if (isEmpty(received)) return cached;
  if (isEmpty(cached)) return received;
  const byId = new Map<number, SymbolsBeanModel>();
  for (const pair of cached!) byId.set(pair.instrumentId, pair);
  for (const pair of received!) byId.set(pair.instrumentId, pair);
  return [...byId.values()].sort((a, b) => a.sequencer - b.sequencer);
}

/** Currencies by `id` (entries without one are dropped), each replaced whole; by `sort`. */
export function mergeSpotCurrencies(
  cached: ConfigCurrencyBeanModel[] | null,
  received: ConfigCurrencyBeanModel[] | null,
): ConfigCurrencyBeanModel[] | null {
  if (isEmpty(received)) return cached;
  if (isEmpty(cached)) return received;
  const byId = new Map<number, ConfigCurrencyBeanModel>();
  for (const list of [cached!, received!]) {
    for (const currency of list) if (currency.id !== null) byId.set(currency.id, currency);
  }
  return [...byId.values()].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
}

/** The pair section: the pair list merged, tags and regions replaced whole when received. */
export function mergeSpotSymbols(
  cached: SymbolsListModel | null,
  received: SymbolsListModel | null,
): SymbolsListModel | null {
  if (received === null) return cached;
  if (cached === null) return received;
  return new SymbolsListModel({
    ts: received.ts ?? cached.ts,
    list: mergeSymbolsList(cached.list, received.list),
    tags: received.tags ?? cached.tags,
    regionsListNew: received.regionsListNew ?? cached.regionsListNew,
  });
}

/** Whether two configurations hold the same records (their JSON, written in one key order). */
function sameRecords(a: PublicSpotData, b: PublicSpotData): boolean {
  return a === b || JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

/** What the app holds, with what the server sent merged in. */
export function mergePublicSpotData(
  cached: GetPublicSpotDataResponseModel | null,
  received: GetPublicSpotDataResponseModel,
): GetPublicSpotDataResponseModel {
  if (cached === null) return received;
  return new GetPublicSpotDataResponseModel({
    version: received.version ?? cached.version,
    ts: received.ts ?? cached.ts,
    spotCurrencies: mergeSpotCurrencies(cached.spotCurrencies, received.spotCurrencies),
    spotSymbols: mergeSpotSymbols(cached.spotSymbols, received.spotSymbols),
  });
}

/**
 * The source of the public spot configuration store (`Global.publicSpotData`): one sync now,
 * then one every 30 seconds. Each request carries the time stamp and version of what the app
 * holds, and each answer is merged into it.
 *
 * The store runs one sync at a time: a tick that finds a sync still under way starts none, so
 * an answer always builds on the data its request was made from and never lands over a newer
 * one. The merged data is stored before the answer's time stamp and version, so a failure in
 * between makes the next sync ask again from the older mark.
 */
export class PublicSpotDataSync {
  private timer: ReturnType<typeof setInterval> | null = null;
  private running: Promise<void> | null = null;

  constructor(
    private readonly source: () => PublicSpotDataSource = () => Registry.find(SpotClient),
    private readonly language: () => string = () => exchLanguageOf(LocaleManager.currentLocale),
    private readonly store: PublicSpotDataStore = publicSpotDataStore,
  ) {
    store.useSource(() => this.fetchMerged());
  }

  /** Starts the polling once; later calls do nothing. */
  start(): void {
    if (this.timer !== null) return;
    void this.sync();
    this.timer = setInterval(() => void this.sync(), PUBLIC_SPOT_DATA_INTERVAL_MS);
  }

  /** Stops the polling (tests; the app polls for its whole run). */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** One sync, or the one already under way; never fails. */
  sync(): Promise<void> {
    this.running ??= this.store.refresh().then((result) => {
      this.running = null;
      if (result.status === 'failed') logger.d(`获取现货币种数据失败: ${String(result.error)}`);
    });
    return this.running;
  }

  /** The held configuration with one answer merged in, stored; the held one without data. */
  private async fetchMerged(): Promise<PublicSpotData | null> {
    let ts = PreferenceUtil.getPublicSpotDataTs();
    let version = PreferenceUtil.getPublicSpotDataVersion();
    const held = this.store.data;
    if (held === null || isEmpty(held.spotSymbols?.list)) {
      ts = 0;
      version = 0;
    }
    const request = new GetPublicSpotDataRequestModel(
      this.language(),
      ts === 0 ? null : ts,
      version === 0 ? null : version,
    );
    const envelope = await this.source().getPublicSpotData(request.toJson());
    const data = envelope.data;
    if (data === null || data === undefined) return this.store.data;
    // The answer was read in the task that received it; merging and storing it, then showing
    // it, each run in a task of their own, so that a sync never holds up a frame of the market.
    await nextTask();
    const current = this.store.data;
    const merged = mergePublicSpotData(current, data);
    await PreferenceUtil.setPublicSpotData(merged);
    if (data.ts !== null) await PreferenceUtil.setPublicSpotDataTs(data.ts);
    if (data.version !== null) await PreferenceUtil.setPublicSpotDataVersion(data.version);
    // An answer that changes nothing keeps the held records, so that nothing showing them
    // (the selected pair, the order form's rules) runs again.
    const next = current !== null && sameRecords(current, merged) ? current : merged;
    await nextTask();
    return next;
  }
}

/** The app's one sync. */
export const publicSpotDataSync = new PublicSpotDataSync();

/** Starts the public spot configuration sync: now, then every 30 seconds. */
export function startPublicSpotDataPolling(): void {
  publicSpotDataSync.start();
}
