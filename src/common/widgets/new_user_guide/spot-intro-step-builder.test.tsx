/*
 * Drives the spot tour through its rendered host: the tests start it, press the card's buttons,
 * then check the step shown and the stored flag. Storage runs on a fake platform object, and a
 * restart is played by building a new storage on the same object. The tour is a module-level
 * singleton, so its step has to be cleared between tests.
 */
import { Registry } from '../../base/registry';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appLocale } from '../../intl/app-locale';
import { FakeStoragePlatform } from '../../platform/storage-platform-fake';
import { KeyValueStorage } from '../../utils/key-value-storage';
import { PreferenceUtil } from '../../utils/preference-util';
import { S } from '../../../generated/l10n';
import { startSpotGuideIfNew } from '../../../features/spot/spot-page';
import { FeatureTourHost, spotFeatureTour, SpotIntroStep } from './spot-intro-step-builder';

/** A fresh installation, or a restart on the same stored data. */
async function install(platform = new FakeStoragePlatform()) {
  const storage = new KeyValueStorage(platform);
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  return platform;
}

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Moves the fake clock on inside act, so that timers and promises started by the press finish
  // and the host has rendered again before the next check.
  await act(async () => jest.advanceTimersByTimeAsync(400));
};

beforeEach(() => {
  S.load(appLocale('en'));
  jest.useFakeTimers();
});
afterEach(() => {
  // Sets the step directly instead of calling finish(), which would also store the guide flag.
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

    // A new storage on the old platform can know the flag only from what the first one wrote
    // there.
    await install(platform);
    act(() => startSpotGuideIfNew());
    expect(spotFeatureTour.current).toBeNull();
  });

  it('has no Skip on step 4, whose button reads Done and stores the flag', async () => {
    await install();
    render(<FeatureTourHost />);
    act(() => spotFeatureTour.start());
    // Three presses lead from step 0 to step 3, the last one.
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
