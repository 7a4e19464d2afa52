import { ToastKinds, type UiEffects } from '../../../common/base/ui-effects';
import type { UserInfoModel } from '../../../common/models/user-info-model';
import type { NavRoute } from '../../../common/navigation/route-entry';
import { S } from '../../../generated/l10n';
import type { UserServices } from '../../../services/user-services';
import type { EventBus } from '../../../services/event-services';
import { Registry } from '../../../common/base/registry';
import { Nav } from '../../../common/navigation/nav';
import type { RouteName } from '../../../common/navigation/route-names';
import { AESUtils } from '../../../common/utils/aes-utils';
import { EventServices } from '../../../services/event-services';
import {
  AuthClient,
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

/** Where both sub-account pages find the collaborators their binding does not hand them. */
export const subAccountFormDefaults: Omit<SubAccountFormDeps, 'uiEffects' | 'users'> = {
  authClient: () => Registry.find(AuthClient),
  events: () => EventServices.find().eventBus,
  open: (route, parameters) => Nav.toNamed(route, { parameters }),
  closeUntil: (isTarget) => Nav.until(isTarget),
  encrypt: (text) => AESUtils.encrypt(text),
};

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

/**
 * Settles an answer of sub-account sign-in or creation: a signed-in account goes through the
 * success handling (true); any other answer toasts `refusal`, by default what the answer's
 * status says (false).
 */
export function settleSubAccountAnswer(
  result: SubUserLoginResultModel | null,
  deps: SubAccountSuccessDeps,
  refusal?: string,
): boolean {
  const record = signedInRecord(result);
  if (record === null) {
    deps.uiEffects().showToast(refusal ?? refusalText(result), ToastKinds.error);
    return false;
  }
  finishSubAccountSignIn(record, deps);
  return true;
}
