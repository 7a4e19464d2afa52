/*
 * Renders an input bound to a real form field and checks both directions: typed text reaches the
 * field through its formatters, and text assigned by the form reaches the input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FieldKind, FormField } from '../../../common/forms/form-field';
import { ExTextFormField } from './ex-text-form-field';
import { bindField } from './form-field-binding';

describe('bindField', () => {
  it('shows the field, filters edits by its precision and tells the form once per change', () => {
    const edits: string[] = [];
    const field = new FormField({
      kind: FieldKind.amount,
      precision: 2,
      onEdit: (text) => edits.push(text),
    });
    render(<ExTextFormField {...bindField(field)} testID="amount" cursorHeight={18} />);
    const input = () => screen.getByTestId('amount');
    expect(input().props.keyboardType).toBe('decimal-pad');
    fireEvent.changeText(input(), '1.2');
    // Three decimals exceed the precision of 2, so the whole edit is refused and not shortened to
    // 1.23; the field keeps 1.2.
    fireEvent.changeText(input(), '1.234');
    expect(field.text).toBe('1.2');
    expect(input().props.value).toBe('1.2');
    // The form's own write shows at once and calls nobody back.
    act(() => void field.assign('7.5'));
    expect(input().props.value).toBe('7.5');
    // Neither the refused 1.234 nor the assigned 7.5 is reported.
    expect(edits).toEqual(['1.2']);
  });

  it('hides a password', () => {
    render(
      <ExTextFormField
        {...bindField(new FormField({ kind: FieldKind.password }))}
        testID="password"
        cursorHeight={18}
      />,
    );
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
  });
});
