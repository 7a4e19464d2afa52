import type { KeyboardTypeOptions } from 'react-native';

import type { TextInputFormatter } from '../../../common/extensions/formatter/text-input-formatter';
import { FieldKind, type FormField } from '../../../common/forms/form-field';

/** The props that bind an input (`ExTextFormField`, `KitTextField`) to a form field. */
export interface FieldBinding {
  controller: FormField;
  inputFormatters: readonly TextInputFormatter[];
  obscureText: boolean;
  keyboardType: KeyboardTypeOptions | undefined;
}

const KEYBOARDS: Record<FieldKind, KeyboardTypeOptions | undefined> = {
  [FieldKind.text]: undefined,
  [FieldKind.amount]: 'decimal-pad',
  [FieldKind.code]: 'number-pad',
  [FieldKind.password]: undefined,
};

/**
 * Binds an input to `field`: the input shows the field's text, its edits run through the
 * field's formatters and go into the field, which tells its form. Spread it first so a view
 * can still set its own props: `<ExTextFormField {...bindField(form.amount)} hintText=… />`.
 * Read it in an observing view, so a change of the field's formatters (a new precision) is
 * picked up.
 */
export function bindField(field: FormField): FieldBinding {
  return {
    controller: field,
    inputFormatters: field.formatters,
    obscureText: field.obscureText,
    keyboardType: KEYBOARDS[field.kind],
  };
}
