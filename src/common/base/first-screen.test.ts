describe('work after the first screen', () => {
  /** The module as the app has it at start, with the logger it writes to. */
  function fresh() {
    let module!: typeof import('./first-screen');
    let log!: typeof import('../utils/logger-util');
    jest.isolateModules(() => {
      module = jest.requireActual('./first-screen');
      log = jest.requireActual('../utils/logger-util');
    });
    return { ...module, logger: log.logger };
  }

  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('starts in queue order after the frame that draws the first screen, then at once', () => {
    const { afterFirstScreen, firstScreenCommitted, logger } = fresh();
    const seen: string[] = [];
    const error = jest.spyOn(logger, 'e').mockImplementation(() => {});
    afterFirstScreen(() => seen.push('probe'));
    afterFirstScreen(() => {
      throw new Error('socket');
    });
    afterFirstScreen(() => seen.push('sync'));
    jest.runOnlyPendingTimers();
    expect(seen).toEqual([]);

    firstScreenCommitted();
    firstScreenCommitted();
    expect(seen).toEqual([]);
    // The frame is made, then drawn: the work waits for the task after it.
    jest.runOnlyPendingTimers();
    expect(seen).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(seen).toEqual(['probe', 'sync']);
    expect(error).toHaveBeenCalledTimes(1);

    afterFirstScreen(() => seen.push('later'));
    expect(seen).toEqual(['probe', 'sync', 'later']);
    error.mockRestore();
  });
});
