/*
 * Checks the video logic directly, then its caption helper, then the page drawn on top of both. No
 * real media is involved: a fake player factory records the players it made and the ones still
 * live, and a test decides when a player loads, fails or finishes. Most play tests therefore
 * follow one order: build the logic, call play, drive the fake player, then compare the logic's
 * state with the list of live players. The page test adds fake timers and a placed visibility
 * detector around the same logic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Registry } from '../../../../common/base/registry';
import { RecordingUiEffects } from '../../../../testing/ui-effects-fake';
import { BaseEntityFull } from '../../../../common/bean/base-entity-full';
import { appLocale } from '../../../../common/intl/app-locale';
import { FileUploadResultModel } from '../../../../common/models/file-upload-result-model';
import { FakeVideoPlayers } from '../../../../testing/platform/video-players-fake';
import { S } from '../../../../generated/l10n';
import { placeDetector } from '../../../../testing/visibility-placement';
import { DatabasePromotionalVideosLogic, videoCaption } from './database-promotional-videos-logic';
import { DatabasePromotionalVideosPage } from './database-promotional-videos-page';

/**
 * The extra fields are spread last, so they replace the defaults; passing originalUrl as null
 * gives a video without an address.
 */
const video = (name: string, fields: Record<string, unknown> = {}) =>
  FileUploadResultModel.fromJson({
    originalUrl: `https://cdn.example/${name}.webm`,
    coverUrl: `https://cdn.example/${name}.png`,
    ...fields,
  });

/**
 * Replaced on each call to make. The logic's factory reads this variable when it is called, so two
 * logics built in one test would share the newer fake.
 */
let players: FakeVideoPlayers;

function make(items: FileUploadResultModel[] = []) {
  players = new FakeVideoPlayers();
  return new DatabasePromotionalVideosLogic({
    uiEffects: () => new RecordingUiEffects(),
    library: () => ({
      getPublicizeVideoList: async () => new BaseEntityFull(200, 'success', null, items),
    }),
    players: () => players,
  });
}

/** Starts `item` and lets its player load. */
async function start(logic: DatabasePromotionalVideosLogic, item: FileUploadResultModel) {
  // The promise is kept and not awaited yet, because the fake player has to be told to load while
  // the play call is still in progress. This relies on play creating its player before it first
  // yields.
  const playing = logic.play(item);
  players.made.at(-1)?.load(12);
  await playing;
}

describe('playing videos', () => {
  it('playing A then B leaves one live player, B playing and A on its cover', async () => {
    const [a, b] = [video('a'), video('b')];
    const logic = make();
    await start(logic, a);
    expect(logic.isPlaying(a)).toBe(true);
    await start(logic, b);
    // Comparing the whole live list, and not just B's entry, also fails the test if A's player was
    // left behind.
    expect(players.live.map((p) => [p.url, p.playing])).toEqual([
      ['https://cdn.example/b.webm', true],
    ]);
    expect([logic.isPlaying(a), logic.isPlaying(b)]).toEqual([false, true]);
  });

  it('tapping the playing item shows its cover; a second tap starts a new player from 0', async () => {
    const a = video('a');
    const logic = make();
    await start(logic, a);
    // Moves the first player away from the start, so carrying on from the old position would show
    // up as 5 where 0 is expected.
    players.made[0].currentTime = 5;
    await logic.play(a);
    expect(logic.playingVideo).toBeNull();
    expect(logic.isPlaying(a)).toBe(false);
    expect(players.live).toEqual([]);
    await start(logic, a);
    expect(players.made).toHaveLength(2);
    expect(players.made[1].currentTime).toBe(0);
    expect(logic.isPlaying(a)).toBe(true);
  });

  it('a video at its end shows its cover again', async () => {
    const a = video('a');
    const logic = make();
    await start(logic, a);
    players.made[0].finish();
    expect(logic.playingVideo).toBeNull();
    expect(logic.isPlaying(a)).toBe(false);
  });

  it('a video that cannot load plays nothing; one without an address does not start', async () => {
    const [a, none] = [video('a'), video('none', { originalUrl: null })];
    const logic = make();
    const playing = logic.play(a);
    // The load failure must end the play call normally: if it rejected, the await on the next line
    // would fail the test.
    players.made[0].fail();
    await playing;
    expect(logic.playingVideo).toBeNull();
    expect(players.live).toEqual([]);
    await logic.play(none);
    // The one player counted here is the failed one for A; the item without an address added none.
    expect(players.made).toHaveLength(1);
  });

  it('a tap on B while A still loads drops A', async () => {
    const [a, b] = [video('a'), video('b')];
    const logic = make();
    const first = logic.play(a);
    await start(logic, b);
    // A's load arrives late, after B is already playing. It must neither take over as the playing
    // video nor leave a second live player.
    players.made[0].load();
    await first;
    expect(logic.playingVideo).toBe(b);
    expect(players.live.map((p) => p.url)).toEqual(['https://cdn.example/b.webm']);
  });

  it('closing the page leaves no player', async () => {
    const logic = make();
    await start(logic, video('a'));
    const loading = logic.play(video('b'));
    // At this point one video has played and another is still loading. The loading player is never
    // told to finish, so closing has to settle the pending play call as well, or the await below
    // would hang.
    logic.onClose();
    await loading;
    expect(players.live).toEqual([]);
  });
});

describe('captions', () => {
  // Columns are content, language tag and expected caption. An empty or missing text for the tag
  // falls back to English, and to an empty caption when there is no English either. Content that
  // is not a JSON object, such as 42, is shown as it stands.
  it.each([
    ['{"en":"Intro","ja-JP":""}', 'ja-JP', 'Intro'],
    ['{"en":"Intro","zh-Hans":"介绍"}', 'zh-Hans', '介绍'],
    ['{"en":"Intro","zh-Hans":"介绍"}', 'de', 'Intro'],
    ['{"de":"Einführung"}', 'fr', ''],
    [null, 'en', ''],
    ['plain words', 'en', 'plain words'],
    ['42', 'en', '42'],
  ])('%p in %p reads %p', (content, tag, caption) => {
    expect(videoCaption(content, tag)).toBe(caption);
  });
});

describe('videos page', () => {
  beforeAll(() => S.load(appLocale('ja', 'JP')));
  afterAll(() => S.load(appLocale('en', 'US')));
  // The two functions named here stay real, so work queued through them goes on without the test
  // moving the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Moves the fake clock inside act, so the state changes it causes are drawn before the next
  // check. With 0 it still lets finished promises reach the screen.
  async function settle(ms = 0) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  it('shows covers and captions; the tapped card shows its player, the other its cover', async () => {
    const items = [
      video('a', { content: '{"en":"Intro","ja-JP":""}' }),
      video('b', { content: 'plain words' }),
    ];
    // Must come before render, because the page names its logic by class and does not receive an
    // instance.
    Registry.replace(DatabasePromotionalVideosLogic, make(items));
    render(<DatabasePromotionalVideosPage />);
    // Stands in for the page coming into view, the event on which it calls onRefresh and so gets
    // its two items.
    placeDetector('DatabasePromotionalVideosPage', true);
    await settle();
    expect(screen.getByTestId('database-video-0-caption')).toHaveTextContent('Intro');
    expect(screen.getByTestId('database-video-1-caption')).toHaveTextContent('plain words');
    fireEvent.press(screen.getByTestId('database-video-1-media'));
    // The tap has to have reached the logic by the end of this wait, since the next line takes the
    // first player made.
    await settle(400);
    act(() => players.made[0].load());
    await settle();
    expect(screen.getByTestId('database-video-1-player')).toHaveProp(
      'accessibilityLabel',
      'https://cdn.example/b.webm',
    );
    expect(screen.getByTestId('database-video-0-cover')).toBeTruthy();
    fireEvent.press(screen.getByTestId('database-video-1-media'));
    await settle(400);
    expect(screen.queryByTestId('database-video-1-player')).toBeNull();
    expect(screen.getByTestId('database-video-1-cover')).toBeTruthy();
  });
});
