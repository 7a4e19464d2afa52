/*
 * Pins how the request wrapper turns each outcome into an envelope, toasts and overlay calls. A
 * fake overlay records the toasts and the show and dismiss calls in order, so each case runs one
 * or more requests and then compares those lists.
 */
import { BaseEntityFull } from '../bean/base-entity-full';
import { fakeOverlay, resetHttpFixtures } from '../../testing/http-fixtures';
import { withLoading } from './constant';

const TIP = 'Network connection is unstable. Please try again later.';

afterEach(resetHttpFixtures);

describe('withLoading', () => {
  it.each([
    ['a success', new BaseEntityFull(200, 'ok'), []],
    ['a failure with a message', new BaseEntityFull(500, 'Server busy'), ['Server busy']],
    ['a failure without a message', new BaseEntityFull(500), [TIP]],
    ['the code "200" as text', new BaseEntityFull('200', 'not quite'), ['not quite']],
  ])('%s: returns the envelope and toasts %p', async (_case, envelope, toasts) => {
    const overlay = fakeOverlay();
    // `toBe` demands the very object the request resolved to, not a rebuilt copy, even when its
    // code means failure.
    await expect(
      withLoading(() => Promise.resolve(envelope), { effects: overlay.effects }),
    ).resolves.toBe(envelope);
    expect(overlay.toasts).toEqual(toasts);
    // The dismissal sits in a `finally`, so failures must release the overlay as well.
    expect(overlay.loading).toEqual(['show', 'dismiss']);
  });

  it('turns a thrown request (a time-out) into code -1 with exactly one toast', async () => {
    const overlay = fakeOverlay();
    const timeout = Object.assign(new Error('timeout of 20000ms exceeded'), {
      code: 'ECONNABORTED',
    });
    // The rejection is caught and toasted once; the error envelope made from it is returned
    // without passing the `isSuccess` check, which would toast again.
    const result = await withLoading(() => Promise.reject(timeout), { effects: overlay.effects });
    expect(result).toMatchObject({ code: -1, message: TIP, data: null });
    expect(overlay.toasts).toEqual([TIP]);
    expect(overlay.loading).toEqual(['show', 'dismiss']);
  });

  it('with both options off shows nothing and leaves the overlay alone', async () => {
    const overlay = fakeOverlay();
    const result = await withLoading(() => Promise.reject(new Error('x')), {
      isLoading: false,
      isShowError: false,
      effects: overlay.effects,
    });
    // Switching off the toast does not let the error through: the caller still gets an envelope.
    expect(result.code).toBe(-1);
    expect(overlay.toasts).toEqual([]);
    expect(overlay.loading).toEqual([]);
  });

  it('starts the request once the overlay shows, and a request that throws at once is a failure', async () => {
    const overlay = fakeOverlay();
    const seen: string[][] = [];
    await withLoading(
      () => {
        // Copied at the moment the request starts, so that the later 'dismiss' cannot appear in
        // it.
        seen.push([...overlay.loading]);
        return Promise.resolve(new BaseEntityFull(200, 'ok'));
      },
      { effects: overlay.effects },
    );
    expect(seen).toEqual([['show']]);
    const result = await withLoading<never>(
      () => {
        // Thrown before any promise exists; it is caught only because the wrapper calls the
        // request inside its `try`.
        throw new Error('no client');
      },
      { effects: overlay.effects },
    );
    expect(result.code).toBe(-1);
    expect(overlay.toasts).toEqual([TIP]);
    // Both runs share one overlay, hence two full pairs.
    expect(overlay.loading).toEqual(['show', 'dismiss', 'show', 'dismiss']);
  });

  it('toasts `message`, never `msg`', async () => {
    const overlay = fakeOverlay();
    await withLoading(() => Promise.resolve(new BaseEntityFull(400, null, 'only msg')), {
      effects: overlay.effects,
    });
    // The envelope's `message` is null, so the wrapper falls back to the network text and ignores
    // the third argument.
    expect(overlay.toasts).toEqual([TIP]);
  });
});
