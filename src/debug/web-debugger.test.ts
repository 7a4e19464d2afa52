/*
 * Pins how a typed address becomes the options of the web page: first `webPageOptions` alone, for
 * accepted and refused addresses, then `WebDebugger.submit` over mock callbacks that show whether
 * a page opened or a warning appeared.
 */
import { DeveloperWebPage } from '../common/navigation/developer-web-page';
import { WebDebugger, webPageOptions } from './web-debugger';

describe('opening an address', () => {
  it.each([
    ['dev.example.net/a?b=1', '', 'https://dev.example.net/a?b=1', 'https://dev.example.net/a?b=1'],
    [
      'http://10.0.0.5:5173/#/en/spot/market/KQTUSDT',
      'KQT/USDT',
      'http://10.0.0.5:5173/#/en/spot/market/KQTUSDT',
      'KQT/USDT',
    ],
    ['https://[::1]:8080/x', 'v6', 'https://[::1]:8080/x', 'v6'],
  ])('%s with title %j opens "/web" at %s titled %s', (address, title, url, shownTitle) => {
    expect(webPageOptions(address, title)).toEqual({
      parameters: { url, title: shownTitle },
      arguments: DeveloperWebPage.instance,
    });
  });

  // In order: a bracket that is not closed, a space in the host, no host at all, and a "%" without
  // two hex digits after it.
  it.each(['http://[::1', 'https://a b/c', 'https://', 'https://%zz'])(
    '%s is refused',
    (address) => {
      expect(webPageOptions(address, '')).toBeNull();
    },
  );

  it('trims both fields, does nothing for an empty address and warns for a bad one', () => {
    const deps = { openWebPage: jest.fn(), showInvalid: jest.fn() };
    const web = new WebDebugger(deps, []);
    web.submit('   ', 'title');
    expect(deps.openWebPage).not.toHaveBeenCalled();
    web.submit('  example.org/p  ', '  T  ');
    expect(deps.openWebPage).toHaveBeenCalledWith({
      parameters: { url: 'https://example.org/p', title: 'T' },
      arguments: DeveloperWebPage.instance,
    });
    web.submit('http://[::1', '');
    expect(deps.showInvalid).toHaveBeenCalledTimes(1);
    // The mocks are not reset between steps, so the one call is still that of "example.org/p".
    expect(deps.openWebPage).toHaveBeenCalledTimes(1);
  });
});
