import type { ArgKind } from '../../generated/intl/message-keys';

/** A value handed to a message: a text, or a number written by the argument's kind. */
export type MessageArg = string | number;

/** An integer in decimal digits, with a minus sign when negative and no group separators. */
export function intText(value: MessageArg): string {
  if (typeof value === 'string') return value;
  if (Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}

/**
 * A double in the shortest decimal form that reads back as the same number; a whole number
 * keeps one decimal place ("10.0"); below 1e-6 and from 1e21 in exponent form.
 */
export function doubleText(value: MessageArg): string {
  if (typeof value === 'string') return value;
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (Number.isInteger(value) && !text.includes('e')) return `${text}.0`;
  return text;
}

/** The text form of one argument of the given kind; a text is inserted unchanged. */
export function argText(value: MessageArg, kind: ArgKind): string {
  switch (kind) {
    case 'int':
      return intText(value);
    case 'double':
      return doubleText(value);
    default:
      return typeof value === 'string' ? value : String(value);
  }
}

type Piece = string | number;

/** A template split once into literal pieces and argument places (0-based). */
export function compileTemplate(template: string): readonly Piece[] {
  const pieces: Piece[] = [];
  let last = 0;
  for (const match of template.matchAll(/\{(\d+)\}/g)) {
    const at = match.index ?? 0;
    if (at > last) pieces.push(template.slice(last, at));
    pieces.push(Number(match[1]) - 1);
    last = at + match[0].length;
  }
  if (last < template.length) pieces.push(template.slice(last));
  return pieces;
}

/** Joins the pieces and the text forms of the arguments in template order. */
export function fillPieces(
  pieces: readonly Piece[],
  args: readonly MessageArg[],
  kinds: readonly ArgKind[],
): string {
  let out = '';
  for (const piece of pieces) {
    if (typeof piece === 'string') out += piece;
    else if (piece < args.length) out += argText(args[piece], kinds[piece] ?? 'text');
    else out += `{${piece + 1}}`;
  }
  return out;
}
