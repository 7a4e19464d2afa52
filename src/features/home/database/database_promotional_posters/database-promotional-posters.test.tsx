/*
 * Checks the posters page and the saving of a poster, with fakes for the UI effects, the gallery
 * and the library, and a fixed clock. `make` queues the list answers and renews the recorders that
 * the tests read afterwards. The page tests mount the real page, report it visible to trigger
 * loads and move fake timers on; the saving tests call the controller directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Registry } from '../../../../common/base/registry';
import { RecordingUiEffects } from '../../../../testing/ui-effects-fake';
import { BaseEntityFull } from '../../../../common/bean/base-entity-full';
import { appLocale } from '../../../../common/intl/app-locale';
import { FileUploadResultModel } from '../../../../common/models/file-upload-result-model';
import { FakeGallerySaver } from '../../../../testing/platform/gallery-saver-fake';
import { S } from '../../../../generated/l10n';
import { placeDetector } from '../../../../testing/visibility-placement';
import { DatabasePromotionalPostersLogic } from './database-promotional-posters-logic';
import { DatabasePromotionalPostersPage } from './database-promotional-posters-page';

/**
 * Full image and thumbnail get different addresses, so a test can tell which of them was used.
 */
const poster = (n: number, fields: Record<string, unknown> = {}) =>
  FileUploadResultModel.fromJson({
    originalUrl: `https://cdn.example/poster-${n}.png`,
    thumbnailUrl: `https://cdn.example/poster-${n}-thumb.png`,
    ...fields,
  });

type ListAnswer = () => Promise<BaseEntityFull<FileUploadResultModel[]>>;
const list =
  (items: FileUploadResultModel[] | null): ListAnswer =>
  async () =>
    new BaseEntityFull(200, 'success', null, items);

/**
 * Renewed by each `make`; what a test reads here belongs to the controller it made last.
 */
let effects: RecordingUiEffects;
let gallery: FakeGallerySaver;
let opened: [string, unknown][];
let fetched: string[];

function make(answers: ListAnswer[], fetchBytes?: (url: string) => Promise<Uint8Array>) {
  effects = new RecordingUiEffects();
  gallery = new FakeGallerySaver();
  opened = [];
  fetched = [];
  return new DatabasePromotionalPostersLogic({
    uiEffects: () => effects,
    // Answers are used up in order, one per load; after the last, a load succeeds without a list.
    library: () => ({ getPublicizePosterList: () => (answers.shift() ?? list(null))() }),
    gallery: () => gallery,
    // A fixed time makes the saved image's name predictable.
    now: () => 1767225600123,
    fetchBytes:
      fetchBytes ??
      (async (url) => {
        fetched.push(url);
        return new Uint8Array([137, 80, 78, 71]);
      }),
    open: async (route, argument) => {
      opened.push([route, argument]);
    },
  });
}

const toasts = () =>
  effects.records.flatMap((r) => (r.effect === 'toast' ? [[r.text, r.kind]] : []));
/**
 * Shows minus hides: 0 once each show of the overlay has been matched by a hide.
 */
const overlayUp = () =>
  effects.records.reduce((up, r) => (r.effect === 'loading' ? up + (r.visible ? 1 : -1) : up), 0);

beforeAll(() => S.load(appLocale('en', 'US')));

describe('posters page', () => {
  // Work queued on these two runs by itself; the other faked timers wait until `settle` advances
  // the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  async function settle(ms = 0) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  it('the grid shows the thumbnails; the viewer and the save take the full poster', async () => {
    Registry.replace(DatabasePromotionalPostersLogic, make([list([poster(1), poster(2)])]));
    render(<DatabasePromotionalPostersPage />);
    placeDetector('DatabasePromotionalPostersPage', true);
    await settle();
    // Test ids count from 0, so tile 1 is the second poster, `poster(2)`.
    const tile = within(screen.getByTestId('database-poster-1-tile-image'));
    expect(tile.getByTestId('kit-image-network-bitmap').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example/poster-2-thumb.png' }),
    ]);
    fireEvent.press(screen.getByTestId('database-poster-1'));
    await settle(400);
    expect(opened).toEqual([['/singlePhotoView', { uri: 'https://cdn.example/poster-2.png' }]]);
    fireEvent.press(screen.getByTestId('database-poster-1-download'));
    await settle(400);
    // Still the one entry from the tap on the tile: saving opened nothing.
    expect(opened).toHaveLength(1);
    expect(fetched).toEqual(['https://cdn.example/poster-2.png']);
    // The fixed clock's 1767225600123 is appended to the prefix to give this name.
    expect(gallery.saved.map((s) => s.options)).toEqual([
      { name: 'promotional_poster_1767225600123', quality: 100 },
    ]);
    expect(toasts()).toEqual([['Save Successful', 'success']]);
  });

  it('a failed list shows the failure with its retry, no toast, and the retry loads it', async () => {
    // Answers in the order of use: the first showing gets a poster, the second showing the
    // failure, the retry another poster.
    Registry.replace(
      DatabasePromotionalPostersLogic,
      make([list([poster(1)]), async () => new BaseEntityFull(500, 'Busy'), list([poster(2)])]),
    );
    render(<DatabasePromotionalPostersPage />);
    placeDetector('DatabasePromotionalPostersPage', true);
    await settle();
    expect(screen.queryByTestId('empty-data')).toBeNull();
    // Hiding and showing the page again reports full visibility a second time, which starts the
    // load that fails.
    placeDetector('DatabasePromotionalPostersPage', false);
    placeDetector('DatabasePromotionalPostersPage', true);
    await settle();
    // The failed answer has emptied the poster list, yet the failure is shown in place of the
    // empty state.
    expect(screen.queryByTestId('empty-data')).toBeNull();
    expect(screen.getByTestId('list-failure')).toHaveTextContent('Busy');
    expect(toasts()).toEqual([]);
    fireEvent.press(screen.getByTestId('list-failure-retry'));
    await settle();
    // The successful retry sets the failure back to null, and the poster it brought keeps the
    // empty state away.
    expect(screen.queryByTestId('list-failure')).toBeNull();
    expect(screen.queryByTestId('empty-data')).toBeNull();
  });
});

describe('saving a poster', () => {
  it.each([
    ['the gallery refuses', () => (gallery.succeeds = false), undefined],
    ['the fetch fails', () => {}, () => Promise.reject(new Error('offline'))],
  ])('"Operation Failed" when %s, the overlay down', async (_case, setUp, fetchBytes) => {
    const logic = make([], fetchBytes);
    // Runs after `make`, because the first case changes the fake gallery created there.
    setUp();
    await logic.savePoster(poster(1));
    expect(toasts()).toEqual([['Operation Failed', 'error']]);
    expect(overlayUp()).toBe(0);
  });

  it('a poster without an address is not fetched', async () => {
    const logic = make([]);
    await logic.savePoster(poster(1, { originalUrl: null }));
    // The missing address fails the web address check, which throws before the fetch; the error
    // still ends in the toast below.
    expect(fetched).toEqual([]);
    expect(toasts()).toEqual([['Operation Failed', 'error']]);
  });
});
