/*
 * Checks the heap reader and the frame meter without a real engine or display: the reader gets
 * made-up global scopes, and the meter gets a hand-driven frame queue.
 */
import { FrameRateMeter, readHeapFigures } from './runtime-figures';

describe('heap figures', () => {
  it.each([
    [
      'the browser',
      { performance: { memory: { usedJSHeapSize: 10, totalJSHeapSize: 20, jsHeapSizeLimit: 30 } } },
      { used: 10, total: 20, limit: 30 },
    ],
    [
      'the Hermes engine',
      {
        HermesInternal: { getInstrumentedStats: () => ({ js_allocatedBytes: 5, js_heapSize: 8 }) },
      },
      { used: 5, total: 8, limit: null },
    ],
    ['an engine that tells nothing', { performance: {} }, null],
    [
      'an engine whose statistics fail',
      {
        HermesInternal: {
          // The reader must swallow this error and answer null.
          getInstrumentedStats: () => {
            throw new Error('off');
          },
        },
      },
      null,
    ],
  ])('from %s', (_case, scope, figures) => {
    expect(readHeapFigures(scope)).toEqual(figures);
  });
});

describe('frame rate', () => {
  it('counts the frames of each whole second and stops asking for frames when stopped', () => {
    // Stands in for the platform's frame callback; each tick that runs queues the next one.
    const frames: ((time: number) => void)[] = [];
    const seen: number[] = [];
    const meter = new FrameRateMeter(
      (fps) => seen.push(fps),
      (run) => frames.push(run),
      () => {},
    );
    meter.start();
    // 31 frames 1000/30 ms apart: 30 intervals in the first second.
    for (let i = 0; i <= 30; i++) frames.shift()?.((i * 1000) / 30);
    // The first frame only sets the start time, so 31 frames over 1000 ms give (31 - 1) * 1000 /
    // 1000 = 30.
    expect(seen).toEqual([30]);
    meter.stop();
    // The cancel function here does nothing, so the queued callback still runs; the meter must
    // ignore it and request no further frame.
    frames.shift()?.(2000);
    expect(frames).toHaveLength(0);
  });
});
