/*
 * Checks that what a controller starts ends with its close. `Probe` opens the protected `later`,
 * `watch` and `addDisposer` to the tests and logs each effect in `seen`, so one array shows both
 * what ran and in which order. Fake timers let the tests step through delays without waiting.
 */
import { observable, runInAction } from 'mobx';

import { BaseController } from './base-controller';
import { Registry } from './registry';

class Probe extends BaseController {
  readonly seen: string[] = [];
  readonly box = observable.box(0);

  schedule(ms: number, name: string): () => void {
    return this.later(ms, () => this.seen.push(name));
  }

  follow(): void {
    this.watch(this.box, (value) => this.seen.push(`box ${value}`));
  }

  keep(name: string): void {
    this.addDisposer(() => this.seen.push(`disposed ${name}`));
  }

  keepBroken(): void {
    this.addDisposer(() => {
      throw new Error('broken');
    });
  }
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => {
  Registry.reset();
  jest.useRealTimers();
});

describe('BaseController', () => {
  it('runs a timer once, unless it was cancelled or the controller closed first', () => {
    const probe = new Probe();
    probe.schedule(100, 'ran');
    const cancel = probe.schedule(100, 'cancelled');
    probe.schedule(300, 'after close');
    cancel();
    jest.advanceTimersByTime(200);
    probe.onClose();
    // By now the 100 ms timer has run and the close has cleared the 300 ms one; on a closed
    // controller `later` schedules nothing, even for a delay of 0.
    probe.schedule(0, 'scheduled when closed');
    jest.advanceTimersByTime(1000);
    expect(probe.seen).toEqual(['ran']);
  });

  it('ends watches and disposers in its one close, in the order they were added', () => {
    const probe = Registry.put(Probe, new Probe());
    probe.follow();
    probe.keep('a');
    probe.keep('b');
    runInAction(() => probe.box.set(1));
    Registry.delete(Probe);
    runInAction(() => probe.box.set(2));
    // Deleting from the registry has already closed the probe and emptied its disposer list, so
    // this second close adds no entries.
    probe.onClose();
    expect(probe.seen).toEqual(['box 1', 'disposed a', 'disposed b']);
    expect(probe.isClosed).toBe(true);
    expect(probe.cancelToken.signal.aborted).toBe(true);
  });

  it('runs a disposer handed over after the close at once, and goes on past one that throws', () => {
    const probe = new Probe();
    probe.keepBroken();
    probe.keep('after the broken one');
    probe.onClose();
    // The list was drained at the close, so `addDisposer` runs this one immediately instead of
    // storing it.
    probe.keep('late');
    expect(probe.seen).toEqual(['disposed after the broken one', 'disposed late']);
  });
});
