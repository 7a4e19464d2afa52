import type {
  TextEditingValue,
  TextInputFormatter,
} from '../../../common/extensions/formatter/text-input-formatter';

/**
 * The value after the input reported `newText` while `old` was shown. The input reports only
 * the new text: the edit replaced the old selection, so the cursor goes right after whatever
 * was typed or pasted there (a backspace leaves it where the deleted character was).
 */
export function editedValue(old: TextEditingValue, newText: string): TextEditingValue {
  const start = Math.min(old.selection.base, old.selection.extent);
  const end = Math.max(old.selection.base, old.selection.extent);
  const kept = old.text.length - (end - start);
  const cursor = Math.min(Math.max(0, start + (newText.length - kept)), newText.length);
  return { text: newText, selection: { base: cursor, extent: cursor } };
}

/** Counts characters as the user sees them (a surrogate pair is one). */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * Runs the field's character limit and formatters on an edit. An edit beyond `maxLength` is
 * refused when the old text was already full and cut to the limit otherwise; the formatters
 * then run in order, each on the previous one's result.
 */
export function applyEdit(
  old: TextEditingValue,
  edited: TextEditingValue,
  maxLength: number | undefined,
  formatters: readonly TextInputFormatter[] | undefined,
): TextEditingValue {
  let value = edited;
  if (maxLength != null && maxLength >= 0 && characterCount(value.text) > maxLength) {
    if (characterCount(old.text) >= maxLength) return old;
    const text = Array.from(value.text).slice(0, maxLength).join('');
    const at = Math.min(value.selection.extent, text.length);
    value = { text, selection: { base: at, extent: at } };
  }
  for (const formatter of formatters ?? []) value = formatter.formatEditUpdate(old, value);
  return value;
}
