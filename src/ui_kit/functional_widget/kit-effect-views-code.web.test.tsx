/*
 * Runs the web hand-over of the effect views against the real overlay host and store. The first
 * test asks for a dialog, the loading layer, two toasts and a sheet while no views are in, then
 * provides the views and looks for what was kept. The second test starts with the views already
 * in, because `code` is one module instance whose state carries over from the first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { showLanguageSheet } from '../../shared_ui/widgets/language-sheet';
import { KitText } from '../widget/kit-text';
import { KitLoading } from '../widget/loading/kit-loading';
import { KitToast } from '../widget/toast/kit-toast';
import * as effectViews from './kit-effect-views';
import { KitOverlayHost } from './kit-overlay-host';
import { KitOverlay } from './kit-overlay-store';

// The browser's form of the views' hand-over: the views come after the first screen.
jest.mock('./kit-effect-views-code', () => jest.requireActual('./kit-effect-views-code.web'));

// Gives the language sheet two fixed languages; the Japanese name is the text looked for later as
// proof that the sheet was drawn.
jest.mock('../../common/intl/locale-manager', () => ({
  LocaleManager: {
    languageList: [
      { locale: { languageCode: 'en', countryCode: 'US' }, name: 'English' },
      { locale: { languageCode: 'ja', countryCode: 'JP' }, name: '日本語' },
    ],
    currentLocale: { languageCode: 'en', countryCode: 'US' },
    changeLocale: jest.fn(() => Promise.resolve()),
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const code = require('./kit-effect-views-code') as typeof import('./kit-effect-views-code.web');

describe('UI effects asked for before their views are in', () => {
  beforeAll(async () => {
    const { S } = await import('../../generated/l10n');
    await S.load({ languageCode: 'en', countryCode: 'US' });
  });

  it('keeps each one and draws it, in the order asked, once the views come', async () => {
    jest.useFakeTimers();
    render(
      <KitOverlayHost>
        <View testID="page" />
      </KitOverlayHost>,
    );
    // The dialog and the loading layer go into the overlay store, while the two toasts wait in the
    // hand-over module's queue.
    act(() => {
      KitOverlay.open({ layout: 'dialog', builder: () => <KitText>a dialog</KitText> });
      KitLoading.show();
      KitToast.showError('first');
      KitToast.showInfo('second');
    });
    let sheetDone = false;
    // Not awaited: the promise settles when the sheet closes, and nothing closes it before the
    // checks below. The flag turns a sheet that ended early into a failure.
    void showLanguageSheet().then(() => (sheetDone = true));
    expect(code.loadedEffectViews()).toBeNull();
    expect(screen.queryByText('a dialog')).toBeNull();
    expect(screen.queryByTestId('kit-loading')).toBeNull();
    expect(screen.queryByTestId('kit-toast')).toBeNull();

    // The async form of `act` also flushes promise work started by the queued effects before the
    // queries run.
    await act(async () => code.provideEffectViews(effectViews));
    expect(screen.getByText('a dialog')).toBeTruthy();
    expect(screen.getByTestId('kit-loading')).toBeTruthy();
    // The later toast replaced the earlier one, as it would have.
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByText('日本語')).toBeTruthy();
    expect(sheetDone).toBe(false);

    // Effects asked for now run at once.
    act(() => KitToast.showSuccess('third'));
    expect(screen.getByText('third')).toBeTruthy();
    act(() => KitOverlay.reset());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('runs an effect at once when the views are in, and a second hand-over runs nothing again', () => {
    const seen: string[] = [];
    // With the views in, the callback runs inside this call. The hand-over that follows returns at
    // its first check, so the array still holds one item.
    code.withEffectViews(() => seen.push('late'));
    code.provideEffectViews(effectViews);
    expect(seen).toEqual(['late']);
  });
});
