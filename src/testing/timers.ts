import { act } from '@testing-library/react-native';
import { setImmediate as realSetImmediate } from 'timers';

/**
 * Fake timers for a test: `setTimeout`, `setInterval`, `Date` and animation frames wait until
 * the test moves time on, while promise jobs, `process.nextTick` and `setImmediate` (which I/O
 * callbacks and the HTTP and socket fakes answer through) run as usual.
 */
export function useTestTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * Runs the promise jobs already queued and every job they queue in turn, up to the next turn
 * of the event loop (`turns` turns: for work that waits on I/O between its steps). Works with
 * real and with fake timers.
 */
export async function flushPromises(turns = 1): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    await new Promise((resolve) => realSetImmediate(resolve));
  }
}

/**
 * Moves fake time on by `ms` (0: runs what is due now), running each timer that falls due and
 * the promise jobs it starts before the next one.
 */
export async function advanceTimers(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** `flushPromises` for a drawn test: inside `act`, so the views update as React asks. */
export async function flushInAct(): Promise<void> {
  await act(flushPromises);
}

/** `advanceTimers` for a drawn test: inside `act`, so the views update as React asks. */
export async function advanceTimersInAct(ms = 0): Promise<void> {
  await act(() => advanceTimers(ms));
}

/** Real time in milliseconds, which fake timers leave alone. */
const realNow = () => Number(process.hrtime.bigint() / 1_000_000n);

/**
 * Waits, a turn of the event loop at a time, until `check` holds: for what arrives over real
 * I/O (a sandbox's answer, a socket frame). Fails naming `what` after `limitMs` of real time.
 * Works with real and with fake timers; a drawn test passes `act` as `within`.
 */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  what: string,
  { limitMs = 5_000, within }: { limitMs?: number; within?: typeof act } = {},
): Promise<void> {
  const deadline = realNow() + limitMs;
  while (!(await check())) {
    if (realNow() > deadline) throw new Error(`timed out waiting for ${what}`);
    if (within) await within(flushPromises);
    else await flushPromises();
  }
}
