/**
 * Locale-name rules of the message lookup: the canonical form, the short form and the legacy
 * code swaps that a locale name is tried under before it counts as unknown.
 */

function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "zh-tw" and "zh_tw" become "zh_TW"; names of four characters or fewer stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const at = separatorIndex(name);
  if (at === -1) return name;
  let region = name.slice(at + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.slice(0, at)}_${region}`;
}

/** The language part in lower case ("de_AT" gives "de"). */
export function shortLocale(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at === -1) return name.length <= 3 ? name.toLowerCase() : name;
  return name.slice(0, at).toLowerCase();
}

const LEGACY_SWAPS: Readonly<Record<string, string>> = {
  iw: 'he',
  he: 'iw',
  fil: 'tl',
  tl: 'fil',
  id: 'in',
  in: 'id',
  no: 'nb',
  nb: 'no',
};

/** The other code of a language that has an old and a new one; any other text unchanged. */
export function swappedLegacyLocale(name: string): string {
  return LEGACY_SWAPS[name] ?? name;
}

/**
 * The first form of the name that the test accepts: the name itself, its canonical form, its
 * short form, the legacy swaps of the name, of the short and of the canonical form, and last the
 * word "fallback"; otherwise what onFailure answers for the name.
 */
export function verifiedLocale<T>(
  name: string,
  test: (candidate: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  if (test(name)) return name;
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  const candidates = [
    canonical,
    short,
    swappedLegacyLocale(name),
    swappedLegacyLocale(short),
    swappedLegacyLocale(canonical),
    'fallback',
  ];
  for (const candidate of candidates) {
    if (test(candidate)) return candidate;
  }
  return onFailure(name);
}
