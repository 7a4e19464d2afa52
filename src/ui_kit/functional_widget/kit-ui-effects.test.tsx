/*
 * Drives `KitUiEffects` against a mounted `KitOverlayHost`: a request opens an entry in the
 * `KitOverlay` store, the host draws it, and closing the entry settles the promise the test
 * awaits. The effects object is new for every test, but the store is one module-wide instance, so
 * teardown has to empty it. Calls that change the store run inside `act`, so the host has drawn
 * the new state before the screen is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { SnackbarTone, viewRequest, ViewRequestError } from '../../common/base/ui-effects';
import { logger } from '../utils/logger-util';
import { KitText } from '../widget/kit-text';
import type { KitTopSnackbarOptions } from '../widget/toast/kit-top-snackbar';
import { KitOverlayHost } from './kit-overlay-host';
import { KitOverlay } from './kit-overlay-store';
import { KitUiEffects } from './kit-ui-effects';
import { GetExtension } from '../../common/extensions/get-extension';

/**
 * The kind string is the key under which a view is registered, so the two requests need different
 * ones. The type parameters are the data passed in and the value closed with.
 */
const pick = viewRequest<string[], string>('test.pick');
const broken = viewRequest<void, void>('test.broken');

function Picker({ items, close }: { items: string[]; close: (value?: string) => void }) {
  return (
    <View testID="picker">
      {items.map((item) => (
        <Pressable key={item} testID={`pick-${item}`} onPress={() => close(item)}>
          <KitText>{item}</KitText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Throws when React renders the element, after `build` has returned, so the error reaches the
 * boundary around the view and not the `try` in `show`.
 */
function Broken(): never {
  throw new Error('no layout');
}

let effects: KitUiEffects;
let sink: ReturnType<typeof logger.setSink>;

beforeEach(() => {
  jest.useFakeTimers();
  // Silences the error lines that failing requests log; the returned value is handed back to
  // `setSink` in teardown.
  sink = logger.setSink(() => {});
  effects = new KitUiEffects();
  effects.register(pick, {
    layout: 'sheet',
    testID: 'pick-sheet',
    build: (items, close) => <Picker items={items} close={close} />,
  });
  effects.register(broken, { layout: 'dialog', testID: 'broken', build: () => <Broken /> });
  render(
    <KitOverlayHost>
      <View />
    </KitOverlayHost>,
  );
});
// Order matters: the reset settles requests left open, then pending timers run while the fake
// clock is still installed.
afterEach(() => {
  act(() => KitOverlay.reset());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  logger.setSink(sink);
});

describe('view requests', () => {
  it('draws the registered view with the data and answers the value it closes with', async () => {
    let result!: Promise<string | undefined>;
    // The braces keep the promise out of the callback's return value; returning it would make
    // `act` wait for a close that comes only later.
    act(() => {
      result = effects.show(pick, ['a', 'b']).result;
    });
    expect(screen.getByTestId('pick-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick-b'));
    await expect(result).resolves.toBe('b');
    expect(KitOverlay.depth).toBe(0);
  });

  it('answers nothing when dismissed or closed by the caller', async () => {
    let first!: Promise<string | undefined>;
    act(() => {
      first = effects.show(pick, ['a']).result;
    });
    // The registration leaves `barrierDismissible` unset, so the store's default of true lets this
    // tap close the sheet.
    fireEvent.press(screen.getByTestId('kit-overlay-barrier'));
    await expect(first).resolves.toBeUndefined();
    let shown!: ReturnType<KitUiEffects['show']>;
    act(() => {
      shown = effects.show(pick, ['a']);
    });
    act(() => shown.close());
    await expect(shown.result).resolves.toBeUndefined();
    expect(KitOverlay.depth).toBe(0);
  });

  it('fails the request of a view that throws while drawn, and closes it', async () => {
    // React reports a caught render error through `console.error`; the mock keeps that out of the
    // test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    let result!: Promise<void>;
    act(() => {
      // Within this `act` the boundary stores the error first and closes the entry second. The
      // promise therefore resolves in the store, and the `then` in `show` turns it into a
      // rejection.
      result = effects.show(broken, undefined).result;
    });
    spy.mockRestore();
    await expect(result).rejects.toBeInstanceOf(ViewRequestError);
    await expect(result).rejects.toThrow('The view "test.broken" failed: no layout');
    expect(KitOverlay.depth).toBe(0);
  });

  it('fails the request of a kind nobody registered, and of one unregistered again', async () => {
    // No `act` is needed: without a registered view, `show` returns a rejected result and never
    // touches the store.
    await expect(effects.show(viewRequest('test.none'), undefined).result).rejects.toThrow(
      'No view is registered for "test.none"',
    );
    const other = viewRequest<void, void>('test.other');
    const unregister = effects.register(other, { layout: 'dialog', build: () => <View /> });
    expect(effects.isRegistered(other)).toBe(true);
    unregister();
    await expect(effects.show(other, undefined).result).rejects.toBeInstanceOf(ViewRequestError);
    expect(KitOverlay.depth).toBe(0);
  });
});

describe('effects', () => {
  // Reads the props of the element held in the store, not the drawn output; it gives undefined
  // once the snackbar is null.
  const snackbar = () =>
    (KitOverlay.getState().snackbar?.content as ReactElement<KitTopSnackbarOptions> | undefined)
      ?.props;

  it.each([
    [SnackbarTone.success, '#00A67FFF'],
    [SnackbarTone.error, '#FE2C55FF'],
    [SnackbarTone.warning, '#FF9800FF'],
  ])('draws a %s snackbar in its colours', (tone, color) => {
    act(() => effects.showTopSnackbar({ title: 'T', message: 'M', tone, durationMs: 2000 }));
    expect(snackbar()).toEqual({
      title: 'T',
      message: 'M',
      backgroundColor: color,
      textColor: '#FFFFFFFF',
      durationMs: 2000,
    });
    // Advances exactly the requested 2000 ms, so the snackbar must be gone by then.
    act(() => jest.advanceTimersByTime(2000));
    expect(snackbar()).toBeUndefined();
  });

  it('shows and hides the loading layer, shows toasts and hides the keyboard', () => {
    act(() => effects.showLoading());
    expect(KitOverlay.getState().loadingVisible).toBe(true);
    act(() => effects.dismissLoading());
    expect(KitOverlay.getState().loadingVisible).toBe(false);
    act(() => effects.showToast('Saved', 'success'));
    expect(screen.getByText('Saved')).toBeTruthy();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    effects.dismissKeyboard();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // `confirm` starts from false and only `onConfirm` sets true, so cancelling answers false rather
  // than undefined.
  it.each([
    ['kit-alert-confirm', true],
    ['kit-alert-cancel', false],
  ])('answers a confirmation closed by %s with %s', async (button, choice) => {
    let result!: Promise<boolean>;
    act(() => {
      result = effects.confirm({
        title: 'Delete?',
        message: 'It cannot be undone.',
        cancelText: 'Keep',
        confirmText: 'Delete',
      });
    });
    expect(screen.getByText('It cannot be undone.')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await expect(result).resolves.toBe(choice);
  });

  it('answers a choice sheet with the tapped row, and a dismissal with nothing', async () => {
    let result!: Promise<number | undefined>;
    const request = { title: 'Period', items: [{ title: '30 days' }, { title: '90 days' }] };
    act(() => {
      result = effects.chooseOne(request);
    });
    fireEvent.press(screen.getByTestId('kit-single-select-row-1'));
    // Rows count from zero: row 1 is "90 days", and the answer is its index, not its title.
    await expect(result).resolves.toBe(1);
    act(() => {
      // With row 0 preselected, going back must still answer undefined, because only a tap sets
      // the chosen index.
      result = effects.chooseOne({ ...request, selectedIndex: 0 });
    });
    expect(screen.getByText('90 days')).toBeTruthy();
    act(() => KitOverlay.handleBack());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('dismissing the dialog on top', () => {
  const note = viewRequest<void, string>('test.note');

  // Runs after the outer `beforeEach`, so `effects` is already this test's new instance.
  beforeEach(() => {
    effects.register(note, {
      layout: 'dialog',
      testID: 'note',
      build: () => <KitText>note</KitText>,
    });
  });

  it('closes only the top dialog, with no value, and leaves a sheet on top alone', async () => {
    let lower!: Promise<string | undefined>;
    let upper!: Promise<string | undefined>;
    act(() => {
      // Two entries of one kind may be open together; the store tells them apart by id, and the
      // later one is on top.
      lower = effects.show(note, undefined).result;
      upper = effects.show(note, undefined).result;
    });
    act(() => GetExtension.dismiss(effects));
    await expect(upper).resolves.toBeUndefined();
    expect(KitOverlay.depth).toBe(1);

    // Puts a sheet over the remaining dialog, making the depth 2; the dismissal must not reach
    // past it to the dialog.
    act(() => void effects.show(pick, ['a']));
    act(() => GetExtension.dismiss(effects));
    expect(KitOverlay.depth).toBe(2);
    expect(screen.getByTestId('pick-sheet')).toBeTruthy();

    // `closeTop` ignores the layout, so it removes the sheet and leaves `lower` on top for the
    // next dismissal.
    act(() => KitOverlay.closeTop());
    act(() => GetExtension.dismiss(effects));
    await expect(lower).resolves.toBeUndefined();
    // Nothing open: nothing happens.
    act(() => GetExtension.dismiss(effects));
    expect(KitOverlay.depth).toBe(0);
  });
});
