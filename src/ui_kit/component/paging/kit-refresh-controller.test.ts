/*
 * Checks how the controller behaves when a refresh is replaced or failed from outside while its
 * task is still running. Fake timers drive the steps between modes, and tasks that answer only on
 * demand let an outdated answer arrive late. Both tests rest on the controller's run number: an
 * answer that belongs to an older run must change nothing.
 */
import { IndicatorMode, IndicatorResult } from './indicator/indicator-state';
import { KitRefreshController } from './kit-refresh-controller';
import type { RefreshHeader } from './refresh-indicator';

const header: RefreshHeader = {
  triggerOffset: 60,
  clamping: false,
  processedDurationMs: 100,
  springRebound: false,
  build: () => null,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A controller whose refresh task waits until the test answers it. */
function controllerWithTask() {
  const answers: ((value: unknown) => void)[] = [];
  const refresh = new KitRefreshController();
  refresh.bind({
    header,
    onRefresh: () => new Promise((resolve) => answers.push(resolve)),
  });
  return { refresh, answers };
}

/**
 * A zero advance fires the zero-delay step that comes before the task and lets the awaiting
 * promises continue, so the mode has settled before it is read.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('KitRefreshController', () => {
  it('restarts a running refresh with a new task, and ignores the end of the old one', async () => {
    const { refresh, answers } = controllerWithTask();
    refresh.restartRefresh();
    await settle();
    expect([refresh.header.mode, answers.length]).toEqual([IndicatorMode.processing, 1]);

    refresh.restartRefresh();
    await settle();
    expect(answers).toHaveLength(2);
    answers[0](IndicatorResult.fail);
    await settle();
    expect(refresh.header.mode).toBe(IndicatorMode.processing);

    answers[1](undefined);
    await settle();
    expect([refresh.header.mode, refresh.header.result]).toEqual([
      IndicatorMode.processed,
      IndicatorResult.success,
    ]);
    // The 100 ms hold and one more zero-delay step lead back to inactive; 150 covers both.
    await jest.advanceTimersByTimeAsync(150);
    expect(refresh.isRefreshing).toBe(false);
  });

  it('ends a running refresh as failed at once, and marks an idle header failed', async () => {
    const { refresh, answers } = controllerWithTask();
    refresh.callRefresh();
    await settle();
    refresh.failRefresh();
    expect([refresh.header.mode, refresh.header.result]).toEqual([
      IndicatorMode.processed,
      IndicatorResult.fail,
    ]);
    // The task succeeds after the header was already failed; the result must stay fail even once
    // the header has closed.
    answers[0](undefined);
    await jest.advanceTimersByTimeAsync(150);
    expect([refresh.isRefreshing, refresh.header.result]).toEqual([false, IndicatorResult.fail]);

    const idle = controllerWithTask().refresh;
    idle.failRefresh();
    expect([idle.header.mode, idle.header.result]).toEqual([
      IndicatorMode.inactive,
      IndicatorResult.fail,
    ]);
  });
});
