/*
 * Checks that the view loads its text once per change with scripts off and keeps tapped links out
 * of the web view, then that the fake records loads by the same rule. The first two tests go
 * through the real controller and read the props that reach the native web view.
 */
import { render, screen } from '@testing-library/react-native';

import { externalBrowser } from '../../common/platform/external-browser';
import { WebViewController } from '../../common/platform/web-view-controller';
import { HtmlContentView } from './html-content-view';
import {
  HtmlContentView as FakeHtmlContentView,
  htmlContentLoads,
} from '../../testing/widgets/html-content-view-fake';

// With the module replaced, a tapped link is only recorded and no browser is started.
jest.mock('../../common/platform/external-browser', () => ({
  externalBrowser: { open: jest.fn(async () => true) },
}));

function webViewProps() {
  return screen.getByTestId('native-web-view').props as Record<string, unknown>;
}

describe('HtmlContentView', () => {
  it('shows the text with scripts off, loading it again only when it changes', () => {
    // The view creates its own controller, so the spy sits on the prototype; it still runs the
    // real method, which sets the source asserted below.
    const load = jest.spyOn(WebViewController.prototype, 'loadHtmlString');
    const page = '<p>one</p><script>document.title = "ran"</script>';
    const { rerender } = render(<HtmlContentView html={page} />);
    expect(webViewProps().source).toEqual({ html: page });
    expect(webViewProps().javaScriptEnabled).toBe(false);
    expect(webViewProps().onMessage).toBeUndefined();
    rerender(<HtmlContentView html={page} />);
    rerender(<HtmlContentView html={page} />);
    expect(load).toHaveBeenCalledTimes(1);
    rerender(<HtmlContentView html="<p>two</p>" />);
    expect(load).toHaveBeenCalledTimes(2);
    expect(webViewProps().source).toEqual({ html: '<p>two</p>' });
    load.mockRestore();
  });

  it('sends a tapped link to the system browser and keeps the text shown', () => {
    render(<HtmlContentView html={'<a href="https://news.example/a">read</a>'} />);
    // Called directly in place of a native navigation: true lets the load go on, false cancels it
    // and so keeps the text shown.
    const start = webViewProps().onShouldStartLoadWithRequest as (request: object) => boolean;
    expect(start({ url: 'about:blank' })).toBe(true);
    expect(start({ url: 'https://news.example/a' })).toBe(false);
    expect(externalBrowser.open).toHaveBeenCalledWith('https://news.example/a');
  });
});

describe('the test stand-in', () => {
  it('records each text it loads, and none for a rebuild with the same text', () => {
    // The list is shared by the whole module, so it is emptied in place before counting.
    htmlContentLoads.length = 0;
    const { rerender } = render(<FakeHtmlContentView html="<p>a</p>" testID="body" />);
    rerender(<FakeHtmlContentView html="<p>a</p>" testID="body" />);
    expect(htmlContentLoads).toEqual(['<p>a</p>']);
    expect(screen.getByTestId('body').props.html).toBe('<p>a</p>');
    rerender(<FakeHtmlContentView html="<p>b</p>" testID="body" />);
    expect(htmlContentLoads).toEqual(['<p>a</p>', '<p>b</p>']);
  });
});
