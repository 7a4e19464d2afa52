import { observable, runInAction } from 'mobx';

import { Registry } from '../../common/base/registry';
import { ToastKinds, UiEffects } from '../../common/base/ui-effects';
import { withLoading } from '../../common/constant/constant';
import { AppRequestsKey, type AppRequests } from '../../common/models/app-requests';
import { avatarPicker } from '../../common/platform/avatar-picker';
import { avatarSourceOf, type AvatarPicker } from '../../common/platform/avatar-picker-types';
import { imageCropper } from '../../common/platform/image-cropper';
import type { ImageCropper } from '../../common/platform/image-cropper-types';
import { filePathOf, type PickedFile } from '../../common/platform/media-picker-types';
import { logger } from '../../common/utils/logger-util';
import { S } from '../../generated/l10n';
import { UserServices } from '../../services/user-services';
import { UserClient } from '../login';
import { SettingsViews } from './settings-view-requests';

export interface AvatarUploadDeps {
  picker: () => AvatarPicker;
  cropper: () => ImageCropper;
  requests: () => Pick<AppRequests, 'uploadImage'>;
  userClient: () => Pick<UserClient, 'editInfo'>;
  users: () => Pick<UserServices, 'refreshUserInfo'>;
  uiEffects: () => UiEffects;
}

export const defaultAvatarUploadDeps: Omit<AvatarUploadDeps, 'uiEffects' | 'users'> = {
  picker: () => avatarPicker,
  cropper: () => imageCropper,
  requests: () => Registry.find(AppRequestsKey),
  userClient: () => Registry.find(UserClient),
};

/**
 * How the upload reports: the hub runs both requests under the loading overlay, which toasts
 * their failures; the level certificate runs them quietly and toasts "Operation Failed" (or the
 * server's message) itself.
 */
export type AvatarUploadStyle = 'overlay' | 'quiet';

/**
 * A change of the profile picture: the source sheet, the pick, the round crop frame (square
 * only), the upload,
 * the profile update with the new address and a refresh of the user. `avatarFile` holds the
 * cropped picture while the upload runs; a second change cannot start meanwhile.
 */
export class AvatarUpload {
  readonly avatarFileBox = observable.box<PickedFile | null>(null, { deep: false });

  constructor(
    private readonly deps: AvatarUploadDeps,
    private readonly style: AvatarUploadStyle,
  ) {}

  get avatarFile(): PickedFile | null {
    return this.avatarFileBox.get();
  }

  /** The avatar tap: asks for the source unless an upload is running. */
  async start(): Promise<void> {
    if (this.avatarFile !== null) return;
    let index: number | undefined;
    try {
      index = await this.deps.uiEffects().show(SettingsViews.avatarSource, undefined).result;
    } catch (error) {
      logger.e('Cannot open the avatar source sheet', error);
      return;
    }
    if (index === undefined) return;
    await this.pickImage(index);
  }

  async pickImage(index: number): Promise<void> {
    const source = avatarSourceOf(index);
    if (source === null || this.avatarFile !== null) return;
    let file: PickedFile | null;
    try {
      const picked = await this.deps.picker().pick(source);
      file = picked === null ? null : await this.crop(picked);
    } catch (error) {
      logger.w('Picking or cropping the avatar failed', error);
      return;
    }
    if (file === null || this.avatarFile !== null) return;
    this.setFile(file);
    try {
      if (this.style === 'overlay') await this.uploadUnderOverlay(file);
      else await this.uploadQuietly(file);
    } finally {
      this.setFile(null);
    }
  }

  /** The crop frame over the picture, then its square as a new file; null when cancelled. */
  private async crop(picked: PickedFile): Promise<PickedFile | null> {
    const cropper = this.deps.cropper();
    const size =
      picked.width && picked.height
        ? { width: picked.width, height: picked.height }
        : await cropper.measure(picked.uri);
    const square = await this.deps
      .uiEffects()
      .show(SettingsViews.avatarCrop, { uri: picked.uri, ...size }).result;
    if (square === undefined) return null;
    const cropped = await cropper.crop(picked, {
      originX: square.originX,
      originY: square.originY,
      width: square.size,
      height: square.size,
    });
    return { ...cropped, path: filePathOf(cropped.uri) };
  }

  private async uploadUnderOverlay(file: PickedFile): Promise<void> {
    const effects = this.deps.uiEffects();
    const upload = await withLoading(
      () => this.deps.requests().uploadImage(uploadOf(file), 'avatar'),
      { effects },
    );
    if (!upload.isSuccess) return;
    await withLoading(
      () => this.deps.userClient().editInfo({ headUrl: upload.data?.originalUrl ?? '' }),
      { effects },
    );
    this.refresh();
  }

  private async uploadQuietly(file: PickedFile): Promise<void> {
    const effects = this.deps.uiEffects();
    try {
      const upload = await this.deps.requests().uploadImage(uploadOf(file), 'avatar');
      if (!upload.isSuccess) {
        effects.showToast(upload.message || S.current.operation_fail, ToastKinds.error);
        return;
      }
      await this.deps.userClient().editInfo({ headUrl: upload.data?.originalUrl ?? '' });
      this.refresh();
    } catch (error) {
      logger.w('Uploading the avatar failed', error);
      effects.showToast(S.current.operation_fail, ToastKinds.error);
    }
  }

  private refresh(): void {
    this.setFile(null);
    void this.deps.users().refreshUserInfo();
  }

  private setFile(file: PickedFile | null): void {
    runInAction(() => this.avatarFileBox.set(file));
  }
}

function uploadOf(file: PickedFile): { path: string } {
  return { path: file.path ?? file.uri };
}
