/**
 * What one spot socket is subscribed to, reference-counted. Each subscription is keyed by what
 * it asks of the server (its channel; a pair by its `instrumentId` only, so a new object for
 * the same pair is the same key), and each `acquire` returns its disposer. The first holder of
 * a key puts its subscription on the wire, the last one to let go takes it off, and every new
 * connection gets exactly the live subscriptions and the current user's logins, once each, in
 * the order their keys were first taken. A login carries the token of the user current when
 * it is sent; without one nothing is sent for it.
 */
import { buildLoginMessage, buildSubscriptionMessage } from './spot-socket-protocol';

export type Disposer = () => void;

/** A subscription: a message pair, or a login to a private channel. */
export type SubscriptionSpec =
  | {
      kind: 'channel';
      key: string;
      /** The message that subscribes. */
      subscribe: string;
      /** The message that ends it; null when nothing is sent to end it. */
      unsubscribe: string | null;
    }
  | { kind: 'login'; key: string; channel: string };

/** The socket a registry sends through. */
export interface RegistrySocket {
  /** Sends on the open connection; false (nothing sent) when none is open. */
  sendNow(text: string): boolean;
  /** The session token for logins now; null or empty when nobody is signed in. */
  loginToken(): string | null;
  /** What the socket is asked for has changed: it may have to open or may close. */
  demandChanged(): void;
}

interface Entry {
  readonly spec: SubscriptionSpec;
  refs: number;
}

const hasToken = (token: string | null): token is string => token !== null && token !== '';

export class SubscriptionRegistry {
  private readonly entries = new Map<string, Entry>();
  /** Holds taken by callers without a disposer (one per key), released by key. */
  private readonly keyed = new Map<string, Disposer>();

  constructor(private readonly socket: RegistrySocket) {}

  /** Takes one reference to the subscription; the disposer lets go of it (once). */
  acquire(spec: SubscriptionSpec): Disposer {
    let entry = this.entries.get(spec.key);
    if (entry) {
      entry.refs++;
    } else {
      entry = { spec, refs: 1 };
      this.entries.set(spec.key, entry);
      const text = this.subscribeText(spec);
      if (text !== null) this.socket.sendNow(text);
      this.socket.demandChanged();
    }
    const held = entry;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      // An entry forgotten by `clear` (sign-out) is gone already.
      if (this.entries.get(held.spec.key) !== held) return;
      held.refs--;
      if (held.refs > 0) return;
      this.entries.delete(held.spec.key);
      const text = this.unsubscribeText(held.spec);
      if (text !== null) this.socket.sendNow(text);
      this.socket.demandChanged();
    };
  }

  /** A hold without disposer: at most one per key, whatever the number of calls. */
  hold(spec: SubscriptionSpec): void {
    if (this.keyed.has(spec.key)) return;
    this.keyed.set(spec.key, this.acquire(spec));
  }

  /** Lets go of the hold taken by `hold`; holders with disposers keep theirs. */
  release(key: string): boolean {
    const dispose = this.keyed.get(key);
    if (!dispose) return false;
    this.keyed.delete(key);
    dispose();
    return true;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** References held on the key. */
  refs(key: string): number {
    return this.entries.get(key)?.refs ?? 0;
  }

  get specs(): SubscriptionSpec[] {
    return [...this.entries.values()].map((entry) => entry.spec);
  }

  get size(): number {
    return this.entries.size;
  }

  /** True while something is subscribed, or a login is wanted and a user is signed in. */
  get hasDemand(): boolean {
    let login = false;
    for (const { spec } of this.entries.values()) {
      if (spec.kind === 'channel') return true;
      login = true;
    }
    return login && hasToken(this.socket.loginToken());
  }

  /** What a new connection is sent: every live subscription and login, in first order. */
  messagesForNewConnection(): string[] {
    const texts: string[] = [];
    for (const { spec } of this.entries.values()) {
      const text = this.subscribeText(spec);
      if (text !== null) texts.push(text);
    }
    return texts;
  }

  /** The logins of the wanted private channels with the current token (none without one). */
  loginMessages(): string[] {
    const token = this.socket.loginToken();
    if (!hasToken(token)) return [];
    return this.logins().map((spec) => buildLoginMessage(spec.channel, token)!);
  }

  /** The messages that leave the wanted private channels. */
  leaveMessages(): string[] {
    return this.logins().map((spec) => this.unsubscribeText(spec)!);
  }

  /** Forgets every subscription; disposers taken before do nothing afterwards. */
  clear(): void {
    this.entries.clear();
    this.keyed.clear();
    this.socket.demandChanged();
  }

  private logins(): Extract<SubscriptionSpec, { kind: 'login' }>[] {
    const list: Extract<SubscriptionSpec, { kind: 'login' }>[] = [];
    for (const { spec } of this.entries.values()) if (spec.kind === 'login') list.push(spec);
    return list;
  }

  private subscribeText(spec: SubscriptionSpec): string | null {
    if (spec.kind === 'channel') return spec.subscribe;
    return buildLoginMessage(spec.channel, this.socket.loginToken());
  }

  private unsubscribeText(spec: SubscriptionSpec): string | null {
    if (spec.kind === 'channel') return spec.unsubscribe;
    return buildSubscriptionMessage('UNSUB', [spec.channel], 1);
  }
}
