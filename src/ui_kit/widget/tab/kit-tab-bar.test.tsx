/*
 * Checks the underline geometry on its own, then both tab bars rendered over a real
 * KitTabController. No native layout runs here, so the tests send label sizes through layout(),
 * and the underline exists only after the selected label has one. Expected positions are traced
 * from those made-up sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { h, w } from '../../../common/utils/screen-util';
import { KitTabBar } from './kit-tab-bar';
import { KitTabController } from './kit-tab-controller';
import { KitUnderlineTabIndicator } from './kit-underline-tab-indicator';

/**
 * Sends a layout event to the tab's first child, the view around the label. Its x of 12 stands
 * inside the tab, so the underline's left edge is counted from there.
 */
const layout = (id: string, width: number) =>
  fireEvent(screen.getByTestId(id).children[0] as never, 'layout', {
    nativeEvent: { layout: { x: 12, y: 0, width, height: 24 } },
  });

describe('KitUnderlineTabIndicator', () => {
  const line = new KitUnderlineTabIndicator({
    borderSide: { color: '#6E2AFEFF', width: 2 },
    width: 20,
  });

  // For the 60-wide label the line starts at 10 + 30 − 10 = 30. The 14-wide label caps the length
  // at 14, so it starts at 10. In both cases the top is 26 − 2 = 24.
  it.each([
    ['centres a 20-wide line under a wide label', 60, { x: 30, width: 20 }],
    ['never gets wider than a narrow label', 14, { x: 10, width: 14 }],
  ])('%s', (_name, width, expected) => {
    expect(line.indicatorRect({ x: 10, y: 0, width, height: 26 })).toEqual({
      ...expected,
      y: 24,
      height: 2,
    });
  });

  // The start inset of 4 leaves 40 − 4 = 36. It moves x in ltr, but in rtl it is taken from the
  // right, so x stays 0.
  it('spans the whole area without a width, after insets for the direction', () => {
    const full = new KitUnderlineTabIndicator({
      borderSide: { color: '#000000FF', width: 2 },
      insets: { start: 4, top: 0, end: 0, bottom: 0 },
    });
    expect(full.indicatorRect({ x: 0, y: 0, width: 40, height: 10 }, 'ltr')).toMatchObject({
      x: 4,
      width: 36,
    });
    expect(full.indicatorRect({ x: 0, y: 0, width: 40, height: 10 }, 'rtl')).toMatchObject({
      x: 0,
      width: 36,
    });
    expect(line.lerpTo(full, 0.5)?.borderSide.width).toBe(2);
    // Anything that is not a KitUnderlineTabIndicator cannot be blended and gives null.
    expect(line.lerpTo({}, 0.5)).toBeNull();
  });
});

describe('KitTabBar.secondary', () => {
  it('draws a 20 × 2 brand line under the selected label and follows taps', () => {
    const controller = new KitTabController(3);
    const onTap = jest.fn();
    render(KitTabBar.secondary(controller, ['All', 'Deposit', 'Withdraw'], { onTap }));
    // A 30-wide label leaves (30 − 20) / 2 = 5 on each side of the line, hence 12 + 5 below.
    layout('kit-tab-bar-tab-0', 30);
    expect(
      StyleSheet.flatten(screen.getByTestId('kit-tab-bar-indicator').props.style),
    ).toMatchObject({ width: w(20), height: h(2), left: 12 + 5, backgroundColor: '#6E2AFEFF' });
    expect(StyleSheet.flatten(screen.getByText('All').props.style)).toMatchObject({
      color: '#6E2AFEFF',
      fontWeight: '700',
    });
    expect(StyleSheet.flatten(screen.getByText('Deposit').props.style).color).toBe('#6C6C6CFF');

    fireEvent.press(screen.getByTestId('kit-tab-bar-tab-2'));
    expect(controller.index).toBe(2);
    expect(onTap).toHaveBeenCalledWith(2);
    // Tab 2 has not been measured yet, so its line appears with this event; at 10 wide, the label
    // is narrower than the line and sets its length.
    layout('kit-tab-bar-tab-2', 10);
    expect(StyleSheet.flatten(screen.getByTestId('kit-tab-bar-indicator').props.style).width).toBe(
      10,
    );
  });

  // The line is hidden by colour, not removed, so it can still be found by testID.
  it('shows no line with showIndicator false', () => {
    render(KitTabBar.secondary(new KitTabController(2), ['A', 'B'], { showIndicator: false }));
    layout('kit-tab-bar-tab-0', 30);
    const style = StyleSheet.flatten(screen.getByTestId('kit-tab-bar-indicator').props.style);
    expect(style.backgroundColor).toBe('transparent');
  });
});

// Two chips share the title 1D, so this fails if selection is ever matched by title instead of
// index.
it('KitTabBar.tertiary keeps exactly one chip selected, also with equal titles', () => {
  const controller = new KitTabController(3, 1);
  render(KitTabBar.tertiary(controller, undefined, ['1D', '1D', '1W']));
  const selected = () =>
    [0, 1, 2].filter(
      (i) => screen.getByTestId(`kit-tertiary-tab-bar-chip-${i}`).props['aria-selected'],
    );
  expect(selected()).toEqual([1]);
  fireEvent.press(screen.getByTestId('kit-tertiary-tab-bar-tab-0'));
  expect(selected()).toEqual([0]);
  // Changing the controller directly re-renders the observing bar, so it needs act just as a press
  // would.
  act(() => controller.animateTo(2));
  expect(selected()).toEqual([2]);
  // The testID sits on the chip's outer box; the background, radius and padding are on its first
  // child.
  const chip = screen.getByTestId('kit-tertiary-tab-bar-chip-2').children[0] as never;
  expect(StyleSheet.flatten((chip as { props: { style: object } }).props.style)).toMatchObject({
    backgroundColor: '#EEEEEEFF',
    borderRadius: 4,
    paddingHorizontal: 15,
  });
});
