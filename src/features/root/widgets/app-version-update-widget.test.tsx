/*
 * Checks the version prompt through showAppVersionUpdate inside a real overlay host: what closes
 * it, which addresses the update button opens, how absent texts show and whether the text
 * contrasts with the card. Each test gets a freshly rendered host and fake timers, and reads
 * KitOverlay.depth to tell whether the prompt is still open. Linking.openURL is replaced for the
 * whole file, so a tap never leaves the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking, StyleSheet, View } from 'react-native';

import { appLocale } from '../../../common/intl/app-locale';
import { LocaleManager } from '../../../common/intl/locale-manager';
import { KitOverlayHost } from '../../../ui_kit/functional_widget/kit-overlay-host';
import { KitOverlay } from '../../../ui_kit/functional_widget/kit-overlay-store';
import { KitThemeWidget } from '../../../ui_kit/theme/kit-theme-widget';
import { AppVersionCheckModel } from '../models/app-version-check-model';
import { showAppVersionUpdate } from './app-version-update-widget';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

/**
 * Opening happens inside act so that the host has rendered the prompt on return. The promise
 * handed back stays pending until the prompt closes, so tests that leave it open discard it with
 * void.
 */
function show(fields: Partial<AppVersionCheckModel>): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = showAppVersionUpdate(new AppVersionCheckModel(fields));
  });
  return result;
}

function tapUpdate() {
  fireEvent.press(screen.getByTestId('app-version-update-button'));
  act(() => jest.advanceTimersByTime(400));
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeAll(() => {
  LocaleManager.resetForTests();
  LocaleManager.configure({ deviceLocale: () => appLocale('en', 'US'), rebuilt: async () => {} });
  LocaleManager.ensureMessagesLoaded();
});

beforeEach(() => {
  jest.useFakeTimers();
  // mockClear forgets earlier calls but keeps the resolved value, so the spy need not be set up
  // again.
  openURL.mockClear();
  render(
    <KitThemeWidget brightness="light">
      <KitOverlayHost>
        <View />
      </KitOverlayHost>
    </KitThemeWidget>,
  );
});

afterEach(() => {
  act(() => KitOverlay.reset());
  // Timers still waiting after the reset run here, before real timers return; otherwise they would
  // be dropped without their callbacks having run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('version update prompt', () => {
  it('a forced update has no close button and stays open on back and outside taps', () => {
    void show({
      title: 'New version',
      version: 'v2.0.0',
      isForce: true,
      downloadUrl: 'https://d.example/app.apk',
    });
    expect(screen.queryByTestId('app-version-close')).toBeNull();
    expect(screen.queryByTestId('app-version-line')).toBeNull();
    pressBack();
    fireEvent.press(screen.getByTestId('kit-overlay-barrier'));
    expect(KitOverlay.depth).toBe(1);
    tapUpdate();
    expect(openURL).toHaveBeenCalledWith('https://d.example/app.apk');
    // The prompt is still there after the download was opened.
    expect(screen.getByTestId('app-version-update')).toBeTruthy();
  });

  it.each([
    [
      'the close button',
      () => {
        fireEvent.press(screen.getByTestId('app-version-close'));
        act(() => jest.advanceTimersByTime(400));
      },
    ],
    ['an outside tap', () => fireEvent.press(screen.getByTestId('kit-overlay-barrier'))],
    ['the back action', pressBack],
  ])('an optional update closes through %s', async (_name, close) => {
    // A null isForce counts as optional, because the widget and the opener both compare with true.
    const result = show({ title: 'New version', isForce: null });
    expect(screen.getByTestId('app-version-line')).toBeTruthy();
    close();
    // This wait finishes only if closing completes the promise, so a prompt that closed without
    // completing it would fail the test by timeout.
    await result;
    expect(KitOverlay.depth).toBe(0);
  });

  // The empty string and null are stopped in openDownloadUrl itself; the other two addresses pass
  // that check and are turned down by the external browser wrapper, since neither is a web
  // address.
  it.each([[''], [null], ['market://details?id=app'], ['javascript:alert(1)']])(
    'the update button opens nothing for the address %p',
    (downloadUrl) => {
      void show({ downloadUrl });
      tapUpdate();
      expect(openURL).not.toHaveBeenCalled();
      expect(KitOverlay.depth).toBe(1);
    },
  );

  it('absent texts show as empty lines', () => {
    void show({});
    for (const id of ['app-version-title', 'app-version-version', 'app-version-desc']) {
      expect(screen.getByTestId(id).props.children).toBe('');
    }
    expect(screen.getByText('Update Now')).toBeTruthy();
  });

  it.each(['light', 'dark'] as const)('in the %s theme writes the card readably', (brightness) => {
    // The prompt rendered by the setup has a light theme; it is removed first so that the lookups
    // below find just the themed tree.
    screen.unmount();
    render(
      <KitThemeWidget brightness={brightness}>
        <KitOverlayHost>
          <View />
        </KitOverlayHost>
      </KitThemeWidget>,
    );
    void show({ title: 'New version', version: 'v2.0.0', desc: 'Fixes' });
    const card = StyleSheet.flatten(screen.getByTestId('app-version-card').props.style);
    for (const id of ['app-version-title', 'app-version-version', 'app-version-desc']) {
      const text = StyleSheet.flatten(screen.getByTestId(id).props.style);
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      expect(contrast(text.color, card.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

/** WCAG contrast of two opaque #RRGGBB(AA) colours. */
function contrast(a: string, b: string): number {
  // Offsets 1, 3 and 5 skip the "#" and read two hex digits per channel; a trailing alpha pair is
  // ignored, which is why the colours must be opaque.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Dark channels use the linear part of the sRGB curve: 0A is 10 / 255 = 0.0392 and is
      // divided by 12.92, while 0B is 0.0431 and takes the power.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the argument order does not matter: black and white
  // give 1.05 / 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
