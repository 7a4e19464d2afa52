/**
 * Decides when the public market socket and the authenticated socket exist. Spot pages only
 * report that they appear and disappear: the first active page opens both sockets (each
 * connects once something is subscribed on it), and they close two seconds after the last one
 * has gone, ending every subscription counted until then; pages subscribe again when they
 * come back. The manager follows sign-in, account switch and sign-out for the authenticated
 * socket, and counts subscriptions so that a pair's ticker is asked of the server once however
 * many times it is wanted.
 */
import { Registry } from '../../../../../common/base/registry';
import type { SessionState } from '../../../../../common/base/session-state';
import { logger } from '../../../../../common/utils/logger-util';
import { type SpotPageLifecycle, SpotPageLifecycleKey } from './spot-page-lifecycle';
import type { SocketCallback } from '../core/socket-dispatch';
import type { SocketManager } from '../core/socket-manager';
import type { SocketState, SocketStatusListener } from '../core/socket-transport';
import type { Disposer } from '../core/subscription-registry';
import { SpotAuthSocketManager } from '../core/spot-auth-socket-manager';
import { SpotCallbackKeys, SpotChannels, spotSocketUrl } from '../core/spot-socket-protocol';
import { SpotSocketManager } from '../core/spot-socket-manager';

const TAG = '[LifecycleManager]';

export const DISCONNECT_DELAY_MS = 2_000;

/** Page ids reported to the manager. */
export const SpotPageIds = {
  tab: 'spot_tab',
  depth: 'spot_depth',
  orders: 'spot_orders',
  assets: 'spot_assets',
  /** Owner of the spot screen's ticker counts. */
  main: 'spot_main',
} as const;

const PRIVATE_KEYS = new Set<string>([
  SpotChannels.spotOrder,
  SpotChannels.spotAsset,
  SpotCallbackKeys.spotManagerOrder,
  SpotCallbackKeys.spotManagerAsset,
]);

/** The current user's session, as far as the manager reads it. */
export interface LifecycleSession {
  /** The token of the signed-in user; null when nobody is signed in. */
  token(): string | null;
  /** Runs `listener` on every assignment of the current user; returns the disposer. */
  observe(listener: (token: string | null) => void): () => void;
}

/** The manager's reading of the session `session` gives; nobody is signed in without one. */
export function lifecycleSession(session: () => SessionState | undefined): LifecycleSession {
  return {
    token() {
      const current = session();
      return current?.isLogin ? current.token : null;
    },
    observe(listener) {
      const current = session();
      if (!current) return () => undefined;
      return current.observeUser((user) => listener(user?.token ?? null));
    },
  };
}

const noSession: LifecycleSession = lifecycleSession(() => undefined);

export interface SpotWebSocketLifecycleOptions {
  socketManager?: () => SocketManager;
  authSocketManager?: () => SpotAuthSocketManager;
  session?: LifecycleSession;
  url?: () => string;
}

type Timer = ReturnType<typeof setTimeout>;

const hasToken = (token: string | null | undefined): token is string =>
  token !== null && token !== undefined && token !== '';

/** What a page holds on the authenticated socket, made again after a sign-out emptied it. */
interface Hold {
  apply: (auth: SpotAuthSocketManager) => Disposer | null;
  release: Disposer | null;
}

export class SpotWebSocketLifecycleManager implements SpotPageLifecycle {
  readonly activePages = new Set<string>();
  readonly subscriptionCounts = new Map<string, number>();
  socketManager: SocketManager | null = null;
  authSocketManager: SpotAuthSocketManager | null = null;
  private userSubscription: (() => void) | null = null;
  private disconnectTimer: Timer | null = null;
  /** Subscriptions by count key, one per counted call, released last first. */
  private readonly holds = new Map<string, Hold[]>();
  /** The callback a count key registered, while it is counted. */
  private readonly callbackHolds = new Map<string, Hold>();
  /** Set when a sign-out emptied the authenticated socket: the next sign-in restores. */
  private authEmptied = false;

  private readonly socketManagerOf: () => SocketManager;
  private readonly authSocketManagerOf: () => SpotAuthSocketManager;
  private readonly session: LifecycleSession;
  private readonly url: () => string;

  constructor(options: SpotWebSocketLifecycleOptions = {}) {
    this.socketManagerOf = options.socketManager ?? (() => Registry.find(SpotSocketManager));
    this.authSocketManagerOf = options.authSocketManager ?? (() => SpotAuthSocketManager.instance);
    this.session = options.session ?? noSession;
    this.url = options.url ?? spotSocketUrl;
  }

  get isConnected(): boolean {
    return this.authSocketManager?.isConnected ?? false;
  }

  /**
   * The authenticated socket's state: "open" while its connection is up. Anything else means
   * its pushes (the header's ticker, the private channels) may have been missed.
   */
  get authStatus(): SocketState {
    return this.authSocketManager?.status ?? 'idle';
  }

  /** Hears every change of the authenticated socket's state; returns the disposer. */
  onAuthStatus(listener: SocketStatusListener): () => void {
    return this.auth().onStatus(listener);
  }

  onPageEnter(pageId: string): void {
    this.activePages.add(pageId);
    if (this.disconnectTimer !== null) {
      this.cancelDisconnectTimer();
      this.trace(() => '❌ 取消延迟断开任务');
    }
    if (this.activePages.size === 1) this.initWebSocketConnections();
    this.trace(() => `📱 页面进入: ${pageId}, 活跃页面数: ${this.activePages.size}`);
  }

  onPageExit(pageId: string): void {
    this.activePages.delete(pageId);
    const prefix = `${pageId}_`;
    let removed = 0;
    for (const key of [...this.subscriptionCounts.keys()]) {
      if (!key.startsWith(prefix)) continue;
      // A count the page left behind lets go of what it held, so nothing stays orphaned.
      this.dropAllHolds(key);
      this.subscriptionCounts.delete(key);
      removed++;
    }
    this.trace(() => `🧹 已清理页面 ${pageId} 相关的 ${removed} 个订阅`);
    if (this.activePages.size === 0) {
      this.trace(() => `⏰ 调度延迟断开WebSocket (${DISCONNECT_DELAY_MS}ms)`);
      this.cancelDisconnectTimer();
      this.disconnectTimer = setTimeout(() => {
        this.disconnectTimer = null;
        if (this.activePages.size === 0) {
          this.trace(() => '🚫 延迟断开：无活跃页面，断开WebSocket连接');
          this.disposeWebSocketConnections();
        } else {
          this.trace(() => 'ℹ️ 延迟断开：发现活跃页面，取消断开');
        }
      }, DISCONNECT_DELAY_MS);
    }
    this.trace(() => `📱 页面离开: ${pageId}, 活跃页面数: ${this.activePages.size}`);
  }

  /** The counted registration of a callback, scoped to a page. */
  smartSubscribe(key: string, callback: SocketCallback, pageId: string): void {
    const countKey = `${pageId}_${key}`;
    const count = this.subscriptionCounts.get(countKey);
    if (count !== undefined) {
      this.subscriptionCounts.set(countKey, count + 1);
      this.trace(() => `⚠️ 重复订阅检测: ${key}, 当前引用计数: ${count + 1}`);
      return;
    }
    this.subscriptionCounts.set(countKey, 1);
    if (PRIVATE_KEYS.has(key)) {
      const elsewhere = this.otherPageHolds(key, countKey);
      this.holdCallback(countKey, (auth) => auth.listen(key, callback));
      this.trace(
        () => `🔔 智能订阅认证频道: ${key}${elsewhere ? ' (仅设置回调)' : ' (首次全局订阅)'}`,
      );
    } else {
      this.trace(() => `🔔 智能订阅公开频道: ${key}, 引用计数: 1`);
    }
  }

  smartUnsubscribe(key: string, pageId: string): void {
    const countKey = `${pageId}_${key}`;
    const count = this.subscriptionCounts.get(countKey);
    if (count === undefined) return;
    if (count > 1) {
      this.subscriptionCounts.set(countKey, count - 1);
      this.trace(() => `🔕 智能取消订阅: ${key}, 剩余引用计数: ${count - 1}`);
      return;
    }
    this.subscriptionCounts.delete(countKey);
    this.dropCallback(countKey);
    if (this.otherPageHolds(key, countKey)) {
      this.trace(() => `🔕 智能取消订阅: ${key} (页面级取消，全局仍有订阅)`);
    } else if (PRIVATE_KEYS.has(key)) {
      this.trace(() => `🔕 智能取消订阅: ${key} (完全取消，包括服务器端)`);
    } else {
      this.trace(() => `🔕 智能取消订阅: ${key} (完全取消)`);
    }
  }

  subscribeAssetData(callback: SocketCallback): void {
    this.subscribePrivate(
      SpotCallbackKeys.spotManagerAsset,
      callback,
      SpotPageIds.assets,
      SpotChannels.spotAsset,
    );
  }

  unsubscribeAssetData(): void {
    this.unsubscribePrivate(SpotCallbackKeys.spotManagerAsset, SpotPageIds.assets);
  }

  subscribeOrderData(callback: SocketCallback): void {
    this.subscribePrivate(
      SpotCallbackKeys.spotManagerOrder,
      callback,
      SpotPageIds.orders,
      SpotChannels.spotOrder,
    );
  }

  unsubscribeOrderData(): void {
    this.unsubscribePrivate(SpotCallbackKeys.spotManagerOrder, SpotPageIds.orders);
  }

  /**
   * One pair's ticker for the spot screen; pairs are counted by their instrument id, and each
   * call needs its own `unsubscribeTickerData`. The latest callback receives every ticker push
   * of the socket.
   */
  subscribeTickerData(instrumentId: number | string | bigint, callback: SocketCallback): void {
    const id = String(instrumentId);
    const countKey = this.tickerCountKey(id);
    const count = (this.subscriptionCounts.get(countKey) ?? 0) + 1;
    this.subscriptionCounts.set(countKey, count);
    this.holdCallback(countKey, (auth) => auth.listen(SpotCallbackKeys.mainSingleTicker, callback));
    this.addHold(countKey, (auth) => auth.subscribeTicker(id));
    if (count === 1) this.trace(() => `📊 订阅ticker数据: ${id} (首次订阅)`);
    else this.trace(() => `📊 重复订阅ticker数据，仅更新回调: ${id}`);
    this.trace(() => `📊 订阅ticker数据: ${id}, 引用计数: ${count}`);
  }

  unsubscribeTickerData(instrumentId: number | string | bigint): void {
    const id = String(instrumentId);
    const countKey = this.tickerCountKey(id);
    const count = this.subscriptionCounts.get(countKey);
    if (count === undefined) return;
    this.dropHold(countKey);
    if (count > 1) {
      this.subscriptionCounts.set(countKey, count - 1);
      this.trace(() => `📊 取消ticker数据订阅: ${id}, 剩余引用计数: ${count - 1}`);
      return;
    }
    this.dropCallback(countKey);
    this.subscriptionCounts.delete(countKey);
    this.trace(() => `📊 取消ticker数据订阅: ${id} (完全取消)`);
  }

  /** Pull-to-refresh: reconnects when a page is active and the socket is down. */
  checkAndResumeReconnection(): void {
    this.trace(() => '🔍 检查连接状态并尝试恢复重连...');
    if (this.activePages.size === 0) {
      this.trace(() => '💡 无活跃页面，跳过重连');
      return;
    }
    if (this.isConnected) {
      this.trace(() => '✅ 连接状态正常，无需重连');
      return;
    }
    this.trace(() => '🔄 检测到活跃页面但连接断开，尝试重连');
    this.manualReconnect();
  }

  /**
   * New connections for both sockets. What the pages hold stays subscribed: the new
   * connections send it again.
   */
  manualReconnect(): void {
    try {
      this.trace(() => '🔄 手动触发WebSocket重连...');
      if (this.socketManager) {
        void this.socketManager.connect();
        this.trace(() => '✅ 普通WebSocket已重连');
      }
      const token = this.session.token();
      if (this.authSocketManager && hasToken(token)) {
        this.initAuth(token);
        this.trace(() => '✅ 认证WebSocket已重连');
      }
      this.trace(() => '🎉 手动重连完成');
    } catch (error) {
      logger.d(`${TAG} ❌ 手动重连失败: ${String(error)}`);
    }
  }

  private subscribePrivate(
    key: string,
    callback: SocketCallback,
    pageId: string,
    channel: string,
  ): void {
    this.smartSubscribe(key, callback, pageId);
    const token = this.session.token();
    if (!hasToken(token)) return;
    this.auth().updateToken(token);
    this.addHold(`${pageId}_${key}`, (auth) => auth.login(channel));
  }

  /** One counted call less; its login goes when no call holds it any more. */
  private unsubscribePrivate(key: string, pageId: string): void {
    const countKey = `${pageId}_${key}`;
    if (this.subscriptionCounts.has(countKey)) this.dropHold(countKey);
    this.smartUnsubscribe(key, pageId);
  }

  private initWebSocketConnections(): void {
    try {
      this.socketManager = this.socketManagerOf();
      void this.socketManager.connect();
      const auth = this.auth();
      auth.url = this.url();
      const token = this.session.token();
      if (hasToken(token)) this.initAuth(token);
      this.setupUserLoginListener();
      this.trace(() => '🚀 WebSocket连接已初始化');
    } catch (error) {
      logger.d(`${TAG} ❌ WebSocket连接初始化失败: ${String(error)}`);
    }
  }

  /** Every assignment of the current user re-initialises or disconnects the socket. */
  private setupUserLoginListener(): void {
    this.userSubscription?.();
    this.userSubscription = this.session.observe((token) => {
      if (hasToken(token)) {
        this.trace(() => '👤 用户登录，初始化认证WebSocket');
        this.initAuth(token);
      } else {
        this.trace(() => '👤 用户登出，断开认证WebSocket');
        this.authSocketManager?.disconnect();
        this.authEmptied = true;
      }
    });
  }

  /** A new connection for the user; after a sign-out the pages' holds are made again. */
  private initAuth(token: string): void {
    const auth = this.auth();
    auth.init(token);
    if (!this.authEmptied) return;
    this.authEmptied = false;
    for (const hold of this.callbackHolds.values()) hold.release = hold.apply(auth);
    for (const list of this.holds.values()) {
      for (const hold of list) hold.release = hold.apply(auth);
    }
  }

  /**
   * Closes both connections two seconds after the last page left, and ends every count with
   * what it held: the next subscription counts 1 again and is sent on the next connection,
   * and its unsubscription is the one that ends it.
   */
  private disposeWebSocketConnections(): void {
    this.cancelDisconnectTimer();
    this.userSubscription?.();
    this.userSubscription = null;
    this.socketManager?.suspend();
    this.authSocketManager?.suspend();
    // Released after the close, so that nothing goes out on the closing connection.
    for (const countKey of [...this.holds.keys(), ...this.callbackHolds.keys()]) {
      this.dropAllHolds(countKey);
    }
    this.subscriptionCounts.clear();
    this.trace(() => '🔌 WebSocket连接已断开，所有订阅已清空');
  }

  private auth(): SpotAuthSocketManager {
    this.authSocketManager ??= this.authSocketManagerOf();
    return this.authSocketManager;
  }

  private addHold(countKey: string, apply: Hold['apply']): void {
    const hold: Hold = { apply, release: this.authEmptied ? null : apply(this.auth()) };
    const list = this.holds.get(countKey) ?? [];
    list.push(hold);
    this.holds.set(countKey, list);
  }

  private dropHold(countKey: string): void {
    const list = this.holds.get(countKey);
    const hold = list?.pop();
    if (list?.length === 0) this.holds.delete(countKey);
    hold?.release?.();
  }

  private holdCallback(countKey: string, apply: Hold['apply']): void {
    this.dropCallback(countKey);
    this.callbackHolds.set(countKey, {
      apply,
      release: this.authEmptied ? null : apply(this.auth()),
    });
  }

  private dropCallback(countKey: string): void {
    const hold = this.callbackHolds.get(countKey);
    this.callbackHolds.delete(countKey);
    hold?.release?.();
  }

  private dropAllHolds(countKey: string): void {
    while (this.holds.has(countKey)) this.dropHold(countKey);
    this.dropCallback(countKey);
  }

  private otherPageHolds(key: string, countKey: string): boolean {
    const suffix = `_${key}`;
    for (const other of this.subscriptionCounts.keys()) {
      if (other !== countKey && other.endsWith(suffix)) return true;
    }
    return false;
  }

  private tickerCountKey(id: string): string {
    return `${SpotPageIds.main}_ticker_${id}`;
  }

  private cancelDisconnectTimer(): void {
    if (this.disconnectTimer !== null) clearTimeout(this.disconnectTimer);
    this.disconnectTimer = null;
  }

  private trace(text: () => string): void {
    if (logger.isEnabled) logger.d(`${TAG} ${text()}`);
  }
}

/**
 * Start-up: lazy, re-creatable registry entries, by the manager's type and under the key the
 * root shell reports the spot tab to, that yield one manager for the run: made by `make` on the
 * first lookup of either, and the same one again after a deletion.
 */
export function registerSpotWebSocketLifecycleManager(
  make: () => SpotWebSocketLifecycleManager = () => new SpotWebSocketLifecycleManager(),
): void {
  let manager: SpotWebSocketLifecycleManager | undefined;
  const theManager = () => (manager ??= make());
  Registry.lazyPut(SpotWebSocketLifecycleManager, theManager);
  Registry.lazyPut(SpotPageLifecycleKey, theManager);
}
