/*
 * Runs the crop view through simulated layout, pan and pinch events and checks what onClose
 * receives. The layout event must come first, because the picture, the frame and the crop square
 * depend on the measured area.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { appLocale } from '../../../common/intl/app-locale';
import { w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { AvatarCropView } from './avatar-crop-view';

// The title is checked by its English text, so that language has to be loaded first.
beforeAll(() => S.load(appLocale('en')));

const IMAGE = { uri: 'file:///pick/photo.jpg', width: 300, height: 200 };

function cropView() {
  const closed: unknown[] = [];
  render(<AvatarCropView image={IMAGE} onClose={(square) => closed.push(square)} />);
  // A frame of 320 across: 1.6 view units a pixel, 80 units of room left and right.
  const width = 320 + 2 * w(24);
  // The test renderer does no layout of its own, so the size is sent by hand. The height is larger
  // than the width, which makes the width decide the frame.
  fireEvent(screen.getByTestId('avatar-crop-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
  });
  return closed;
}

describe('avatar crop view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the round frame over the picture and closes with the square under it', () => {
    const closed = cropView();
    expect(screen.getByTestId('avatar-crop-frame')).toBeTruthy();
    expect(screen.getByText('Change Avatar')).toBeTruthy();
    // Moving right by 40 view units is 40 / 1.6 = 25 pixels, taking the left edge from 50 to 25.
    // The 30 down has no effect, since the picture is exactly as high as the frame.
    act(() =>
      fireGestureHandler(getByGestureTestId('avatar-crop-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 20, translationY: 0 },
        { state: State.ACTIVE, translationX: 40, translationY: 30 },
        { state: State.END, translationX: 40, translationY: 30 },
      ]),
    );
    // The 200 pixel square from x 25 has its centre at (125, 100); at double scale it is 100 wide
    // and starts at (75, 50).
    act(() =>
      fireGestureHandler(getByGestureTestId('avatar-crop-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1.5 },
        { state: State.ACTIVE, scale: 2 },
        { state: State.END, scale: 2 },
      ]),
    );
    // The tap goes through the tap debounce.
    fireEvent.press(screen.getByTestId('avatar-crop-confirm'));
    act(() => jest.runOnlyPendingTimers());
    // Moved 25 pixels to the left part, then enlarged twice about the same centre.
    expect(closed).toEqual([{ originX: 75, originY: 50, size: 100 }]);
  });

  it('cancels with the back arrow', () => {
    const closed = cropView();
    fireEvent.press(screen.getByTestId('kit-app-bar-back'));
    // One undefined entry shows that onClose ran exactly once and without a square.
    expect(closed).toEqual([undefined]);
  });
});
