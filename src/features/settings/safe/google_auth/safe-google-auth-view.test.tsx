/*
 * Renders the Google authentication page on test timers, with a logic object built from inline
 * fakes and put in the Registry before the render. One test follows the successful path from
 * loaded secret to bound badge; the other lets the first secret request fail and retries it. Each
 * `advanceTimersInAct` call lets the fake answers arrive and the page redraw before the next
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { BaseEntityFull } from '../../../../common/bean/base-entity-full';
import { Registry } from '../../../../common/base/registry';
import { RecordingUiEffects } from '../../../../testing/ui-effects-fake';
import { appLocale } from '../../../../common/intl/app-locale';
import { FakeClipboard } from '../../../../testing/platform/clipboard-fake';
import { S } from '../../../../generated/l10n';
import { KitThemeWidget } from '../../../../ui_kit/theme/kit-theme-widget';
import { GenerateGoogleSecretModel } from '../../../login';
import { SafeGoogleAuthLogic } from './safe-google-auth-logic';
import { SafeGoogleAuthPage } from './safe-google-auth-view';
import { advanceTimersInAct, useTestTimers } from '../../../../testing/timers';

beforeAll(() => S.load(appLocale('en')));
beforeEach(useTestTimers);
afterEach(() => {
  Registry.reset();
  jest.useRealTimers();
});

it('draws the QR code of the QR text, and after binding three done steps and the badge', async () => {
  // Differs from the bare secret 'ABCDEF', so the checks below can tell that the QR code draws the
  // QR text and the line under it the secret.
  const qrText = 'otpauth://totp/Quorv%3Ame?secret=ABCDEF&issuer=Quorv';
  Registry.put(
    SafeGoogleAuthLogic,
    new SafeGoogleAuthLogic({
      userClient: () => ({
        generateGoogleSecret: async () =>
          new BaseEntityFull(
            200,
            'ok',
            null,
            new GenerateGoogleSecretModel({ secret: 'ABCDEF', secretQrCode: qrText }),
          ),
        bindGoogle: async () => new BaseEntityFull<unknown>(200, 'ok'),
      }),
      users: () => ({ refreshUserInfo: async () => {} }),
      uiEffects: () => new RecordingUiEffects(),
      clipboard: () => new FakeClipboard(),
    }),
  );
  render(
    <KitThemeWidget>
      <SafeGoogleAuthPage />
    </KitThemeWidget>,
  );
  await advanceTimersInAct();
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(qrText);
  expect(screen.getByText('ABCDEF')).toBeTruthy();
  // While the form shows, the step is 1, so the circles at index 0 and 1 count as done; binding
  // raises it to 2 and the third follows.
  expect(screen.queryAllByTestId(/^google-auth-step-\d-done$/)).toHaveLength(2);

  fireEvent.changeText(screen.getByTestId('google-auth-code-input'), '135790');
  fireEvent.press(screen.getByTestId('google-auth-confirm'));
  await advanceTimersInAct(700);
  expect(screen.queryAllByTestId(/^google-auth-step-\d-done$/)).toHaveLength(3);
  expect(screen.getByText('Google verification code bound')).toBeTruthy();
  expect(
    screen.UNSAFE_getByProps({ source: 'assets/images/user/ic_google_authed.png' }),
  ).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
});

it('a secret that did not load shows the failure in the current language and asks again on the icon', async () => {
  S.load(appLocale('de', 'DE'));
  // Handed out in order, one per request: the load on opening gets the 500, the retry gets the
  // secret. A further request would find the list empty.
  const answers = [
    new BaseEntityFull<GenerateGoogleSecretModel>(500, 'busy'),
    new BaseEntityFull(
      200,
      'ok',
      null,
      new GenerateGoogleSecretModel({ secret: 'S', secretQrCode: 'Q' }),
    ),
  ];
  Registry.put(
    SafeGoogleAuthLogic,
    new SafeGoogleAuthLogic({
      userClient: () => ({
        generateGoogleSecret: async () => answers.shift()!,
        bindGoogle: async () => new BaseEntityFull<unknown>(200, 'ok'),
      }),
      users: () => ({ refreshUserInfo: async () => {} }),
      uiEffects: () => new RecordingUiEffects(),
      clipboard: () => new FakeClipboard(),
    }),
  );
  try {
    render(
      <KitThemeWidget>
        <SafeGoogleAuthPage />
      </KitThemeWidget>,
    );
    await advanceTimersInAct();
    expect(screen.getByTestId('google-auth-secret-error')).toHaveTextContent(
      S.current.operation_fail,
      { exact: true },
    );
    // Proves that the German text differs from the English one; otherwise the check above would
    // also pass on a page that ignored the language.
    expect(S.current.operation_fail).not.toBe('Operation Failed');
    fireEvent.press(screen.getByTestId('google-auth-retry'));
    await advanceTimersInAct();
    expect(screen.queryByTestId('google-auth-secret-error')).toBeNull();
    expect(screen.getByText('S')).toBeTruthy();
  } finally {
    // The language is shared by the whole file and loaded just once at the start, so it is put
    // back even when a check fails. It runs inside `act` because the page is still mounted.
    act(() => S.load(appLocale('en')));
  }
});
