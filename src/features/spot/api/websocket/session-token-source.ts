import { Registry } from '../../../../common/base/registry';
import { UserServices } from '../../../../services/user-services';

/** Where the spot sockets read the session token of their login messages. */
export interface SessionTokenSource {
  /**
   * The current user's token: null when nobody is signed in, undefined when the app has no
   * session service (the socket then uses the token it was given).
   */
  currentToken(): string | null | undefined;
  /** Runs `listener` on every assignment of the current user; returns the disposer. */
  observe(listener: () => void): () => void;
}

/** The session of `UserServices`, when it is registered. */
export const userServicesTokenSource: SessionTokenSource = {
  currentToken() {
    const services = Registry.maybeFind(UserServices);
    return services === undefined ? undefined : services.token;
  },
  observe(listener) {
    const services = Registry.maybeFind(UserServices);
    return services === undefined ? () => undefined : services.observeUser(() => listener());
  },
};
