import type { UserInfoModel } from '../models/user-info-model';
import type { AccountSession } from './account-scope';
import { Registry, registryKey } from './registry';

/**
 * The signed-in session as everything outside the user service reads it: the current user and
 * token, and a notice of each assignment of the user. The start-up binding registers the user
 * service once and hands it on as this port; the composition (API clients, route guards, route
 * bindings) passes it into the shared layers (HTTP headers, route guards, the web bridge), which
 * look nothing up themselves.
 */
export interface SessionState extends AccountSession {
  readonly user: UserInfoModel | null;
  readonly isLogin: boolean;
  /** The signed-in user's session token, if any. */
  readonly token: string | null;
  /** Ends the session after the server refused its token. */
  loginExpire(): void;
  /** Runs `listener` on every assignment of the current user; returns the disposer. */
  observeUser(listener: (user: UserInfoModel | null) => void): () => void;
}

export const SessionStateKey = registryKey<SessionState>('UserServices');

/**
 * For the composition and route bindings: the session the start-up binding registered, or none
 * before it ran. Found at each call, so what is made before the session still sees it later.
 */
export const registeredSession = (): SessionState | undefined =>
  Registry.maybeFind(SessionStateKey);
