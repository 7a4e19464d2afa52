import {
  type BaseEntityFull,
  objectPayload,
  rawPayload,
} from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import { formSender, type FormSender } from '../../../common/network/form-request';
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
  private readonly send: FormSender;

  constructor(dio: HttpClient = DioClient.dio) {
    this.send = formSender(dio);
  }

  /** The signed-in user's record. */
  userInfo(): Promise<BaseEntityFull<UserInfoModel>> {
    return this.send('GET', '/app/member/info', objectPayload(UserInfoModel.fromJson));
  }

  sendEmailCode(email: string, type: EmailCodeType): Promise<BaseEntityFull<unknown>> {
    return this.send('GET', '/app/member/email/send-code', rawPayload, { email, type });
  }

  bindEmail(
    email: string,
    emailCode: string,
    googleCode: string,
  ): Promise<BaseEntityFull<unknown>> {
    return this.send('POST', '/app/member/email/bind', rawPayload, {
      email,
      emailCode,
      googleCode,
    });
  }

  changeEmail(
    newEmail: string,
    newEmailCode: string,
    oldEmailCode: string,
    googleCode: string,
  ): Promise<BaseEntityFull<unknown>> {
    return this.send('POST', '/app/member/email/change', rawPayload, {
      newEmail,
      newEmailCode,
      oldEmailCode,
      googleCode,
    });
  }

  /** Edits the profile; a field not given is not sent at all. */
  editInfo(edit: {
    nickname?: string | null;
    headUrl?: string | null;
  }): Promise<BaseEntityFull<unknown>> {
    return this.send('POST', '/app/member/edit-info', rawPayload, {
      nickname: edit.nickname,
      headUrl: edit.headUrl,
    });
  }

  /** Sets a new password of the signed-in user, confirmed by an authenticator code. */
  updatePassword(
    code: string,
    pswd: string,
    confirmPswd: string,
    tel: string,
  ): Promise<BaseEntityFull<unknown>> {
    return this.send('POST', '/app/auth/updatePwd', rawPayload, { code, pswd, confirmPswd, tel });
  }

  /** Sets a new password of a forgotten account, confirmed by an authenticator code. */
  resetPassword(
    code: string,
    pswd: string,
    confirmPswd: string,
    tel: string,
  ): Promise<BaseEntityFull<unknown>> {
    return this.send('POST', '/app/auth/forget/updatePwd', rawPayload, {
      code,
      pswd,
      confirmPswd,
      tel,
    });
  }

  /** Checks an authenticator code of the account `tel`. */
  googleCodeTelVerify(code: string, tel: string): Promise<BaseEntityFull<unknown>> {
    return this.send('POST', '/app/member/gg/googleCodeTelVerify', rawPayload, { code, tel });
  }

  bindGoogle(secret: string, code: string): Promise<BaseEntityFull<unknown>> {
    return this.send('POST', '/app/member/gg/bindGoogle', rawPayload, { secret, code });
  }

  /** Checks an authenticator code of the signed-in user. */
  googleCodeVerify(code: string): Promise<BaseEntityFull<unknown>> {
    return this.send('POST', '/app/member/gg/googleCodeVerify', rawPayload, { code });
  }

  generateGoogleSecret(): Promise<BaseEntityFull<GenerateGoogleSecretModel>> {
    return this.send(
      'POST',
      '/app/member/gg/generateGoogleSecret',
      objectPayload(GenerateGoogleSecretModel.fromJson),
    );
  }
}

/** The app's one `UserClient`: registered by the initial binding, made on its first use. */
export function userClient(): UserClient {
  return Registry.find(UserClient);
}
