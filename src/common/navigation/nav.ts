import type {
  NavigationAction,
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
} from '@react-navigation/native';

import { Registry } from '../base/registry';
import { logger } from '../utils/logger-util';
import type { NavRoute, RouteEntry, RouteMiddleware, RouteParameters } from './route-entry';
import type { AnyRouteName } from './route-names';

/**
 * The navigator's handle: the navigation container fills it in when it is mounted (the root
 * view hands it over). It answers "not ready" until then, so that this module and what uses it
 * need none of the navigation library's code.
 */
export interface NavigatorRef {
  current: NavigationContainerRef<ParamListBase> | null;
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

function createNavigatorRef(): NavigatorRef {
  const ref: NavigatorRef = {
    current: null,
    isReady: () => ref.current?.isReady() ?? false,
    getRootState: () => ref.current?.getRootState(),
    canGoBack: () => ref.current?.canGoBack() ?? false,
    goBack: () => ref.current?.goBack(),
    dispatch: (action) => ref.current?.dispatch(action),
  };
  return ref;
}

export const navigationRef = createNavigatorRef();

/** The navigator's actions, handed over by the navigator's module when it is loaded. */
export interface NavigatorActions {
  push(name: string, params?: object): NavigationAction;
  replace(name: string, params?: object): NavigationAction;
  pop(count?: number): NavigationAction;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): NavigationAction;
}

let actions: NavigatorActions | null = null;

/** Installs the navigator's actions; the navigator's module does this once it is loaded. */
export function installNavigatorActions(navigatorActions: NavigatorActions): void {
  actions = navigatorActions;
}

/** The navigator's actions; there are some whenever the navigator is ready. */
function navigatorActions(): NavigatorActions {
  if (!actions) throw new Error('The navigator is not loaded');
  return actions;
}

/** Name of the navigation key among a route's navigator params. */
export const NAV_KEY_PARAM = 'navKey';

export interface NavOptions {
  /** Text parameters; the page reads them as they are. */
  parameters?: Record<string, string>;
  /** An argument object, kept in memory and handed to the page unchanged. */
  arguments?: unknown;
}

/** Hears the routes that the navigator pushes and pops. */
export interface NavigatorObserver {
  didPush?(route: NavRoute, previous: NavRoute | null): void;
  didPop?(route: NavRoute, previous: NavRoute | null): void;
}

interface OpenedRoute {
  route: NavRoute;
  result: unknown;
  resolve: (result: unknown) => void;
}

type OpenMode = 'push' | 'replace' | 'reset';

/** The root shell's route. */
const ROOT_ROUTE_NAME = '/';

/** How deep redirects may chain before the navigation gives up (a guard loop). */
const MAX_REDIRECTS = 8;

export class RouteNotFoundError extends Error {
  constructor(name: string) {
    super(`Route "${name}" is not in the route table`);
    this.name = 'RouteNotFoundError';
  }
}

function byPriority(middlewares: readonly RouteMiddleware[]): RouteMiddleware[] {
  // Array sort is stable: equal priorities keep the table's order.
  return [...middlewares].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
}

function textParameters(params: object | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  if (!params) return result;
  for (const [key, value] of Object.entries(params)) {
    if (key !== NAV_KEY_PARAM && typeof value === 'string') result[key] = value;
  }
  return result;
}

/**
 * The app's navigation: named routes of the route table, opened through their guards, with
 * each page's result handed back to whoever opened it.
 *
 * Every navigation gets its own key. Parameters, the argument object and the pending result
 * are kept under that key in memory, so objects and callbacks pass unchanged and nothing but
 * the text parameters of ordinary routes ever reaches a URL. The registry is told which route
 * is on top and which routes were removed, so that controllers made for a route go with it.
 */
export class NavFacade {
  private lookup: (name: string) => RouteEntry | undefined = () => undefined;
  private pending: () => Promise<void> | null = () => null;
  private readonly opened = new Map<string, OpenedRoute>();
  private known: readonly NavRoute[] = [];
  private counter = 0;
  private observers: readonly NavigatorObserver[] = [];
  /**
   * The navigator's last state. A navigator mounted again in the same run (the design frame
   * rebuilds everything when the window size changes) starts from it, not from the first route.
   */
  retainedState: object | undefined;

  /**
   * Connects the route table; the root navigator does this once. `pending` answers what a
   * navigation must wait for before it opens a route (the code of pages still loading), or null.
   */
  attach(
    lookup: (name: string) => RouteEntry | undefined,
    pending: () => Promise<void> | null = () => null,
  ): void {
    this.lookup = lookup;
    this.pending = pending;
  }

  setObservers(observers: readonly NavigatorObserver[]): void {
    this.observers = observers;
  }

  get isReady(): boolean {
    return navigationRef.isReady();
  }

  /** The routes of the stack, bottom first. */
  get stack(): readonly NavRoute[] {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (!state) return [];
    return state.routes.slice(0, state.index + 1).map((route) => this.routeFor(route));
  }

  /** The route on top, or null before the navigator exists. */
  get current(): NavRoute | null {
    const stack = this.stack;
    return stack.length > 0 ? stack[stack.length - 1] : null;
  }

  /** Name of the route on top. */
  get currentRoute(): string | null {
    return this.current?.name ?? null;
  }

  /** Text parameters of the route on top (empty when none). */
  get parameters(): RouteParameters {
    return this.current?.parameters ?? {};
  }

  /** The argument of the route on top. */
  get arguments(): unknown {
    return this.current?.arguments;
  }

  /** A fresh navigation key. */
  newNavId(): string {
    this.counter += 1;
    return `nav-${this.counter}`;
  }

  /**
   * The opened route behind one of the navigator's routes. A route that the navigator made by
   * itself (a restored browser history entry) gets a record from its own params.
   */
  routeFor(route: { key: string; name: string; params?: object }): NavRoute {
    const params = route.params as Record<string, unknown> | undefined;
    const navKey = params?.[NAV_KEY_PARAM];
    const navId = typeof navKey === 'string' ? navKey : route.key;
    const opened = this.opened.get(navId);
    if (opened) return opened.route;
    const made: NavRoute = {
      navId,
      name: route.name,
      parameters: textParameters(params),
      arguments: undefined,
    };
    this.opened.set(navId, { route: made, result: undefined, resolve: () => {} });
    return made;
  }

  /** The record of one navigation, or undefined once its route is gone. */
  routeById(navId: string): NavRoute | undefined {
    return this.opened.get(navId)?.route;
  }

  /**
   * Opens a route through its guards. Completes with the page's result when the page closes;
   * with undefined when the route is already on top, a guard cancelled, or the page closed
   * without one. A name outside the route table fails.
   */
  toNamed<T = unknown>(name: AnyRouteName, options: NavOptions = {}): Promise<T | undefined> {
    return this.navigate<T>(name, options, 'push', true);
  }

  /** Like `toNamed`, replacing the route on top. */
  offNamed<T = unknown>(name: AnyRouteName, options: NavOptions = {}): Promise<T | undefined> {
    return this.navigate<T>(name, options, 'replace', false);
  }

  /** Like `toNamed`, replacing every route of the stack. */
  offAllNamed<T = unknown>(name: AnyRouteName, options: NavOptions = {}): Promise<T | undefined> {
    return this.navigate<T>(name, options, 'reset', false);
  }

  /** Closes the page on top; whoever opened it gets `result`. */
  back(result?: unknown): void {
    if (!navigationRef.isReady()) return;
    const top = this.current;
    if (top) {
      const opened = this.opened.get(top.navId);
      if (opened) opened.result = result;
    }
    if (navigationRef.canGoBack()) navigationRef.goBack();
  }

  /**
   * Closes the page on top as the system back does: its opener gets what `setPendingResult`
   * set, or nothing. The app bar's back button closes its page this way.
   */
  pop(): void {
    if (!navigationRef.isReady()) return;
    if (navigationRef.canGoBack()) navigationRef.goBack();
  }

  /**
   * Sets what the page of navigation `navId` hands to its opener when it closes by any other
   * way than `back(result)` (the system or browser back, a pop from `until`); a later
   * `back(result)` replaces it. Nothing happens once that route is gone.
   */
  setPendingResult(navId: string, result: unknown): void {
    const opened = this.opened.get(navId);
    if (opened) opened.result = result;
  }

  /**
   * Closes pages until the route on top satisfies `predicate`; when no route does, everything
   * but the first route is closed.
   */
  until(predicate: (route: NavRoute) => boolean): void {
    const stack = this.stack;
    let index = stack.length - 1;
    while (index > 0 && !predicate(stack[index])) index -= 1;
    const count = stack.length - 1 - index;
    if (count > 0) navigationRef.dispatch(navigatorActions().pop(count));
  }

  /**
   * Back to the root shell (the route "/"): closes the pages above it, or, when the stack does
   * not hold it (a page opened from a link over the guide page), replaces the stack by it.
   */
  untilRoot(): void {
    if (this.stack.some((route) => route.name === ROOT_ROUTE_NAME)) {
      this.until((route) => route.name === ROOT_ROUTE_NAME);
    } else {
      this.offAllNamed(ROOT_ROUTE_NAME).catch((error: unknown) =>
        logger.e('Nav: the root shell did not open', error),
      );
    }
  }

  private navigate<T>(
    name: string,
    options: NavOptions,
    mode: OpenMode,
    skipWhenOnTop: boolean,
  ): Promise<T | undefined> {
    const waiting = this.pending();
    if (waiting) {
      // The guards and the page run once the route's code is in, as if opened then.
      return waiting.then(
        () => this.navigate<T>(name, options, mode, skipWhenOnTop),
        (error: unknown) => {
          logger.e(`Nav: the pages could not be loaded; "${name}" was not opened`, error);
          return undefined;
        },
      );
    }
    if (!navigationRef.isReady()) {
      logger.w(`Nav: the navigator is not ready; "${name}" was not opened`);
      return Promise.resolve(undefined);
    }
    let entry: RouteEntry | null;
    let redirected = false;
    try {
      const target = this.resolveTarget(name, skipWhenOnTop, 0);
      entry = target?.entry ?? null;
      redirected = target?.redirected ?? false;
    } catch (error) {
      if (error instanceof RouteNotFoundError) {
        logger.e(`Nav: ${error.message}`);
        return Promise.reject(error);
      }
      logger.e(`Nav: opening "${name}" failed`, error);
      return Promise.resolve(undefined);
    }
    if (!entry) return Promise.resolve(undefined);
    // A redirected navigation opens the other route with nothing of the original request.
    const opened = redirected ? {} : options;
    return this.open(entry, opened, mode) as Promise<T | undefined>;
  }

  /** Runs the guards: page-called steps in order, then redirects, for the route and any route it redirects to. */
  private resolveTarget(
    name: string,
    skipWhenOnTop: boolean,
    depth: number,
  ): { entry: RouteEntry; redirected: boolean } | null {
    if (depth > MAX_REDIRECTS) throw new Error(`too many redirects at "${name}"`);
    // No second copy of the route on top.
    if ((skipWhenOnTop || depth > 0) && name === this.currentRoute) return null;
    let entry = this.lookup(name);
    if (!entry) throw new RouteNotFoundError(name);
    const guards = byPriority(entry.middlewares);
    for (const guard of guards) {
      if (!guard.onPageCalled) continue;
      const next = guard.onPageCalled(entry);
      if (!next) return null;
      entry = next;
    }
    for (const guard of guards) {
      const to = guard.redirect?.(entry.name) ?? null;
      if (to !== null) {
        const target = this.resolveTarget(to, skipWhenOnTop, depth + 1);
        return target ? { entry: target.entry, redirected: true } : null;
      }
    }
    return { entry, redirected: depth > 0 };
  }

  private open(entry: RouteEntry, options: NavOptions, mode: OpenMode): Promise<unknown> {
    const navId = this.newNavId();
    const route: NavRoute = {
      navId,
      name: entry.name,
      parameters: { ...(options.parameters ?? {}) },
      arguments: options.arguments,
    };
    let resolve!: (result: unknown) => void;
    const result = new Promise<unknown>((done) => {
      resolve = done;
    });
    this.opened.set(navId, { route, result: undefined, resolve });
    try {
      entry.binding?.dependencies();
    } catch (error) {
      logger.e(`Nav: the binding of "${entry.name}" failed`, error);
    }
    // Controllers found while the page first renders belong to this route.
    Registry.setCurrentRoute(navId);
    const params = entry.linkable
      ? { ...route.parameters, [NAV_KEY_PARAM]: navId }
      : { [NAV_KEY_PARAM]: navId };
    try {
      const act = navigatorActions();
      if (mode === 'push') navigationRef.dispatch(act.push(entry.name, params));
      else if (mode === 'replace') navigationRef.dispatch(act.replace(entry.name, params));
      else navigationRef.dispatch(act.reset({ index: 0, routes: [{ name: entry.name, params }] }));
    } catch (error) {
      logger.e(`Nav: opening "${entry.name}" failed`, error);
    }
    // The navigator applies an action at once; a route that did not arrive is not coming.
    if (!this.stack.some((opened) => opened.navId === navId)) {
      this.finish(navId);
      Registry.setCurrentRoute(this.current?.navId ?? null);
    }
    return result;
  }

  private finish(navId: string): void {
    const opened = this.opened.get(navId);
    if (!opened) return;
    this.opened.delete(navId);
    opened.resolve(opened.result);
  }

  /**
   * Called by the navigator on every state change: completes the navigations whose routes are
   * gone, tells the registry, and informs the observers.
   */
  syncState(): void {
    if (navigationRef.isReady()) this.retainedState = navigationRef.getRootState();
    const now = this.stack;
    const nowIds = new Set(now.map((route) => route.navId));
    const before = this.known;
    this.known = now;
    const top = now.length > 0 ? now[now.length - 1] : null;
    Registry.setCurrentRoute(top?.navId ?? null);
    const removed = before.filter((route) => !nowIds.has(route.navId));
    for (const route of [...removed].reverse()) {
      Registry.routeRemoved(route.navId);
      this.finish(route.navId);
      this.notify((observer) => observer.didPop?.(route, top));
    }
    const beforeIds = new Set(before.map((route) => route.navId));
    for (let i = 0; i < now.length; i += 1) {
      const route = now[i];
      if (beforeIds.has(route.navId)) continue;
      const previous = i > 0 ? now[i - 1] : null;
      this.notify((observer) => observer.didPush?.(route, previous));
    }
    // Records of routes the navigator no longer holds (stale history entries) are dropped.
    for (const navId of [...this.opened.keys()]) {
      if (!nowIds.has(navId)) this.finish(navId);
    }
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        logger.e('Nav: a navigator observer failed', error);
      }
    }
  }

  /** Forgets every record (tests). */
  resetForTests(): void {
    this.pending = () => null;
    this.opened.clear();
    this.retainedState = undefined;
    this.known = [];
    this.counter = 0;
    this.observers = [];
  }
}

/** The app's navigation facade. */
export const Nav = new NavFacade();
