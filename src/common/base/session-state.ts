import type { UserInfoModel } from '../models/user-info-model';
import { registryKey } from './registry';

/**
 * What the shared layers (HTTP headers, route guards, the web bridge) read of the signed-in
 * session. The user service is registered under this key's name, so a lookup by it finds the
 * service itself.
 */
export interface SessionState {
  readonly user: UserInfoModel | null;
  readonly isLogin: boolean;
  /** The signed-in user's session token, if any. */
  readonly token: string | null;
  /** Ends the session after the server refused its token. */
  loginExpire(): void;
}

export const SessionStateKey = registryKey<SessionState>('UserServices');
