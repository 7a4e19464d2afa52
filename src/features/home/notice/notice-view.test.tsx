/*
 * Renders the detail page and checks what it shows, what it loads into the web view and when the
 * loading overlay goes up and down. show() builds the logic from a value that takes the place of
 * the route's arguments, so a test chooses the announcement or its absence. Web view events are
 * fired through the props of the rendered native view. Results are read from the recorded effects
 * and from a spy on loadHtmlString, which still calls the real method.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { WebViewController } from '../../../common/platform/web-view-controller';
import { S } from '../../../generated/l10n';
import { ActivityModel } from '../models/activity-model';
import { NOTICE_LOADING_LIMIT_MS, NoticeDetailLogic } from './notice-detail-logic';
import { NoticeDetailPage } from './notice-view';

let effects: RecordingUiEffects;
let loads: jest.SpyInstance;

beforeEach(() => {
  // The expected texts are English, and one test switches the language, so it is set again before
  // each test.
  S.load(appLocale('en', 'US'));
  effects = new RecordingUiEffects();
  loads = jest.spyOn(WebViewController.prototype, 'loadHtmlString');
});
afterEach(() => {
  // The spy sits on the prototype that all controllers share, so it would outlast the test if it
  // were not restored.
  loads.mockRestore();
  Registry.reset();
  jest.useRealTimers();
});

function show(args: unknown) {
  const logic = new NoticeDetailLogic({ routeArguments: () => args, uiEffects: () => effects });
  // The page is given only the class, so the instance has to be in the Registry before the render.
  Registry.replace(NoticeDetailLogic, logic);
  return { logic, ...render(<NoticeDetailPage />) };
}

/**
 * Looked up on each call, so after a rerender it gives the current props.
 */
const webView = () => screen.getByTestId('native-web-view').props as Record<string, unknown>;
const overlay = () =>
  effects.records.filter((r) => r.effect === 'loading').map((r) => (r.visible ? 'show' : 'hide'));
const toasts = () => effects.records.flatMap((r) => (r.effect === 'toast' ? [r.text] : []));

describe('notice detail', () => {
  it('shows the title, the time exactly as sent and the HTML without scripts, loaded once through rebuilds and a language change', () => {
    const html = '<p>Body</p><script>alert(1)</script><a href="https://x.example/">x</a>';
    const model = ActivityModel.fromJson({
      id: 7,
      title: 'Upgrade',
      createTime: '2024-12-01 08:00:00',
      content: html,
    });
    const { rerender } = show(model);
    expect(screen.getByTestId('notice-detail-title')).toHaveTextContent('Upgrade');
    expect(screen.getByTestId('notice-detail-time')).toHaveTextContent(
      'Time: 2024-12-01 08:00:00',
      { exact: true },
    );
    // The text arrives whole, script tag included. It is the javaScriptEnabled setting, not a
    // filter on the HTML, that keeps the script from running.
    expect(webView().source).toEqual({ html });
    expect(webView().javaScriptEnabled).toBe(false);
    // The language change and the two rerenders draw the page again with the same text, which must
    // not load a second time.
    act(() => S.load(appLocale('zh', 'TW')));
    rerender(<NoticeDetailPage />);
    rerender(<NoticeDetailPage />);
    expect(screen.getByTestId('notice-detail-title')).toHaveTextContent('Upgrade');
    expect(loads.mock.calls).toEqual([[html]]);
  });

  it('an announcement without title, time or content shows empty texts over an empty view', () => {
    show(ActivityModel.fromJson({ id: 8 }));
    expect(screen.getByTestId('notice-detail-title')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('notice-detail-time')).toHaveTextContent('Time: ', { exact: true });
    expect(loads.mock.calls).toEqual([['']]);
  });

  // Two ways to have no announcement: no arguments, and a plain object with a title. The logic
  // accepts only an ActivityModel instance, so both leave the model null, and without a web view
  // no overlay goes up either.
  it.each([[undefined], [{ title: 'not a model' }]])(
    'without an announcement (%p) shows the empty state and loads nothing',
    (args) => {
      show(args);
      expect(screen.getByTestId('empty-data')).toBeTruthy();
      expect(screen.queryByTestId('native-web-view')).toBeNull();
      expect(loads).not.toHaveBeenCalled();
      expect(overlay()).toEqual([]);
    },
  );
});

describe('notice detail loading overlay', () => {
  type Event = 'load' | 'error' | 'limit' | 'close';
  // Each row holds a name, the events to fire in order, the overlay changes expected since the
  // render, and the toast texts.
  it.each<[string, Event[], string[], string[]]>([
    ['the load event ends it', ['load'], ['show', 'hide'], []],
    ['it ends after the limit without a load event', ['limit'], ['show', 'hide'], []],
    ['a later load event after the limit changes nothing', ['limit', 'load'], ['show', 'hide'], []],
    [
      'a failed part ends it and toasts the error',
      ['error'],
      ['show', 'hide'],
      ['net::ERR_NAME_NOT_RESOLVED'],
    ],
    // The page ends its own loading, and the closing screen base hides the layer as well.
    ['leaving the page ends it', ['close'], ['show', 'hide', 'hide'], []],
  ])('%s', (_name, events, shown, toasted) => {
    // Needed before the render, because drawing the page already loads the HTML and starts the
    // limit's timer.
    jest.useFakeTimers();
    const { logic } = show(ActivityModel.fromJson({ id: 9, content: '<img src="x.png">' }));
    expect(overlay()).toEqual(['show']);
    const delegate = logic.webViewController.navigationDelegate;
    for (const event of events) {
      if (event === 'load')
        act(() => (webView().onLoadEnd as (e: object) => void)({ nativeEvent: {} }));
      if (event === 'error') {
        act(() =>
          (webView().onError as (e: object) => void)({
            nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED', code: -2 },
          }),
        );
      }
      if (event === 'limit') {
        // At 4999 ms the overlay must still be up, and one more millisecond ends it. The check
        // expects a single show, so a limit has to be the first event of its row.
        act(() => jest.advanceTimersByTime(NOTICE_LOADING_LIMIT_MS - 1));
        expect(overlay()).toEqual(['show']);
        act(() => jest.advanceTimersByTime(1));
      }
      if (event === 'close') logic.onClose();
    }
    expect(overlay()).toEqual(shown);
    expect(toasts()).toEqual(toasted);
    // Nothing is left to end it again.
    act(() => jest.advanceTimersByTime(NOTICE_LOADING_LIMIT_MS));
    // A late finish reaches endOverlay, which returns early once the overlay is down, so no
    // further hide is recorded.
    delegate.onPageFinished?.('');
    expect(overlay()).toEqual(shown);
  });
});
