/*
 * Presses and re-renders the check box, then checks the state it exposes, the icon it draws and
 * the calls it makes. Both factories return the same component, so one rendered instance can
 * switch between them through rerender. The tag gets a single check of its text and box styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KitTag } from '../tag/kit-tag';
import { KitCheckbox } from './kit-checkbox';

/**
 * Pressable turns aria-checked into accessibilityState, so this reads the flag as assistive
 * technology gets it.
 */
const checked = () => screen.getByTestId('kit-checkbox').props.accessibilityState?.checked;

describe('KitCheckbox', () => {
  it('tapping the label toggles like the icon and reports the new flag', () => {
    const onChanged = jest.fn();
    render(KitCheckbox.withText({ value: false, onChanged, labelText: 'I agree' }));
    expect(screen.getByTestId('kit-checkbox-unchecked')).toBeTruthy();
    fireEvent.press(screen.getByText('I agree'));
    expect(checked()).toBe(true);
    expect(screen.getByTestId('kit-checkbox-checked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kit-checkbox-checked'));
    // Both presses bubble to the one Pressable: false flips to true, then true to false, one call
    // each.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('a parent render with an unchanged value resets the shown flag', () => {
    const { rerender } = render(KitCheckbox.normal({ value: false }));
    fireEvent.press(screen.getByTestId('kit-checkbox'));
    expect(checked()).toBe(true);
    // The value stays false, but the factory builds a new props object, and that changed identity
    // is what drops the tapped true.
    rerender(KitCheckbox.normal({ value: false }));
    expect(checked()).toBe(false);
    rerender(KitCheckbox.normal({ value: true }));
    expect(checked()).toBe(true);
  });

  it('tints only the icon-only checked icon in the brand colour', () => {
    const { rerender } = render(KitCheckbox.normal({ value: true }));
    const tint = () =>
      screen.UNSAFE_getByProps({ testID: 'kit-checkbox-checked' }).props.colorFilter;
    expect(tint()).toBe('#6E2AFEFF');
    rerender(KitCheckbox.withText({ value: true, labelText: 'x' }));
    expect(tint()).toBeUndefined();
  });
});

it('KitTag keeps a long text on one line with an ellipsis on the tinted box', () => {
  render(<KitTag text="A very long badge text that cannot fit" />);
  const text = screen.getByText('A very long badge text that cannot fit');
  expect(text.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({
    color: '#6E2AFEFF',
    fontSize: 12,
    fontWeight: '500',
  });
  expect(StyleSheet.flatten(screen.getByTestId('kit-tag').props.style)).toMatchObject({
    backgroundColor: '#6E2AFE4D',
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 2,
  });
});
