/*
 * Checks that console lines gathered while the app is busy reach console.log in one call, in
 * order. Fake timers hold the flush back until the test releases it.
 */
import {
  consolePrint,
  flushConsoleLines,
  setConsolePrintSink,
  type PrintSink,
} from './console-print';

type Idle = { requestIdleCallback?: unknown };

describe('console lines', () => {
  const idle = (globalThis as Idle).requestIdleCallback;
  let quiet: PrintSink;
  beforeEach(() => {
    // Null selects the console sink, and the sink it replaces is kept so that afterEach can put it
    // back.
    quiet = setConsolePrintSink(null);
    // Without an idle callback (the phone), the lines wait for a zero timer.
    (globalThis as Idle).requestIdleCallback = undefined;
  });
  afterEach(() => {
    setConsolePrintSink(quiet);
    (globalThis as Idle).requestIdleCallback = idle;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('prints the lines of a busy stretch together, in order, once the app is idle', () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    consolePrint('************ onResponse start ************');
    consolePrint('url：/api/v4/trade/order/active');
    consolePrint('************ onResponse end ************');
    expect(log).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(log.mock.calls).toEqual([
      [
        '************ onResponse start ************\n' +
          'url：/api/v4/trade/order/active\n' +
          '************ onResponse end ************',
      ],
    ]);
    consolePrint('later');
    flushConsoleLines();
    // The first flush emptied the queue, so this one must print nothing, not even a blank line.
    flushConsoleLines();
    expect(log.mock.calls.slice(1)).toEqual([['later']]);
  });
});
