import {
  collapsedValue,
  selectionEnd,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../common/extensions/formatter/text-input-formatter';

const LEADING_DECIMAL = /^\d*\.?\d*/;

/**
 * Keeps the leading run of digits with at most one decimal point; everything from the first
 * other character on is dropped ("12.3.4" gives "12.3", "abc" gives "").
 */
export const leadingDecimalFormatter: TextInputFormatter = {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const kept = LEADING_DECIMAL.exec(value.text)?.[0] ?? '';
    if (kept === value.text) return value;
    return collapsedValue(kept, Math.min(selectionEnd(value.selection), kept.length));
  },
};

/**
 * Cuts the decimals of an amount to `decimalRange` digits. A text with more than one point is
 * refused; a longer decimal part is cut, with the caret at the end.
 */
export class DecimalPrecisionFormatter implements TextInputFormatter {
  constructor(readonly decimalRange: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '' || !text.includes('.')) return newValue;
    const parts = text.split('.');
    if (parts.length > 2) return oldValue;
    if (parts[1].length <= this.decimalRange) return newValue;
    const cut = `${parts[0]}.${parts[1].slice(0, Math.max(0, this.decimalRange))}`;
    return collapsedValue(cut, cut.length);
  }
}
