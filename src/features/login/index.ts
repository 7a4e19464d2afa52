// The account feature's public module: the account clients, their records and the sign-in pages.
export * from './api/auth-client';
export * from './api/user-client';
export * from './models/fa-result-model';
export * from './models/generate-google-secret-model';
export * from './models/sub-user-login-result-model';
export * from './models/user-bind-model';
export * from './models/user-info-model';
export { loginRoutes } from './login-routes';
export { AgreementConsent, openAgreement, type AgreementDeps } from './agreement';
export { AgreementLine, LinkedLine } from './widgets/agreement-line';
export { RESET_PASSWORD_ROUTE } from './login/login-logic';
export { SignUpLogic, type SignUpDeps, type SignUpFields } from './sign-up-logic';
export { PasswordPair, type PasswordPairFields } from './password-pair';
export { AccountField } from './widgets/account-field';
export { AccountFormScroll } from './widgets/account-form-scroll';
export { NewPasswordFields } from './widgets/password-pair-fields';
export { SignUpFormBody } from './widgets/sign-up-form-body';
