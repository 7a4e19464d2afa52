import type { SessionState } from '../../../../common/base/session-state';

/** Where the spot sockets read the session token of their login messages. */
export interface SessionTokenSource {
  /**
   * The current user's token: null when nobody is signed in, undefined when the app has no
   * session (the socket then uses the token it was given).
   */
  currentToken(): string | null | undefined;
  /** Runs `listener` on every assignment of the current user; returns the disposer. */
  observe(listener: () => void): () => void;
}

/** The token source of the session `session` gives, read at each use. */
export function sessionTokenSource(
  session: () => Pick<SessionState, 'token' | 'observeUser'> | undefined,
): SessionTokenSource {
  return {
    currentToken: () => {
      const current = session();
      return current === undefined ? undefined : current.token;
    },
    observe: (listener) => session()?.observeUser(() => listener()) ?? (() => undefined),
  };
}

/** No session: a socket logs in with the token it was given. */
export const noSessionTokenSource: SessionTokenSource = sessionTokenSource(() => undefined);
