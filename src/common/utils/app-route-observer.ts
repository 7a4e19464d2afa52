import { Registry } from '../base/registry';
import type { NavigatorObserver } from '../navigation/nav';
import type { NavRoute } from '../navigation/route-entry';

/** What a view hears about its own route. */
export interface RouteAware {
  /** The route was pushed and is now on top. */
  didPush?(): void;
  /** The route was popped off. */
  didPop?(): void;
  /** Another route was pushed on top of this one (this one is now covered). */
  didPushNext?(): void;
  /** The route above was popped and this one is on top again. */
  didPopNext?(): void;
}

/** Tells the views that subscribed to a route when it is covered or uncovered. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<string, Set<RouteAware>>();

  /** Subscribes `listener` to the route with the navigation key `navId`. */
  subscribe(listener: RouteAware, navId: string): () => void {
    let set = this.listeners.get(navId);
    if (!set) {
      set = new Set();
      this.listeners.set(navId, set);
    }
    set.add(listener);
    return () => this.unsubscribe(listener, navId);
  }

  unsubscribe(listener: RouteAware, navId: string): void {
    const set = this.listeners.get(navId);
    set?.delete(listener);
    if (set?.size === 0) this.listeners.delete(navId);
  }

  didPush(route: NavRoute, previous: NavRoute | null): void {
    this.each(route.navId, (listener) => listener.didPush?.());
    if (previous) this.each(previous.navId, (listener) => listener.didPushNext?.());
  }

  didPop(route: NavRoute, previous: NavRoute | null): void {
    this.each(route.navId, (listener) => listener.didPop?.());
    this.listeners.delete(route.navId);
    if (previous) this.each(previous.navId, (listener) => listener.didPopNext?.());
  }

  private each(navId: string, call: (listener: RouteAware) => void): void {
    for (const listener of [...(this.listeners.get(navId) ?? [])]) call(listener);
  }
}

/** Holder of the app's route observer, which the root view hands to the navigator. */
export class AppRouteObserver {
  /** The one of the run: the registered one (see `registerCoreServices`). */
  static get instance(): AppRouteObserver {
    return Registry.find(AppRouteObserver);
  }

  /** The route observer that views may subscribe to. */
  static get routeObserver(): RouteObserver {
    return AppRouteObserver.instance.routeObserver;
  }

  readonly routeObserver = new RouteObserver();
}
