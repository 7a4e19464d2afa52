import {
  type BaseEntityFull,
  objectPayload,
  rawPayload,
} from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import { sendForm } from '../../../common/network/form-request';
import { DioClient } from '../../../common/network/dio-client';
import type { HttpClient } from '../../../common/network/http-client';
import { UserInfoModel } from '../../../common/models/user-info-model';
import { GenerateGoogleSecretModel } from '../models/generate-google-secret-model';

/** Whether an e-mail code is for binding an address or for changing it. */
export type EmailCodeType = 'BIND' | 'CHANGE';

/**
 * The member record, e-mail binding and change, profile edit, password change and reset and
 * the Google authenticator on the main API: one method per endpoint, form-encoded. Passwords
 * arrive encrypted; callers check the codes.
 */
export class UserClient {
  constructor(private readonly dio: HttpClient = DioClient.dio) {}

  /** The signed-in user's record. */
  userInfo(): Promise<BaseEntityFull<UserInfoModel>> {
    return sendForm(
      this.dio,
      { method: 'GET', path: '/app/member/info' },
      objectPayload(UserInfoModel.fromJson),
    );
  }

  sendEmailCode(email: string, type: EmailCodeType): Promise<BaseEntityFull<unknown>> {
    return sendForm(
      this.dio,
      { method: 'GET', path: '/app/member/email/send-code', fields: { email, type } },
      rawPayload,
    );
  }

  bindEmail(
    email: string,
    emailCode: string,
    googleCode: string,
  ): Promise<BaseEntityFull<unknown>> {
    return sendForm(
      this.dio,
      { method: 'POST', path: '/app/member/email/bind', fields: { email, emailCode, googleCode } },
      rawPayload,
    );
  }

  changeEmail(
    newEmail: string,
    newEmailCode: string,
    oldEmailCode: string,
    googleCode: string,
  ): Promise<BaseEntityFull<unknown>> {
    return sendForm(
      this.dio,
      {
        method: 'POST',
        path: '/app/member/email/change',
        fields: { newEmail, newEmailCode, oldEmailCode, googleCode },
      },
      rawPayload,
    );
  }

  /** Edits the profile; a field not given is not sent at all. */
  editInfo(edit: {
    nickname?: string | null;
    headUrl?: string | null;
  }): Promise<BaseEntityFull<unknown>> {
    return sendForm(
      this.dio,
      {
        method: 'POST',
        path: '/app/member/edit-info',
        fields: { nickname: edit.nickname, headUrl: edit.headUrl },
      },
      rawPayload,
    );
  }

  /** Sets a new password of the signed-in user, confirmed by an authenticator code. */
  updatePassword(
    code: string,
    pswd: string,
    confirmPswd: string,
    tel: string,
  ): Promise<BaseEntityFull<unknown>> {
    return sendForm(
      this.dio,
      { method: 'POST', path: '/app/auth/updatePwd', fields: { code, pswd, confirmPswd, tel } },
      rawPayload,
    );
  }

  /** Sets a new password of a forgotten account, confirmed by an authenticator code. */
  resetPassword(
    code: string,
    pswd: string,
    confirmPswd: string,
    tel: string,
  ): Promise<BaseEntityFull<unknown>> {
    return sendForm(
      this.dio,
      {
        method: 'POST',
        path: '/app/auth/forget/updatePwd',
        fields: { code, pswd, confirmPswd, tel },
      },
      rawPayload,
    );
  }

  /** Checks an authenticator code of the account `tel`. */
  googleCodeTelVerify(code: string, tel: string): Promise<BaseEntityFull<unknown>> {
    return sendForm(
      this.dio,
      { method: 'POST', path: '/app/member/gg/googleCodeTelVerify', fields: { code, tel } },
      rawPayload,
    );
  }

  bindGoogle(secret: string, code: string): Promise<BaseEntityFull<unknown>> {
    return sendForm(
      this.dio,
      { method: 'POST', path: '/app/member/gg/bindGoogle', fields: { secret, code } },
      rawPayload,
    );
  }

  /** Checks an authenticator code of the signed-in user. */
  googleCodeVerify(code: string): Promise<BaseEntityFull<unknown>> {
    return sendForm(
      this.dio,
      { method: 'POST', path: '/app/member/gg/googleCodeVerify', fields: { code } },
      rawPayload,
    );
  }

  generateGoogleSecret(): Promise<BaseEntityFull<GenerateGoogleSecretModel>> {
    return sendForm(
      this.dio,
      { method: 'POST', path: '/app/member/gg/generateGoogleSecret' },
      objectPayload(GenerateGoogleSecretModel.fromJson),
    );
  }
}

/** The app's one `UserClient`: registered by the initial binding, made on its first use. */
export function userClient(): UserClient {
  return Registry.find(UserClient);
}
