/*
 * Checks the debounce helper alone and then the button that relies on it, all on fake timers. Time
 * moves only when a test advances it, so each expected moment can be worked out as the last tap's
 * time plus the 350 ms delay. The button tests read accessibility state, flattened styles and the
 * call counts of mock actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FunctionDebounceExtension } from '../../utils/function-throttle-debounce-util';
import { KitButton } from './kit-button';
import { KitButtonColor } from './kit-button-enum';

/**
 * Wrapped in act because a debounced action may set button state when its timer fires.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function buttonStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The gaps are waits before each call. Gaps 0, 100, 100 put the calls at 0, 100 and 200, so the
  // single run is due at 200 + 350 = 550. With 0 and 400 the first run at 350 precedes the second
  // call, whose own run follows at 750.
  it.each([
    ['three calls 100 ms apart run once, 350 ms after the third', [0, 100, 100], [550]],
    ['two calls 400 ms apart run twice', [0, 400], [350, 750]],
  ])('%s', (_name, gaps, runTimes) => {
    // The fake clock also drives Date.now, so the recorded times are offsets on the clock that the
    // test advances.
    const start = Date.now();
    const times: number[] = [];
    const debounced = FunctionDebounceExtension.debounce(() => times.push(Date.now() - start));
    for (const gap of gaps) {
      jest.advanceTimersByTime(gap);
      debounced();
    }
    jest.advanceTimersByTime(1000);
    expect(times).toEqual(runTimes);
  });
});

describe('KitButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('without a callback has the disabled look and ignores taps', () => {
    render(<KitButton text="Next" testID="b" />);
    const style = buttonStyle('b');
    expect(style.backgroundColor).toBe('#D4BFFFFF');
    expect(style.borderColor).toBe('transparent');
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('keeps a black label on White and a white one elsewhere', () => {
    render(
      <>
        <KitButton text="W" buttonColor={KitButtonColor.White} onPress={() => {}} />
        <KitButton text="R" buttonColor={KitButtonColor.Red} />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('W').props.style).color).toBe('#000000FF');
    expect(StyleSheet.flatten(screen.getByText('R').props.style).color).toBe('#FFFFFFFF');
  });

  it('runs one action for taps 100 ms apart, 350 ms after the last', () => {
    const action = jest.fn();
    render(<KitButton text="Go" onPress={action} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    advance(100);
    fireEvent.press(screen.getByTestId('b'));
    // The second tap at 100 restarts the delay: 100 + 349 = 449 is one short, and the next
    // millisecond reaches 450.
    advance(349);
    expect(action).not.toHaveBeenCalled();
    advance(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does not let taps on two buttons cancel each other', () => {
    const a = jest.fn();
    const b = jest.fn();
    render(
      <>
        <KitButton text="A" onPress={a} testID="a" />
        <KitButton text="B" onPress={b} testID="b" />
      </>,
    );
    fireEvent.press(screen.getByTestId('a'));
    advance(100);
    fireEvent.press(screen.getByTestId('b'));
    // Reaches 500, past both due times: 350 for A and 450 for B. A timer shared between the
    // buttons would have dropped A's action.
    advance(400);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('gives one action when re-rendered between two taps, with the latest callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<KitButton text="Go" onPress={first} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    advance(100);
    view.rerender(<KitButton text="Go" onPress={second} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    advance(400);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is disabled while its action is pending', async () => {
    let finish!: () => void;
    const action = jest.fn(() => new Promise<void>((done) => (finish = done)));
    render(<KitButton text="Go" onPress={action} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    advance(350);
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('b'));
    advance(350);
    expect(action).toHaveBeenCalledTimes(1);
    // The async act lets the button's catch and finally handlers run before the final state is
    // read.
    await act(async () => finish());
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
