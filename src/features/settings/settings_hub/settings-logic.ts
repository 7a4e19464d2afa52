import { BaseController } from '../../../common/base/base-controller';
import { ToastKinds } from '../../../common/base/ui-effects';
import type { UserInfoModel } from '../../../common/models/user-info-model';
import { Nav } from '../../../common/navigation/nav';
import { clipboard } from '../../../common/platform/clipboard';
import type { Clipboard } from '../../../common/platform/clipboard-types';
import type { PickedFile } from '../../../common/platform/media-picker-types';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { UserServices } from '../../../services/user-services';
import { AvatarUpload, defaultAvatarUploadDeps, type AvatarUploadDeps } from '../avatar-upload';
import { SettingEntryEnum, SettingListEnum } from './settings-list-enum';
import type { RouteName } from '../../../common/navigation/route-names';

export interface SettingsLogicDeps extends AvatarUploadDeps {
  session: () => Pick<UserServices, 'user' | 'isLogin' | 'refreshUserInfo' | 'logout'>;
  clipboard: () => Clipboard;
  open: (route: RouteName) => Promise<unknown>;
  back: () => void;
}

const defaultDeps: Omit<SettingsLogicDeps, 'uiEffects' | 'users' | 'session'> = {
  ...defaultAvatarUploadDeps,
  clipboard: () => clipboard,
  open: (route) => Nav.toNamed(route),
  back: () => Nav.back(),
};

/** Where each setting row leads; the language row opens its sheet on the page instead. */
export const SETTING_ROUTES: Readonly<Record<SettingListEnum, RouteName | null>> = {
  [SettingListEnum.displayLanguage]: null,
  [SettingListEnum.addressBook]: '/addressBook',
  [SettingListEnum.safeSettings]: '/settings/safe',
  [SettingListEnum.levelCertificate]: '/settings/levelCertificate',
  [SettingListEnum.accountManagement]: '/settings/accountManagement',
  [SettingListEnum.aboutUs]: '/settings/aboutUs',
};

export const ENTRY_ROUTES: Readonly<Record<SettingEntryEnum, RouteName>> = {
  [SettingEntryEnum.userLevel]: '/vip',
  [SettingEntryEnum.inviteFriend]: '/invite',
};

export const LOGIN_ROUTE = '/login';
export const ACTIVITY_ROUTE = '/activitys';

/**
 * The user centre: the signed-in user's card (or the sign-in button), the avatar change, the
 * invitation code, the entries to the account pages and the logout. Every read goes to the
 * session's current user, so a change made elsewhere shows at once.
 */
export class SettingsLogic extends BaseController {
  private readonly deps: SettingsLogicDeps;
  private readonly avatar: AvatarUpload;

  constructor(
    deps: Partial<SettingsLogicDeps> & Pick<SettingsLogicDeps, 'uiEffects' | 'users' | 'session'>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
    this.avatar = new AvatarUpload(this.deps, 'overlay');
  }

  get user(): UserInfoModel | null {
    return this.deps.session().user;
  }

  get isLogin(): boolean {
    return this.deps.session().isLogin;
  }

  /** The cropped picture while its upload runs. */
  get avatarFile(): PickedFile | null {
    return this.avatar.avatarFile;
  }

  override onReady(): void {
    super.onReady();
    if (this.isLogin) void this.deps.session().refreshUserInfo();
  }

  /** The avatar tap. */
  changeAvatar(): Promise<void> {
    return this.avatar.start();
  }

  pickImage(source: number): Promise<void> {
    return this.avatar.pickImage(source);
  }

  async copyInviteCode(): Promise<void> {
    try {
      await this.deps.clipboard().setText(this.user?.invitationCode ?? '');
    } catch (error) {
      logger.w('Copying the invitation code failed', error);
      return;
    }
    this.deps.uiEffects().showToast(S.current.copied_to_clipboard, ToastKinds.success);
  }

  open(route: RouteName): void {
    this.deps.open(route).catch((error: unknown) => logger.e(`Cannot open ${route}`, error));
  }

  /** Asks first; a confirmed logout forgets the device's accounts and closes the hub. */
  async logout(): Promise<void> {
    const s = S.current;
    const confirmed = await this.deps.uiEffects().confirm({
      title: s.logout,
      message: s.logout_hint,
      cancelText: s.cancel,
      confirmText: s.confirm,
    });
    if (!confirmed || this.isClosed) return;
    this.deps.session().logout();
    this.deps.back();
  }
}
