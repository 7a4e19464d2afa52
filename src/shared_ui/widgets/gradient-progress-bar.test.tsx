/*
 * Renders the bar with in-range, out-of-range and non-finite values and checks the width of its
 * fill.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GradientProgressBar } from './gradient-progress-bar';

const width = () =>
  (StyleSheet.flatten(screen.getByTestId('bar-fill').props.style as object) as { width: string })
    .width;

describe('GradientProgressBar', () => {
  // 1.7 is clamped to 1, but positive infinity fails the finite check before the clamp, so it
  // gives 0%.
  it.each([
    [0.5, '50%'],
    [-0.2, '0%'],
    [1.7, '100%'],
    [Number.NaN, '0%'],
    [Number.POSITIVE_INFINITY, '0%'],
  ])('fills %s of its width as %s', (value, shown) => {
    render(
      <GradientProgressBar
        testID="bar"
        value={value}
        colors={['#326E2AFE', '#6E2AFE']}
        backgroundColor="#EEEEEE"
        height={8}
      />,
    );
    expect(width()).toBe(shown);
  });
});
