import type { ReactElement } from 'react';

import { F } from '../../flavors';
import type { Bindings, NavRoute, RouteEntry, RouteMiddleware } from '../navigation/route-entry';
import { type AnyRouteName, WEB_ROUTE } from '../navigation/route-names';

/**
 * Which guards a route runs: `overlay` only sets the system bars; `signIn` also needs a
 * signed-in user; `signInGoogle` also needs a bound authenticator.
 */
export type RouteGuards = 'overlay' | 'signIn' | 'signInGoogle';

/** A row of the route table: what the link router and the bridge need of a route. */
export interface RouteRow {
  readonly name: AnyRouteName;
  readonly guards: RouteGuards;
  /**
   * False for pages that need an argument object, show a result, or carry secrets in their
   * parameters: they never open from a link, and their parameters never appear in a URL.
   */
  readonly linkable: boolean;
}

/** The route table in order. Rows marked `linkable: false` never open from a link. */
// prettier-ignore
const ROWS: readonly RouteRow[] = [
    { name: '/', guards: 'overlay', linkable: true },
    { name: '/splash', guards: 'overlay', linkable: true },
    { name: '/login', guards: 'overlay', linkable: true },
    { name: '/register', guards: 'overlay', linkable: true },
    { name: '/invite', guards: 'signIn', linkable: true },
    { name: '/settings', guards: 'overlay', linkable: true },
    { name: '/settings/safe', guards: 'signIn', linkable: true },
    { name: '/settings/safe/googleAuth', guards: 'signIn', linkable: true },
    { name: '/asset/recharge', guards: 'signIn', linkable: true },
    { name: '/asset/withdraw', guards: 'signIn', linkable: true },
    { name: '/asset/transfer', guards: 'signIn', linkable: true },
    { name: '/asset/transferResult', guards: 'signIn', linkable: false },
    { name: '/spotOrder', guards: 'signIn', linkable: true },
    { name: '/HistoricalOrderDetails', guards: 'signIn', linkable: false },
    { name: '/addressBook', guards: 'signIn', linkable: true },
    { name: '/addressBook/add', guards: 'signIn', linkable: true },
    { name: '/fund/record', guards: 'signIn', linkable: true },
    { name: '/fund/record/detail', guards: 'signIn', linkable: true },
    { name: '/fund/buy', guards: 'signIn', linkable: true },
    { name: '/fund/buy/result', guards: 'signIn', linkable: false },
    { name: '/swap', guards: 'signIn', linkable: true },
    { name: '/earn', guards: 'signIn', linkable: true },
    { name: '/team', guards: 'signIn', linkable: true },
    { name: '/team/stat', guards: 'signIn', linkable: true },
    { name: '/safe/verify', guards: 'signInGoogle', linkable: true },
    { name: '/vip', guards: 'signIn', linkable: true },
    { name: '/vip/plan', guards: 'signIn', linkable: true },
    { name: '/transactionList', guards: 'signIn', linkable: true },
    { name: '/transactionDetail', guards: 'signIn', linkable: true },
    { name: '/settings/safe/bindEmail', guards: 'signInGoogle', linkable: true },
    { name: '/settings/safe/modifyEmail', guards: 'signInGoogle', linkable: true },
    { name: '/settings/aboutUs', guards: 'overlay', linkable: true },
    { name: '/settings/safe/modifyPassword', guards: 'signInGoogle', linkable: true },
    { name: '/resetPassword', guards: 'overlay', linkable: true },
    { name: '/resetPassword/newPassword', guards: 'overlay', linkable: false },
    { name: '/aiChat', guards: 'signIn', linkable: true },
    { name: '/messageCenter', guards: 'overlay', linkable: true },
    { name: '/messageCenter/detail', guards: 'overlay', linkable: false },
    { name: WEB_ROUTE, guards: 'overlay', linkable: true },
    { name: '/securityVerificationCode', guards: 'overlay', linkable: false },
    { name: '/fund/rule', guards: 'overlay', linkable: true },
    { name: '/settings/platformIntro', guards: 'overlay', linkable: true },
    { name: '/marketDetail', guards: 'overlay', linkable: true },
    { name: '/settings/levelCertificate', guards: 'signIn', linkable: true },
    { name: '/database', guards: 'overlay', linkable: true },
    { name: '/database/promotionalPoster', guards: 'overlay', linkable: true },
    { name: '/database/promotionalVideo', guards: 'overlay', linkable: true },
    { name: '/database/document', guards: 'overlay', linkable: true },
    { name: '/settings/accountManagement', guards: 'signIn', linkable: true },
    { name: '/settings/accountManagement/subRegister', guards: 'signIn', linkable: true },
    // Binds a sub-account to the signed-in parent: without one, sign-in opens instead.
    { name: '/settings/accountManagement/subLogin', guards: 'signIn', linkable: true },
    { name: '/singlePhotoView', guards: 'overlay', linkable: false },
    { name: '/singlePdfView', guards: 'overlay', linkable: false },
    { name: '/activitys', guards: 'overlay', linkable: true },
    { name: '/settings/spotTradePreferences', guards: 'signIn', linkable: true },
    { name: '/settings/spotTradePreferences/tradeUnit', guards: 'signIn', linkable: false },
    { name: '/settings/spotTradePreferences/secondaryConfirmation', guards: 'signIn', linkable: false },
    { name: '/assets/smartWallet', guards: 'signIn', linkable: true },
    { name: '/assets/withdrawEarnResult', guards: 'signIn', linkable: false },
];

/** A built page of a route and the binding that registers its controllers. */
export interface RoutePage {
  readonly page: (route: NavRoute) => ReactElement;
  readonly binding?: Bindings;
}

/** Pages by route name. */
export type RoutePages = Readonly<Partial<Record<AnyRouteName, RoutePage>>>;

/** What the app shell hands the table: the features' pages, the guards, the placeholder. */
export interface RouteAssembly {
  /** Pages by route name; a row without one (here or in `later`) shows the placeholder. */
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
   * Rows of the developer build's own routes, after the table's; their pages are in `pages`.
   * Only the developer build brings its rows, so the other builds never carry them.
   */
  readonly developerRows?: readonly RouteRow[];
}

let assembly: RouteAssembly | undefined;
/** The pages of `later` once loaded; null before. */
let laterPages: RoutePages | null = null;
let laterLoad: Promise<void> | null = null;
let pages: readonly RouteEntry[] | undefined;
let allPages: readonly RouteEntry[] | undefined;
let byName: ReadonlyMap<string, RouteEntry> | undefined;
let rowsByName: ReadonlyMap<string, RouteRow> | undefined;

function entryOf(row: RouteRow, parts: RouteAssembly): RouteEntry {
  const built = parts.pages[row.name];
  if (built === undefined && parts.later !== undefined) {
    // Its page comes with the pages loaded later; navigations wait for them (`pending`).
    const later = () => laterPages?.[row.name];
    return {
      name: row.name,
      page: (route) => (later()?.page ?? parts.placeholder)(route),
      binding: { dependencies: () => later()?.binding?.dependencies() },
      middlewares: parts.guards[row.guards],
      linkable: row.linkable,
    };
  }
  return {
    name: row.name,
    page: built?.page ?? parts.placeholder,
    binding: built?.binding,
    middlewares: parts.guards[row.guards],
    linkable: row.linkable,
  };
}

/** The developer build's rows, in the developer flavour only. */
function developerRows(): readonly RouteRow[] {
  return F.isDev ? (assembly?.developerRows ?? []) : [];
}

function assembled(): RouteAssembly {
  if (assembly === undefined) {
    throw new Error('The route table has no pages yet: the app shell installs them at start.');
  }
  return assembly;
}

/** The app's named routes. */
export const Routers = {
  /** Every row of the table, in order, with the developer build's own rows last. */
  get rows(): readonly RouteRow[] {
    return [...ROWS, ...developerRows()];
  },

  /** The row of a route name, if the table has one. */
  findRow(name: string): RouteRow | undefined {
    if (rowsByName === undefined) {
      const rows = new Map<string, RouteRow>(Routers.rows.map((row) => [row.name, row]));
      // Kept once the shell has installed the pages and with them the developer rows.
      if (assembly === undefined) return rows.get(name);
      rowsByName = rows;
    }
    return rowsByName.get(name);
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
    pages ??= ROWS.map((row) => entryOf(row, parts));
    return pages;
  },

  /** The table and the developer build's own pages: every route the navigator knows. */
  get allPages(): readonly RouteEntry[] {
    const parts = assembled();
    allPages ??= [...Routers.pages, ...developerRows().map((row) => entryOf(row, parts))];
    return allPages;
  },

  /** The route with this name, if the navigator knows one. */
  find(name: string): RouteEntry | undefined {
    byName ??= new Map(Routers.allPages.map((entry) => [entry.name, entry]));
    return byName.get(name);
  },
};
