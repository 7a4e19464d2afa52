/*
 * Covers the text field from two sides. The look tests render it in different states and read the
 * flattened styles of its box and input. The editing tests send whole new texts as the platform
 * input would, then compare the controller's text and cursor with what the input is given back.
 * Two of them call the edit functions directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrecisionLimitingTextInputFormatter } from '../../../common/extensions/formatter/precision-limiting-text-input-formatter';
import { h } from '../../../common/utils/screen-util';
import { KitThemeWidget } from '../../theme/kit-theme-widget';
import { KitTextField, KitTextFieldSize } from './kit-text-field';
import { applyEdit, editedValue } from './text-edit';
import { TextEditingController } from './text-editing-controller';

/**
 * The style prop is an array of layers, so it is flattened to read the value that wins.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('kit-text-field-box').props.style);
const input = () => screen.getByTestId('kit-text-field-input');
const inputStyle = () => StyleSheet.flatten(input().props.style);

/** Types `text` into the field as the input reports it: the whole new text. */
const type = (text: string) => fireEvent.changeText(input(), text);

describe('KitTextField look', () => {
  it.each([
    [KitTextFieldSize.M, 42, 24],
    [KitTextFieldSize.S, 34, 20],
  ])('size %s is at least %s high with a %s cursor and 14 sp text', (size, minHeight, cursor) => {
    render(<KitTextField controller={new TextEditingController()} size={size} hintText="Hint" />);
    expect(box().minHeight).toBe(h(minHeight));
    expect(inputStyle().lineHeight).toBe(h(cursor));
    expect(inputStyle().fontSize).toBe(14);
    expect(input().props.placeholderTextColor).toBe('#B8B8B8FF');
    expect(input().props.cursorColor).toBe('#1DA75CFF');
  });

  it('outlines grey, brand when focused, red with an error even when focused', () => {
    // One controller serves all the rerenders, and the focus state survives them because the same
    // component stays mounted.
    const controller = new TextEditingController();
    const { rerender } = render(<KitTextField controller={controller} />);
    expect(box()).toMatchObject({ borderColor: '#CECECEFF', borderWidth: 1 });
    fireEvent(input(), 'focus');
    expect(box().borderColor).toBe('#6E2AFEFF');
    rerender(<KitTextField controller={controller} errorText="Wrong code" />);
    expect(box().borderColor).toBe('#C1252AFF');
    expect(StyleSheet.flatten(screen.getByTestId('kit-text-field-error').props.style).color).toBe(
      '#E83B3BFF',
    );
    // An override cannot beat the error outline while focused.
    rerender(
      <KitTextField
        controller={controller}
        errorText="Wrong code"
        errorBorder={{ color: '#00FF00FF', width: 1, radius: 0 }}
      />,
    );
    expect(box().borderColor).toBe('#C1252AFF');
    fireEvent(input(), 'blur');
    // Once the focus is gone the caller's error border applies again, although the error text is
    // still set.
    expect(box().borderColor).toBe('#00FF00FF');
    rerender(<KitTextField controller={controller} />);
    expect(box().borderColor).toBe('#CECECEFF');
  });

  it.each([
    ['light', '#F5F5F5FF', '#FFFFFFFF'],
    ['dark', '#3A4354FF', '#292929FF'],
  ] as const)(
    '%s: disabled fill %s with a thin light-grey outline, enabled %s',
    (theme, off, on) => {
      const controller = new TextEditingController('1');
      const { rerender } = render(
        <KitThemeWidget brightness={theme}>
          <KitTextField controller={controller} enabled={false} />
        </KitThemeWidget>,
      );
      // The outline has the same colour in both themes; only the fill differs between the rows.
      expect(box()).toMatchObject({
        backgroundColor: off,
        borderColor: '#D4D4D4FF',
        borderWidth: 0.5,
      });
      expect(input().props.editable).toBe(false);
      rerender(
        <KitThemeWidget brightness={theme}>
          <KitTextField controller={controller} />
        </KitThemeWidget>,
      );
      expect(box().backgroundColor).toBe(on);
      expect(input().props.editable).toBe(true);
    },
  );

  it('shows title and sub-title only when given, with 4 h under a title followed by a sub-title', () => {
    const controller = new TextEditingController();
    const { rerender } = render(<KitTextField controller={controller} />);
    expect(screen.queryByText('Email')).toBeNull();
    rerender(<KitTextField controller={controller} title="Email" subTitle="Used to sign in" />);
    // The gap of 8 moves below the sub-title when there is one, leaving 4 between the two lines; a
    // title alone keeps the 8.
    expect(StyleSheet.flatten(screen.getByText('Email').props.style).marginBottom).toBe(h(4));
    expect(StyleSheet.flatten(screen.getByText('Used to sign in').props.style).marginBottom).toBe(
      h(8),
    );
    rerender(<KitTextField controller={controller} title="Email" />);
    expect(StyleSheet.flatten(screen.getByText('Email').props.style).marginBottom).toBe(h(8));
  });

  it('normal variant: no outline, right-aligned, transparent', () => {
    render(KitTextField.normal(undefined, new TextEditingController()));
    expect(box()).toMatchObject({ borderWidth: 0, backgroundColor: 'transparent' });
    // Focus would normally bring the active outline, so this shows that the variant overrides the
    // focused border as well as the resting one.
    fireEvent(input(), 'focus');
    expect(box().borderWidth).toBe(0);
    expect(inputStyle().textAlign).toBe('right');
  });
});

describe('editing', () => {
  it('maxLength 6 refuses a seventh character and shows no counter', () => {
    const controller = new TextEditingController();
    render(<KitTextField controller={controller} maxLength={6} />);
    type('123456');
    // The text is already at the limit of 6, so the extra character changes nothing. Compare the
    // paste case below, where a text with room left is filled up to the limit.
    type('1234567');
    expect(controller.text).toBe('123456');
    expect(input().props.value).toBe('123456');
    expect(screen.queryByText(/\d+\s*\/\s*6/)).toBeNull();
  });

  it('a paste beyond the limit into a shorter text is cut to the limit', () => {
    // Two characters are present and the paste makes eight; the first six are kept instead of the
    // edit being refused.
    const old = { text: '12', selection: { base: 2, extent: 2 } };
    expect(applyEdit(old, editedValue(old, '12345678'), 6, undefined).text).toBe('123456');
  });

  it('keeps the cursor where the amount formatter puts it', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(
      KitTextField.normal(undefined, controller, {
        inputFormatters: [new PrecisionLimitingTextInputFormatter(2)],
        onChanged,
      }),
    );
    // The formatter puts a zero before a lone point, so one typed character becomes two and the
    // cursor must land at 2, not at 1.
    type('.');
    expect(controller.value).toEqual({ text: '0.', selection: { base: 2, extent: 2 } });
    type('0.5');
    type('0.55');
    // A third decimal is over the precision of 2, so the text stays 0.55 with the cursor at its
    // end, 4.
    type('0.555');
    expect(controller.value).toEqual({ text: '0.55', selection: { base: 4, extent: 4 } });
    expect(input().props.selection).toEqual({ start: 4, end: 4 });
    // A digit typed in the middle keeps the cursor after it.
    act(() => controller.setSelection({ base: 1, extent: 1 }));
    // The cursor was at 1 and the text grew from four characters to five, so it is expected at 2
    // and not at the end.
    type('10.55');
    expect(controller.value).toEqual({ text: '10.55', selection: { base: 2, extent: 2 } });
    // A letter makes the edit invalid as an amount, and the previous text stays.
    type('10.5a5');
    expect(controller.text).toBe('10.55');
    // Callers hear the formatted text, so the lone point arrives as "0."; the two refused edits
    // and the cursor move are not reported.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['0.', '0.5', '0.55', '10.55']);
  });

  // In these rows the expected cursor is the old selection's end plus the change in length: for
  // the replaced selection, 3 + (3 - 4) = 2.
  it.each([
    ['typing at the end', 'ab|', 'abc', 3],
    ['backspace in the middle', 'ab|c', 'ac', 1],
    ['replacing a selection', 'a[bc]d', 'axd', 2],
  ])('places the cursor after %s', (_name, before, after, cursor) => {
    // The markers are stripped to get the plain text: `a[bc]d` becomes `abcd`.
    const text = before.replace(/[|[\]]/g, '');
    const start = before.search(/[|[]/);
    // The closing bracket's index is one too high because the opening bracket precedes it: in
    // `a[bc]d` it is 4, so the selection ends at 3. Without brackets the selection is collapsed at
    // the bar.
    const end = before.includes(']') ? before.indexOf(']') - 1 : start;
    const old = { text, selection: { base: start, extent: end } };
    expect(editedValue(old, after).selection).toEqual({ base: cursor, extent: cursor });
  });
});
