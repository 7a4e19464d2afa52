import { type ReactElement, type ReactNode, useContext, useEffect, useLayoutEffect } from 'react';

import { S } from '../../generated/l10n';
import type { SessionState } from '../../common/base/session-state';
import type { UiEffects } from '../../common/base/ui-effects';
import { Nav } from '../../common/navigation/nav';
import type { RouteEntry, RouteMiddleware } from '../../common/navigation/route-entry';
import { systemOverlay } from '../../common/platform/system-overlay';
import { themeSystemOverlay } from '../../common/theme/theme-data';
import { logger } from '../../common/utils/logger-util';
import { ScreenNavigationContext } from '../navigation/screen-navigation';

export const LOGIN_ROUTE = '/login';
export const GOOGLE_AUTH_ROUTE = '/settings/safe/googleAuth';

/** The session a guard reads at each navigation; none before start-up made it. */
export type GuardSession = () => Pick<SessionState, 'isLogin' | 'user'> | undefined;

/** Sends a visitor who is not signed in to the login page instead of the requested route. */
export function authMiddleware(session: GuardSession): RouteMiddleware {
  return {
    priority: 0,
    redirect() {
      return session()?.isLogin === true ? null : LOGIN_ROUTE;
    },
  };
}

/** Asks the signed-in user to bind an authenticator, and opens the binding on "Go bind". */
async function askGoogleBinding(effects: () => Pick<UiEffects, 'confirm'>): Promise<void> {
  const s = S.current;
  const bind = await effects().confirm({
    title: s.tips,
    message: s.safe_google_auth_hint,
    cancelText: s.cancel,
    confirmText: s.go_bind,
  });
  if (bind) await Nav.toNamed(GOOGLE_AUTH_ROUTE);
}

/**
 * Routes that also need a bound authenticator. A signed-in user whose record says it is not
 * bound (0, or no value at all) gets the binding sheet and stays where they are. A visitor
 * passes here; the sign-in guard sends them to the login page.
 */
export function googleAuthMiddleware(
  session: GuardSession,
  effects: () => Pick<UiEffects, 'confirm'>,
): RouteMiddleware {
  return {
    onPageCalled(entry: RouteEntry) {
      const services = session();
      if (services?.isLogin !== true) return entry;
      const googleVerify = services.user?.googleVerify ?? 0;
      if (googleVerify !== 0) return entry;
      askGoogleBinding(effects).catch((error: unknown) =>
        logger.e('Cannot ask for the authenticator binding', error),
      );
      return null;
    },
  };
}

/** Applies the theme's system bar style whenever the page is shown. */
function SystemOverlayRegion({ children }: { children: ReactNode }) {
  const navigation = useContext(ScreenNavigationContext);
  // Runs before the effects of the page's own views, so that an app bar's style wins.
  useLayoutEffect(() => {
    systemOverlay.apply(themeSystemOverlay());
  }, []);
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('focus', () => systemOverlay.apply(themeSystemOverlay()));
  }, [navigation]);
  return <>{children}</>;
}

/** Puts every page under the theme's system bar style. */
export const SystemUiOverlayStyleMiddleware: RouteMiddleware = {
  onPageBuilt(page: ReactElement) {
    return <SystemOverlayRegion>{page}</SystemOverlayRegion>;
  },
};
