import type { BaseEntityFull } from '../../common/bean/base-entity-full';
import { ToastKinds, type UiEffects } from '../../common/base/ui-effects';
import { withLoading } from '../../common/constant/constant';
import {
  FaBizTypeExt,
  type FaBizType,
  type GT4ValidateModel,
} from '../../common/models/app-gt4-model';
import type { UserInfoModel } from '../../common/models/user-info-model';
import { logger } from '../../common/utils/logger-util';
import { S } from '../../generated/l10n';
import type { CaptchaFailure, CaptchaSuccess } from '../../services/gt4-verify-services';
import type { AuthClient } from './api/auth-client';
import type { FaResultModel } from './models/fa-result-model';
import type { RouteName } from '../../common/navigation/route-names';

/** The route of the e-mail code step; it closes with the `faResultId` of the passed check. */
export const SECURITY_VERIFICATION_CODE_ROUTE = '/securityVerificationCode';

/** The account type that sign-in and sign-up send: e-mail. */
export const EMAIL_ACCOUNT_TYPE = '1';

/** The captcha check before the pre-check. */
export interface CaptchaVerifier {
  verify(onFail: CaptchaFailure, onSuccess: CaptchaSuccess, bizType: FaBizType): void;
}

export interface SecondFactorDeps {
  captcha: () => CaptchaVerifier;
  authClient: () => AuthClient;
  uiEffects: () => UiEffects;
  /** Opens a route with text parameters and completes with its result. */
  open: (route: RouteName, parameters: Record<string, string>) => Promise<unknown>;
}

export interface SecondFactorAttempt {
  bizType: FaBizType;
  /** The trimmed account, mailed the code. */
  account: string;
  /** The password pre-check with the captcha's certificate. */
  preCheck: (certificate: string) => Promise<BaseEntityFull<FaResultModel>>;
  /** False once the page that started the attempt is gone: nothing more is sent. */
  isActive: () => boolean;
}

/**
 * The stages that sign-in and sign-up share: the captcha, the server's password pre-check,
 * the e-mail code page and the exchange of the passed check for the user record. Each stage's
 * failure has been shown by the time the attempt ends.
 */
export class SecondFactorFlow {
  constructor(private readonly deps: SecondFactorDeps) {}

  /**
   * Runs one attempt. Completes with the user record with its token, or null when a stage
   * failed or the code page was left; a captcha that is closed or not passed never completes.
   */
  run(attempt: SecondFactorAttempt): Promise<UserInfoModel | null> {
    return new Promise((resolve) => {
      const onFail: CaptchaFailure = () => {
        this.deps.uiEffects().showToast(S.current.network_exception_tip, ToastKinds.error);
        resolve(null);
      };
      const onSuccess: CaptchaSuccess = (model) => {
        this.afterCaptcha(model, attempt).then(resolve, (error: unknown) => {
          logger.e('The second factor failed', error);
          resolve(null);
        });
      };
      this.deps.captcha().verify(onFail, onSuccess, attempt.bizType);
    });
  }

  private async afterCaptcha(
    model: GT4ValidateModel,
    attempt: SecondFactorAttempt,
  ): Promise<UserInfoModel | null> {
    if (!attempt.isActive()) return null;
    const effects = this.deps.uiEffects();
    const bizCode = FaBizTypeExt.code(attempt.bizType);
    const check = await withLoading(() => attempt.preCheck(model.result?.certificate ?? ''), {
      effects,
    });
    if (!check.isSuccess || !attempt.isActive()) return null;
    const faResultId = await this.deps.open(SECURITY_VERIFICATION_CODE_ROUTE, {
      account: attempt.account,
      accountType: EMAIL_ACCOUNT_TYPE,
      faCheckId: check.data?.faCheckId ?? '',
      faBizType: bizCode,
    });
    if (typeof faResultId !== 'string' || !attempt.isActive()) return null;
    const token = await withLoading(() => this.deps.authClient().getToken(faResultId, bizCode), {
      effects,
    });
    return token.isSuccess ? token.data : null;
  }
}
