import type { CatalogTexts } from '../../generated/intl/catalog-texts';
import { MESSAGE_KEYS } from '../../generated/intl/message-keys';

export interface LintRules {
  /** Keys whose text holds the stored pair backslash-n, each with its number of pairs. */
  readonly backslashN?: Readonly<Record<string, number>>;
  /** Keys whose template shows each of its arguments twice. */
  readonly shownTwice?: readonly string[];
}

const BLANK_AT_ENDS = /^\s|\s$/u;
const LINE_BREAK = /[\n\r\u0085\u2028\u2029]/;

/**
 * What is wrong with a catalog's entries, one line per fault: an unknown key, an empty text, a
 * blank at either end, a real line break, a backslash-n pair outside the stated keys and
 * counts, a brace in a fixed text, or a template that does not show each of its arguments
 * exactly once (twice for the stated keys), or shows a place it has no argument for.
 */
export function lintCatalog(texts: CatalogTexts, rules: LintRules = {}): string[] {
  const known = new Map(MESSAGE_KEYS.map((k) => [k.key, k]));
  const pairs = rules.backslashN ?? {};
  const problems: string[] = [];
  for (const [key, text] of Object.entries(texts)) {
    const info = known.get(key);
    if (!info) {
      problems.push(`${key}: not a message key`);
      continue;
    }
    if (text.length === 0) problems.push(`${key}: empty`);
    if (BLANK_AT_ENDS.test(text)) problems.push(`${key}: blank at an end`);
    if (LINE_BREAK.test(text)) problems.push(`${key}: line break`);
    const pairCount = text.split('\\n').length - 1;
    if (pairCount !== (pairs[key] ?? 0)) problems.push(`${key}: ${pairCount} backslash-n pairs`);
    if (info.routine === null) {
      if (/[{}]/.test(text)) problems.push(`${key}: brace in a fixed text`);
      continue;
    }
    const times = rules.shownTwice?.includes(key) ? 2 : 1;
    for (let n = 1; n <= info.args.length; n++) {
      const count = text.split(`{${n}}`).length - 1;
      if (count !== times) problems.push(`${key}: shows {${n}} ${count} times`);
    }
    const rest = text.replace(/\{[1-9]\}/g, (mark) =>
      Number(mark[1]) <= info.args.length ? '' : mark,
    );
    if (/[{}]/.test(rest)) problems.push(`${key}: stray brace or place`);
  }
  return problems;
}

/** Fixed texts that two or more keys share: each shared text with its keys, in key order. */
export function sharedTexts(texts: CatalogTexts): Map<string, string[]> {
  const byText = new Map<string, string[]>();
  for (const info of MESSAGE_KEYS) {
    const text = texts[info.key];
    if (info.routine !== null || text === undefined) continue;
    byText.set(text, [...(byText.get(text) ?? []), info.key]);
  }
  return new Map([...byText].filter(([, keys]) => keys.length > 1));
}

/** The keys whose fixed text or template matches the pattern, in key order. */
export function keysWhere(texts: CatalogTexts, test: (text: string) => boolean): string[] {
  return Object.keys(texts).filter((key) => test(texts[key]));
}

/** The keys that have a fixed text (no arguments), in key order. */
export function fixedKeys(texts: CatalogTexts): string[] {
  const fixed = new Set(MESSAGE_KEYS.filter((k) => k.routine === null).map((k) => k.key));
  return Object.keys(texts).filter((key) => fixed.has(key));
}
