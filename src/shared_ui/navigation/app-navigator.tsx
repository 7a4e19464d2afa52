import {
  CommonActions,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  NavigationContext,
  StackActions,
  findFocusedRoute,
  type InitialState,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { F } from '../../flavors';
import { Registry } from '../../common/base/registry';
import { logger } from '../../common/utils/logger-util';
import {
  NAV_KEY_PARAM,
  Nav,
  installNavigatorActions,
  navigationRef,
  type NavigatorObserver,
} from '../../common/navigation/nav';
import type { RouteEntry } from '../../common/navigation/route-entry';
import { RoutePage } from './route-page';
import { ScreenNavigationContext, type ScreenNavigation } from './screen-navigation';

const Stack = createNativeStackNavigator<ParamListBase>();

installNavigatorActions({
  push: (name, params) => StackActions.push(name, params),
  replace: (name, params) => StackActions.replace(name, params),
  pop: (count) => StackActions.pop(count),
  reset: (state) => CommonActions.reset(state),
});

export interface AppNavigatorProps {
  pages: readonly RouteEntry[];
  initialRoute: string;
  dark?: boolean;
  observers?: readonly NavigatorObserver[];
  /** Runs once the navigator can take navigations. */
  onReady?: () => void;
  /** A path from the browser history that the navigator has no record of. */
  onUnknownPath?: (path: string) => void;
  /** What a navigation waits for: the code of pages still loading, or null when none. */
  pendingPages?: () => Promise<void> | null;
}

/** A route's page, with the navigator's handle of its route for the views that ask for it. */
function RouteScreen({
  entry,
  route,
}: {
  entry: RouteEntry;
  route: { key: string; name: string; params?: object };
}) {
  const navigation = useContext(NavigationContext) as ScreenNavigation | undefined;
  return (
    <ScreenNavigationContext.Provider value={navigation}>
      <RoutePage entry={entry} navRoute={Nav.routeFor(route)} />
    </ScreenNavigationContext.Provider>
  );
}

/** The browser path of the route on top: its name, and its text parameters as the query. */
export function pathOfState(state: Parameters<typeof findFocusedRoute>[0]): string {
  const route = findFocusedRoute(state);
  if (!route) return '/';
  const params = (route.params ?? {}) as Record<string, unknown>;
  const query = Object.entries(params)
    .filter(([key, value]) => key !== NAV_KEY_PARAM && typeof value === 'string')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value as string)}`)
    .join('&');
  return query === '' ? route.name : `${route.name}?${query}`;
}

/**
 * The app's navigator: one stack screen per route of the table, the first route alone at
 * start. On the web the address bar shows the route on top; a path the browser history brings
 * back without a record goes through `onUnknownPath` (and so through the link router's
 * checks and the guards) instead of opening directly.
 */
export function AppNavigator(props: AppNavigatorProps) {
  const { pages, initialRoute, dark = false, observers = [], onReady, onUnknownPath } = props;
  const { pendingPages } = props;

  const [initialState] = useState<InitialState>(() => {
    Nav.attach((name) => pages.find((entry) => entry.name === name), pendingPages);
    Nav.setObservers(observers);
    if (Nav.retainedState) return Nav.retainedState as InitialState;
    const navId = Nav.newNavId();
    const entry = pages.find((candidate) => candidate.name === initialRoute);
    try {
      entry?.binding?.dependencies();
    } catch (error) {
      logger.e(`Nav: the binding of "${initialRoute}" failed`, error);
    }
    Registry.setCurrentRoute(navId);
    return { routes: [{ name: initialRoute, params: { [NAV_KEY_PARAM]: navId } }] };
  });

  // False until the navigator is ready: the path it reads while it starts is the address the
  // page was opened with, the start link that the app link listener follows once.
  const ready = useRef(false);

  const linking = useMemo<LinkingOptions<ParamListBase> | undefined>(() => {
    if (Platform.OS !== 'web') return undefined;
    return {
      prefixes: [F.build.appLinkBase],
      // Links from outside are followed by the app link listener, never by the navigator.
      getInitialURL: () => Promise.resolve(null),
      subscribe: () => () => {},
      getPathFromState: (state) => pathOfState(state),
      getStateFromPath: (path) => {
        if (ready.current) onUnknownPath?.(path);
        return { routes: [{ name: initialRoute, params: { [NAV_KEY_PARAM]: Nav.newNavId() } }] };
      },
    };
  }, [initialRoute, onUnknownPath]);

  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      linking={linking}
      documentTitle={{ enabled: false }}
      theme={dark ? DarkTheme : DefaultTheme}
      onReady={() => {
        ready.current = true;
        Nav.syncState();
        onReady?.();
      }}
      onStateChange={() => Nav.syncState()}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      >
        {pages.map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name}>
            {({ route }) => <RouteScreen entry={entry} route={route} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
