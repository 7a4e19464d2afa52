// The account feature's public module: the account clients, their records and the sign-in pages.
export { authClient, AuthClient } from './api/auth-client';
export { type EmailCodeType, userClient, UserClient } from './api/user-client';
export { FaResultModel } from './models/fa-result-model';
export { GenerateGoogleSecretModel } from './models/generate-google-secret-model';
export {
  SubUserLoginResultModel,
  SubUserLoginStatus,
  SubUserLoginStatusExtension,
} from './models/sub-user-login-result-model';
export { UserBindModel } from './models/user-bind-model';
export {
  AccountType,
  AccountTypeExt,
  UserInfoModel,
  VIP_BACKGROUNDS,
} from './models/user-info-model';
export { loginRoutes } from './login-routes';
export { AgreementConsent, openAgreement, type AgreementDeps } from './agreement';
export { AgreementLine, LinkedLine } from './widgets/agreement-line';
export { RESET_PASSWORD_ROUTE } from './login/login-logic';
export { signInFields, type SignInFields } from './sign-in-fields';
export { SignUpLogic, type SignUpDeps, type SignUpFields } from './sign-up-logic';
export { PasswordPair, type PasswordPairFields } from './password-pair';
export { AccountField } from './widgets/account-field';
export { AccountFormScroll } from './widgets/account-form-scroll';
export { NewPasswordFields } from './widgets/password-pair-fields';
export { SignInPasswordField } from './widgets/sign-in-password-field';
export { SignUpFormBody } from './widgets/sign-up-form-body';
