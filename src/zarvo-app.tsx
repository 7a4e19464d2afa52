import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from './shared_ui/platform/gesture-root-view';

import { afterFirstScreen, firstScreenCommitted, startUpPending } from './common/base/first-screen';
import { OffscreenCaptureHost } from './shared_ui/extensions/offscreen-capture-host';
import { CaptchaWidgetLayer } from './shared_ui/platform/captcha-widget-layer';
import { installAppRoutes } from './app-routes';
import { Routers } from './common/constant/routers';
import { NAV_KEY_PARAM, Nav, navigationRef } from './common/navigation/nav';
import type { NavRoute } from './common/navigation/route-entry';
import { RoutePage } from './shared_ui/navigation/route-page';
import {
  inOneFrame,
  loadNavigatorCode,
  navigatorAtHand,
  type NavigatorCode,
} from './shared_ui/navigation/navigator-code';
import { Registry } from './common/base/registry';
import { installSessionNavigator } from './common/navigation/nav-session';
import { brightness, isDarkMode } from './common/theme/theme-data';
import { AppRouteObserver } from './common/utils/app-route-observer';
import { DesignFrame } from './shared_ui/utils/design-frame';
import { Global } from './common/utils/preference-util';
import { F } from './flavors';
import { appLinks } from './common/platform/app-links';
import type { AppLinks } from './common/platform/app-links-types';
import { handleIncomingLink, startAppLinkListener } from './services/app-link-listener';
import { LocaleManager } from './common/intl/locale-manager';
import { logger } from './common/utils/logger-util';
import {
  KitRefreshConfiguration,
  kitAppRefreshConfiguration,
} from './ui_kit/component/paging/kit-refresh-defaults';
import { KitOverlayHost } from './ui_kit/functional_widget/kit-overlay-host';
import { KitThemeWidget } from './ui_kit/theme/kit-theme-widget';
import { KitTapOutsideRegion } from './ui_kit/widget/textfield/kit-tap-outside-region';

Global.navigatorKey = navigationRef;

export const INITIAL_ROUTE = '/splash';

let linksStarted = false;

/** The kit fonts' code and files, fetched once the first screen is drawn. */
async function loadFontsLater(): Promise<void> {
  try {
    const { loadKitFonts } = await import('./ui_kit/theme/kit-fonts');
    await loadKitFonts();
  } catch (error) {
    logger.w('The kit fonts could not be loaded; text keeps the system font', error);
  }
}

/** Runs `task` once the start-up services are registered (at once when they are). */
function whenStartedUp(task: () => void): void {
  const pending = startUpPending();
  if (pending) void pending.then(task);
  else task();
}

let navigatorReady = false;
let navigatorIsReady!: () => void;
const whenNavigatorReady = new Promise<void>((done) => (navigatorIsReady = done));

/**
 * What a navigation waits for: the start-up services, the code of the other pages, then the
 * navigator itself, whose code comes once the first screen is drawn.
 */
function pendingNavigation(): Promise<void> | null {
  return startUpPending() ?? Routers.pending ?? (navigatorReady ? null : whenNavigatorReady);
}

/** The navigator's code once it is in; until then the first route's page stands alone. */
const navigatorCode = observable.box<NavigatorCode | null>(navigatorAtHand, { deep: false });

/** What the root view shows in the navigator's place while the first route's page goes. */
const handingOver = observable.box(false);

/**
 * Fetches the navigator's code when it is not at hand. The first route's page then goes and the
 * navigator comes with the same route, in two updates drawn in one frame: the page's controller
 * is closed before the navigator's page makes its own.
 */
function loadNavigator(): void {
  if (navigatorCode.get()) return;
  loadNavigatorCode().then(
    (code) =>
      inOneFrame(
        () => runInAction(() => handingOver.set(true)),
        () =>
          runInAction(() => {
            navigatorCode.set(code);
            handingOver.set(false);
          }),
      ),
    (error: unknown) => logger.e('Start-up: the navigator could not be loaded', error),
  );
}

let firstRoute: NavRoute | null = null;

/**
 * Opens the first route for the first screen as the navigator would: its binding runs, its
 * controllers belong to its navigation, and the navigator starts from that navigation.
 */
function openFirstRoute(name: string): NavRoute {
  if (firstRoute) return firstRoute;
  const navId = Nav.newNavId();
  try {
    Routers.find(name)?.binding?.dependencies();
  } catch (error) {
    logger.e(`Nav: the binding of "${name}" failed`, error);
  }
  Registry.setCurrentRoute(navId);
  const params = { [NAV_KEY_PARAM]: navId };
  Nav.retainedState = { routes: [{ name, params }] };
  firstRoute = Nav.routeFor({ key: navId, name, params });
  return firstRoute;
}

/** The first route's page, drawn before the navigator's code is in. */
function FirstRoutePage({ name }: { name: string }) {
  const [route] = useState(() => openFirstRoute(name));
  const entry = Routers.find(name);
  return entry ? <RoutePage entry={entry} navRoute={route} /> : null;
}

/**
 * The platform's links, read and heard from now on (the start link before the navigator changes
 * the address), handed on once the start-up services, the link router among them, are in.
 */
function linksAfterStartUp(source: AppLinks): AppLinks {
  const initial = source.getInitialLink();
  return {
    getInitialLink: () => initial.then(async (link) => (await startUpPending(), link)),
    subscribe: (listener) => source.subscribe((link) => whenStartedUp(() => listener(link))),
  };
}

/** Once the navigator takes navigations: session returns, the link router, incoming links. */
function onNavigatorReady(): void {
  navigatorReady = true;
  navigatorIsReady();
  installSessionNavigator();
  if (linksStarted) return;
  linksStarted = true;
  startAppLinkListener(linksAfterStartUp(appLinks));
}

/** A browser history path without a record is followed like a link, through its checks. */
function onUnknownPath(path: string): void {
  setTimeout(
    () => whenStartedUp(() => void handleIncomingLink(`${F.build.appLinkBase}${path}`)),
    0,
  );
}

/**
 * The root application view. It loads the messages of the app's locale before its first view
 * and renders the whole tree again after each language change. Every refreshable list takes
 * the app's pull-to-refresh configuration from here. Every route, sheet and dialog sits below
 * the overlay host, so the loading layer can be shown from anywhere.
 */
installAppRoutes();
// Navigations wait for the navigator from the start; the navigator connects the table again.
Nav.attach((name) => Routers.find(name), pendingNavigation);

export const ZarvoApp = observer(function ZarvoApp() {
  LocaleManager.ensureMessagesLoaded();
  void LocaleManager.revision;
  const Navigator = navigatorCode.get()?.AppNavigator;
  // What the first screen does not show starts once it has been drawn, the kit fonts among it
  // (their code too): that screen draws in the system font until they are in, as every screen
  // would.
  useEffect(() => {
    afterFirstScreen(loadNavigator);
    afterFirstScreen(() => void loadFontsLater());
    firstScreenCommitted();
  }, []);
  return (
    <DesignFrame>
      <KitThemeWidget brightness={brightness()}>
        <KitRefreshConfiguration value={kitAppRefreshConfiguration()}>
          <GestureHandlerRootView style={styles.scaffold}>
            <KitTapOutsideRegion>
              <KitOverlayHost>
                {Navigator ? (
                  <Navigator
                    pages={Routers.allPages}
                    initialRoute={INITIAL_ROUTE}
                    dark={isDarkMode()}
                    observers={[AppRouteObserver.routeObserver]}
                    onReady={onNavigatorReady}
                    onUnknownPath={onUnknownPath}
                    pendingPages={pendingNavigation}
                  />
                ) : handingOver.get() ? null : (
                  <FirstRoutePage name={INITIAL_ROUTE} />
                )}
                <CaptchaWidgetLayer />
              </KitOverlayHost>
            </KitTapOutsideRegion>
            <OffscreenCaptureHost />
          </GestureHandlerRootView>
        </KitRefreshConfiguration>
      </KitThemeWidget>
    </DesignFrame>
  );
});

const styles = StyleSheet.create({
  // As on the phone, only text marked selectable and the fields can be selected: in the web
  // build a tap would otherwise leave a caret in the page, which the browser places again on
  // every frame of a scroll or an animation.
  scaffold: { flex: 1, ...Platform.select({ web: { userSelect: 'none' as const }, default: {} }) },
});
