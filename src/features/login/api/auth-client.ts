import {
  type BaseEntityFull,
  listOrEmptyPayload,
  objectPayload,
  rawPayload,
} from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import { sendForm } from '../../../common/network/form-request';
import { DioClient } from '../../../common/network/dio-client';
import type { HttpClient } from '../../../common/network/http-client';
import { UserInfoModel } from '../../../common/models/user-info-model';
import { FaResultModel } from '../models/fa-result-model';
import { SubUserLoginResultModel } from '../models/sub-user-login-result-model';
import { UserBindModel } from '../models/user-bind-model';

/**
 * Sign-in, sign-up, the e-mail second factor and sub-accounts on the main API: one method per
 * endpoint, form-encoded. Passwords arrive encrypted; callers check the codes.
 */
export class AuthClient {
  constructor(private readonly dio: HttpClient = DioClient.dio) {}

  /** The password pre-check of sign-in; answers the `faCheckId` of the code step. */
  loginByFaBeforeCheck(
    account: string,
    password: string,
    accountType: string,
    certificate: string,
  ): Promise<BaseEntityFull<FaResultModel>> {
    return sendForm(
      this.dio,
      {
        method: 'POST',
        path: '/app/auth/loginByFaBeforeCheck',
        fields: { account, password, accountType, certificate },
      },
      objectPayload(FaResultModel.fromJson),
    );
  }

  /** The password pre-check of sign-up; answers the `faCheckId` of the code step. */
  registerByFaBeforeCheck(
    account: string,
    password: string,
    accountType: string,
    invitationCode: string,
    certificate: string,
  ): Promise<BaseEntityFull<FaResultModel>> {
    return sendForm(
      this.dio,
      {
        method: 'POST',
        path: '/app/auth/regByFaBeforeCheck',
        fields: { account, password, accountType, invitationCode, certificate },
      },
      objectPayload(FaResultModel.fromJson),
    );
  }

  /** Mails a code for the check; `faBizType` "0" sign-in, "1" sign-up. */
  sendCode(
    account: string,
    accountType: string,
    faCheckId: string,
    faBizType: string,
  ): Promise<BaseEntityFull<unknown>> {
    return sendForm(
      this.dio,
      {
        method: 'POST',
        path: '/app/auth/sendCode',
        fields: { account, accountType, faCheckId, faBizType },
      },
      rawPayload,
    );
  }

  /** Checks the mailed code; answers the `faResultId` of the passed check. */
  validateCode(captcha: string, faCheckId: string): Promise<BaseEntityFull<FaResultModel>> {
    return sendForm(
      this.dio,
      { method: 'POST', path: '/app/auth/validateCode', fields: { captcha, faCheckId } },
      objectPayload(FaResultModel.fromJson),
    );
  }

  /** Exchanges a passed check for the user record with its token; `type` "0" sign-in, "1" sign-up. */
  getToken(faResultId: string, type: string): Promise<BaseEntityFull<UserInfoModel>> {
    return sendForm(
      this.dio,
      { method: 'POST', path: '/app/auth/getToken', fields: { faResultId, type } },
      objectPayload(UserInfoModel.fromJson),
    );
  }

  /** The accounts bound to the main account `userId`. */
  subAccountList(userId: bigint): Promise<BaseEntityFull<UserBindModel[]>> {
    return sendForm(
      this.dio,
      { method: 'GET', path: `/app/auth/bind-list/${userId}` },
      listOrEmptyPayload(UserBindModel.fromJson),
    );
  }

  subAccountLogin(
    account: string,
    password: string,
    motherUserId: bigint,
  ): Promise<BaseEntityFull<SubUserLoginResultModel>> {
    return sendForm(
      this.dio,
      {
        method: 'POST',
        path: '/app/auth/sub-account/login',
        fields: { account, password, motherUserId },
      },
      objectPayload(SubUserLoginResultModel.fromJson),
    );
  }

  subAccountEmailCleanLogin(
    account: string,
    password: string,
    motherUserId: bigint,
  ): Promise<BaseEntityFull<SubUserLoginResultModel>> {
    return sendForm(
      this.dio,
      {
        method: 'POST',
        path: '/app/auth/sub-account/email-clean/login',
        fields: { account, password, motherUserId },
      },
      objectPayload(SubUserLoginResultModel.fromJson),
    );
  }

  createSubAccount(
    account: string,
    password: string,
    confirmPassword: string,
    motherUserId: bigint,
    invitationCode: string,
  ): Promise<BaseEntityFull<SubUserLoginResultModel>> {
    return sendForm(
      this.dio,
      {
        method: 'POST',
        path: '/app/auth/sub-account/register',
        fields: { account, password, confirmPassword, motherUserId, invitationCode },
      },
      objectPayload(SubUserLoginResultModel.fromJson),
    );
  }
}

/** The app's one `AuthClient`: registered by the initial binding, made on its first use. */
export function authClient(): AuthClient {
  return Registry.find(AuthClient);
}
