import type { AnyRouteName } from './route-names';

/**
 * A built page, as the view layer makes it (a React element). The core only hands it from a
 * route's page factory through the guards to the navigator, which draws it; it never looks inside.
 */
export type PageElement = object;

/** Text parameters of a route: a map of strings, also filled from a link's query. */
export type RouteParameters = Readonly<Record<string, string>>;

/** One opened route: its name, what it was opened with, and the key of this navigation. */
export interface NavRoute {
  /** Unique per navigation; the key of the argument registry and of route-tied instances. */
  readonly navId: string;
  readonly name: string;
  readonly parameters: RouteParameters;
  /** The argument object, kept in memory only (objects and callbacks pass as they are). */
  readonly arguments: unknown;
}

/** Registers the controllers of a route's page when the route opens. */
export interface Bindings {
  dependencies(): void;
}

/** A route guard. The navigation runs each step of every guard in list order. */
export interface RouteMiddleware {
  /** Guards run in ascending priority; equal priorities keep the list order. */
  readonly priority?: number;
  /** Before anything else: returns the entry to go on with, or null to cancel quietly. */
  onPageCalled?(entry: RouteEntry): RouteEntry | null;
  /** Returns the name of a route to open instead, or null to go on. */
  redirect?(route: string): string | null;
  /** Wraps the built page. */
  onPageBuilt?(page: PageElement): PageElement;
}

export interface RouteEntry {
  readonly name: AnyRouteName;
  /** Makes the page; a few pages take the route's argument from it. */
  readonly page: (route: NavRoute) => PageElement;
  readonly binding?: Bindings;
  readonly middlewares: readonly RouteMiddleware[];
  /**
   * False for pages that need an argument object, show a result, or carry secrets in their
   * parameters: they never open from a link, and their parameters never appear in a URL.
   */
  readonly linkable: boolean;
}
