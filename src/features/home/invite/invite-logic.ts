import { BaseController } from '../../../common/base/base-controller';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import type { UserInfoModel } from '../../../common/models/user-info-model';
import { clipboard } from '../../../common/platform/clipboard';
import type { Clipboard } from '../../../common/platform/clipboard-types';
import { gallerySaver } from '../../../common/platform/gallery-saver';
import type { GallerySaver } from '../../../common/platform/gallery-saver-types';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';

/** The quality the gallery is asked to keep the QR code at. */
export const INVITE_QR_QUALITY = 80;

export interface InviteLogicDeps {
  user: () => UserInfoModel | null;
  uiEffects: () => UiEffects;
  clipboard: () => Clipboard;
  gallery: () => GallerySaver;
  /** The PNG image of the QR code of a text, drawn off-screen on white; null when none. */
  captureQr: (text: string) => Promise<Uint8Array | null>;
}

const defaultDeps: Omit<InviteLogicDeps, 'captureQr' | 'uiEffects' | 'user'> = {
  clipboard: () => clipboard,
  gallery: () => gallerySaver,
};

/**
 * "Invite Friends": the user's invitation code and link, as the session held them when the
 * page opened, with the QR code of the link. Copying shows its toast first and never fails
 * visibly; saving the QR code hides the loading overlay however it ends.
 */
export class InviteLogic extends BaseController {
  readonly userInfo: UserInfoModel | null;
  /** The text of the QR code: the invitation link, made once. */
  readonly qrText: string;
  private readonly deps: InviteLogicDeps;

  constructor(
    deps: Partial<InviteLogicDeps> & Pick<InviteLogicDeps, 'captureQr' | 'uiEffects' | 'user'>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
    this.userInfo = this.deps.user();
    this.qrText = this.userInfo?.invitationUrl ?? '';
  }

  get invitationCode(): string {
    return this.userInfo?.invitationCode ?? '';
  }

  /** The link shown and copied: the same text as the QR code's. */
  get invitationUrl(): string {
    return this.qrText;
  }

  /** The success toast only once the clipboard holds the text; a refusal says so. */
  private async copy(text: string): Promise<void> {
    const effects = this.deps.uiEffects();
    try {
      await this.deps.clipboard().setText(text);
      effects.showToast(S.current.copied_to_clipboard, ToastKinds.success);
    } catch (error) {
      logger.w('Copying the invitation failed', error);
      effects.showToast(S.current.operation_fail, ToastKinds.error);
    }
  }

  copyCode(): Promise<void> {
    return this.copy(this.invitationCode);
  }

  copyLink(): Promise<void> {
    return this.copy(this.invitationUrl);
  }

  /** Draws the QR code alone on white and saves it to the photo gallery. */
  async saveQrCode(): Promise<void> {
    const effects = this.deps.uiEffects();
    effects.showLoading();
    let saved = false;
    try {
      const bytes = await this.deps.captureQr(this.qrText);
      if (bytes !== null && bytes.length > 0) {
        const answer = await this.deps.gallery().saveImage(bytes, { quality: INVITE_QR_QUALITY });
        saved = answer.isSuccess;
        if (!saved) logger.w(`Saving the QR code failed: ${answer.errorMessage ?? ''}`);
      }
    } catch (error) {
      logger.w('Saving the QR code failed', error);
    } finally {
      effects.dismissLoading();
    }
    effects.showToast(
      saved ? S.current.save_success : S.current.operation_fail,
      saved ? ToastKinds.success : ToastKinds.error,
    );
  }
}
