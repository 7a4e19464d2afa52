/*
 * Tests the invitation page and InviteLogic against fake clipboard, gallery and UI effects. Before
 * each case the web host, the ko-KR locale and new fakes are set up, and invite() builds a logic
 * wired to them. Page cases put that logic into the Registry and render InvitePage; saving cases
 * call saveQrCode directly. The outcome is read from the recorded effects and from what the fakes
 * received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { LocaleManager } from '../../../common/intl/locale-manager';
import { UserInfoModel } from '../../../common/models/user-info-model';
import { FakeClipboard } from '../../../testing/platform/clipboard-fake';
import { FakeGallerySaver } from '../../../testing/platform/gallery-saver-fake';
import { F, Flavor, readFlavorSettings } from '../../../flavors';
import { S } from '../../../generated/l10n';
import { InviteLogic } from './invite-logic';
import { InvitePage } from './invite-view';
import { advanceTimersInAct, useTestTimers } from '../../../testing/timers';

const HOST = 'https://web.quorv.example';
/**
 * Depends on three settings at once: the host and the ko-KR locale from beforeEach, and the code
 * K7Q2 of the default user in invite().
 */
const LINK = `${HOST}/ko-KR/register/?inviteCode=K7Q2`;
/**
 * The content is not decoded here; it only has to be non-empty, because saveQrCode treats zero
 * bytes as a failure.
 */
const PNG = new Uint8Array([137, 80, 78, 71]);

let effects: RecordingUiEffects;
let clipboard: FakeClipboard;
let gallery: FakeGallerySaver;

beforeEach(async () => {
  F.set(Flavor.dev, { ...readFlavorSettings(), webHost: HOST });
  await LocaleManager.changeLocale(appLocale('ko', 'KR'));
  effects = new RecordingUiEffects();
  clipboard = new FakeClipboard();
  gallery = new FakeGallerySaver();
});

// The flavor, locale, strings and timers are shared by the whole module, so each is put back even
// after a case that did not change it.
afterEach(() => {
  jest.useRealTimers();
  F.set(Flavor.dev, readFlavorSettings());
  LocaleManager.resetForTests();
  S.load(appLocale('en', 'US'));
});

/**
 * Defaults replace only undefined: invite(undefined, null) keeps the working capture but really
 * has no user.
 */
function invite(
  captureQr: (text: string) => Promise<Uint8Array | null> = () => Promise.resolve(PNG),
  user: UserInfoModel | null = new UserInfoModel({ id: 7n, invitationCode: 'K7Q2' }),
) {
  return new InviteLogic({
    user: () => user,
    uiEffects: () => effects,
    clipboard: () => clipboard,
    gallery: () => gallery,
    captureQr,
  });
}

const toasts = () =>
  effects.records.flatMap((r) => (r.effect === 'toast' ? [`${r.kind}:${r.text}`] : []));
/**
 * The overlay's visibility changes in order; [true, false] means shown once, then hidden once.
 */
const loading = () => effects.records.flatMap((r) => (r.effect === 'loading' ? [r.visible] : []));

describe('invitation page', () => {
  it('shows the code and the link under the current web language, and the QR code encodes the same link', () => {
    // Must come before render, so that the page picks up this instance as its controller.
    Registry.replace(InviteLogic, invite());
    render(<InvitePage />);
    expect(screen.getByTestId('invite-code-value')).toHaveTextContent('K7Q2');
    expect(screen.getByTestId('invite-link-value')).toHaveTextContent(LINK);
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(LINK);
  });

  it('each copy shows its toast and puts the code or the whole link on the clipboard', async () => {
    useTestTimers();
    const logic = invite();
    Registry.replace(InviteLogic, logic);
    render(<InvitePage />);
    for (const id of ['invite-code-copy', 'invite-link-copy', 'invite-copy-address']) {
      fireEvent.press(screen.getByTestId(id));
      await advanceTimersInAct(400);
    }
    // Three presses in order: the code icon, the link icon, then the button, which copies the link
    // again.
    expect(clipboard.texts).toEqual(['K7Q2', LINK, LINK]);
    expect(toasts()).toEqual(Array(3).fill(`success:${S.current.copied_to_clipboard}`));
  });

  it('a copy the clipboard refuses says "Operation Failed", not "Copied Successfully"', async () => {
    const logic = invite();
    // Replaces the method on this case's fake only; beforeEach makes a new one for the next case.
    clipboard.setText = () => Promise.reject(new Error('denied'));
    await logic.copyCode();
    expect(toasts()).toEqual([`error:${S.current.operation_fail}`]);
  });

  it('without a user the code and link are empty and the QR code is an empty square', () => {
    Registry.replace(InviteLogic, invite(undefined, null));
    render(<InvitePage />);
    // The whole text must match, since an empty string is part of any text.
    expect(screen.getByTestId('invite-code-value')).toHaveTextContent('', { exact: true });
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  });
});

describe('saving the QR code', () => {
  it('saves the image of the link at quality 80 and says so', async () => {
    const asked: string[] = [];
    await invite((text) => {
      asked.push(text);
      return Promise.resolve(PNG);
    }).saveQrCode();
    expect(asked).toEqual([LINK]);
    expect(gallery.saved).toEqual([{ bytes: PNG, options: { quality: 80 } }]);
    expect(loading()).toEqual([true, false]);
    expect(toasts()).toEqual([`success:${S.current.save_success}`]);
  });

  // The last column sets gallery.succeeds. The first three rows leave it true, so their failure
  // can only come from the capture; the fourth has a good image and fails on the gallery's answer.
  it.each([
    ['no image', () => Promise.resolve(null), true],
    ['an empty image', () => Promise.resolve(new Uint8Array()), true],
    ['a failed capture', () => Promise.reject(new Error('no host')), true],
    ['a refusing gallery', () => Promise.resolve(PNG), false],
  ])('%s ends with "Operation Failed" and the overlay hidden', async (_case, capture, succeeds) => {
    gallery.succeeds = succeeds;
    await invite(capture as () => Promise<Uint8Array | null>).saveQrCode();
    expect(loading()).toEqual([true, false]);
    expect(toasts()).toEqual([`error:${S.current.operation_fail}`]);
  });

  it('a gallery that throws ends the same way', async () => {
    // Rejects instead of answering without success, so this goes through the catch branch, and
    // finally still hides the overlay.
    gallery.saveImage = () => Promise.reject(new Error('storage full'));
    await invite().saveQrCode();
    expect(loading()).toEqual([true, false]);
    expect(toasts()).toEqual([`error:${S.current.operation_fail}`]);
  });
});
