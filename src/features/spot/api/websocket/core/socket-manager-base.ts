/**
 * What every spot socket manager does with its connection, whatever its policy: one transport
 * at a time (a new one closes the one before), one reference-counted subscription registry that
 * outlasts the transports and is replayed on every new connection, demand that keeps a socket
 * with nothing subscribed closed, logins that carry the current user's token read when they go
 * out, and the connection's state heard across transports. A manager gives the transport (and
 * with it the socket's policy and timings), what a frame means and what it subscribes to.
 */
import { logger } from '../../../../../common/utils/logger-util';
import { noSessionTokenSource, type SessionTokenSource } from '../session-token-source';
import { SocketCallbacks, type SocketCallback } from './socket-dispatch';
import { SocketDemand } from './socket-demand';
import type { SocketState, SocketStatusListener, SocketTransport } from './socket-transport';
import { SubscriptionRegistry, type Disposer } from './subscription-registry';

export interface SocketManagerSettings {
  /** Starts the manager's log lines. */
  tag: string;
  /** Where logins read the current user's token; none for a socket without logins. */
  tokenSource?: SessionTokenSource;
  /** The level at which a failed operation is logged. */
  failureLog?: 'debug' | 'error';
}

export abstract class SocketManagerBase<Link extends SocketTransport> {
  /** Token for logins when the app has no session service; otherwise the session's is used. */
  token: string | null = null;
  /** What the socket is subscribed to; sent again on every new connection. */
  readonly registry: SubscriptionRegistry;

  protected link: Link | null = null;
  protected readonly demand: SocketDemand;
  protected readonly tag: string;
  protected readonly tokenSource: SessionTokenSource;
  private readonly failureLog: 'debug' | 'error';
  private readonly statusListeners = new Set<SocketStatusListener>();
  private stopLinkStatus: (() => void) | null = null;

  constructor(settings: SocketManagerSettings) {
    this.tag = settings.tag;
    this.tokenSource = settings.tokenSource ?? noSessionTokenSource;
    this.failureLog = settings.failureLog ?? 'error';
    this.registry = new SubscriptionRegistry({
      sendNow: (text) => this.sendNow(text),
      loginToken: () => this.loginToken(),
      demandChanged: () => this.demand.update(),
    });
    this.demand = new SocketDemand(
      () => this.link,
      () => this.registry.hasDemand,
    );
  }

  get isConnected(): boolean {
    return this.link?.isConnected ?? false;
  }

  /** The transport's state; idle before the first connection. */
  get status(): SocketState {
    return this.link?.state ?? 'idle';
  }

  /** Hears every change of the connection's state, across transports; returns the disposer. */
  onStatus(listener: SocketStatusListener): Disposer {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  /**
   * Closes the current transport, if any, and puts `make`'s in its place: every connection it
   * opens gets the live subscriptions, and it opens once something is asked of the socket.
   */
  protected replaceLink(make: () => Link): Link {
    this.demand.stop();
    this.link?.close();
    this.stopLinkStatus?.();
    const link = make();
    this.link = link;
    link.onOpen = () => {
      if (this.link === link) this.replay();
    };
    this.stopLinkStatus = link.onStatus((state) => this.emitStatus(state));
    this.demand.start();
    return link;
  }

  /** Closes the transport; the subscriptions stay for the next one. */
  protected closeLink(): void {
    this.demand.stop();
    this.link?.close();
  }

  /** Sends on an open connection only: what is live goes out with every new connection. */
  protected sendNow(text: string): boolean {
    const link = this.link;
    if (!link?.isConnected) return false;
    return this.write(link, text);
  }

  /** Puts one text frame on the open transport. */
  protected write(link: Link, text: string): boolean {
    return link.sendText(text);
  }

  /** A new connection: the live subscriptions and logins, each once, in first order. */
  protected replay(): void {
    this.guard('[Connection]', () => {
      for (const text of this.registry.messagesForNewConnection()) {
        if (!this.sendNow(text)) return;
      }
    });
  }

  /** The token logins carry now: the current user's, or the given one without a session. */
  protected loginToken(): string | null {
    const current = this.tokenSource.currentToken();
    return current === undefined ? this.token : current;
  }

  /** Whether a login to `channel` can go out now (someone is signed in). */
  protected hasLoginToken(channel: string): boolean {
    const token = this.loginToken();
    if (token !== null && token !== '') return true;
    if (logger.isEnabled) {
      logger.d(`${this.tag}[Auth][Error] ❌ 授权失败: 用户Token为空，无法订阅频道: ${channel}`);
    }
    return false;
  }

  /** Runs an operation; a failure is logged, never thrown at the caller. */
  protected guard(section: string, run: () => void, failure?: string): void {
    try {
      run();
    } catch (error) {
      if (this.failureLog === 'debug') {
        logger.d(`${this.tag}${section}[Error]${failure ?? ' ❌ '}${String(error)}`);
      } else {
        logger.e(`${this.tag}${section}[Error]${failure ?? ' '}`, error);
      }
    }
  }

  private emitStatus(state: SocketState): void {
    for (const listener of [...this.statusListeners]) {
      try {
        listener(state);
      } catch (error) {
        logger.e(`${this.tag} status listener failed`, error);
      }
    }
  }
}

/** A socket manager whose pushes go to callbacks by push type (they stay across transports). */
export abstract class CallbackSocketManager<
  Link extends SocketTransport,
> extends SocketManagerBase<Link> {
  readonly callbacks: SocketCallbacks;

  constructor(settings: SocketManagerSettings) {
    super(settings);
    this.callbacks = new SocketCallbacks(settings.tag);
  }

  /** Registers a callback under a key; the disposer removes it unless it was replaced. */
  listen(key: string, callback: SocketCallback): Disposer {
    return this.callbacks.listen(key, callback);
  }

  setCallback(key: string, callback: SocketCallback): void {
    this.callbacks.set(key, callback);
    if (logger.isEnabled) logger.d(`${this.tag} 🎯 已设置回调监听器: ${key}`);
  }

  removeCallback(key: string): void {
    this.callbacks.remove(key);
    if (logger.isEnabled) logger.d(`${this.tag} 🎯 已移除回调监听器: ${key}`);
  }
}
