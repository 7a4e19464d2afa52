/*
 * Checks the password field, the verification code field, the error text and the code countdown.
 * Time is faked throughout, so debounced taps and countdown seconds pass only when a test advances
 * the clock. The fields are driven through their test ids, and results are read from the
 * controller, the callbacks or the rendered props.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { TextEditingController } from '../../ui_kit/widget/textfield/text-editing-controller';
import { AppTextField } from './app-text-field';
import { useCodeCountdown } from './use-code-countdown';

beforeEach(() => jest.useFakeTimers());
// Puts the real clock back so that the fake one does not outlast its test.
afterEach(() => jest.useRealTimers());

/**
 * Timers that fire here may set state; `act` lets React apply those updates before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Plays the part of the page: the field only asks for a flip, so the flag must live here for the
 * mask to change.
 */
function PasswordPage({ controller }: { controller: TextEditingController }) {
  const [obscure, setObscure] = useState(true);
  return AppTextField.password(false, controller, 'Password', obscure, jest.fn(), () =>
    setObscure(!obscure),
  );
}

it('password field: at most 20 characters, masked until the page flips its flag', () => {
  const controller = new TextEditingController();
  render(<PasswordPage controller={controller} />);
  // Looked up anew at each use, so that it reads the props of the latest render.
  const input = () => screen.getByTestId('app-password-field-input');
  // Of 21 characters the controller keeps the first 20.
  fireEvent.changeText(input(), 'a'.repeat(21));
  expect(controller.text).toBe('a'.repeat(20));
  expect(input().props.maxLength).toBe(20);
  expect(input().props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('app-password-field-eye-icon')).toBeTruthy();
  const eyeSource = () =>
    screen.UNSAFE_getByProps({ testID: 'app-password-field-eye-icon' }).props.source;
  expect(eyeSource()).toBe('assets/images/common/ic_input_eye_hidden.svg');

  fireEvent.press(screen.getByTestId('app-password-field-eye'));
  expect(input().props.secureTextEntry).toBe(true); // debounced
  // The press has changed nothing so far; 350 ms is enough for the debounced tap to act.
  advance(350);
  expect(input().props.secureTextEntry).toBe(false);
  expect(eyeSource()).toBe('assets/images/common/ic_input_eye.svg');
  expect(controller.text).toBe('a'.repeat(20));
});

it('verification code: 6 digits on the number pad, sends debounced, no visible clear icon', () => {
  const controller = new TextEditingController();
  const onSend = jest.fn();
  render(
    AppTextField.verificationCode(
      'Get Verification Code',
      controller,
      'Code',
      jest.fn(),
      onSend,
      'Email code',
    ),
  );
  const input = screen.getByTestId('app-code-field-input');
  expect(input.props.keyboardType).toBe('number-pad');
  fireEvent.changeText(input, '12345678');
  expect(controller.text).toBe('123456');
  // Typing a seventh digit into a full field leaves the first six, so the 9 is dropped.
  fireEvent.changeText(input, '1234569');
  expect(controller.text).toBe('123456');

  const send = screen.getByTestId('app-code-field-send');
  fireEvent.press(send);
  // The second press comes 200 ms after the first, before the debounce has run out, so the two
  // presses count as one call.
  advance(200);
  fireEvent.press(send);
  advance(350);
  expect(onSend).toHaveBeenCalledTimes(1);
  const sendText = StyleSheet.flatten(screen.getByText('Get Verification Code').props.style);
  expect(sendText).toMatchObject({ color: '#1DA75CFF', fontSize: 14, fontWeight: '500' });
  // The clear icon is in the tree exactly once, although the wrapper checked below hides it.
  expect(
    screen.UNSAFE_queryAllByProps({ source: 'packages/ui_kit/assets/images/ic_clear_w16.svg' }),
  ).toHaveLength(1);
  const hidden = screen.UNSAFE_getByProps({ pointerEvents: 'none' });
  expect(StyleSheet.flatten(hidden.props.style).display).toBe('none');
});

it('shows up to five lines of error text', () => {
  render(<AppTextField controller={new TextEditingController()} errorText="Too short" />);
  expect(screen.getByText('Too short').props.numberOfLines).toBe(5);
});

it('countdown runs once a second to zero, holds zero for a second and ignores a second start', () => {
  const { result } = renderHook(() => useCodeCountdown(3));
  act(() => result.current.start());
  expect(result.current.remaining).toBe(3);
  advance(1000);
  // A start during the run is ignored; had it restarted the countdown, the next check would see 3
  // and not 2.
  act(() => result.current.start());
  expect(result.current.remaining).toBe(2);
  // Three seconds after the start the count is 0 but still running; the fourth second ends it.
  advance(2000);
  expect(result.current).toMatchObject({ remaining: 0, running: true });
  advance(1000);
  expect(result.current).toMatchObject({ remaining: 0, running: false });
  // Once the run has ended, a new start counts from 3 again.
  act(() => result.current.start());
  expect(result.current.remaining).toBe(3);
});
