import {
  type BaseEntityFull,
  listOrEmptyPayload,
  objectPayload,
  rawPayload,
} from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import { formSender, type FormFields, type FormSender } from '../../../common/network/form-request';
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
  private readonly send: FormSender;

  constructor(dio: HttpClient = DioClient.dio) {
    this.send = formSender(dio);
  }

  /** The password pre-check of sign-in; answers the `faCheckId` of the code step. */
  loginByFaBeforeCheck(
    account: string,
    password: string,
    accountType: string,
    certificate: string,
  ): Promise<BaseEntityFull<FaResultModel>> {
    return this.send(
      'POST',
      '/app/auth/loginByFaBeforeCheck',
      objectPayload(FaResultModel.fromJson),
      { account, password, accountType, certificate },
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
    return this.send(
      'POST',
      '/app/auth/regByFaBeforeCheck',
      objectPayload(FaResultModel.fromJson),
      { account, password, accountType, invitationCode, certificate },
    );
  }

  /** Mails a code for the check; `faBizType` "0" sign-in, "1" sign-up. */
  sendCode(
    account: string,
    accountType: string,
    faCheckId: string,
    faBizType: string,
  ): Promise<BaseEntityFull<unknown>> {
    return this.send('POST', '/app/auth/sendCode', rawPayload, {
      account,
      accountType,
      faCheckId,
      faBizType,
    });
  }

  /** Checks the mailed code; answers the `faResultId` of the passed check. */
  validateCode(captcha: string, faCheckId: string): Promise<BaseEntityFull<FaResultModel>> {
    return this.send('POST', '/app/auth/validateCode', objectPayload(FaResultModel.fromJson), {
      captcha,
      faCheckId,
    });
  }

  /** Exchanges a passed check for the user record with its token; `type` "0" sign-in, "1" sign-up. */
  getToken(faResultId: string, type: string): Promise<BaseEntityFull<UserInfoModel>> {
    return this.send('POST', '/app/auth/getToken', objectPayload(UserInfoModel.fromJson), {
      faResultId,
      type,
    });
  }

  /** The accounts bound to the main account `userId`. */
  subAccountList(userId: bigint): Promise<BaseEntityFull<UserBindModel[]>> {
    return this.send(
      'GET',
      `/app/auth/bind-list/${userId}`,
      listOrEmptyPayload(UserBindModel.fromJson),
    );
  }

  subAccountLogin(
    account: string,
    password: string,
    motherUserId: bigint,
  ): Promise<BaseEntityFull<SubUserLoginResultModel>> {
    return this.subAccount('login', { account, password, motherUserId });
  }

  subAccountEmailCleanLogin(
    account: string,
    password: string,
    motherUserId: bigint,
  ): Promise<BaseEntityFull<SubUserLoginResultModel>> {
    return this.subAccount('email-clean/login', { account, password, motherUserId });
  }

  createSubAccount(
    account: string,
    password: string,
    confirmPassword: string,
    motherUserId: bigint,
    invitationCode: string,
  ): Promise<BaseEntityFull<SubUserLoginResultModel>> {
    return this.subAccount('register', {
      account,
      password,
      confirmPassword,
      motherUserId,
      invitationCode,
    });
  }

  /** A sub-account request: answers the sub-account's status and, signed in, its record. */
  private subAccount(
    path: string,
    fields: FormFields,
  ): Promise<BaseEntityFull<SubUserLoginResultModel>> {
    return this.send(
      'POST',
      `/app/auth/sub-account/${path}`,
      objectPayload(SubUserLoginResultModel.fromJson),
      fields,
    );
  }
}

/** The app's one `AuthClient`: registered by the initial binding, made on its first use. */
export function authClient(): AuthClient {
  return Registry.find(AuthClient);
}
