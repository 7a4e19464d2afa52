/*
 * Tests the developer tools through what they draw, at three levels: the whole set from
 * `installDevTools`, the WebSocket panel inside a real console, and the HTTP panel on its own with
 * a mocked console handle. Events enter through `WSInspector.record` or the methods of an
 * `HttpContainer`, and the assertions read the rendered rows, cards and sheets by test ID. Fakes
 * for the clipboard and the system toast keep what was copied and shown. The socket sink and the
 * fake timers are shared by the module, so they are reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import type { HttpRequestConfig, HttpResponse } from '../common/network/http-client';
import { FakeClipboard } from '../testing/platform/clipboard-fake';
import { FakeSystemToast } from '../testing/platform/system-toast-fake';
import { KitText } from '../ui_kit/widget/kit-text';
import { DebugConsole } from './console/debug-console';
import { DebugConsoleController } from './console/debug-console-controller';
import { installDevTools } from './dev-tools';
import { HttpContainer } from './http_inspector/http-container';
import { HttpInspectorPanel } from './http_inspector/http-inspector-plugin';
import { WebSocketInspectorController } from './ws_inspector/web-socket-inspector-controller';
import { webSocketInspectorPlugin } from './ws_inspector/web-socket-inspector';
import { WSInspector } from './ws-inspector';

// The lists render their later rows on a timer: the fake clock runs it inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run inside `act` while the clock is still fake, so the state updates they cause
  // are flushed before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // The sink is shared through `WSInspector`; left in place, it would carry the next test's events
  // into this test's controller.
  WSInspector.setSink(null);
});

describe('the dev build’s tools', () => {
  it('register five plug-ins in order and install the socket sink and the HTTP recorder', () => {
    const tools = installDevTools();
    // The first of each pair is the name that `open` looks up and the menu's test IDs use; the
    // second is the label on screen. The order is that of registration, which the menu keeps.
    expect(tools.console.plugins.map((plugin) => [plugin.name, plugin.displayName])).toEqual([
      ['performance', '性能'],
      ['memory', '内存'],
      ['HttpInspectorPlugin', 'HttpInspectorPlugin'],
      ['WS', 'WebSocket'],
      ['网页调试', '网页调试'],
    ]);
    // Recording through the shared `WSInspector` shows that the sink was really installed, since
    // the event arrives in the returned controller.
    WSInspector.record('send', 'ws://x', { payload: 'hi' });
    expect(tools.webSocket.events).toHaveLength(1);
    tools.console.dispose();
  });

  it('wrap the app in the console, whose entry opens the menu and a plug-in over the app', () => {
    const tools = installDevTools();
    render(tools.wrap(<KitText>the app</KitText>));
    expect(screen.getByText('the app')).toBeTruthy();
    fireEvent.press(screen.getByTestId('debug-console-entry'));
    const menu = screen.getByTestId('debug-console-menu');
    // The search is limited to the menu because the floating entry has the button role too and
    // would make it six.
    expect(within(menu).getAllByRole('button')).toHaveLength(5);
    fireEvent.press(screen.getByTestId('debug-plugin-WS'));
    expect(screen.getByText('WebSocket Inspector')).toBeTruthy();
    expect(screen.getByText('暂无事件')).toBeTruthy();
    // The app's text is still found because the plug-in view lies over the app and does not
    // replace it.
    expect(screen.getByText('the app')).toBeTruthy();
    // The entry closes the shown plug-in.
    fireEvent.press(screen.getByTestId('debug-console-entry'));
    // With a view open, the entry only clears the active plug-in; the menu does not open on the
    // same press.
    expect(screen.queryByText('WebSocket Inspector')).toBeNull();
    tools.console.dispose();
  });
});

describe('WebSocket panel', () => {
  // Mounts the panel in a real console with no app inside. The plug-in has to be registered before
  // `open`, which ignores unknown names. Leaving out `limit` leaves the controller its default.
  function showPanel(clipboard = new FakeClipboard(), limit?: number) {
    const controller = new WebSocketInspectorController(limit);
    WSInspector.setSink(controller.sink);
    const console = new DebugConsoleController();
    console.register(webSocketInspectorPlugin(controller, { clipboard }));
    console.open('WS');
    render(<DebugConsole controller={console} />);
    return { controller, console };
  }

  it('previews 200 characters, shows the whole payload under Raw and copies it', async () => {
    const clipboard = new FakeClipboard();
    const { console } = showPanel(clipboard);
    // 6 characters before the x's, 242 of them and 2 after make 250, enough to pass the preview's
    // 200.
    const payload = `{"d":"${'x'.repeat(242)}"}`;
    // The panel is already mounted, so recording changes what is drawn and has to happen inside
    // `act`.
    act(() => WSInspector.record('recv', 'ws://x', { channel: 'c', payload }));
    expect(screen.getByTestId('ws-event-preview').props.children).toBe(`${payload.slice(0, 200)}…`);
    fireEvent.press(screen.getByTestId('ws-event-row'));
    expect(screen.getByTestId('ws-event-raw').props.children).toBe(payload);
    // The asynchronous `act` lets the copy's promise settle, so the snackbar that follows it is
    // there to be checked.
    await act(async () => fireEvent.press(screen.getByTestId('ws-copy-raw')));
    expect(clipboard.texts).toEqual([payload]);
    expect(screen.getByTestId('debug-snackbar')).toHaveTextContent('Raw 已复制');
    console.dispose();
  });

  it('keeps an opened row on its event while the ring drops the oldest ones', () => {
    // A ring of three events is small enough to overflow with a few records.
    const { console } = showPanel(new FakeClipboard(), 3);
    act(() => {
      for (const payload of ['a', 'b', 'c']) WSInspector.record('recv', 'ws://x', { payload });
    });
    // Newest first: c, b, a. Open b.
    fireEvent.press(screen.getAllByTestId('ws-event-row')[1]);
    expect(screen.getByTestId('ws-event-raw').props.children).toBe('b');
    // The fourth event pushes out a and moves b from the second row to the third. The opened state
    // has to follow the event, not the row's position.
    act(() => WSInspector.record('recv', 'ws://x', { payload: 'd' }));
    expect(screen.getAllByTestId('ws-event-preview').map((p) => p.props.children)).toEqual([
      'd',
      'c',
      'b',
    ]);
    expect(screen.getAllByTestId('ws-event-raw').map((raw) => raw.props.children)).toEqual(['b']);
    // Now e pushes out b, and f pushes out c, which leaves f, e and d.
    act(() => WSInspector.record('recv', 'ws://x', { payload: 'e' }));
    act(() => WSInspector.record('recv', 'ws://x', { payload: 'f' }));
    // b has gone: no row is open, and none of the newer events opened in its place.
    expect(screen.queryByTestId('ws-event-raw')).toBeNull();
    console.dispose();
  });

  it('filters by kind and searches channels', () => {
    const { console } = showPanel();
    // One event has an error and no channel, the other a channel, so the kind filter and the
    // channel search each have something to leave out.
    act(() => {
      WSInspector.record('error', 'ws://x', { error: 'boom' });
      WSInspector.record('subscribe', 'ws://x', {
        channel: '1590@snapshot_depth@20@0.01',
        payload: '{"op":"SUB"}',
      });
    });
    expect(screen.getAllByTestId('ws-event')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('ws-filter'));
    fireEvent.press(screen.getByTestId('ws-filter-error'));
    fireEvent.press(screen.getByTestId('ws-filter-close'));
    // The title is the kind in capitals, two spaces and the channel; with no channel, the two
    // spaces remain at the end.
    expect(screen.getAllByTestId('ws-event-title').map((title) => title.props.children)).toEqual([
      'ERROR  ',
    ]);
    fireEvent.press(screen.getByTestId('ws-filter'));
    // A second press on the same kind switches its filter off, so the search below starts from
    // both events again.
    fireEvent.press(screen.getByTestId('ws-filter-error'));
    fireEvent.press(screen.getByTestId('ws-filter-close'));
    // Mixed case on purpose: the channel is written in lower case, and the search must match it
    // all the same.
    fireEvent.changeText(screen.getByTestId('ws-search'), 'SNAPSHOT_depth');
    expect(screen.getAllByTestId('ws-event-title').map((title) => title.props.children)).toEqual([
      'SUBSCRIBE  1590@snapshot_depth@20@0.01',
    ]);
    fireEvent.press(screen.getByTestId('ws-search-clear'));
    expect(screen.getAllByTestId('ws-event')).toHaveLength(2);
    console.dispose();
  });
  it('opens the detail sheet on a long press, with the error row only for an error', () => {
    const { console } = showPanel();
    act(() => {
      WSInspector.record('error', 'ws://x', { error: 'refused' });
      WSInspector.record('send', 'ws://x', { payload: '{"op":"ping"}' });
    });
    // Rows come newest first, so the send event, recorded second, is the first one here.
    const [send, error] = screen.getAllByTestId('ws-event-row');
    fireEvent(send, 'longPress');
    const sheet = screen.getByTestId('ws-detail');
    expect(within(sheet).getByText('Binary')).toBeTruthy();
    expect(within(sheet).getByText('false')).toBeTruthy();
    expect(within(sheet).queryByText('错误')).toBeNull();
    // The detail sheet indents a JSON payload by two spaces, while the event itself was recorded
    // on one line.
    expect(within(sheet).getByTestId('ws-detail-pretty').props.children).toBe(
      '{\n  "op": "ping"\n}',
    );
    fireEvent.press(screen.getByTestId('ws-detail-close'));
    fireEvent(error, 'longPress');
    expect(within(screen.getByTestId('ws-detail')).getByText('refused')).toBeTruthy();
    // The error event was recorded without a payload, and the sheet says so instead of leaving the
    // block blank.
    expect(within(screen.getByTestId('ws-detail')).getByTestId('ws-detail-raw')).toHaveTextContent(
      '(empty)',
    );
    console.dispose();
  });
});

describe('HTTP panel', () => {
  let clock: number;
  // Built from local date parts (month 0 is January), so the card's 7:00:09 holds in any time
  // zone. The 950 ms matter as well: 71 ms later the clock reads 10.021 seconds, so a card that
  // showed the answer's time would fail.
  const start = new Date(2026, 0, 2, 7, 0, 9, 950).getTime();

  // Only the fields these tests need, hence the cast. A fresh object per call keeps the exchanges
  // apart.
  function config(url: string, headers: Record<string, string> = {}, data?: unknown) {
    return {
      method: 'post',
      baseURL: 'http://api.test',
      url,
      headers: new AxiosHeaders(headers),
      data,
      extra: {},
    } as HttpRequestConfig;
  }

  // Records a request and its answer with the same config object. Each exchange carries a token
  // header, a password and a code, which gives the masking test its secrets.
  function exchange(container: HttpContainer, url: string, status: number, data: unknown = {}) {
    const request = config(url, { 'Auth-Token': 'token-alice' }, { password: 'pw', code: '1234' });
    container.request(request);
    container.response({ config: request, status, data } as HttpResponse);
  }

  function showPanel(container: HttpContainer) {
    const clipboard = new FakeClipboard();
    const toast = new FakeSystemToast();
    // Plain mocks are enough here, since a plug-in's view only needs the two methods of the
    // console handle.
    const console = { closeActivePluginView: jest.fn(), showSnackbar: jest.fn() };
    const view = render(
      <HttpInspectorPanel container={container} console={console} deps={{ clipboard, toast }} />,
    );
    return { clipboard, toast, view };
  }

  beforeEach(() => {
    // The duration test moves the clock forward, so each test starts again from the same moment.
    clock = start;
  });

  it('shows ten cards, the next page once the ninth is built, ten again after reopening', () => {
    const container = new HttpContainer(() => clock);
    // Thirteen is one full page of ten and a second page of three.
    for (let i = 0; i < 13; i++) exchange(container, `/app/n${i}`, 200);
    expect(container.pagedRequests).toHaveLength(10);
    const { view } = showPanel(container);
    // The ninth card is built in the first render, which already brings in the second page: 10 + 3
    // = 13.
    expect(screen.getByTestId('http-list').props.data).toHaveLength(13);
    view.unmount();
    // Unmounting the panel puts the container back to its first page, so a reopened panel starts
    // with ten.
    expect(container.pagedRequests).toHaveLength(10);
  });

  it('shows time, status, method and duration, and a failure without answer as 0', () => {
    // The first reading gives `start` and each later one `start + 71`, so the first exchange lasts
    // 71 ms.
    const container = new HttpContainer(() => {
      const now = clock;
      clock = start + 71;
      return now;
    });
    exchange(container, '/app/a', 201);
    const failed = config('/app/down');
    container.request(failed);
    // The error is built with a config but no response, so there is no status to show and the card
    // falls back to 0.
    container.error(new AxiosError('Network Error', AxiosError.ERR_NETWORK, failed));
    showPanel(container);
    // Cards come newest first, so the failed request precedes the answered one.
    const [down, answered] = screen.getAllByTestId('http-card');
    expect(within(answered).getByTestId('http-card-time')).toHaveTextContent('7:00:09');
    expect(within(answered).getByTestId('http-card-duration')).toHaveTextContent('71ms');
    expect(within(answered).getByTestId('http-card-status')).toHaveTextContent('201');
    expect(within(answered).getByText('POST')).toBeTruthy();
    expect(within(down).getByTestId('http-card-status')).toHaveTextContent('0');
  });

  it('never shows or copies a token, password or code, and shortens long blocks', async () => {
    const container = new HttpContainer(() => clock);
    // The token is in the address, the request header and the answer, so each of these places has
    // to be masked.
    exchange(container, '/app/auth/login?token=token-alice', 200, {
      code: 200,
      data: { token: 'token-alice', lines: 'a' },
    });
    const { clipboard, toast } = showPanel(container);
    fireEvent.press(screen.getByTestId('http-card-details'));
    const detail = screen.getByTestId('http-card-detail');
    // The answer prints as seven lines, so the block starts out shortened.
    const body = within(detail).getByTestId('http-block-response-body');
    // Five lines and more show two and "...".
    expect(body).toHaveTextContent(/^Response body: \{\s+"code": 200,...$/);
    // Pressing the block expands it, which brings the later lines into view.
    fireEvent.press(body);
    expect(body).toHaveTextContent(/"lines": "a"/);
    await act(async () => fireEvent(body, 'longPress'));
    // The address is copied by its own long press, so two toasts and two clipboard texts are
    // expected.
    await act(async () => fireEvent(screen.getByTestId('http-card-url'), 'longPress'));
    expect(toast.shown).toEqual(['已复制', '已复制']);
    expect(clipboard.texts[0]).toContain('"token": "******"');
    // Gathers the content of every `KitText` on screen together with everything copied, so that a
    // secret is looked for in both outputs at once.
    const everything = [
      ...screen.UNSAFE_getAllByType(KitText).map((text) => JSON.stringify(text.props.children)),
      ...clipboard.texts,
    ].join('\n');
    for (const secret of ['token-alice', '"pw"', '1234']) expect(everything).not.toContain(secret);
  });

  it('says when there is nothing, also after Clear', () => {
    const container = new HttpContainer(() => clock);
    // Something is recorded before the panel opens, so the empty message comes from Clear and not
    // from a list that began empty.
    exchange(container, '/app/a', 200);
    showPanel(container);
    fireEvent.press(screen.getByTestId('http-clear'));
    expect(screen.getByText('暂无内容\n🧐')).toBeTruthy();
  });
});
