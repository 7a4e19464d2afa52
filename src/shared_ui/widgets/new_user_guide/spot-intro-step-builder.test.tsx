/*
 * Drives the spot tour through its rendered host: first the order of the steps and the stored flag
 * that keeps it from coming back, then the geometry of the highlight and the card. The tests share
 * one module-level tour, whose current step is reset after each test while reported places stay in
 * it. Time is faked, so tap delays and moves advance only when a test says so.
 */
import { Registry } from '../../../common/base/registry';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appLocale } from '../../../common/intl/app-locale';
import { FakeStoragePlatform } from '../../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { PreferenceUtil } from '../../../common/utils/preference-util';
import { ScreenUtil } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { startSpotGuideIfNew } from '../../../features/spot/spot-page';
import { FeatureTourHost, spotFeatureTour, SpotIntroStep } from './spot-intro-step-builder';

/** A fresh installation, or a restart on the same stored data. */
async function install(platform = new FakeStoragePlatform()) {
  // A new storage over the same platform has to read back what an earlier one stored, which is
  // what a restart does.
  const storage = new KeyValueStorage(platform);
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  return platform;
}

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // A tap acts after 350 ms, so 400 ms lets it act and leaves about 50 ms of the move that
  // follows.
  await act(async () => jest.advanceTimersByTimeAsync(400));
};

beforeEach(() => {
  S.load(appLocale('en'));
  jest.useFakeTimers();
});
afterEach(() => {
  // Set directly, because `finish()` would also store the done flag.
  act(() => spotFeatureTour.currentBox.set(null));
  jest.useRealTimers();
});

describe('new-user spot guide', () => {
  it('shows step 1 first; Skip on step 2 stores the flag and no tour comes after a restart', async () => {
    const platform = await install();
    render(<FeatureTourHost />);
    act(() => startSpotGuideIfNew());
    expect(screen.getByTestId('spot-guide-counter')).toHaveTextContent('1/4');
    expect(screen.getByText('Select trading pair')).toBeTruthy();
    await tap('spot-guide-next');
    expect(screen.getByTestId('spot-guide-counter')).toHaveTextContent('2/4');
    await tap('spot-guide-skip');
    expect(screen.queryByTestId('spot-guide')).toBeNull();
    expect(PreferenceUtil.isDoneNewUserSpotGuide()).toBe(true);

    await install(platform);
    act(() => startSpotGuideIfNew());
    expect(spotFeatureTour.current).toBeNull();
  });

  it('has no Skip on step 4, whose button reads Done and stores the flag', async () => {
    await install();
    render(<FeatureTourHost />);
    act(() => spotFeatureTour.start());
    // Three taps lead from step 1 to step 4, the one without Skip.
    for (let step = 0; step < 3; step += 1) await tap('spot-guide-next');
    expect(spotFeatureTour.current).toBe(SpotIntroStep.more);
    expect(screen.getByTestId('spot-guide-counter')).toHaveTextContent('4/4');
    expect(screen.queryByTestId('spot-guide-skip')).toBeNull();
    expect(screen.getByText('Done')).toBeTruthy();
    await tap('spot-guide-next');
    expect(screen.queryByTestId('spot-guide')).toBeNull();
    expect(PreferenceUtil.isDoneNewUserSpotGuide()).toBe(true);
  });
});

describe('the highlight and the card of a step', () => {
  const tradePair = { x: 20, y: 100, width: 120, height: 30 };
  const orderType = { x: 20, y: 400, width: 200, height: 40 };
  const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  // Brings the scale back to 1, which the unscaled numbers of the next test rely on.
  afterEach(() => ScreenUtil.init(390, 852));

  // The first row gives 97 + 36 + 8 = 141. In the second the vertical scale is 700 / 852, not 640
  // / 852, and it applies to the padding and again to the whole sum, giving about 115.4.
  it.each([
    // The card's top is (highlight top + highlight height + 8) in design heights.
    [390, 852, (100 - 3 + 36 + 8) * 1],
    [360, 640, (100 - (3 * 700) / 852 + 30 + (6 * 700) / 852 + 8) * (700 / 852)],
  ])(
    'on a %s × %s screen puts the card below the highlight in design heights',
    (width, height, cardTop) => {
      ScreenUtil.init(width, height);
      render(<FeatureTourHost />);
      act(() => {
        spotFeatureTour.report(SpotIntroStep.tradePair, tradePair);
        spotFeatureTour.start();
      });
      expect(flat('spot-guide-card-frame').top).toBeCloseTo(cardTop, 3);
      expect(flat('spot-guide-card-frame').left).toBeCloseTo((12 * width) / 390, 3);
    },
  );

  it('cuts out a rounded highlight and moves it to the next step in 300 ms', async () => {
    render(<FeatureTourHost />);
    act(() => {
      spotFeatureTour.report(SpotIntroStep.tradePair, tradePair);
      spotFeatureTour.report(SpotIntroStep.orderType, orderType);
      spotFeatureTour.start();
    });
    const cut = flat('spot-guide-cut-out');
    // The dimming is a border around the highlight; its inner corners are rounded 4.
    expect(cut.borderRadius - cut.borderWidth).toBe(4);
    // The box starts one border width outside the highlight, so adding the border back gives 100 -
    // 3 = 97.
    expect(cut.top + cut.borderWidth).toBeCloseTo(97);
    // The control's 120 plus 6 of padding on each side.
    expect(cut.width - 2 * cut.borderWidth).toBeCloseTo(132);

    await tap('spot-guide-next');
    // The tap acts after 350 ms; the move then takes 300 ms.
    const moving = flat('spot-guide-cut-out');
    // Only about 50 ms of the move have run, so the top lies strictly between the old 97 and the
    // new 400 - 3 = 397.
    const top = moving.top + moving.borderWidth;
    expect(top).toBeGreaterThan(97);
    expect(top).toBeLessThan(397);
    await act(async () => jest.advanceTimersByTimeAsync(300));
    const moved = flat('spot-guide-cut-out');
    expect(moved.top + moved.borderWidth).toBeCloseTo(397);
    // The control's 40 plus 3 of padding above and below.
    expect(moved.height - 2 * moved.borderWidth).toBeCloseTo(46);
    expect(flat('spot-guide-card-frame').top).toBeCloseTo(397 + 46 + 8);
  });
});
