/*
 * Pins down how long registered instances live: when they are made, which event closes them and
 * what stays registered afterwards. A controller that records its lifecycle calls serves as the
 * probe, so the tests can compare the order and number of calls. Each test gets its own registry,
 * and fake timers hold back the work due after the next frame until a test runs it.
 */
import { logger } from '../utils/logger-util';
import { BaseController } from './base-controller';
import { DependencyRegistry, registryKey, RegistryNotFoundError } from './registry';

class CounterLogic extends BaseController {
  static made = 0;
  readonly serial = ++CounterLogic.made;
  events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    super.onClose();
    this.events.push('close');
  }
}

class ServiceLogic extends BaseController {}

describe('Registry', () => {
  let registry: DependencyRegistry;

  beforeEach(() => {
    jest.useFakeTimers();
    registry = new DependencyRegistry();
  });

  afterEach(() => jest.useRealTimers());

  it('makes a lazy entry on first find, deletes it with its route and makes it again', () => {
    const factory = jest.fn(() => new CounterLogic());
    registry.lazyPut(CounterLogic, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.isRegistered(CounterLogic)).toBe(true);

    // The route current at the first find owns the lazy instance. Finding it again does not make
    // another, and removing route-2 leaves it alone because it was made under route-1.
    registry.setCurrentRoute('route-1');
    const first = registry.find(CounterLogic);
    expect(registry.find(CounterLogic)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);

    registry.setCurrentRoute('route-2');
    registry.routeRemoved('route-2');
    expect(registry.hasInstance(CounterLogic)).toBe(true);

    registry.routeRemoved('route-1');
    // There is no 'ready' here because no pending timer was run before the route went away.
    expect(first.events).toEqual(['init', 'close']);
    expect(registry.hasInstance(CounterLogic)).toBe(false);
    // Removing the route drops the instance but keeps the factory, which is why the next find can
    // make a second one.
    expect(registry.isRegistered(CounterLogic)).toBe(true);

    const second = registry.find(CounterLogic);
    expect(second).not.toBe(first);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('keeps a put entry and a lazy one made with no route when a route is removed', () => {
    const service = registry.put(ServiceLogic, new ServiceLogic());
    registry.lazyPut(CounterLogic, () => new CounterLogic());
    // Found before any route is set, so no route owns this instance and no route removal closes
    // it.
    const early = registry.find(CounterLogic);

    registry.setCurrentRoute('route-1');
    const later = registryKey<string>('later');
    // This value is put while route-1 is current and still outlives it: unlike a lazily made
    // instance, a put entry is not tied to the route.
    registry.put(later, 'value');
    registry.routeRemoved('route-1');

    expect(registry.find(ServiceLogic)).toBe(service);
    expect(registry.find(CounterLogic)).toBe(early);
    expect(registry.find(later)).toBe('value');
    expect(service.isClosed).toBe(false);
  });

  it('keeps the first registration under a key', () => {
    const first = new CounterLogic();
    registry.lazyPut(CounterLogic, () => first);
    registry.lazyPut(CounterLogic, () => new CounterLogic());
    // `put` on a taken key returns the instance already registered, not the one passed in, so
    // callers must use the return value. Here the key holds only a lazy entry, and the answer is
    // what its factory gives.
    expect(registry.put(CounterLogic, new CounterLogic())).toBe(first);
    expect(registry.find(CounterLogic)).toBe(first);
  });

  it('separates tags, and deleting one tag leaves the others', () => {
    const a = registry.put(CounterLogic, new CounterLogic(), { tag: 'a' });
    const b = registry.put(CounterLogic, new CounterLogic(), { tag: 'b' });
    // A tagged entry does not answer for the bare key: type and tag together identify it.
    expect(registry.isRegistered(CounterLogic)).toBe(false);
    expect(registry.delete(CounterLogic, { tag: 'a' })).toBe(true);
    expect(a.isClosed).toBe(true);
    expect(registry.find(CounterLogic, { tag: 'b' })).toBe(b);
    expect(b.isClosed).toBe(false);
    expect(() => registry.find(CounterLogic, { tag: 'a' })).toThrow(RegistryNotFoundError);
  });

  it('refuses to delete a permanent entry unless forced', () => {
    const kept = registry.put(CounterLogic, new CounterLogic(), { permanent: true });
    const records: string[] = [];
    // `setSink` hands back the sink it replaces, which is put back once the refused delete has
    // been logged.
    const previous = logger.setSink((_level, text) => records.push(text));
    expect(registry.delete(CounterLogic)).toBe(false);
    logger.setSink(previous);
    expect(records.join('\n')).toContain('CounterLogic is permanent');
    expect(registry.find(CounterLogic)).toBe(kept);
    expect(registry.delete(CounterLogic, { force: true })).toBe(true);
    expect(registry.isRegistered(CounterLogic)).toBe(false);
  });

  it('never ties a permanent lazy instance to a route', () => {
    // Found under route-1 like the lazy instance in the first test, but the permanent flag keeps
    // it when that route is removed.
    registry.lazyPut(CounterLogic, () => new CounterLogic(), { permanent: true });
    registry.setCurrentRoute('route-1');
    const kept = registry.find(CounterLogic);
    registry.routeRemoved('route-1');
    expect(registry.find(CounterLogic)).toBe(kept);
  });

  it('runs onInit at once, onReady after the next frame and onClose once', () => {
    const logic = registry.put(CounterLogic, new CounterLogic());
    // `onInit` has run by the time `put` returns, whereas `onReady` needs the pending timers.
    expect(logic.events).toEqual(['init']);
    jest.runOnlyPendingTimers();
    expect(logic.events).toEqual(['init', 'ready']);

    registry.delete(CounterLogic);
    // The second delete finds nothing to close, so 'close' is recorded once.
    registry.delete(CounterLogic);
    expect(logic.events).toEqual(['init', 'ready', 'close']);
    expect(logic.cancelToken.signal.aborted).toBe(true);
  });

  it('skips onReady for a controller closed before the frame', () => {
    const logic = registry.put(CounterLogic, new CounterLogic());
    registry.delete(CounterLogic);
    // Running the timers after the delete must not add 'ready' to a controller that is already
    // closed.
    jest.runOnlyPendingTimers();
    expect(logic.events).toEqual(['init', 'close']);
  });

  it('closes an instance held under two tags only when the last one lets go', () => {
    const shared = new CounterLogic();
    registry.put(CounterLogic, shared, { tag: 'x' });
    // One object under two keys: deleting tag 'x' must leave it open, since tag 'y' still hands it
    // out.
    registry.put(CounterLogic, shared, { tag: 'y' });
    registry.delete(CounterLogic, { tag: 'x' });
    expect(shared.isClosed).toBe(false);
    registry.delete(CounterLogic, { tag: 'y' });
    expect(shared.events.filter((e) => e === 'close')).toHaveLength(1);
  });

  it('names the missing type and tag', () => {
    expect(() => registry.find(CounterLogic, { tag: 'vip-2' })).toThrow(
      'CounterLogic (tag "vip-2") is not registered',
    );
    // Where `find` throws for a missing entry, `maybeFind` answers undefined and `delete` answers
    // false.
    expect(registry.maybeFind(CounterLogic)).toBeUndefined();
    expect(registry.delete(CounterLogic)).toBe(false);
  });

  it('registers non-class values under tokens', () => {
    const httpClient = registryKey<{ baseURL: string }>('HttpClient');
    registry.put(httpClient, { baseURL: 'https://api.example.test' });
    expect(registry.find(httpClient).baseURL).toBe('https://api.example.test');
    // A second token made with the same name is a different key, so code that shares a value must
    // share the token itself.
    expect(registry.isRegistered(registryKey('HttpClient'))).toBe(false);
  });
  it('replace closes what was registered, drops its factory and keeps the new instance', () => {
    const lazy = new CounterLogic();
    registry.lazyPut(CounterLogic, () => lazy, { permanent: true });
    registry.find(CounterLogic);
    // `replace` closes even a permanent entry, with no force option needed.
    const given = registry.replace(CounterLogic, new CounterLogic());
    expect(lazy.events).toContain('close');
    expect(registry.find(CounterLogic)).toBe(given);
    // An unforced delete succeeds, so the new instance did not inherit the permanent flag, and
    // nothing stays registered because the old factory is gone too.
    registry.delete(CounterLogic);
    expect(registry.isRegistered(CounterLogic)).toBe(false);
  });
});
