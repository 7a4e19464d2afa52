/*
 * Maps the paths of the settings area to what the navigator needs for each: a guard, a linkable
 * flag, a page builder and a binding. The binding registers the page's logic and the builder makes
 * the element that uses it, so the two in one entry must belong together. The guard differs by
 * what a page shows: the hub, the about page and the platform introduction use 'overlay', while
 * account pages use 'signIn' or 'signInGoogle'. The file has no JSX, so pages are built with
 * createElement.
 */
import { createElement } from 'react';

import type { RoutePages } from '../../common/constant/routers';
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

/**
 * Paths here are also written out elsewhere: SETTING_ROUTES in the hub's logic opens
 * '/settings/safe' or '/addressBook' by the same string. Renaming a key means changing those uses
 * too. Not every key starts with '/settings'; the address book and '/safe/verify' have roots of
 * their own.
 */
export const settingsRoutes: RoutePages = {
  '/settings': {
    guards: 'overlay',
    linkable: true,
    // The hub must be able to draw without a user, since its view shows a sign-in button to a
    // visitor. The arrow function delays createElement until the page is built, so loading this
    // table creates no elements.
    page: () => createElement(SettingsPage),
    binding: SettingsBinding,
  },
  '/settings/aboutUs': {
    guards: 'overlay',
    linkable: true,
    page: () => createElement(AboutUsPage),
    binding: AboutUsBinding,
  },
  '/settings/platformIntro': {
    guards: 'overlay',
    linkable: true,
    page: () => createElement(PlatformIntroPage),
    binding: PlatformIntroBinding,
  },
  '/settings/levelCertificate': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(LevelCertificatePage),
    binding: LevelCertificateBinding,
  },
  '/settings/spotTradePreferences': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(SpotTradePreferencesPage),
    binding: SpotTradePreferencesBinding,
  },
  '/settings/spotTradePreferences/tradeUnit': {
    guards: 'signIn',
    linkable: false,
    // Not linkable, unlike its parent page: the binding hands this route's arguments to the logic,
    // and those come from whoever opens the page.
    page: () => createElement(SpotTradeUnitPreferencesPage),
    binding: SpotTradeUnitPreferencesBinding,
  },
  '/settings/spotTradePreferences/secondaryConfirmation': {
    guards: 'signIn',
    linkable: false,
    // Follows the trade unit entry: its logic also reads route arguments, so linkable stays false
    // here as well.
    page: () => createElement(SpotSecondaryConfirmationPreferencesPage),
    binding: SpotSecondaryConfirmationPreferencesBinding,
  },
  '/settings/accountManagement': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(AccountManagementPage),
    binding: AccountManagementBinding,
  },
  // Binds a sub-account to the signed-in parent: without one, sign-in opens instead.
  '/settings/accountManagement/subLogin': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(SubLoginPage),
    binding: SubLoginBinding,
  },
  '/settings/accountManagement/subRegister': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(SubRegisterPage),
    binding: SubRegisterBinding,
  },
  '/settings/safe/modifyPassword': {
    guards: 'signInGoogle',
    linkable: true,
    page: () => createElement(ModifyPasswordPage),
    binding: ModifyPasswordBinding,
  },
  '/settings/safe': {
    guards: 'signIn',
    linkable: true,
    // The security row of the hub leads here. This entry asks for 'signIn', while the password and
    // email pages below the same path ask for 'signInGoogle', so a guard is not inherited from the
    // parent path.
    page: () => createElement(SafePage),
    binding: SafeBinding,
  },
  '/settings/safe/googleAuth': {
    guards: 'signIn',
    linkable: true,
    // Keeps the 'signIn' guard although its neighbours for password and email use 'signInGoogle';
    // copying an entry from them would change who gets in.
    page: () => createElement(SafeGoogleAuthPage),
    binding: SafeGoogleAuthBinding,
  },
  '/settings/safe/bindEmail': {
    guards: 'signInGoogle',
    linkable: true,
    page: () => createElement(BindEmailPage),
    binding: BindEmailBinding,
  },
  '/settings/safe/modifyEmail': {
    guards: 'signInGoogle',
    linkable: true,
    page: () => createElement(ModifyEmailPage),
    binding: ModifyEmailBinding,
  },
  '/safe/verify': {
    guards: 'signInGoogle',
    linkable: true,
    page: () => createElement(SafeVerifyPage),
    binding: SafeVerifyBinding,
  },
  '/addressBook': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(AddressBookPage),
    binding: AddressBookBinding,
  },
  '/addressBook/add': {
    guards: 'signIn',
    linkable: true,
    // Shares its binding module with the address book but has its own binding, so opening this
    // path runs AddAddressBinding and not the list's.
    page: () => createElement(AddAddressPage),
    binding: AddAddressBinding,
  },
};
