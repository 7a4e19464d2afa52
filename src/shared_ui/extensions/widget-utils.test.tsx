/*
 * Tests the capture loop alone with a scripted session, then the whole screenshot path through a
 * rendered host. The second part runs on test timers, so the settling time can be stepped to its
 * last millisecond.
 */
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { KitText } from '../../ui_kit/widget/kit-text';
import { OffscreenCaptureHost } from './offscreen-capture-host';
import { advanceTimersInAct, useTestTimers } from '../../testing/timers';
import { captureSettled, SETTLE_MS, WidgetUtils } from './widget-utils';

describe('captureSettled', () => {
  // Each wait adds the next scripted number of rebuilds, or 0 once the list runs out. Every image
  // holds its own shot number as its single byte, so a test can tell which shot was returned.
  function session(rebuildsAfterWait: number[]) {
    let rebuilds = 0;
    let waits = 0;
    let shots = 0;
    return {
      shots: () => shots,
      capture: async () => {
        shots += 1;
        return new Uint8Array([shots]);
      },
      rebuilds: () => rebuilds,
      wait: async () => {
        rebuilds += rebuildsAfterWait[waits] ?? 0;
        waits += 1;
      },
    };
  }

  // With [1, 0] the first wait sees a rebuild and leads to shot 2, and the second sees none and
  // ends the loop. With constant rebuilds the loop stops at four shots after three waits, leaving
  // the last two entries unread.
  it.each([
    ['a view that stays as it is', [0], 1],
    ['a view rebuilt once while an image loads', [1, 0], 2],
    ['a view that keeps rebuilding', [1, 1, 1, 1, 1], 4],
  ])('takes %s %#', async (_what, rebuilds, images) => {
    const run = session(rebuilds);
    const image = await captureSettled(run);
    expect(run.shots()).toBe(images);
    expect([...image]).toEqual([images]);
  });

  it('passes a failed capture on', async () => {
    await expect(
      captureSettled({
        capture: () => Promise.reject(new Error('capture failed')),
        rebuilds: () => 0,
        wait: async () => {},
      }),
    ).rejects.toThrow('capture failed');
  });
});

describe('WidgetUtils.screenshot', () => {
  afterEach(() => jest.useRealTimers());

  // No host has been rendered at this point, so the mounted flag is still false.
  it('fails without a capture host', async () => {
    await expect(WidgetUtils.screenshot(<View />)).rejects.toThrow('capture host');
  });

  it('draws the view off-screen on white, captures it and takes it away again', async () => {
    useTestTimers();
    const screen = render(<OffscreenCaptureHost />);
    const seen: unknown[] = [];
    let bytes!: Promise<Uint8Array>;
    // The job is added before screenshot first awaits, so the host's re-render falls inside this
    // act.
    act(() => {
      bytes = WidgetUtils.screenshot(<KitText testID="poster">QR</KitText>, {
        capturePng: async (view) => {
          seen.push(view);
          return new Uint8Array([137, 80, 78, 71]);
        },
      });
    });
    await advanceTimersInAct();
    expect(seen).toHaveLength(1);
    expect(screen.getByTestId('poster')).toBeTruthy();
    // Nothing was rebuilt in the settling time: that first image is the answer.
    await advanceTimersInAct(SETTLE_MS - 1);
    expect(screen.getByTestId('poster')).toBeTruthy();
    // The last millisecond ends the wait; an unchanged rebuild count then ends the loop without a
    // second image.
    await advanceTimersInAct(1);
    let png!: Uint8Array;
    await act(async () => {
      png = await bytes;
    });
    expect(seen).toHaveLength(1);
    expect([...png]).toEqual([137, 80, 78, 71]);
    expect(screen.queryByTestId('poster')).toBeNull();
  });
});
