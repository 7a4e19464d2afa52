/** A selection inside a field's text, as UTF-16 offsets; collapsed when base equals extent. */
export interface TextSelection {
  base: number;
  extent: number;
}

/** The text of an input field with its selection. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/**
 * Filter run on every edit of a field: given the value before and after the edit, it returns
 * the value to show (the edit as it is, corrected, or the old value to refuse it).
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The end of a selection (the larger offset). */
export function selectionEnd(selection: TextSelection): number {
  return Math.max(selection.base, selection.extent);
}

/** A value whose selection is collapsed at `offset`, kept inside the text. */
export function collapsedValue(text: string, offset: number): TextEditingValue {
  const at = Math.min(Math.max(0, offset), text.length);
  return { text, selection: { base: at, extent: at } };
}
