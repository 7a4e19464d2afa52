import { createElement } from 'react';

import type { RoutePage } from '../../common/constant/routers';
import { AboutUsBinding, PlatformIntroBinding } from './about_us/about-us-binding';
import { AboutUsPage, PlatformIntroPage } from './about_us/about-us-view';
import { LevelCertificateBinding } from './level_certificate/level-certificate-binding';
import { LevelCertificatePage } from './level_certificate/level-certificate-view';
import { SettingsBinding } from './settings_hub/settings-binding';
import { SettingsPage } from './settings_hub/settings-view';
import { AccountManagementBinding } from './account_management/account-management-binding';
import { AccountManagementPage } from './account_management/account-management-view';
import { SubLoginBinding } from './account_management/sub_login/sub-login-binding';
import { SubLoginPage } from './account_management/sub_login/sub-login-view';
import { SubRegisterBinding } from './account_management/sub_register/sub-register-binding';
import { SubRegisterPage } from './account_management/sub_register/sub-register-view';
import { AddAddressPage } from './address_book/add_address/add-address-view';
import { AddAddressBinding, AddressBookBinding } from './address_book/address-book-binding';
import { AddressBookPage } from './address_book/address-book-view';
import { ModifyPasswordBinding } from './safe/modify_password/modify-password-binding';
import { ModifyPasswordPage } from './safe/modify_password/modify-password-view';
import { SafeGoogleAuthBinding } from './safe/google_auth/safe-google-auth-binding';
import { SafeGoogleAuthPage } from './safe/google_auth/safe-google-auth-view';
import { BindEmailBinding } from './safe/bind_email/bind-email-binding';
import { BindEmailPage } from './safe/bind_email/bind-email-view';
import { ModifyEmailBinding } from './safe/modify_email/modify-email-binding';
import { ModifyEmailPage } from './safe/modify_email/modify-email-view';
import { SafeBinding } from './safe/safe-binding';
import { SafePage } from './safe/safe-view';
import { SafeVerifyBinding } from './safe/safe_verify/safe-verify-binding';
import { SafeVerifyPage } from './safe/safe_verify/safe-verify-view';
import {
  SpotSecondaryConfirmationPreferencesBinding,
  SpotTradePreferencesBinding,
  SpotTradeUnitPreferencesBinding,
} from './spot_trade_preferences/spot-trade-preferences-binding';
import {
  SpotSecondaryConfirmationPreferencesPage,
  SpotTradePreferencesPage,
  SpotTradeUnitPreferencesPage,
} from './spot_trade_preferences/spot-trade-preferences-view';

export const settingsRoutes: Readonly<Record<string, RoutePage>> = {
  '/settings': { page: () => createElement(SettingsPage), binding: SettingsBinding },
  '/settings/aboutUs': { page: () => createElement(AboutUsPage), binding: AboutUsBinding },
  '/settings/platformIntro': {
    page: () => createElement(PlatformIntroPage),
    binding: PlatformIntroBinding,
  },
  '/settings/levelCertificate': {
    page: () => createElement(LevelCertificatePage),
    binding: LevelCertificateBinding,
  },
  '/settings/spotTradePreferences': {
    page: () => createElement(SpotTradePreferencesPage),
    binding: SpotTradePreferencesBinding,
  },
  '/settings/spotTradePreferences/tradeUnit': {
    page: () => createElement(SpotTradeUnitPreferencesPage),
    binding: SpotTradeUnitPreferencesBinding,
  },
  '/settings/spotTradePreferences/secondaryConfirmation': {
    page: () => createElement(SpotSecondaryConfirmationPreferencesPage),
    binding: SpotSecondaryConfirmationPreferencesBinding,
  },
  '/settings/accountManagement': {
    page: () => createElement(AccountManagementPage),
    binding: AccountManagementBinding,
  },
  '/settings/accountManagement/subLogin': {
    page: () => createElement(SubLoginPage),
    binding: SubLoginBinding,
  },
  '/settings/accountManagement/subRegister': {
    page: () => createElement(SubRegisterPage),
    binding: SubRegisterBinding,
  },
  '/settings/safe/modifyPassword': {
    page: () => createElement(ModifyPasswordPage),
    binding: ModifyPasswordBinding,
  },
  '/settings/safe': { page: () => createElement(SafePage), binding: SafeBinding },
  '/settings/safe/googleAuth': {
    page: () => createElement(SafeGoogleAuthPage),
    binding: SafeGoogleAuthBinding,
  },
  '/settings/safe/bindEmail': {
    page: () => createElement(BindEmailPage),
    binding: BindEmailBinding,
  },
  '/settings/safe/modifyEmail': {
    page: () => createElement(ModifyEmailPage),
    binding: ModifyEmailBinding,
  },
  '/safe/verify': { page: () => createElement(SafeVerifyPage), binding: SafeVerifyBinding },
  '/addressBook': { page: () => createElement(AddressBookPage), binding: AddressBookBinding },
  '/addressBook/add': { page: () => createElement(AddAddressPage), binding: AddAddressBinding },
};
