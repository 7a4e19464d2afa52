/*
 * Ties the four account paths to a page element and to the binding that goes with it. The
 * new-password step is the one entry that is not linkable; the guard is the same for all four.
 */
import { createElement } from 'react';

import type { RoutePages } from '../../common/constant/routers';
import { LoginBinding } from './login/login-binding';
import { LoginPage } from './login/login-view';
import { RegisterBinding } from './register/register-binding';
import { RegisterPage } from './register/register-view';
import {
  ResetNewPasswordBinding,
  ResetPasswordBinding,
} from './reset_password/reset-password-binding';
import { ResetNewPasswordPage, ResetPasswordPage } from './reset_password/reset-password-view';

/** The sign-in, sign-up and password reset pages. */
export const loginRoutes: RoutePages = {
  '/login': {
    guards: 'overlay',
    linkable: true,
    // A function, so the element is created when the page is asked for, not when this table is
    // loaded.
    page: () => createElement(LoginPage),
    binding: LoginBinding,
  },
  '/register': {
    guards: 'overlay',
    linkable: true,
    page: () => createElement(RegisterPage),
    binding: RegisterBinding,
  },
  '/resetPassword': {
    guards: 'overlay',
    linkable: true,
    page: () => createElement(ResetPasswordPage),
    binding: ResetPasswordBinding,
  },
  '/resetPassword/newPassword': {
    guards: 'overlay',
    linkable: false,
    page: () => createElement(ResetNewPasswordPage),
    binding: ResetNewPasswordBinding,
  },
};
