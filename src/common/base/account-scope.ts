import { logger } from '../utils/logger-util';

export type Disposer = () => void;

/** The session as far as an account key goes (the user service fits). */
export interface AccountSession {
  readonly isLogin: boolean;
  readonly token: string | null;
  observeUser(listener: (user: unknown) => void): Disposer;
}

/** Something that holds data of the signed-in account. */
export interface AccountScoped {
  /**
   * Forgets everything of the former account. Runs for every member of the scope before any
   * member hears `accountEntered`, so nothing of the former account shows beside the new one.
   */
  accountLeft(key: string | null): void;
  /** The new account (null: nobody is signed in) is current: load what it needs. */
  accountEntered(key: string | null): void;
}

/** The key of a session's signed-in account: its token; null when nobody is signed in. */
export function accountKey(session: AccountSession | undefined): string | null {
  if (!session?.isLogin) return null;
  const token = session.token ?? null;
  return token === '' ? null : token;
}

const scopes = new WeakMap<AccountSession, AccountScope>();

/**
 * The one place where a change of account empties every account-scoped store and cache. It
 * hears each assignment of the session's user inside the assignment; when the account's key
 * changed, it first tells every member to forget the former account, then tells them all to
 * load for the new one. A member joins for as long as it lives.
 */
export class AccountScope {
  /** The scope of this session; one per session. */
  static of(session: AccountSession): AccountScope {
    let scope = scopes.get(session);
    if (scope === undefined) {
      scope = new AccountScope(session);
      scopes.set(session, scope);
    }
    return scope;
  }

  private readonly members = new Set<AccountScoped>();
  private key: string | null;
  private stopWatching: Disposer | null = null;

  constructor(private readonly session: AccountSession) {
    this.key = accountKey(session);
  }

  /** The current account's key; null when nobody is signed in. */
  current(): string | null {
    return accountKey(this.session);
  }

  /** Adds a member until the returned disposer runs. */
  join(member: AccountScoped): Disposer {
    if (this.stopWatching === null) {
      this.key = this.current();
      this.stopWatching = this.session.observeUser(() => this.userAssigned());
    }
    this.members.add(member);
    return () => {
      this.members.delete(member);
    };
  }

  /** Follows a change that the session has not reported yet (a read before its notice). */
  sync(): void {
    this.userAssigned();
  }

  private userAssigned(): void {
    const key = this.current();
    if (key === this.key) return;
    this.key = key;
    const members = [...this.members];
    for (const member of members) this.run(() => member.accountLeft(key));
    for (const member of members) this.run(() => member.accountEntered(key));
  }

  private run(step: () => void): void {
    try {
      step();
    } catch (error) {
      logger.e('A change of account failed in one of its holders', error);
    }
  }
}
