import { parseLink } from './url-router-services';

describe('parseLink', () => {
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

  it.each(['', 'no scheme', '/settings', 'kqt://quorv.app/x?a=%E0%A4%A'])('refuses %j', (link) => {
    expect(() => parseLink(link)).toThrow();
  });
});
