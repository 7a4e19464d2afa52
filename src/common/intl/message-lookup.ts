import type { MessageArg } from './text-form';
import { canonicalizedLocale, verifiedLocale } from './locale-names';

/** One entry of a catalog: a fixed text (which ignores its arguments) or a placeholder routine. */
export type MessageEntry = (args: readonly MessageArg[]) => string;

/** Wraps one fixed text as an entry that takes no values. */
export function simpleMessage(text: string): MessageEntry {
  return () => text;
}

/** The catalog of one locale: its name and its entry of each message key it has. */
export interface CatalogLookup {
  readonly localeName: string;
  entry(key: string): MessageEntry | undefined;
}

/** Finds the catalog for a locale name, or none. */
export type CatalogFinder = (localeName: string) => CatalogLookup | undefined;

const FALLBACK_DEFAULT_LOCALE = 'en_US';

let defaultLocale: string | undefined;

/** The locale name that lookups use; "en_US" until a load sets one. */
export function getDefaultLocale(): string {
  return defaultLocale ?? FALLBACK_DEFAULT_LOCALE;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/** The registry of catalogs by locale name, with a one-entry cache of the last locale used. */
export class CompositeMessageLookup {
  private readonly available = new Map<string, CatalogLookup>();
  private lastLocale: string | undefined;
  private lastCatalog: CatalogLookup | undefined;

  /** The registered names (a catalog stands under its given and its canonical name). */
  get localeNames(): readonly string[] {
    return [...this.available.keys()];
  }

  catalogFor(name: string): CatalogLookup | undefined {
    return this.available.get(name);
  }

  /** Registers the catalog for a name once; registering it again changes nothing. */
  addLocale(name: string, finder: CatalogFinder): void {
    if (this.available.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalog = finder(canonical);
    if (catalog) {
      this.available.set(name, catalog);
      this.available.set(canonical, catalog);
    }
    if (this.lastLocale === name) {
      this.lastLocale = undefined;
      this.lastCatalog = undefined;
    }
  }

  lookupMessage(english: string, key: string, args: readonly MessageArg[]): string {
    const locale = getDefaultLocale();
    if (locale !== this.lastLocale) {
      const verified = verifiedLocale(
        locale,
        (candidate) => this.available.has(candidate),
        (name) => name,
      );
      this.lastLocale = locale;
      this.lastCatalog = this.available.get(verified);
    }
    const catalog = this.lastCatalog;
    if (!catalog) return english;
    const entry = catalog.entry(key === '' ? english : key);
    return entry ? entry(args) : english;
  }
}

let composite: CompositeMessageLookup | undefined;

/** Installs the process-wide lookup once; later calls keep the one already installed. */
export function initializeMessageLookup(): CompositeMessageLookup {
  composite ??= new CompositeMessageLookup();
  return composite;
}

/** The installed lookup, or undefined before the first catalog was registered. */
export function installedMessageLookup(): CompositeMessageLookup | undefined {
  return composite;
}

/**
 * The current catalog's text for the key applied to the arguments, or the English text (with
 * the arguments already in place) when no catalog or no entry exists.
 */
export function lookupMessage(
  english: string,
  key: string,
  args: readonly MessageArg[] = [],
): string {
  return composite ? composite.lookupMessage(english, key, args) : english;
}

/** Forgets every registered catalog and the default locale; for tests only. */
export function resetMessageLookupForTests(): void {
  composite = undefined;
  defaultLocale = undefined;
}
