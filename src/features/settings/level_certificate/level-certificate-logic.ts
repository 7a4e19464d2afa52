/*
 * Backs a page that shows the user's level card and turns it into a picture. The view hands in a
 * capture function while the card is mounted; saving and sharing both call it first, stop with an
 * error toast when it yields null, and otherwise pass the PNG bytes to the gallery or, through a
 * cache file, to the share sheet. Both run under the loading overlay, which a `finally` lifts on
 * each way out. Changing the avatar is left to an `AvatarUpload` in the quiet style, built over
 * the same dependencies.
 */
import type { IObservableValue } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { ToastKinds } from '../../../common/base/ui-effects';
import type { UserInfoModel } from '../../../common/models/user-info-model';
import { gallerySaver } from '../../../common/platform/gallery-saver';
import type { GallerySaver } from '../../../common/platform/gallery-saver-types';
import type { PickedFile } from '../../../common/platform/media-picker-types';
import { shareSheet } from '../../../common/platform/share-sheet';
import type { ShareSheet } from '../../../common/platform/share-sheet-types';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { AvatarUpload, defaultAvatarUploadDeps, type AvatarUploadDeps } from '../avatar-upload';
import { vipLevelTitle } from '../settings_hub/settings-list-enum';

export const SHARE_FILE_NAME = 'share.png';

/** Takes the card's picture: PNG bytes, or null when the card is not on screen. */
export type CardCapture = () => Promise<Uint8Array | null>;

export interface LevelCertificateLogicDeps extends AvatarUploadDeps {
  currentUser: () => IObservableValue<UserInfoModel | null>;
  gallery: () => GallerySaver;
  share: () => ShareSheet;
}

/**
 * The three keys left out here have no default, so the constructor's type makes the caller supply
 * them.
 */
const defaultDeps: Omit<LevelCertificateLogicDeps, 'uiEffects' | 'users' | 'currentUser'> = {
  ...defaultAvatarUploadDeps,
  gallery: () => gallerySaver,
  share: () => shareSheet,
};

/** The slogan under the card: the highest level reached, its stars, then the motto. */
export function highestLevelSlogan(user: UserInfoModel | null): string {
  const s = S.current;
  const star = user?.highestVipStar;
  // A star of 0 counts as none, like null and undefined: the star text is then left out.
  const stars =
    star !== null && star !== undefined && star !== 0 ? s.my_highest_level_star(star) : '';
  // For level 3 with 2 stars the first line is `my_highest_level('VIP3')` directly followed by
  // `my_highest_level_star(2)`; for a null user it is `my_highest_level('VIP0')` alone. The motto
  // comes after the line break in both cases.
  return `${s.my_highest_level(`VIP${user?.highestVipLevel ?? 0}`)}${stars}\n${s.my_level_slogan}`;
}

/** The level certificate: the user's card, saved to the gallery or shared as a picture. */
export class LevelCertificateLogic extends BaseController {
  readonly currentUser: IObservableValue<UserInfoModel | null>;
  private readonly deps: LevelCertificateLogicDeps;
  private readonly avatar: AvatarUpload;
  /**
   * Null until the card mounts and again once it is gone; `captureCard` then answers null instead
   * of failing.
   */
  private capture: CardCapture | null = null;

  constructor(
    deps: Partial<LevelCertificateLogicDeps> &
      Pick<LevelCertificateLogicDeps, 'uiEffects' | 'users' | 'currentUser'>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
    // The box is fetched once, so later changes of the user inside it are seen by `user` and by
    // observers reading it.
    this.currentUser = this.deps.currentUser();
    this.avatar = new AvatarUpload(this.deps, 'quiet');
  }

  get user(): UserInfoModel | null {
    return this.currentUser.get();
  }

  get levelTitle(): string {
    return vipLevelTitle(this.user?.vipLevel);
  }

  get avatarFile(): PickedFile | null {
    return this.avatar.avatarFile;
  }

  /** The page hands over how its card region is captured (null when it goes away). */
  attachCapture(capture: CardCapture | null): void {
    this.capture = capture;
  }

  changeAvatar(): Promise<void> {
    return this.avatar.start();
  }

  pickImage(source: number): Promise<void> {
    return this.avatar.pickImage(source);
  }

  /** Download: the card's picture into the photo gallery. */
  async saveImageToGallery(): Promise<void> {
    const effects = this.deps.uiEffects();
    effects.showLoading();
    try {
      const bytes = await this.captureCard();
      if (bytes === null) {
        effects.showToast(S.current.operation_fail, ToastKinds.error);
        return;
      }
      const result = await this.deps.gallery().saveImage(bytes, { quality: 80 });
      if (result.isSuccess) effects.showToast(S.current.save_success, ToastKinds.success);
      else effects.showToast(S.current.operation_fail, ToastKinds.error);
    } catch (error) {
      logger.w('Saving the certificate failed', error);
    } finally {
      effects.dismissLoading();
    }
  }

  /** Share: the card's picture as a file in the system share sheet; the file is removed after. */
  async showMore(): Promise<void> {
    const effects = this.deps.uiEffects();
    effects.showLoading();
    try {
      const bytes = await this.captureCard();
      if (bytes === null) {
        effects.showToast(S.current.operation_fail, ToastKinds.error);
        return;
      }
      const share = this.deps.share();
      const path = await share.writeCacheFile(SHARE_FILE_NAME, bytes);
      // Entered only after the file is written, so the delete below runs whether the share
      // succeeds, is dismissed or throws, but not when the write itself fails.
      try {
        const outcome = await share.shareFile(path);
        if (outcome === 'shared') effects.showToast(S.current.shared_success, ToastKinds.success);
      } finally {
        // Not awaited, so the overlay does not wait for the delete. It needs its own `catch`,
        // because the outer one cannot see the rejection of a promise nobody awaits.
        share.deleteFile(path).catch((error: unknown) => logger.w('Cannot delete', error));
      }
    } catch (error) {
      logger.w('Sharing the certificate failed', error);
    } finally {
      effects.dismissLoading();
    }
  }

  private async captureCard(): Promise<Uint8Array | null> {
    return this.capture === null ? null : this.capture();
  }
}
