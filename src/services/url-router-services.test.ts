/*
 * Covers how links are taken apart, refused and logged. parseLink is tested alone for its parts,
 * its errors and its running time on very long input. URLRouterService is then given stub browsers
 * and route finders, so a test can see whether a link got as far as either of them. The log tests
 * swap the logger's sink to read what the router and handleIncomingLink write.
 */
import { MAX_LINK_LENGTH } from '../common/navigation/parsed-link';
import { parseLink, URLRouterService } from './url-router-services';
import { logger } from '../common/utils/logger-util';
import { handleIncomingLink } from './app-link-listener';

describe('parseLink', () => {
  // Scheme and host come out in lower case while the path keeps its case. In the query both %20
  // and + become a space, a name without a value gets empty text, and the fragment #top is not
  // part of the path.
  it.each([
    [
      'kqt://quorv.app/settings/aboutUs?a=1&b=x%20y&c=1+2&flag',
      { scheme: 'kqt', host: 'quorv.app', port: '', path: '/settings/aboutUs' },
      { a: '1', b: 'x y', c: '1 2', flag: '' },
    ],
    [
      'HTTPS://Web.Example:8443/en/fund/#top',
      { scheme: 'https', host: 'web.example', port: '8443', path: '/en/fund/' },
      {},
    ],
    ['kqt://quorv.app', { scheme: 'kqt', host: 'quorv.app', port: '', path: '' }, {}],
  ])('takes %s apart', (link, parts, query) => {
    expect(parseLink(link)).toMatchObject({ ...parts, query });
  });

  it('sees user info before the host, so it cannot pass for the host', () => {
    expect(parseLink('https://web.example@evil.example/x')).toMatchObject({
      host: 'evil.example',
      hasUserInfo: true,
    });
  });

  // The last link ends in a cut-off percent escape, which cannot be decoded; it throws like a link
  // without a scheme.
  it.each(['', 'no scheme', '/settings', 'kqt://quorv.app/x?a=%E0%A4%A'])('refuses %j', (link) => {
    expect(() => parseLink(link)).toThrow();
  });
});

describe('links of hostile size', () => {
  const elapsed = (run: () => void) => {
    const start = performance.now();
    run();
    return performance.now() - start;
  };

  it.each([
    ['an authority without an end', (n: number) => `a://${'x'.repeat(n)}#\n`],
    ['a scheme without a colon', (n: number) => 'a'.repeat(n)],
    ['a path of colons and digits', (n: number) => `kqt://h${':1'.repeat(n / 2)}x`],
  ])('takes %s apart in one pass, and refuses a mebibyte of it at once', (_case, crafted) => {
    const longest = crafted(MAX_LINK_LENGTH - 8);
    expect(longest.length).toBeLessThanOrEqual(MAX_LINK_LENGTH);
    // Whether the link parses is left open; only the time counts, so a refusal is turned into
    // null.
    expect(elapsed(() => void parseLinkOrNull(longest))).toBeLessThan(50);
    const huge = crafted(1024 * 1024);
    expect(elapsed(() => expect(() => parseLink(huge)).toThrow(/longer than 8192/))).toBeLessThan(
      50,
    );
  });

  it('opens nothing for a link of 9 KiB, app link or web address', async () => {
    const opened: string[] = [];
    // Offers a linkable route for whatever is asked, so a link of normal size could open and the
    // length is what stops this one.
    const findRoute = jest.fn(() => ({
      name: '/fund/rule' as const,
      guards: 'overlay' as const,
      linkable: true,
    }));
    const router = new URLRouterService('kqt://quorv.app', [], {
      browser: { open: async (url) => (opened.push(url), true) },
      findRoute,
    });
    // 9 * 1024 is 9216 characters, over the limit of 8192 before the rest of the link is added.
    const padding = 'x'.repeat(9 * 1024);
    await expect(router.handle(`kqt://quorv.app/fund/rule?pad=${padding}`)).resolves.toBe(false);
    await expect(router.handle(`https://elsewhere.example/?pad=${padding}`)).resolves.toBe(false);
    expect(findRoute).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});

function parseLinkOrNull(link: string) {
  try {
    return parseLink(link);
  } catch {
    return null;
  }
}

describe('link logs', () => {
  it('never carry a link secret, for the router or the incoming-link check', async () => {
    const lines: string[] = [];
    // setSink returns the sink it replaces, which is put back in the finally block because the
    // logger is shared.
    const previous = logger.setSink((_level, text) => lines.push(text));
    try {
      const router = new URLRouterService('kqt://quorv.app', [], {
        browser: { open: async () => true },
        findRoute: () => undefined,
      });
      // The four links take different ways to a log line: a foreign scheme, a path without a
      // route, a query that cannot be decoded, and the separate incoming-link check with a
      // bracketed name.
      await router.handle('other://quorv.app/x?token=tok-secret-1');
      await router.handle('kqt://quorv.app/nowhere?password=pw-secret-2');
      await router.handle('kqt://quorv.app/x?token=tok-secret-3&a=%E0%A4%A');
      await handleIncomingLink('other://elsewhere/x?token[]=tok-secret-4');
    } finally {
      logger.setSink(previous);
    }
    const output = lines.join('\n');
    // Shows that links were logged with the value masked, so the absence of the secrets below is
    // not due to an empty log.
    expect(output).toContain('token=******');
    for (const secret of ['tok-secret-1', 'pw-secret-2', 'tok-secret-3', 'tok-secret-4']) {
      expect(output).not.toContain(secret);
    }
  });
});
