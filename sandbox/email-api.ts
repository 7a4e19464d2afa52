/**
 * The bound e-mail address of the signed-in member on the main API (under /app): codes mailed
 * for a new address ("BIND") or to the current one ("CHANGE"), the binding of a first address
 * and the change to another. A code counts for one user, one kind and one address; only the
 * latest one mailed counts, and a binding or change that succeeds uses its codes up. Both
 * also need the member's authenticator code.
 */
import { authenticatorAccepts, form, mailEmailCode } from './auth-api';
import { data, fail, type Route, type RouteContext, type RouteResult } from './router';
import type { SandboxState, SandboxUser } from './state';

type EmailCodeType = 'BIND' | 'CHANGE';

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/;

/** The latest code mailed, by user, kind and address; a reset of the sandbox starts anew. */
const codesOf = new WeakMap<SandboxState, Map<string, string>>();

function codes(state: SandboxState): Map<string, string> {
  let map = codesOf.get(state);
  if (!map) {
    map = new Map();
    codesOf.set(state, map);
  }
  return map;
}

const codeKey = (user: SandboxUser, type: EmailCodeType, email: string) =>
  `${user.id} ${type} ${email.toLowerCase()}`;

/** Whether another account signs in with `email` or has it bound. */
function takenByOther(state: SandboxState, user: SandboxUser, email: string): boolean {
  const wanted = email.toLowerCase();
  return state.users.some(
    (other) =>
      other.id !== user.id &&
      (other.email.toLowerCase() === wanted || other.bindEmail.toLowerCase() === wanted),
  );
}

/** The checks of a new address: its form, its owner and the code mailed to it. */
function checkNewAddress(ctx: RouteContext, email: string | undefined): RouteResult | string {
  const user = ctx.user!;
  if (!email || !EMAIL_PATTERN.test(email)) return fail(500, 'Email format is incorrect');
  if (email.toLowerCase() === user.bindEmail.toLowerCase()) {
    return fail(500, 'This email is already bound to your account');
  }
  if (takenByOther(ctx.state, user, email)) return fail(500, 'This email is already in use');
  return email;
}

function codeMatches(
  ctx: RouteContext,
  type: EmailCodeType,
  email: string,
  code: string | undefined,
): boolean {
  const sent = codes(ctx.state).get(codeKey(ctx.user!, type, email));
  return sent !== undefined && code === sent;
}

function authenticatorRefusal(ctx: RouteContext, code: string | undefined): RouteResult | null {
  const user = ctx.user!;
  if (user.googleVerify !== 1) return fail(500, 'Please bind Google Authenticator first');
  if (!code || !authenticatorAccepts(ctx.state, user, code)) {
    return fail(500, 'Google verification code is incorrect');
  }
  return null;
}

export const emailRoutes: Route[] = [
  {
    method: 'GET',
    path: '/member/email/send-code',
    auth: true,
    handle: (ctx) => {
      const user = ctx.user!;
      const { email, type } = ctx.req.query;
      if (type === 'CHANGE') {
        if (user.bindEmail === '') return fail(500, 'No email is bound to this account');
        if (email !== user.bindEmail) return fail(500, 'Email does not match the bound one');
        codes(ctx.state).set(codeKey(user, type, email), mailEmailCode(ctx.state, email, type));
        return data(null);
      }
      if (type !== 'BIND') return fail(500, 'Unknown code type');
      const checked = checkNewAddress(ctx, email);
      if (typeof checked !== 'string') return checked;
      codes(ctx.state).set(codeKey(user, type, checked), mailEmailCode(ctx.state, checked, type));
      return data(null);
    },
  },
  {
    method: 'POST',
    path: '/member/email/bind',
    auth: true,
    handle: (ctx) => {
      const user = ctx.user!;
      const { email, emailCode, googleCode } = form(ctx);
      if (user.bindEmail !== '') return fail(500, 'An email is already bound to this account');
      const checked = checkNewAddress(ctx, email);
      if (typeof checked !== 'string') return checked;
      if (!codeMatches(ctx, 'BIND', checked, emailCode)) {
        return fail(500, 'Email verification code is incorrect');
      }
      const refusal = authenticatorRefusal(ctx, googleCode);
      if (refusal) return refusal;
      codes(ctx.state).delete(codeKey(user, 'BIND', checked));
      user.bindEmail = checked;
      return data(null);
    },
  },
  {
    method: 'POST',
    path: '/member/email/change',
    auth: true,
    handle: (ctx) => {
      const user = ctx.user!;
      const { newEmail, newEmailCode, oldEmailCode, googleCode } = form(ctx);
      if (user.bindEmail === '') return fail(500, 'No email is bound to this account');
      const checked = checkNewAddress(ctx, newEmail);
      if (typeof checked !== 'string') return checked;
      if (!codeMatches(ctx, 'BIND', checked, newEmailCode)) {
        return fail(500, 'New email verification code is incorrect');
      }
      if (!codeMatches(ctx, 'CHANGE', user.bindEmail, oldEmailCode)) {
        return fail(500, 'Old email verification code is incorrect');
      }
      const refusal = authenticatorRefusal(ctx, googleCode);
      if (refusal) return refusal;
      codes(ctx.state).delete(codeKey(user, 'BIND', checked));
      codes(ctx.state).delete(codeKey(user, 'CHANGE', user.bindEmail));
      user.bindEmail = checked;
      return data(null);
    },
  },
];
