/*
 * Renders the materials library page with a real DatabaseLogic whose collaborators are fakes, and
 * checks what the user's actions lead to. The fakes write into shared recorders: text kinds asked,
 * routes opened, addresses browsed and UI effects. Rendering alone asks for nothing; a test must
 * place the page on screen and let timers settle before the introduction is requested. That first
 * request is why the kind lists begin with 5.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { appLocale } from '../../../common/intl/app-locale';
import type { AppTextRecord } from '../../../common/models/app-texts';
import { S } from '../../../generated/l10n';
import { placeDetector } from '../../../testing/visibility-placement';
import { DatabaseLogic } from './database-logic';
import { DatabasePage } from './database-page';
import { advanceTimersInAct } from '../../../testing/timers';

type Answer = () => Promise<BaseEntityFull<AppTextRecord>>;
const ok =
  (content: string | null): Answer =>
  async () =>
    new BaseEntityFull<AppTextRecord>(200, 'success', null, { content });
/**
 * Resolves with a failure code and message and no data, unlike the next one, which rejects as a
 * lost connection would.
 */
const refused =
  (message: string): Answer =>
  async () =>
    new BaseEntityFull<AppTextRecord>(500, message);
const broken: Answer = async () => {
  throw new Error('socket hang up');
};

/**
 * Replaced with fresh recorders on each show(), so nothing carries over from one test to the next.
 */
let effects: RecordingUiEffects;
let asked: number[];
let opened: [string, Record<string, string> | undefined][];
let browsed: string[];

/**
 * The answer is chosen by text kind, so one test can fail a licence while the introduction still
 * succeeds. The controller goes into the Registry before rendering, because the page finds it
 * there by class.
 */
function show(answer: (type: number) => Answer = () => ok('<p>Intro</p>')) {
  effects = new RecordingUiEffects();
  asked = [];
  opened = [];
  browsed = [];
  const logic = Registry.replace(
    DatabaseLogic,
    new DatabaseLogic({
      uiEffects: () => effects,
      appTexts: () => ({
        getPrivacyPolicyByType: (type) => {
          asked.push(type);
          return answer(type)();
        },
      }),
      open: async (route, parameters) => {
        opened.push([route, parameters]);
      },
      browser: () => ({
        open: async (url) => {
          browsed.push(url);
          // True counts as opened; false would make the controller log a warning.
          return true;
        },
      }),
      webSite: () => 'https://site.example',
    }),
  );
  render(<DatabasePage />);
  return logic;
}

const settle = advanceTimersInAct;

const place = (onScreen: boolean) => placeDetector('DatabasePageContainer', onScreen);

/**
 * Presses, then moves the fake clock on by 400 ms so that work started by the press is done before
 * the test looks.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle(400);
}

/**
 * A folded question has no answer node at all, so presence alone tells which of the five are open.
 */
const expanded = () =>
  [0, 1, 2, 3, 4].map((i) => screen.queryByTestId(`database-faq-${i}-answer`) !== null);
const overlays = () => effects.records.filter((r) => r.effect === 'loading');

beforeAll(() => S.load(appLocale('en', 'US')));
// nextTick and setImmediate stay real, while the other timers wait for the test to advance them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('materials library', () => {
  it('each return folds every question and asks the introduction again under the overlay', async () => {
    show();
    place(true);
    await settle();
    expect(asked).toEqual([5]);
    expect(overlays()).toEqual([
      { effect: 'loading', visible: true },
      { effect: 'loading', visible: false },
    ]);
    await tap('database-faq-1-toggle');
    await tap('database-faq-3-toggle');
    expect(expanded()).toEqual([false, true, false, true, false]);
    await tap('database-tile-documents');
    expect(opened.at(-1)).toEqual(['/database/document', undefined]);
    // Leaving and coming back is what sets off the second refresh; the detector reports full
    // visibility again.
    place(false);
    place(true);
    await settle();
    expect(asked).toEqual([5, 5]);
    // Each refresh shows and hides the overlay once, so two refreshes leave four records.
    expect(overlays()).toHaveLength(4);
    expect(expanded()).toEqual([false, false, false, false, false]);
  });

  it('only the icon folds; the question turns bold while open', async () => {
    show();
    place(true);
    await settle();
    fireEvent.press(screen.getByTestId('database-faq-0-question'));
    await settle(400);
    expect(expanded()).toEqual([false, false, false, false, false]);
    // Flattens the nested style arrays and keeps the last fontWeight found, the same precedence
    // React Native applies.
    const weight = () =>
      [screen.getByTestId('database-faq-0-question').props.style]
        .flat(3)
        .reduce((w, s) => s?.fontWeight ?? w, undefined);
    expect(weight()).toBe('400');
    await tap('database-faq-0-toggle');
    expect(expanded()[0]).toBe(true);
    expect(weight()).toBe('700');
    await tap('database-faq-0-toggle');
    expect(expanded()[0]).toBe(false);
  });

  it('the fifth answer has three paragraphs and keeps "KQTBoth"', async () => {
    show();
    place(true);
    await settle();
    await tap('database-faq-4-toggle');
    const answer = screen.getByTestId('database-faq-4-answer').props.children as string;
    // Two line breaks give three lines. The catalog holds them as a backslash followed by n, so
    // this fails if the controller stops converting them.
    const lines = answer.split('\n');
    expect(lines).toHaveLength(3);
    expect(answer).not.toContain('\\n');
    expect(lines[2]).toContain('to earn KQTBoth offer cycles');
  });

  // Columns are the case, the licence answer, the HTML handed to the web page and the toasts. Both
  // failures still open the page, with an empty text.
  it.each([
    ['answers', ok('<p>MSB</p>'), '<p>MSB</p>', []],
    ['is refused', refused('No licence'), '', ['No licence']],
    ['fails', broken, '', ['Network connection is unstable. Please try again later.']],
  ])(
    '"MSB License" asks kind 6 and opens "/web" so titled when it %s',
    async (_c, answer, html, toasts) => {
      show((type) => (type === 6 ? answer : ok('<p>Intro</p>')));
      place(true);
      await settle();
      await tap('database-license-msb');
      expect(asked).toEqual([5, 6]);
      expect(opened).toEqual([['/web', { title: 'MSB License', html }]]);
      expect(effects.records.filter((r) => r.effect === 'toast').map((r) => r.text)).toEqual(
        toasts,
      );
      // The overlay's removal is the last effect, so a toast is raised before it goes.
      expect(effects.records.at(-1)).toEqual({ effect: 'loading', visible: false });
    },
  );

  it('"SEC License" asks kind 7; the web site opens outside the app; "View More" the introduction', async () => {
    show();
    place(true);
    await settle();
    await tap('database-license-sec');
    expect(asked).toEqual([5, 7]);
    // The default answer serves every kind, which is why the licence page carries the
    // introduction's text here.
    expect(opened[0]).toEqual(['/web', { title: 'SEC License', html: '<p>Intro</p>' }]);
    await tap('database-web-site');
    expect(browsed).toEqual(['https://site.example']);
    await tap('database-intro-more');
    expect(opened.at(-1)).toEqual(['/settings/platformIntro', undefined]);
  });

  it('a failed introduction toasts and leaves the preview empty', async () => {
    const logic = show(() => refused('Busy'));
    place(true);
    await settle();
    // With no data in the answer, the controller stores null.
    expect(logic.platformIntro).toBeNull();
    expect(effects.records).toContainEqual({ effect: 'toast', text: 'Busy', kind: 'error' });
    expect(screen.getByTestId('database-intro-preview')).toHaveStyle({ overflow: 'hidden' });
  });
});
