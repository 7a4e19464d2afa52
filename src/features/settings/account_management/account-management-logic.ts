import { BaseController } from '../../../common/base/base-controller';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { AccountType, type UserInfoModel } from '../../../common/models/user-info-model';
import { Nav } from '../../../common/navigation/nav';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import type { EventBus } from '../../../services/event-services';
import { UserServices } from '../../../services/user-services';
import type { UserBindModel } from '../../login';
import { BindListStore } from '../stores/bind-list-store';
import { SUB_LOGIN_ROUTE, SUB_REGISTER_ROUTE } from './sub-account-success';
import type { RouteName } from '../../../common/navigation/route-names';

export interface AccountManagementDeps {
  store: () => BindListStore;
  users: () => Pick<UserServices, 'user' | 'switchUser'>;
  events: () => Pick<EventBus, 'on'>;
  uiEffects: () => UiEffects;
  open: (route: RouteName, parameters?: Record<string, string>) => Promise<unknown>;
}

/** What the binding hands in; the rest have defaults. */
type AccountManagementCollaborators = 'uiEffects' | 'users' | 'store' | 'events';

const defaultDeps: Omit<AccountManagementDeps, AccountManagementCollaborators> = {
  open: (route, parameters) => Nav.toNamed(route, { parameters }),
};

/**
 * The accounts bound to the signed-in account: which one is current, switching to another
 * with one tap (a stored session needs no server call; otherwise the sub-account sign-in),
 * and a sub-account signed in or created elsewhere becoming current.
 */
export class AccountManagementLogic extends BaseController {
  private readonly deps: AccountManagementDeps;
  private readonly store: BindListStore;

  constructor(
    deps: Partial<AccountManagementDeps> &
      Pick<AccountManagementDeps, AccountManagementCollaborators>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
    this.store = this.deps.store();
  }

  /** The session's current user (observable). */
  get user(): UserInfoModel | null {
    return this.deps.users().user;
  }

  get bindList(): readonly UserBindModel[] {
    return this.store.data;
  }

  isSelected(item: UserBindModel): boolean {
    return item.id !== null && item.id === this.user?.id;
  }

  /** A sub-account cannot add further accounts. */
  get canAddAccount(): boolean {
    const user = this.user;
    return user !== null && user.accountType !== AccountType.subAccount;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(
      this.deps.events().on((user) => {
        void this.onAccountEvent(user);
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    void this.onRefresh();
  }

  /** The page became fully visible: its first showing or a return from a page above. */
  onVisibilityChanged(fraction: number): void {
    if (fraction === 1) void this.onRefresh();
  }

  /** Loads the list again; a failure toasts and leaves it empty. */
  async onRefresh({ loading = false }: { loading?: boolean } = {}): Promise<void> {
    const effects = this.deps.uiEffects();
    if (loading) effects.showLoading();
    try {
      const result = await this.store.reload();
      if (this.isClosed) return;
      if (result.status === 'refused' || result.status === 'failed') {
        const message = result.status === 'refused' ? result.message : null;
        effects.showToast(message || S.current.network_exception_tip, ToastKinds.error);
        this.store.update(() => []);
      }
    } finally {
      if (loading) effects.dismissLoading();
    }
  }

  /** Makes the account current, or leads to its sign-in when this device holds no session. */
  async switchAccount(item: UserBindModel): Promise<void> {
    if (item.id === null || this.isSelected(item)) return;
    const switched = this.deps.users().switchUser(item.id);
    if (switched === null) {
      await this.deps.open(SUB_LOGIN_ROUTE, { account: item.tel ?? item.nickname ?? '' });
      return;
    }
    await this.onRefresh({ loading: true });
  }

  toAddAccount(): void {
    this.deps
      .open(SUB_REGISTER_ROUTE)
      .catch((error: unknown) => logger.e('Cannot open the sub-account creation', error));
  }

  /** The sheet that explains switching and the binding's validity. */
  showTips(): void {
    const s = S.current;
    void this.deps.uiEffects().confirm({
      title: s.tips,
      message: s.sub_account_tip_desc,
      confirmText: s.confirm,
    });
  }

  private async onAccountEvent(user: UserInfoModel | null): Promise<void> {
    if (user === null || this.isClosed) return;
    await this.onRefresh();
    if (this.isClosed) return;
    const item = this.bindList.find((entry) => entry.id !== null && entry.id === user.id);
    if (item !== undefined) await this.switchAccount(item);
  }

  override onClose(): void {
    this.store.dispose();
    super.onClose();
  }
}
