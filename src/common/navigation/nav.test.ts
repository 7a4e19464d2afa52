/*
 * Checks how NavFacade treats a navigation requested before the pages have loaded: it waits for
 * the loading promise and then carries on, while a failed load ends in a log entry instead of a
 * rejection. A log sink swapped in around each test collects the entries that the assertions
 * compare.
 */
import { logger, type LogLevel } from '../utils/logger-util';
import { NavFacade } from './nav';

let logs: { level: LogLevel; text: string }[];
let previousSink: ReturnType<typeof logger.setSink>;

beforeEach(() => {
  logs = [];
  previousSink = logger.setSink((level, text) => logs.push({ level, text }));
});

afterEach(() => {
  logger.setSink(previousSink);
});

describe('navigations while pages are still loading', () => {
  it('wait for the pages, then go on as if opened then', async () => {
    const nav = new NavFacade();
    let arrive!: () => void;
    // The callback passed to attach reads this variable when called, so setting it to null later
    // reports the pages as loaded.
    let loading: Promise<void> | null = new Promise<void>((done) => (arrive = done));
    const lookup = jest.fn(() => undefined);
    nav.attach(lookup, () => loading);
    const opening = nav.toNamed('/login');
    // Gives pending microtasks a turn, so a navigation that did not wait could already have logged
    // its warning.
    await Promise.resolve();
    expect(logs).toEqual([]);
    loading = null;
    arrive();
    // No navigator in this test: once the pages are in, the navigation meets that.
    await expect(opening).resolves.toBeUndefined();
    expect(logs).toEqual([
      expect.objectContaining({
        level: 'warning',
        text: expect.stringContaining('Nav: the navigator is not ready; "/login" was not opened'),
      }),
    ]);
  });

  it('open nothing and say so when the pages cannot be loaded', async () => {
    const nav = new NavFacade();
    nav.attach(
      () => undefined,
      () => Promise.reject(new Error('offline')),
    );
    // The load error does not reach the caller; it shows only in the log.
    await expect(nav.offAllNamed('/')).resolves.toBeUndefined();
    expect(logs).toEqual([
      expect.objectContaining({
        level: 'error',
        text: expect.stringContaining('the pages could not be loaded; "/" was not opened'),
      }),
    ]);
  });
});
