import {
  collapsedValue,
  selectionEnd,
  type TextEditingValue,
  type TextInputFormatter,
} from './text-input-formatter';

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Integer digits an amount field accepts (leading zeros not counted): 999,999,999,999,999 is
 * beyond any balance or limit of a coin, and every amount up to it stays exact as the number
 * the wallet and the servers send back, so no amount is typed that the app would then round.
 */
export const AMOUNT_MAX_INTEGER_DIGITS = 15;
const INTEGER = /^\d+$/;

/**
 * Keeps an amount field to an unsigned decimal number with at most `decimalDigits` digits after
 * the point: ASCII digits with one optional decimal separator, where a comma serves as the
 * point. Signs, exponents, "NaN" and "Infinity" are refused, whether typed or pasted. A lone
 * point becomes "0." and a leading point gets a "0" in front. More than `maxIntegerDigits`
 * digits before the point (leading zeros aside) are refused too. A refused edit keeps the old text.
 */
export class PrecisionLimitingTextInputFormatter implements TextInputFormatter {
  readonly decimalDigits: number;
  readonly maxIntegerDigits: number;

  constructor(decimalDigits: number, maxIntegerDigits = AMOUNT_MAX_INTEGER_DIGITS) {
    this.decimalDigits = Number.isFinite(decimalDigits)
      ? Math.max(0, Math.trunc(decimalDigits))
      : 0;
    this.maxIntegerDigits = Math.max(1, Math.trunc(maxIntegerDigits));
  }

  private tooLong(text: string): boolean {
    const point = text.indexOf('.');
    const whole = (point < 0 ? text : text.slice(0, point)).replace(/^0+/, '');
    return whole.length > this.maxIntegerDigits;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const refuse = () => collapsedValue(oldValue.text, selectionEnd(oldValue.selection));
    let text = newValue.text.trim();
    let cursor = selectionEnd(newValue.selection);

    if (text.includes(',')) {
      if (text.includes('.')) return refuse();
      text = text.replace(/,/g, '.');
    }

    if (this.decimalDigits === 0) {
      if (text !== '' && !INTEGER.test(text)) return refuse();
      if (this.tooLong(text)) return refuse();
      return collapsedValue(text, cursor);
    }

    if (text === '.') return collapsedValue('0.', cursor + 1);
    if (text !== '' && !DECIMAL.test(text)) return refuse();
    if (this.tooLong(text)) return refuse();
    const point = text.indexOf('.');
    if (point >= 0) {
      if (point === 0) {
        text = `0${text}`;
        cursor += 1;
      }
      if (text.length - text.indexOf('.') - 1 > this.decimalDigits) return refuse();
    }
    return collapsedValue(text, cursor);
  }
}
