import {
  ResourceRefusal,
  ResourceStore,
  sessionAccount,
} from '../../../common/base/resource-store';
import { UserServices } from '../../../services/user-services';
import { AuthClient, type UserBindModel } from '../../login';

export interface BindListStoreDeps {
  authClient: () => AuthClient;
  users: () => Pick<UserServices, 'user' | 'isLogin' | 'token' | 'observeUser'>;
}

/** What the binding hands in; the rest have defaults. */
type BindListStoreCollaborators = 'users' | 'authClient';

const defaultDeps: Omit<BindListStoreDeps, BindListStoreCollaborators> = {};

/**
 * The accounts bound to the signed-in account (its main account and the sub-accounts), as the
 * server lists them. Held by the account management page for as long as it is open; another
 * account's sign-in loads the list again, sign-out empties it.
 */
export class BindListStore extends ResourceStore<readonly UserBindModel[]> {
  private readonly deps: BindListStoreDeps;

  constructor(
    deps: Partial<BindListStoreDeps> & Pick<BindListStoreDeps, BindListStoreCollaborators>,
  ) {
    const merged = { ...defaultDeps, ...deps };
    super({ name: 'BindList', empty: () => [], account: () => sessionAccount(merged.users) });
    this.deps = merged;
  }

  protected override async fetch(): Promise<readonly UserBindModel[]> {
    const id = this.deps.users().user?.id ?? 0n;
    const answer = await this.deps.authClient().subAccountList(id);
    if (!answer.isSuccess) throw new ResourceRefusal(answer.code, answer.message);
    return answer.data ?? [];
  }
}
