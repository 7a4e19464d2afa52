const ABSOLUTE_URL = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]/;

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The address with the query `r=app` first, then the address's own parameters (its own `r`
 * replaces "app"; a repeated parameter keeps its last value). Null for a text that is not an
 * absolute address with a scheme.
 */
export function withAppQuery(url: string): string | null {
  const text = url.trim();
  if (!ABSOLUTE_URL.test(text)) return null;
  const hash = text.indexOf('#');
  const beforeHash = hash < 0 ? text : text.slice(0, hash);
  const fragment = hash < 0 ? '' : text.slice(hash);
  const mark = beforeHash.indexOf('?');
  const base = mark < 0 ? beforeHash : beforeHash.slice(0, mark);
  const query = new Map<string, string>([['r', 'app']]);
  if (mark >= 0) {
    for (const pair of beforeHash.slice(mark + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
      query.set(name, eq < 0 ? '' : decodePart(pair.slice(eq + 1)));
    }
  }
  const written = [...query]
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${base}?${written}${fragment}`;
}
