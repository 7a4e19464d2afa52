import { Field, JsonRecord } from '../../../common/bean/json-record';
import { UserInfoModel } from '../../../common/models/user-info-model';
import { S } from '../../../generated/l10n';

/** The outcome of a sub-account sign-in or creation; the server code is the position. */
export enum SubUserLoginStatus {
  success = 0,
  accountNotExist = 1,
  accountDisabled = 2,
  parentAccountNotExist = 3,
  parentAccountNotLoggedIn = 4,
  newDeviceLogin = 5,
  tokenNotExist = 6,
  loginTimeout = 7,
  notSubAccount = 8,
  subAccountCannotLoginDirectly = 9,
  subAccountNoRelation = 10,
  subAccountHasEmail = 11,
  parentAccountNoEmail = 12,
  subAccountAlreadyBound = 13,
  boundParentIsSubAccount = 14,
  bindExpired = 15,
  parentIsOtherSubAccount = 16,
  /** A code this app does not know: a failure, whose text is the server's message. */
  unknown = -1,
}

const LAST_KNOWN = SubUserLoginStatus.parentIsOtherSubAccount;

export const SubUserLoginStatusExtension = {
  /** A missing code gives none; a code outside the known ones is `unknown`, never success. */
  fromCode(code: number | null): SubUserLoginStatus | null {
    if (code === null) return null;
    return Number.isInteger(code) && code >= 0 && code <= LAST_KNOWN
      ? (code as SubUserLoginStatus)
      : SubUserLoginStatus.unknown;
  },

  /** The shown text of a status: empty for success and for an unknown code. */
  msg(status: SubUserLoginStatus): string {
    const s = S.current;
    switch (status) {
      case SubUserLoginStatus.success:
      case SubUserLoginStatus.unknown:
        return '';
      case SubUserLoginStatus.accountNotExist:
        return s.accountNotExist;
      case SubUserLoginStatus.accountDisabled:
        return s.accountDisabled;
      case SubUserLoginStatus.parentAccountNotExist:
        return s.parentAccountNotExist;
      case SubUserLoginStatus.parentAccountNotLoggedIn:
        return s.parentAccountNotLoggedIn;
      case SubUserLoginStatus.newDeviceLogin:
        return s.newDeviceLogin;
      case SubUserLoginStatus.tokenNotExist:
        return s.tokenNotExist;
      case SubUserLoginStatus.loginTimeout:
        return s.loginTimeout;
      case SubUserLoginStatus.notSubAccount:
        return s.notSubAccount;
      case SubUserLoginStatus.subAccountCannotLoginDirectly:
        return s.subAccountCannotLoginDirectly;
      case SubUserLoginStatus.subAccountNoRelation:
        return s.subAccountNoRelation;
      case SubUserLoginStatus.subAccountHasEmail:
        return s.subAccountHasEmail;
      case SubUserLoginStatus.parentAccountNoEmail:
        return s.parentAccountNoEmail;
      case SubUserLoginStatus.subAccountAlreadyBound:
        return s.subAccountAlreadyBound;
      case SubUserLoginStatus.boundParentIsSubAccount:
        return s.boundParentIsSubAccount;
      case SubUserLoginStatus.bindExpired:
        return s.bindExpired;
      case SubUserLoginStatus.parentIsOtherSubAccount:
        return s.parentIsOtherSubAccount;
    }
  },
};

/** The answer of a sub-account sign-in, e-mail-clean sign-in or creation. */
export class SubUserLoginResultModel extends JsonRecord('SubUserLoginResultModel', {
  status: Field.map(
    Field.int(),
    SubUserLoginStatusExtension.fromCode,
    (status: SubUserLoginStatus | null) => status,
    null,
  ),
  /** The server's text; not shown by the pages. */
  message: Field.text(),
  /** The bound account's record with its token, on success. */
  loginInfo: Field.record(UserInfoModel),
}) {}
