import { F } from '../../flavors';
import type {
  Bindings,
  NavRoute,
  PageElement,
  RouteEntry,
  RouteMiddleware,
} from '../navigation/route-entry';
import { type AnyRouteName, type DeveloperRouteName, ROUTE_NAMES } from '../navigation/route-names';

/**
 * Which guards a route runs: `overlay` only sets the system bars; `signIn` also needs a
 * signed-in user; `signInGoogle` also needs a bound authenticator.
 */
export type RouteGuards = 'overlay' | 'signIn' | 'signInGoogle';

/** What the link router needs of a route: its name, its guards and whether a link may open it. */
export interface RouteRow {
  readonly name: AnyRouteName;
  readonly guards: RouteGuards;
  /**
   * False for pages that need an argument object, show a result, or carry secrets in their
   * parameters: they never open from a link, and their parameters never appear in a URL.
   */
  readonly linkable: boolean;
}

/**
 * A route as its feature declares it in its routes file: the built page, the binding that
 * registers its controllers, its guards and whether a link may open it.
 */
export interface RoutePage {
  readonly page: (route: NavRoute) => PageElement;
  readonly binding?: Bindings;
  readonly guards: RouteGuards;
  /** See `RouteRow.linkable`. */
  readonly linkable: boolean;
}

/** Pages by route name. */
export type RoutePages = Readonly<Partial<Record<AnyRouteName, RoutePage>>>;

/** What the app shell hands the table: the features' pages, the guards, the placeholder. */
export interface RouteAssembly {
  /** Pages by route name; a route without one (here or in `later`) shows the placeholder. */
  readonly pages: RoutePages;
  /**
   * Loads the pages that the first screen does not need (code fetched on demand). Navigations
   * wait for it; a page of `pages` wins over one of the same name here.
   */
  readonly later?: () => Promise<RoutePages>;
  readonly guards: Readonly<Record<RouteGuards, readonly RouteMiddleware[]>>;
  /** The page of a route that is not built yet. */
  readonly placeholder: RoutePage['page'];
  /**
   * The developer build's own routes, after the table's; their pages are in `pages` or `later`.
   * Only the developer build brings them, so the other builds never carry their names.
   */
  readonly developerRoutes?: readonly DeveloperRouteName[];
}

let assembly: RouteAssembly | undefined;
/** The pages of `later` once loaded; null before. */
let laterPages: RoutePages | null = null;
let laterLoad: Promise<void> | null = null;
let pages: readonly RouteEntry[] | undefined;
let allPages: readonly RouteEntry[] | undefined;
let byName: ReadonlyMap<string, RouteEntry> | undefined;

/** A route without a page: the placeholder, opened without sign-in and never from a link. */
const PLACEHOLDER_GUARDS: RouteGuards = 'overlay';

function entryOf(name: AnyRouteName, parts: RouteAssembly): RouteEntry {
  const built = parts.pages[name];
  if (built === undefined && parts.later !== undefined) {
    // Its page, guards and link flag come with the pages loaded later; navigations and links
    // wait for them (`pending`).
    const later = () => laterPages?.[name];
    return {
      name,
      page: (route) => (later()?.page ?? parts.placeholder)(route),
      binding: { dependencies: () => later()?.binding?.dependencies() },
      get middlewares() {
        return parts.guards[later()?.guards ?? PLACEHOLDER_GUARDS];
      },
      get linkable() {
        return later()?.linkable ?? false;
      },
    };
  }
  return {
    name,
    page: built?.page ?? parts.placeholder,
    binding: built?.binding,
    middlewares: parts.guards[built?.guards ?? PLACEHOLDER_GUARDS],
    linkable: built?.linkable ?? false,
  };
}

/** The developer build's own routes, in the developer flavour only. */
function developerNames(): readonly DeveloperRouteName[] {
  return F.isDev ? (assembly?.developerRoutes ?? []) : [];
}

function assembled(): RouteAssembly {
  if (assembly === undefined) {
    throw new Error('The route table has no pages yet: the app shell installs them at start.');
  }
  return assembly;
}

/** The app's named routes. */
export const Routers = {
  /**
   * The row of a route name, if the navigator knows the route: its guards and link flag as its
   * feature declares them. A route whose page comes later has its row once those pages are in
   * (`pending`).
   */
  findRow(name: string): RouteRow | undefined {
    if (assembly === undefined) return undefined;
    const entry = Routers.find(name);
    if (entry === undefined) return undefined;
    const page = assembly.pages[entry.name] ?? laterPages?.[entry.name];
    if (page === undefined && Routers.pending !== null) return undefined;
    return {
      name: entry.name,
      guards: page?.guards ?? PLACEHOLDER_GUARDS,
      linkable: entry.linkable,
    };
  },

  /** Installs the pages the app shell assembled; the first installation is kept. */
  install(parts: RouteAssembly): void {
    assembly ??= parts;
  },

  /**
   * Starts loading the pages that come later (once; again after a failed load). Completes
   * when they are in; fails when they cannot be loaded.
   */
  loadLaterPages(): Promise<void> {
    const load = assembled().later;
    if (load === undefined || laterPages !== null) return Promise.resolve();
    laterLoad ??= load().then(
      (loaded) => {
        laterPages = loaded;
      },
      (error: unknown) => {
        laterLoad = null;
        throw error;
      },
    );
    return laterLoad;
  },

  /** What a navigation waits for before it opens a route: the later pages, or null when in. */
  get pending(): Promise<void> | null {
    if (assembly?.later === undefined || laterPages !== null) return null;
    return Routers.loadLaterPages();
  },

  /** Every route of the table, in table order, with its page and guards. */
  get pages(): readonly RouteEntry[] {
    const parts = assembled();
    pages ??= ROUTE_NAMES.map((name) => entryOf(name, parts));
    return pages;
  },

  /** The table and the developer build's own pages: every route the navigator knows. */
  get allPages(): readonly RouteEntry[] {
    const parts = assembled();
    allPages ??= [...Routers.pages, ...developerNames().map((name) => entryOf(name, parts))];
    return allPages;
  },

  /** The route with this name, if the navigator knows one. */
  find(name: string): RouteEntry | undefined {
    byName ??= new Map<string, RouteEntry>(Routers.allPages.map((entry) => [entry.name, entry]));
    return byName.get(name);
  },
};
