/*
 * Follows socket records from the moment they are reported to the exported file. Most tests report
 * through the shared `WSInspector`, so its masking is exercised too, into a new controller that is
 * installed as the sink before each test and removed afterwards. Results are read from the
 * controller's events, from the text helpers, or through a panel state working on fake files,
 * clipboard and console. The ring test feeds a small controller of its own directly.
 */
import { autorun } from 'mobx';

import { FakeClipboard } from '../../testing/platform/clipboard-fake';
import { FakeDocumentFiles } from '../../testing/platform/document-files-fake';
import type { DebugConsoleHandle, DebugSnackbarAction } from '../console/debug-plugin';
import { WSInspector, type WSInspectorDetails, type WSInspectorKind } from '../ws-inspector';
import {
  exportFileName,
  exportText,
  payloadPretty,
  payloadPreview,
  payloadRaw,
  visibleEvents,
  WebSocketInspectorController,
} from './web-socket-inspector-controller';
import { WebSocketInspectorPanelState } from './web-socket-inspector-panel-state';

/**
 * Hides the global `URL` class throughout this module.
 */
const URL = 'ws://127.0.0.1:4000/s/ws';
let controller: WebSocketInspectorController;

function record(kind: WSInspectorKind, details: WSInspectorDetails = {}) {
  WSInspector.record(kind, URL, details);
}

beforeEach(() => {
  controller = new WebSocketInspectorController();
  WSInspector.setSink(controller.sink);
});
// The sink is module state and outlives a test; left installed, it would go on feeding the last
// controller.
afterEach(() => WSInspector.setSink(null));

const SNAPSHOT_SUB = '{"op":"SUB","channel":"1590@snapshot_depth@20@0.01"}';

/**
 * The order matters, since tests below address these events by position: connect 0, subscribe 1,
 * recv 2, reconnect 3, error 4. Connect and error carry no payload.
 */
function seed() {
  record('connect');
  record('subscribe', { channel: '1590@snapshot_depth@20@0.01', payload: SNAPSHOT_SUB });
  record('recv', { channel: '!@ticker', payload: '{"T":"!@ticker","d":[]}' });
  record('reconnect', { payload: { attempt: 3 } });
  record('error', { error: 'refused' });
}

describe('visible list', () => {
  it.each([
    ['', [], ['error', 'reconnect', 'recv', 'subscribe', 'connect']],
    ['snapshot_depth', [], ['subscribe']],
    ['ticker', [], ['recv']],
    // A text payload is searched in its JSON form, whose quotes are escaped.
    ['"op":"sub"', [], []],
    ['', ['error'], ['error']],
    ['', ['ping', 'pong'], []],
    ['attempt', ['reconnect', 'recv'], ['reconnect']],
  ])('search %j with types %j shows %j, newest first', (search, types, kinds) => {
    seed();
    // `visibleEvents` takes the search as it is, so the rows above give it already trimmed and in
    // lower case. Search and types must both match: in the last row recv passes the filter, but
    // its payload and channel lack "attempt".
    const shown = visibleEvents(controller.events, search, new Set(types));
    expect(shown.map((item) => item.event.type)).toEqual(kinds);
  });

  it('takes the search trimmed and case-insensitive, and keeps positions in the full list', () => {
    seed();
    const panel = new WebSocketInspectorPanelState(controller, fakeConsole().handle);
    panel.setSearch('  SNAPSHOT_depth ');
    expect(panel.visible).toEqual([{ event: controller.events[1], index: 1 }]);
    panel.toggleType('recv');
    expect(panel.visible).toEqual([]);
    panel.setSearch('');
    // A second toggle takes the type out again, and an empty set of types lets all five events
    // through.
    panel.toggleType('recv');
    expect(panel.visible).toHaveLength(5);
  });
});

describe('keeping events', () => {
  it('keeps the last 500 of 600, oldest first', () => {
    for (let i = 0; i < 600; i++) record('send', { payload: `m${i}` });
    expect(controller.events).toHaveLength(500);
    // The first 100 records, m0 to m99, were overwritten.
    expect(controller.events[0].payload).toBe('m100');
    expect(controller.events[499].payload).toBe('m599');
  });

  it('tells its observers of each record and of a clear, also after the ring came round', () => {
    const small = new WebSocketInspectorController(3);
    const seen: string[][] = [];
    // `autorun` runs once straight away, which gives the leading empty list, and again after each
    // change it is told of.
    const stop = autorun(() => seen.push(small.events.map((event) => String(event.payload))));
    // With three slots, "d" overwrites slot 0 and the oldest event is then in slot 1, so reading
    // slots 1, 2, 0 gives b, c, d. The count stays at 3 from there on, so observers depend on the
    // explicit change report.
    for (const payload of ['a', 'b', 'c', 'd', 'e']) {
      small.sink({ time: new Date(), type: 'recv', url: URL, payload });
    }
    small.clear();
    small.sink({ time: new Date(), type: 'recv', url: URL, payload: 'f' });
    stop();
    expect(seen).toEqual([
      [],
      ['a'],
      ['a', 'b'],
      ['a', 'b', 'c'],
      ['b', 'c', 'd'],
      ['c', 'd', 'e'],
      [],
      ['f'],
    ]);
    expect(small.length).toBe(1);
  });

  it('keeps nothing while collecting is off', () => {
    controller.setCollecting(false);
    record('send', { payload: 'x' });
    controller.setCollecting(true);
    record('send', { payload: 'y' });
    expect(controller.events.map((event) => event.payload)).toEqual(['y']);
  });

  it('never stores a login token in clear, neither as JSON nor in a broken frame', () => {
    record('send', { payload: '{"op":"login","args":{"token":"token-alice"}}' });
    // This payload does not parse as JSON, so the token has to be found in the raw text.
    record('subscribe', { channel: 'spot_asset', payload: '{"token":"token-alice", broken' });
    const stored = JSON.stringify(controller.events);
    expect(stored).not.toContain('token-alice');
    expect(exportText(controller.events)).not.toContain('token-alice');
  });
});

describe('payload texts', () => {
  // Longer than the preview limit of 200, while the row of exactly 200 characters shows that the
  // limit itself is not cut. Only the formatted form trims a JSON text; preview and raw keep its
  // outer spaces.
  const long = 'a'.repeat(250);
  it.each([
    ['none', null, '', '', ''],
    ['200 characters', 'a'.repeat(200), 'a'.repeat(200), 'a'.repeat(200), 'a'.repeat(200)],
    ['250 characters', long, `${'a'.repeat(200)}…`, long, long],
    ['a plain word', 'hello', 'hello', 'hello', 'hello'],
    ['a map', { attempt: 3 }, '{"attempt":3}', '{"attempt":3}', '{\n  "attempt": 3\n}'],
    ['JSON text', ' {"a":[1]} ', ' {"a":[1]} ', ' {"a":[1]} ', '{\n  "a": [\n    1\n  ]\n}'],
    ['broken JSON', '{not json}', '{not json}', '{not json}', '{not json}'],
  ])('%s: preview, raw and formatted', (_case, payload, preview, raw, pretty) => {
    expect(payloadPreview(payload)).toBe(preview);
    expect(payloadRaw(payload)).toBe(raw);
    expect(payloadPretty(payload)).toBe(pretty);
  });
});

/**
 * Keeps each snackbar with its action, so that a test can press it later.
 */
function fakeConsole() {
  const snackbars: { text: string; action?: DebugSnackbarAction }[] = [];
  const handle: DebugConsoleHandle = {
    closeActivePluginView: jest.fn(),
    showSnackbar: (text, action) => snackbars.push({ text, action }),
  };
  return { handle, snackbars };
}

describe('export', () => {
  // Months count from 0, so 10 is November and the file name has "1130". The date is built and
  // formatted in local time, so the name is the same in any time zone.
  const at = new Date(2026, 10, 30, 23, 59, 58);

  it('writes every event with its keys in order, and "payload" only for JSON', async () => {
    seed();
    record('send', { payload: 'plain' });
    const files = new FakeDocumentFiles('/docs');
    const clipboard = new FakeClipboard();
    const { handle, snackbars } = fakeConsole();
    const panel = new WebSocketInspectorPanelState(controller, handle, {
      files,
      clipboard,
      now: () => at,
    });
    await panel.exportAll();
    expect(exportFileName(at)).toBe('ws_events_20261130_235958.json');
    // If the file is missing, the empty array makes the length check below fail instead of the
    // parser.
    const written = JSON.parse(files.files.get('ws_events_20261130_235958.json') ?? '[]');
    expect(written).toHaveLength(6);
    // Compares the order of the keys as well as their names; `payload` comes last because it is
    // added only once the raw text has parsed.
    expect(Object.keys(written[3])).toEqual([
      'time',
      'type',
      'url',
      'channel',
      'op',
      'code',
      'error',
      'isBinary',
      'payloadRaw',
      'payload',
    ]);
    expect(written[3]).toMatchObject({ payloadRaw: '{"attempt":3}', payload: { attempt: 3 } });
    expect(written[0]).toMatchObject({ channel: null, op: null, code: null, payloadRaw: '' });
    expect(written[4]).toMatchObject({ type: 'error', error: 'refused' });
    // Event 0 has no payload and event 5 is a plain word, so neither yields a decoded value.
    for (const index of [0, 5]) expect(written[index]).not.toHaveProperty('payload');
    expect(written[5].payloadRaw).toBe('plain');
    // Recorded events take the real clock, not `at`, so only the form can be checked: milliseconds
    // and no zone.
    expect(written[0].time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);

    expect(snackbars[0].text).toBe('已导出: ws_events_20261130_235958.json');
    snackbars[0].action?.onPress();
    // `onPress` is not awaited, so one microtask turn passes before the clipboard is read.
    await Promise.resolve();
    expect(clipboard.texts).toEqual(['/docs/ws_events_20261130_235958.json']);
  });

  it.each([
    ['no events', false, null, '暂无事件可导出'],
    ['a failed write', true, new Error('disk full'), '导出失败: disk full'],
  ])('with %s it says so and writes nothing', async (_case, withEvents, failure, text) => {
    if (withEvents) seed();
    const files = new FakeDocumentFiles();
    files.failure = failure;
    const { handle, snackbars } = fakeConsole();
    await new WebSocketInspectorPanelState(controller, handle, { files }).exportAll();
    expect(files.files.size).toBe(0);
    expect(snackbars.map((shown) => shown.text)).toEqual([text]);
  });

  it('shows nothing when the panel closed before the export finished', async () => {
    seed();
    const { handle, snackbars } = fakeConsole();
    const panel = new WebSocketInspectorPanelState(controller, handle, {
      files: new FakeDocumentFiles(),
    });
    // Not awaited yet, so that the panel counts as closed while the export is still under way.
    const running = panel.exportAll();
    panel.mounted = false;
    await running;
    expect(snackbars).toEqual([]);
  });
});
