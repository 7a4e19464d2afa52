/*
 * Exercises KitSwitch through rendered styles and simulated tap and pan gestures, then checks its
 * two geometry helpers directly. Styles are read by testID and flattened, so interpolated colours
 * appear as rgba strings although the props take hex. Timers are fake, so a test that waits for
 * motion has to call settle() before it reads the thumb.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { KitSwitch, kitSwitchReleaseChanges, kitSwitchThumbLeft } from './kit-switch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * 400 ms outlasts both the 300 ms toggle and the 100 ms press animation, so neither is still
 * running when styles are read.
 */
const settle = () => act(() => jest.advanceTimersByTime(400));

/**
 * Plays a whole pan of dx pixels. The ACTIVE step at 0 starts the drag from the resting thumb
 * before the move is applied.
 */
function drag(dx: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('kit-switch-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx },
    ]),
  );
}

it('disabled and on: grey thumb at the right end, caller track colour, taps and drags ignored', () => {
  // A null onChanged is what disables the switch; there is no separate flag.
  render(<KitSwitch value onChanged={null} disabledTrackColor="#B8B8B8FF" />);
  expect(style('kit-switch')).toMatchObject({ width: 45, height: 28, opacity: 1 });
  expect(style('kit-switch-thumb')).toMatchObject({
    backgroundColor: 'rgba(235, 235, 235, 1)',
    left: 20.5,
    width: 21,
    height: 21,
  });
  expect(style('kit-switch-track').backgroundColor).toBe('rgba(184, 184, 184, 1)');
  expect(getByGestureTestId('kit-switch-tap').config.enabled).toBe(false);
  expect(getByGestureTestId('kit-switch-pan').config.enabled).toBe(false);
  expect(screen.getByTestId('kit-switch').props).toMatchObject({
    'aria-checked': true,
    'aria-disabled': true,
  });
});

it('a tap asks for the other value; without a rebuild the thumb stays', () => {
  const onChanged = jest.fn();
  render(<KitSwitch value={false} onChanged={onChanged} disabledTrackColor="#B8B8B8FF" />);
  act(() =>
    fireGestureHandler(getByGestureTestId('kit-switch-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
  settle();
  expect(onChanged.mock.calls).toEqual([[true]]);
  // The value prop is still false, and the thumb follows the prop rather than the request.
  expect(style('kit-switch-thumb').left).toBe(3.5);
  expect(style('kit-switch-track').backgroundColor).toBe('rgba(245, 245, 245, 1)');
});

// The thumb travels 17 pixels, so 9 ends at 9/17 ≈ 0.53 and asks for a change, while 8 ends at
// 8/17 ≈ 0.47 and slides back.
it.each([
  ['just past the middle', 9, [[true]]],
  ['just before the middle', 8, []],
])('a drag released %s', (_name, dx, calls) => {
  const onChanged = jest.fn();
  render(<KitSwitch value={false} onChanged={onChanged} disabledTrackColor="#B8B8B8FF" />);
  drag(dx);
  settle();
  expect(onChanged.mock.calls).toEqual(calls);
  if (calls.length === 0) expect(style('kit-switch-thumb').left).toBe(3.5);
});

it('moves the thumb to the right end when the caller turns it on', () => {
  const { rerender } = render(
    <KitSwitch value={false} onChanged={jest.fn()} disabledTrackColor="#B8B8B8FF" />,
  );
  rerender(<KitSwitch value onChanged={jest.fn()} disabledTrackColor="#B8B8B8FF" />);
  settle();
  expect(style('kit-switch-thumb').left).toBeCloseTo(20.5);
  expect(style('kit-switch-track').backgroundColor).toBe('rgba(110, 42, 254, 1)');
});

it('geometry: thumb travel and release rule', () => {
  // Off is 28/2 − 10.5 = 3.5, and on adds the 17 pixels of travel.
  expect([kitSwitchThumbLeft(0), kitSwitchThumbLeft(1)]).toEqual([3.5, 20.5]);
  // Exactly 0.5 counts as the on side: it changes an off switch but leaves an on switch alone.
  expect(kitSwitchReleaseChanges(0.5, false)).toBe(true);
  expect(kitSwitchReleaseChanges(0.49, false)).toBe(false);
  expect(kitSwitchReleaseChanges(0.49, true)).toBe(true);
  expect(kitSwitchReleaseChanges(0.5, true)).toBe(false);
});
