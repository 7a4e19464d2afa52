/*
 * Checks the documents page and its controller, with fakes for the UI effects, the download store
 * and the library. `make` builds a controller over a queue of list answers and resets the shared
 * recorders, which the tests then read for toasts, overlay, opened routes and saved files. The
 * page tests run on fake timers and drive the visibility detector by hand. The last suite fetches
 * a real body over HTTP from a sandbox server instead of using canned bytes.
 */
import { get } from 'node:http';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startSandbox, type TestSandbox } from '../../../../../sandbox/harness';
import { Registry } from '../../../../common/base/registry';
import { RecordingUiEffects } from '../../../../testing/ui-effects-fake';
import { BaseEntityFull } from '../../../../common/bean/base-entity-full';
import { appLocale } from '../../../../common/intl/app-locale';
import { FileUploadResultModel } from '../../../../common/models/file-upload-result-model';
import { FakeDownloadStore } from '../../../../testing/platform/download-store-fake';
import { isDownloadAddress } from '../../../../common/platform/download-store-types';
import { S } from '../../../../generated/l10n';
import { placeDetector } from '../../../../testing/visibility-placement';
import { DatabaseDocumentationLogic } from './database-documentation-logic';
import { DatabaseDocumentationPage } from './database-documentation-page';
import { unusedDep } from '../../../../testing/controller-deps';

/**
 * A complete document by default; a test overrides just the fields it is about, and a null there
 * replaces the default too.
 */
const doc = (fields: Record<string, unknown>) =>
  FileUploadResultModel.fromJson({
    originalUrl: 'https://cdn.example/guide.pdf',
    coverUrl: 'https://cdn.example/cover.png',
    content: 'Guide',
    ...fields,
  });

type ListAnswer = () => Promise<BaseEntityFull<FileUploadResultModel[]>>;
/**
 * A successful answer; null stands for one that holds no list, which the controller treats
 * differently from an empty list.
 */
const list =
  (items: FileUploadResultModel[] | null): ListAnswer =>
  async () =>
    new BaseEntityFull(200, 'success', null, items);

/**
 * Assigned anew by each `make`, so a test has to call it before it reads or adjusts these.
 */
let effects: RecordingUiEffects;
let downloads: FakeDownloadStore;
let opened: [string, unknown][];
let fetched: string[];

function make(answers: ListAnswer[], fetchBytes?: (url: string) => Promise<Uint8Array>) {
  effects = new RecordingUiEffects();
  downloads = new FakeDownloadStore();
  opened = [];
  fetched = [];
  return new DatabaseDocumentationLogic({
    uiEffects: () => effects,
    // Each load takes the next answer off the queue; once it is empty, loads succeed without a
    // list, so `make([])` suits tests that never load.
    library: () => ({ getPublicizeDocList: () => (answers.shift() ?? list(null))() }),
    downloads: () => downloads,
    fetchBytes:
      fetchBytes ??
      (async (url) => {
        fetched.push(url);
        return new Uint8Array([37, 80, 68, 70]);
      }),
    // Stands in for navigation: the route and its argument are recorded and no page opens.
    open: async (route, argument) => {
      opened.push([route, argument]);
    },
  });
}

/**
 * Keeps the toasts as [text, kind] pairs in order and drops the other records.
 */
const toasts = () =>
  effects.records.flatMap((r) => (r.effect === 'toast' ? [[r.text, r.kind]] : []));
/**
 * Adds 1 for each show and takes 1 off for each hide, so 0 means they balance: one download gives
 * 1 - 1 = 0.
 */
const overlayUp = () =>
  effects.records.reduce((up, r) => (r.effect === 'loading' ? up + (r.visible ? 1 : -1) : up), 0);

// The expected toast texts are the English ones, so the locale is loaded before any test runs.
beforeAll(() => S.load(appLocale('en', 'US')));

describe('documents page', () => {
  // These two stay real, so work queued on them runs without the fake clock being advanced.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Moves the fake clock inside `act`, so that state changes made by awaited work are drawn before
  // the next check.
  async function settle(ms = 0) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  it('the card opens the PDF viewer, the icon downloads instead; empty list shows the empty state', async () => {
    const logic = Registry.replace(
      DatabaseDocumentationLogic,
      make([list([]), list([doc({ fileName: 'guide.pdf' })])]),
    );
    render(<DatabaseDocumentationPage />);
    // Reports the page as visible, which starts the first load and uses up the empty answer.
    placeDetector('DatabaseDocumentationPage', true);
    await settle();
    expect(screen.getByTestId('empty-data')).toBeTruthy();
    // Takes the second answer, the one with a document.
    await act(() => logic.onRefresh());
    expect(screen.getByTestId('database-document-0-caption')).toHaveTextContent('Guide');
    fireEvent.press(screen.getByTestId('database-document-0-download'));
    await settle(400);
    // The icon lies inside the card, so an empty record shows that its tap did not reach the card
    // as well.
    expect(opened).toEqual([]);
    expect([...downloads.files.keys()]).toEqual(['guide.pdf']);
    fireEvent.press(screen.getByTestId('database-document-0'));
    await settle(400);
    expect(opened).toEqual([['/singlePdfView', 'https://cdn.example/guide.pdf']]);
  });
});

describe('documents', () => {
  it('keeps the documents shown when an answer holds no list', async () => {
    // Three loads: two documents, then a success without a list, then a failure. Neither of the
    // last two touches the array, so its length stays 2, while the last one sets the failure to
    // "Busy".
    const logic = make([
      list([doc({}), doc({})]),
      list(null),
      async () => new BaseEntityFull(500, 'Busy'),
    ]);
    await logic.onRefresh();
    await logic.onRefresh();
    await logic.onRefresh();
    expect(logic.documentList).toHaveLength(2);
    // The failure is the list's to show, not a toast's.
    expect(logic.loadFailure).toBe('Busy');
    expect(toasts()).toEqual([]);
  });

  it('saves under the base name, a new name the second time, "unknown" without a name', async () => {
    const logic = make([]);
    await logic.download(doc({ fileName: '../../etc/guide.pdf' }));
    await logic.download(doc({ fileName: '../../etc/guide.pdf' }));
    await logic.download(doc({ fileName: null }));
    // The folders of "../../etc/guide.pdf" are dropped. The second download asks for the same
    // name, so the store picks "guide (1).pdf"; the null name becomes "unknown".
    expect([...downloads.files.keys()]).toEqual(['guide.pdf', 'guide (1).pdf', 'unknown']);
    expect(downloads.files.get('guide.pdf')?.mimeType).toBe('application/pdf');
    expect(toasts()).toEqual(Array(3).fill(['Save Successful', 'success']));
    expect(overlayUp()).toBe(0);
  });

  it.each([
    ['an http address', { originalUrl: 'http://cdn.example/guide.pdf' }, () => {}],
    ['no address', { originalUrl: null }, () => {}],
    ['a refused permission', {}, () => (downloads.granted = false)],
    ['a failed write', {}, () => (downloads.failure = new Error('disk full'))],
  ])('%s ends with "Operation Failed" and the overlay down', async (_case, fields, setUp) => {
    const logic = make([]);
    // Has to follow `make`, which creates the fake store that the last two cases adjust.
    setUp();
    await logic.download(doc({ fileName: 'guide.pdf', ...fields }));
    expect(downloads.files.size).toBe(0);
    // A refused permission throws nothing: `saved` just stays false, and the same toast follows as
    // after an error.
    expect(toasts()).toEqual([['Operation Failed', 'error']]);
    expect(overlayUp()).toBe(0);
  });

  it('a fetch that fails ends with "Operation Failed" and asks no permission', async () => {
    const logic = make([], () => Promise.reject(new Error('offline')));
    await logic.download(doc({ fileName: 'guide.pdf' }));
    // The bytes are fetched before the permission is asked for, so a failed fetch never gets that
    // far.
    expect(downloads.permissionAsked).toBe(0);
    expect(toasts()).toEqual([['Operation Failed', 'error']]);
    expect(overlayUp()).toBe(0);
  });
});

/** The body's bytes through node's own client (fetch is a stub under jest). */
function nodeBytes(url: string): Promise<Uint8Array> {
  // The body can arrive in several chunks; they are gathered and joined at the end. A connection
  // error rejects the promise.
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    }).on('error', reject);
  });
}

describe('documents from the sandbox', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.stop());

  it("saves the sandbox's document; the web build takes its own origin also over http", async () => {
    const logic = new DatabaseDocumentationLogic({
      uiEffects: () => (effects = new RecordingUiEffects()),
      library: unusedDep('library'),
      // A download asks for its store once, so this variable ends up holding the fake that was
      // written to.
      downloads: () => (downloads = new FakeDownloadStore()),
      // The sandbox's address is passed as the app's own origin, which is what lets its plain http
      // document through.
      isDownloadAddress: (url) => isDownloadAddress(url, sandbox.url),
      fetchBytes: nodeBytes,
    });
    await logic.download(
      doc({ originalUrl: `${sandbox.url}/pages/library/guide.pdf`, fileName: 'g.pdf' }),
    );
    const saved = downloads.files.get('g.pdf');
    expect(new TextDecoder().decode(saved?.bytes.slice(0, 5))).toBe('%PDF-');
    // The same address without an own origin is refused, so the download above passed because of
    // the origin alone.
    expect(isDownloadAddress(`${sandbox.url}/pages/library/guide.pdf`, null)).toBe(false);
  });
});
