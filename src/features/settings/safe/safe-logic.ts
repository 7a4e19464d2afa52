import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { StringExt } from '../../../common/extensions/string-extension';
import type { UserInfoModel } from '../../../common/models/user-info-model';
import { Nav } from '../../../common/navigation/nav';
import { S } from '../../../generated/l10n';
import { UserServices } from '../../../services/user-services';
import type { RouteName } from '../../../common/navigation/route-names';

/** The rows of the security centre, in their order. */
export enum SafeType {
  modifyPassword = 'modifyPassword',
  googleAuthenticator = 'googleAuthenticator',
  bindEmail = 'bindEmail',
}

const hasNoEmail = (user: UserInfoModel | null) => (user?.bindEmail ?? '') === '';

/** Each row's title, value and target, read from a user record. */
export const SafeTypeExtension = {
  title(type: SafeType, user: UserInfoModel | null): string {
    const s = S.current;
    switch (type) {
      case SafeType.modifyPassword:
        return s.modify_login_password;
      case SafeType.googleAuthenticator:
        return s.google_authentication;
      case SafeType.bindEmail:
        return hasNoEmail(user) ? s.bind_email : s.rebind_email;
    }
  },
  /** The masked bound address of the e-mail row; null for none. */
  value(type: SafeType, user: UserInfoModel | null): string | null {
    if (type !== SafeType.bindEmail) return null;
    const email = user?.bindEmail;
    return email === null || email === undefined ? null : StringExt.desensitize(email);
  },
  toRouter(type: SafeType, user: UserInfoModel | null): RouteName {
    switch (type) {
      case SafeType.modifyPassword:
        return '/settings/safe/modifyPassword';
      case SafeType.googleAuthenticator:
        return '/settings/safe/googleAuth';
      case SafeType.bindEmail:
        return hasNoEmail(user) ? '/settings/safe/bindEmail' : '/settings/safe/modifyEmail';
    }
  },
};

export interface SafeRow {
  type: SafeType;
  title: string;
  value: string | null;
}

export interface SafeLogicDeps {
  users: () => Pick<UserServices, 'user' | 'observeUser'>;
  /** Opens a route and completes with its page's result. */
  open: (name: RouteName) => Promise<unknown>;
}

const defaultDeps: Omit<SafeLogicDeps, 'users'> = {
  open: (name) => Nav.toNamed(name),
};

/** "Security Settings": the password, authenticator and e-mail rows of the current user. */
export class SafeLogic extends BaseController {
  private readonly userBox = observable.box<UserInfoModel | null>(null, { deep: false });
  private readonly deps: SafeLogicDeps;

  constructor(deps: Partial<SafeLogicDeps> & Pick<SafeLogicDeps, 'users'>) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  override onInit(): void {
    super.onInit();
    const users = this.deps.users();
    runInAction(() => this.userBox.set(users.user));
    this.addDisposer(users.observeUser((user) => runInAction(() => this.userBox.set(user))));
  }

  /** The rows as the current user makes them; rebuilt on every change of that user. */
  get rows(): SafeRow[] {
    const user = this.userBox.get();
    return Object.values(SafeType).map((type) => ({
      type,
      title: SafeTypeExtension.title(type, user),
      value: SafeTypeExtension.value(type, user),
    }));
  }

  /** Opens a row's page; a bound authenticator is first checked on the verification page. */
  async onTapRow(type: SafeType): Promise<void> {
    if (type === SafeType.googleAuthenticator && this.deps.users().user?.googleVerify === 1) {
      const code = await this.deps.open('/safe/verify');
      if (typeof code !== 'string' || this.isClosed) return;
    }
    void this.deps.open(SafeTypeExtension.toRouter(type, this.deps.users().user));
  }
}
