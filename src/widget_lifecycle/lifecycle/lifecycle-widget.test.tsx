/*
 * Renders the tracked view and follows it from measurement to lifecycle state. Boxes are placed by
 * replacing the native measuring call and firing a layout event, while the scope and the app state
 * are switched from outside. A table then checks the fraction calculation by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Dimensions } from 'react-native';

import { fakeAppLifecycle } from '../../testing/platform/app-lifecycle-fake';
import { KitText } from '../../ui_kit/widget/kit-text';
import { LifecycleWidget } from './lifecycle-widget';
import type { LifecycleWidgetState } from './lifecycle-widget-state';
import { fractionInside } from './use-combined-visibility';
import { VisibilityScope } from './visibility-scope';
import { WidgetLifecycleState as S } from './widget-lifecycle';

const KEY = 'spot_page_visibility_key';

type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;

/** Lays the tracked view out at a place in the window. */
function layout(x: number, y: number, width: number, height: number) {
  const detector = screen.getByTestId(KEY);
  // The native view behind the detector; under jest it never measures by itself.
  const node = detector.parent?.instance as { measureInWindow: Measure };
  // The detector prefers this call to the box in the layout event, so the position must be given
  // here; the event only triggers the measuring.
  node.measureInWindow = (callback) => callback(x, y, width, height);
  fireEvent(detector, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

describe('LifecycleWidget', () => {
  it('follows its scope and the app, and is destroyed when unmounted', () => {
    jest.useFakeTimers();
    const app = fakeAppLifecycle();
    const firstVisible = jest.fn();
    // Filled by onState, which runs in the mount effect, so it is set once render returns.
    let tracked: LifecycleWidgetState | undefined;
    const view = (shown: boolean) => (
      <VisibilityScope visible={shown}>
        <LifecycleWidget
          widgetKey={KEY}
          lifecycle={app}
          onFirstVisible={firstVisible}
          onState={(state) => (tracked = state)}
          builder={() => <KitText>Spot</KitText>}
        />
      </VisibilityScope>
    );
    const { rerender, unmount } = render(view(true));
    expect(screen.getByText('Spot')).toBeTruthy();
    // Nothing has been measured yet, so no visibility was reported and the state is still the one
    // set on mounting.
    expect(tracked?.currentState).toBe(S.created);

    // Half of it below the bottom edge: not yet fully seen.
    layout(0, Dimensions.get('window').height - 250, 300, 500);
    // 250 of the 500 units of height are inside, a fraction of 0.5, which leaves the state alone.
    expect(tracked?.currentState).toBe(S.created);
    layout(0, 0, 300, 500);
    expect(tracked?.currentState).toBe(S.visible);
    expect(firstVisible).toHaveBeenCalledTimes(1);
    // The box starts 10 below the bottom edge, so its share is 0.
    layout(0, Dimensions.get('window').height + 10, 300, 500);
    expect(tracked?.currentState).toBe(S.widgetInvisible);
    // Back to fully shown, so that the next change can come only from the scope.
    layout(0, 0, 300, 500);

    rerender(view(false));
    expect(tracked?.currentState).toBe(S.widgetInvisible);
    // No new layout is needed: the measured 1 was kept while the scope was hidden and is reported
    // again.
    rerender(view(true));
    app.emit('paused');
    expect(tracked?.currentState).toBe(S.appInvisible);
    app.emit('resumed');
    expect(tracked?.currentState).toBe(S.visible);
    expect(firstVisible).toHaveBeenCalledTimes(1);

    unmount();
    expect(tracked?.currentState).toBe(S.destroyed);
    // Unmounting must also end the subscription to the app's states, not just set the final state.
    expect(app.listenerCount()).toBe(0);
    jest.useRealTimers();
  });

  // In a window of 390 by 850, the second box has 850 - 750 = 100 of its 200 units of height
  // inside, hence 0.5. The empty box has no area and must give 0 rather than divide by zero.
  it.each([
    ['inside the window', { x: 0, y: 0, width: 100, height: 100 }, 1],
    ['half below the bottom', { x: 0, y: 750, width: 100, height: 200 }, 0.5],
    ['off screen', { x: 0, y: 2000, width: 100, height: 100 }, 0],
    ['empty', { x: 0, y: 0, width: 0, height: 0 }, 0],
  ])('measures a box %s', (_name, rect, fraction) => {
    expect(fractionInside(rect, { width: 390, height: 850 })).toBeCloseTo(fraction);
  });
});
