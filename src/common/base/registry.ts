import { logger } from '../utils/logger-util';
import { afterNextFrame } from './next-frame';

/**
 * The app's dependency container: services and screen controllers registered by type and an
 * optional tag.
 *
 * - `put` registers an instance now; `lazyPut` registers a factory whose instance is made on
 *   the first `find`. A lazy factory survives `delete`: the next `find` makes a new instance.
 * - The first registration under a type and tag wins: a later `put` or `lazyPut` under the same
 *   key leaves the existing entry alone (`put` then returns the instance already held); only
 *   `replace` swaps an entry.
 * - A lazy instance made while a route is current is tied to that route and deleted when the
 *   navigation reports that route removed. Immediate and permanent entries are never tied.
 * - A permanent entry is refused by `delete` unless forced.
 * - Instances with `onInit` / `onReady` / `onClose` are driven through them: `onInit` when made,
 *   `onReady` after the next frame, `onClose` when deleted; each at most once per instance.
 */

/** A registration key: a class, or a token made with `registryKey` for non-class types. */
export type RegistryKey<T> = (abstract new (...args: never[]) => T) | RegistryToken<T>;

export class RegistryToken<T> {
  /** Never read; it only carries the type. */
  readonly __type?: T = undefined;
  constructor(readonly name: string) {}
}

export function registryKey<T>(name: string): RegistryToken<T> {
  return new RegistryToken<T>(name);
}

/** Hooks that the registry runs on the instances it makes or is given. */
export interface RegistryLifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

export interface RegisterOptions {
  tag?: string;
  /** Kept until a forced delete; never tied to a route. */
  permanent?: boolean;
}

export interface LookupOptions {
  tag?: string;
}

export interface DeleteOptions {
  tag?: string;
  /** Also deletes a permanent entry. */
  force?: boolean;
}

export class RegistryNotFoundError extends Error {
  constructor(keyName: string, tag: string | undefined) {
    super(
      `${keyName}${tag === undefined ? '' : ` (tag "${tag}")`} is not registered. ` +
        'Register it with put or lazyPut first.',
    );
    this.name = 'RegistryNotFoundError';
  }
}

interface Entry {
  keyName: string;
  tag: string | undefined;
  permanent: boolean;
  factory?: () => unknown;
  instance?: unknown;
  hasInstance: boolean;
  /** The route that was current when the lazy instance was made. */
  route?: string;
}

type RouteId = string;

const started = new WeakSet<object>();
const closed = new WeakSet<object>();

function keyNameOf(key: RegistryKey<unknown>): string {
  return key instanceof RegistryToken ? key.name : key.name || 'anonymous class';
}

function asLifecycle(value: unknown): RegistryLifecycle | undefined {
  return typeof value === 'object' && value !== null ? (value as RegistryLifecycle) : undefined;
}

export class DependencyRegistry {
  private readonly entries = new Map<RegistryKey<unknown>, Map<string | undefined, Entry>>();
  private readonly aliases = new Map<RegistryToken<unknown>, RegistryKey<unknown>>();
  private currentRoute: RouteId | null = null;

  put<T>(key: RegistryKey<T>, instance: T, options: RegisterOptions = {}): T {
    const existing = this.entryOf(key, options.tag);
    if (existing) return this.find(key, options);
    const entry: Entry = {
      keyName: keyNameOf(key),
      tag: options.tag,
      permanent: options.permanent ?? false,
      instance,
      hasInstance: true,
    };
    this.store(key, entry);
    this.start(instance);
    return instance;
  }

  lazyPut<T>(key: RegistryKey<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (this.entryOf(key, options.tag)) return;
    this.store(key, {
      keyName: keyNameOf(key),
      tag: options.tag,
      permanent: options.permanent ?? false,
      factory,
      hasInstance: false,
    });
  }

  /**
   * Registers `instance` in place of whatever is under the type and tag: the previous instance
   * is closed and a lazy factory there is dropped. For start-up steps and tests that hand in
   * their own object; everything else registers with `put` or `lazyPut`.
   */
  replace<T>(key: RegistryKey<T>, instance: T, options: RegisterOptions = {}): T {
    const existing = this.entryOf(key, options.tag);
    if (existing) {
      existing.factory = undefined;
      this.drop(key, existing);
    }
    return this.put(key, instance, options);
  }

  /** The instance under the type and tag; a lazy one is made by this call if it has none. */
  find<T>(key: RegistryKey<T>, options: LookupOptions = {}): T {
    const entry = this.entryOf(key, options.tag);
    if (!entry) throw new RegistryNotFoundError(keyNameOf(key), options.tag);
    if (!entry.hasInstance) {
      const instance = entry.factory!();
      entry.instance = instance;
      entry.hasInstance = true;
      if (!entry.permanent && this.currentRoute !== null) entry.route = this.currentRoute;
      this.start(instance);
    }
    return entry.instance as T;
  }

  /** Like `find`, but gives undefined instead of failing when nothing is registered. */
  maybeFind<T>(key: RegistryKey<T>, options: LookupOptions = {}): T | undefined {
    return this.isRegistered(key, options) ? this.find(key, options) : undefined;
  }

  /**
   * The instance under the type and tag when one has been made; undefined otherwise. Unlike
   * `maybeFind` it never makes a lazy one: for collaborators that only matter once their own
   * view made them.
   */
  findMade<T>(key: RegistryKey<T>, options: LookupOptions = {}): T | undefined {
    return this.hasInstance(key, options) ? this.find(key, options) : undefined;
  }

  /** True when an instance or a factory is registered under the type and tag. */
  isRegistered(key: RegistryKey<unknown>, options: LookupOptions = {}): boolean {
    return this.entryOf(key, options.tag) !== undefined;
  }

  /** True when the entry under the type and tag is registered permanently. */
  isPermanent(key: RegistryKey<unknown>, options: LookupOptions = {}): boolean {
    return this.entryOf(key, options.tag)?.permanent ?? false;
  }

  /** True when an instance exists now (a lazy entry not yet found has none). */
  hasInstance(key: RegistryKey<unknown>, options: LookupOptions = {}): boolean {
    return this.entryOf(key, options.tag)?.hasInstance ?? false;
  }

  /**
   * Deletes the instance under the type and tag and closes it. A lazy entry keeps its factory.
   * Returns false when nothing was deleted (not registered, or permanent without `force`).
   */
  delete(key: RegistryKey<unknown>, options: DeleteOptions = {}): boolean {
    const entry = this.entryOf(key, options.tag);
    if (!entry) return false;
    if (entry.permanent && !options.force) {
      logger.w(`Registry: ${entry.keyName} is permanent and was not deleted`);
      return false;
    }
    const owner =
      this.entries.get(key)?.get(options.tag) === entry
        ? key
        : (this.aliases.get(key as RegistryToken<unknown>) ?? key);
    this.drop(owner, entry);
    return true;
  }

  /** The navigation reports the route that is now on top (null when none). */
  setCurrentRoute(route: RouteId | null): void {
    this.currentRoute = route;
  }

  get currentRouteId(): RouteId | null {
    return this.currentRoute;
  }

  /** The navigation reports a removed route: the lazy instances made under it are deleted. */
  routeRemoved(route: RouteId): void {
    for (const [key, byTag] of [...this.entries]) {
      for (const entry of [...byTag.values()]) {
        if (entry.route === route && entry.hasInstance) this.drop(key, entry);
      }
    }
    if (this.currentRoute === route) this.currentRoute = null;
  }

  /** Closes every instance and forgets every entry, permanent ones included. */
  reset(): void {
    for (const [key, byTag] of [...this.entries]) {
      for (const entry of [...byTag.values()]) {
        if (entry.hasInstance) this.close(entry.instance);
        byTag.delete(entry.tag);
      }
      this.entries.delete(key);
    }
    this.currentRoute = null;
  }

  /**
   * Lets lookups under `token` find what is registered under `key`: a shared layer names what it
   * needs by a token, and the class that provides it declares itself once, beside its own code.
   * Aliases are facts about the code, not registrations, so `reset` keeps them.
   */
  alias<T>(token: RegistryToken<T>, key: RegistryKey<T>): void {
    this.aliases.set(token, key);
  }

  private entryOf(key: RegistryKey<unknown>, tag: string | undefined): Entry | undefined {
    const own = this.entries.get(key)?.get(tag);
    if (own !== undefined || !(key instanceof RegistryToken)) return own;
    const target = this.aliases.get(key);
    return target === undefined ? undefined : this.entries.get(target)?.get(tag);
  }

  private store(key: RegistryKey<unknown>, entry: Entry): void {
    let byTag = this.entries.get(key);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(key, byTag);
    }
    byTag.set(entry.tag, entry);
  }

  private drop(key: RegistryKey<unknown>, entry: Entry): void {
    const instance = entry.instance;
    const had = entry.hasInstance;
    if (entry.factory) {
      entry.instance = undefined;
      entry.hasInstance = false;
      entry.route = undefined;
    } else {
      const byTag = this.entries.get(key);
      byTag?.delete(entry.tag);
      if (byTag?.size === 0) this.entries.delete(key);
    }
    if (had) this.close(instance);
  }

  private start(instance: unknown): void {
    const target = asLifecycle(instance);
    if (!target || started.has(target)) return;
    started.add(target);
    try {
      target.onInit?.();
    } catch (error) {
      logger.e('Registry: onInit failed', error);
    }
    if (typeof target.onReady !== 'function') return;
    afterNextFrame(() => {
      if (closed.has(target)) return;
      try {
        target.onReady?.();
      } catch (error) {
        logger.e('Registry: onReady failed', error);
      }
    });
  }

  private close(instance: unknown): void {
    const target = asLifecycle(instance);
    if (!target || closed.has(target) || this.isHeldElsewhere(target)) return;
    closed.add(target);
    try {
      target.onClose?.();
    } catch (error) {
      logger.e('Registry: onClose failed', error);
    }
  }

  /** An instance put under two keys is closed only when the last of them lets it go. */
  private isHeldElsewhere(target: object): boolean {
    for (const byTag of this.entries.values()) {
      for (const entry of byTag.values()) {
        if (entry.hasInstance && entry.instance === target) return true;
      }
    }
    return false;
  }
}

/** The process-wide registry. */
export const Registry = new DependencyRegistry();
