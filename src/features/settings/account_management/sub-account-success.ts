import { ToastKinds, type UiEffects } from '../../../common/base/ui-effects';
import type { UserInfoModel } from '../../../common/models/user-info-model';
import type { NavRoute } from '../../../common/navigation/route-entry';
import { S } from '../../../generated/l10n';
import type { UserServices } from '../../../services/user-services';
import type { EventBus } from '../../../services/event-services';
import type { RouteName } from '../../../common/navigation/route-names';
import {
  type AuthClient,
  SubUserLoginStatus,
  SubUserLoginStatusExtension,
  type SubUserLoginResultModel,
} from '../../login';

export const ACCOUNT_MANAGEMENT_ROUTE = '/settings/accountManagement';
export const SUB_LOGIN_ROUTE = '/settings/accountManagement/subLogin';
export const SUB_REGISTER_ROUTE = '/settings/accountManagement/subRegister';
export const LOGIN_ROUTE = '/login';
const ROOT_ROUTE = '/';

export interface SubAccountSuccessDeps {
  uiEffects: () => UiEffects;
  users: () => Pick<UserServices, 'addSubUser'>;
  events: () => Pick<EventBus, 'fire'>;
  /** Closes pages from the top until `isTarget` holds for the page on top. */
  closeUntil: (isTarget: (route: Pick<NavRoute, 'name'>) => boolean) => void;
}

/** What both sub-account pages are given. */
export interface SubAccountFormDeps extends SubAccountSuccessDeps {
  authClient: () => AuthClient;
  users: () => Pick<UserServices, 'user' | 'addSubUser'>;
  open: (route: RouteName, parameters?: Record<string, string>) => Promise<unknown>;
  encrypt: (text: string) => string;
}

/**
 * The id of the signed-in parent a new sub-account joins; without one the sign-in page opens
 * instead (a sub-account is never sent for parent 0) and the answer is null.
 */
export function parentIdOrSignIn(deps: Pick<SubAccountFormDeps, 'users' | 'open'>): bigint | null {
  const parent = deps.users().user;
  if (parent === null || parent.id === null) {
    void deps.open(LOGIN_ROUTE);
    return null;
  }
  return parent.id;
}

/** The signed-in record of a successful answer, or null. */
export function signedInRecord(result: SubUserLoginResultModel | null): UserInfoModel | null {
  return result?.status === SubUserLoginStatus.success ? (result.loginInfo ?? null) : null;
}

/**
 * What a refused answer shows: the status's text; the server's own message for a status this
 * app does not know (or a success without the account); the network text without a status.
 */
export function refusalText(result: SubUserLoginResultModel | null): string {
  const status = result?.status ?? null;
  const network = S.current.network_exception_tip;
  if (status === null) return network;
  if (status === SubUserLoginStatus.unknown || status === SubUserLoginStatus.success) {
    return result?.message || network;
  }
  return SubUserLoginStatusExtension.msg(status);
}

/**
 * A signed-in sub-account joins the device's accounts, the account management page hears of it
 * (and makes it current), and the pages above that page, or above the root, close.
 */
export function finishSubAccountSignIn(record: UserInfoModel, deps: SubAccountSuccessDeps): void {
  deps.uiEffects().showToast(S.current.login_success, ToastKinds.success);
  deps.users().addSubUser(record);
  deps.events().fire(record);
  deps.closeUntil((route) => route.name === ACCOUNT_MANAGEMENT_ROUTE || route.name === ROOT_ROUTE);
}
