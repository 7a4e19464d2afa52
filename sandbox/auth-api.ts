/**
 * Sign-in, sign-up, the e-mail second factor and passwords of the main API (under /app), with
 * the sandbox's mailbox and authenticator. A sign-in or sign-up runs: the password pre-check
 * (with a certificate that the captcha validation issued) answers a `faCheckId`; a code mailed
 * for it is exchanged for a `faResultId`; that is exchanged for the user record with its token.
 * Refusals answer a code other than 200 with a `message`.
 */
import { createDecipheriv, createHmac, randomBytes } from 'node:crypto';

import { readBuildSettings } from '../src/flavors';
import type { ControlRoute } from './control';
import { data, fail, type Route, type RouteContext } from './router';
import type { SandboxState, SandboxUser } from './state';
import { userInfoJson } from './user-json';

/** One mail the sandbox sent. */
export interface SandboxMail {
  to: string;
  code: string;
  /** The sign-in or sign-up check of the code; "" for a code of the bound e-mail. */
  faCheckId: string;
  /** "0" sign-in, "1" sign-up; "" for a code of the bound e-mail. */
  faBizType: string;
  /** A code of the bound e-mail: for binding an address, or for changing the current one. */
  emailType?: 'BIND' | 'CHANGE';
  sentAt: number;
}

interface PendingCheck {
  account: string;
  faBizType: '0' | '1';
  /** The decrypted password and invitation code of a sign-up. */
  password?: string;
  invitationCode?: string;
  /** The last code mailed for the check. */
  code?: string;
}

/** The sign-in state of one sandbox instance; a reset of the sandbox starts a new one. */
class AuthState {
  readonly certificates = new Set<string>();
  readonly checks = new Map<string, PendingCheck>();
  readonly results = new Map<string, PendingCheck>();
  readonly mails: SandboxMail[] = [];
  /** The authenticator secret (Base32) of each user that has one bound, by user id. */
  readonly secrets = new Map<number, string>();
  /** The last secret handed out for binding, by user id; a bind takes it. */
  readonly offered = new Map<number, string>();

  constructor(state: SandboxState) {
    for (const user of state.users) {
      if (user.googleVerify === 1) this.secrets.set(user.id, seedSecret(user.id));
    }
  }
}

const states = new WeakMap<SandboxState, AuthState>();

function authState(state: SandboxState): AuthState {
  let auth = states.get(state);
  if (!auth) {
    auth = new AuthState(state);
    states.set(state, auth);
  }
  return auth;
}

/** Keeps a certificate issued by the captcha validation; each one signs in or up once. */
export function rememberCertificate(state: SandboxState, certificate: string): void {
  authState(state).certificates.add(certificate);
}

/* ---------- the password cipher and the authenticator ---------- */

/** The text of an app's encrypted password (Base64 AES-128-ECB, PKCS#7), or undefined. */
export function decryptPassword(encrypted: string): string | undefined {
  try {
    const key = Buffer.from(readBuildSettings().aesKey, 'utf8');
    const decipher = createDecipheriv('aes-128-ecb', key, null);
    const clear = Buffer.concat([
      decipher.update(Buffer.from(encrypted, 'base64')),
      decipher.final(),
    ]);
    return clear.toString('utf8');
  } catch {
    return undefined;
  }
}

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** A fixed secret per seeded user, so that a test may compute its codes too. */
function seedSecret(userId: number): string {
  const bytes = createHmac('sha1', 'sandbox-authenticator').update(String(userId)).digest();
  return base32(bytes.subarray(0, 10));
}

function base32(bytes: Uint8Array): string {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += BASE32[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) out += BASE32[(value << (5 - bits)) & 31];
  return out;
}

function base32Bytes(text: string): Buffer {
  let bits = 0;
  let value = 0;
  const out: number[] = [];
  for (const char of text.replace(/=+$/, '').toUpperCase()) {
    const index = BASE32.indexOf(char);
    if (index < 0) continue;
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 255);
      bits -= 8;
    }
  }
  return Buffer.from(out);
}

/** The RFC 6238 code (SHA-1, 30 seconds, six digits) of a secret at a time. */
export function totp(secret: string, at: number = Date.now()): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(at / 30_000)));
  const mac = createHmac('sha1', base32Bytes(secret)).update(counter).digest();
  const offset = mac[mac.length - 1] & 15;
  const number = (mac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000;
  return String(number).padStart(6, '0');
}

/** Whether `code` is the user's code now or in the step before or after. */
export function authenticatorAccepts(
  state: SandboxState,
  user: SandboxUser,
  code: string,
): boolean {
  const secret = authState(state).secrets.get(user.id);
  if (secret === undefined) return false;
  const now = Date.now();
  return [-30_000, 0, 30_000].some((shift) => totp(secret, now + shift) === code);
}

/* ---------- requests ---------- */

/** The form fields of a request (text values only). */
export function form(ctx: RouteContext): Record<string, string> {
  const body = ctx.req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') fields[key] = value;
  }
  return fields;
}

const newId = (prefix: string): string => `${prefix}-${randomBytes(8).toString('hex')}`;

function userByAccount(state: SandboxState, account: string): SandboxUser | undefined {
  return state.users.find((user) => user.email === account);
}

/** Takes a certificate once; false when the captcha validation never issued it. */
function takeCertificate(state: SandboxState, certificate: string | undefined): boolean {
  const auth = authState(state);
  if (!certificate || !auth.certificates.has(certificate)) return false;
  auth.certificates.delete(certificate);
  return true;
}

/** The mails sent so far, oldest first (to print new ones as they go out). */
export function mailsSent(state: SandboxState): readonly { to: string; code: string }[] {
  return authState(state).mails;
}

/** Mails a new code of the bound e-mail to `to` and answers it. */
export function mailEmailCode(
  state: SandboxState,
  to: string,
  emailType: 'BIND' | 'CHANGE',
): string {
  const code = mailCode();
  authState(state).mails.push({
    to,
    code,
    faCheckId: '',
    faBizType: '',
    emailType,
    sentAt: Date.now(),
  });
  return code;
}

/** A six-digit code that is not made of one repeated digit. */
function mailCode(): string {
  for (;;) {
    const code = String(randomBytes(4).readUInt32BE(0) % 1_000_000).padStart(6, '0');
    if (!/^(\d)\1{5}$/.test(code)) return code;
  }
}

function nextUserId(state: SandboxState): number {
  return Math.max(...state.users.map((user) => user.id)) + 1;
}

/** Sets a new password after an authenticator check of the account `tel`. */
function passwordChange(ctx: RouteContext, user: SandboxUser | undefined) {
  const { code, pswd, confirmPswd } = form(ctx);
  if (!user) return fail(500, 'Account does not exist');
  if (!code || !authenticatorAccepts(ctx.state, user, code)) {
    return fail(500, 'Google verification code is incorrect');
  }
  const password = pswd === undefined ? undefined : decryptPassword(pswd);
  const confirmation = confirmPswd === undefined ? undefined : decryptPassword(confirmPswd);
  if (!password) return fail(500, 'Password is required');
  if (password !== confirmation) return fail(500, 'The two passwords differ');
  user.password = password;
  return data(null);
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/loginByFaBeforeCheck',
    handle: (ctx) => {
      const { account, password, accountType, certificate } = form(ctx);
      if (accountType !== '1') return fail(500, 'Unsupported account type');
      if (!takeCertificate(ctx.state, certificate)) return fail(500, 'Human verification failed');
      const user = account === undefined ? undefined : userByAccount(ctx.state, account);
      const clear = password === undefined ? undefined : decryptPassword(password);
      if (!user || clear !== user.password) return fail(500, 'Incorrect account or password');
      const faCheckId = newId('check');
      authState(ctx.state).checks.set(faCheckId, { account: user.email, faBizType: '0' });
      return data({ faCheckId });
    },
  },
  {
    method: 'POST',
    path: '/auth/regByFaBeforeCheck',
    handle: (ctx) => {
      const { account, password, accountType, invitationCode, certificate } = form(ctx);
      if (accountType !== '1') return fail(500, 'Unsupported account type');
      if (!takeCertificate(ctx.state, certificate)) return fail(500, 'Human verification failed');
      if (!account || !/^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/.test(account)) {
        return fail(500, 'Email format is incorrect');
      }
      if (userByAccount(ctx.state, account)) return fail(500, 'This account is already registered');
      if (!ctx.state.users.some((user) => user.invitationCode === invitationCode)) {
        return fail(500, 'Invitation code does not exist');
      }
      const clear = password === undefined ? undefined : decryptPassword(password);
      if (!clear) return fail(500, 'Password is required');
      const faCheckId = newId('check');
      authState(ctx.state).checks.set(faCheckId, {
        account,
        faBizType: '1',
        password: clear,
        invitationCode,
      });
      return data({ faCheckId });
    },
  },
  {
    method: 'POST',
    path: '/auth/sendCode',
    handle: (ctx) => {
      const { account, accountType, faCheckId, faBizType } = form(ctx);
      const check =
        faCheckId === undefined ? undefined : authState(ctx.state).checks.get(faCheckId);
      if (!check || accountType !== '1' || check.account !== account) {
        return fail(500, 'The verification has expired, please start again');
      }
      if (check.faBizType !== faBizType) return fail(500, 'Unknown business type');
      check.code = mailCode();
      authState(ctx.state).mails.push({
        to: check.account,
        code: check.code,
        faCheckId: faCheckId!,
        faBizType: check.faBizType,
        sentAt: Date.now(),
      });
      return data(null);
    },
  },
  {
    method: 'POST',
    path: '/auth/validateCode',
    handle: (ctx) => {
      const { captcha, faCheckId } = form(ctx);
      const auth = authState(ctx.state);
      const check = faCheckId === undefined ? undefined : auth.checks.get(faCheckId);
      if (!check) return fail(500, 'The verification has expired, please start again');
      if (check.code === undefined || captcha !== check.code) {
        return fail(500, 'Verification code is incorrect');
      }
      auth.checks.delete(faCheckId!);
      const faResultId = newId('result');
      auth.results.set(faResultId, check);
      return data({ faResultId });
    },
  },
  {
    method: 'POST',
    path: '/auth/getToken',
    handle: (ctx) => {
      const { faResultId, type } = form(ctx);
      const auth = authState(ctx.state);
      const check = faResultId === undefined ? undefined : auth.results.get(faResultId);
      if (!check || check.faBizType !== type) return fail(500, 'The verification has expired');
      auth.results.delete(faResultId!);
      if (type === '0') {
        const user = userByAccount(ctx.state, check.account);
        return user ? data(userInfoJson(user)) : fail(500, 'Account does not exist');
      }
      if (userByAccount(ctx.state, check.account)) {
        return fail(500, 'This account is already registered');
      }
      const id = nextUserId(ctx.state);
      const user: SandboxUser = {
        id,
        email: check.account,
        bindEmail: check.account,
        password: check.password ?? '',
        token: `token-${id}`,
        nick: check.account.split('@')[0],
        invitationCode: `INV${id}`,
        accountType: 1,
        vipLevel: 0,
        star: 0,
        googleVerify: 0,
      };
      ctx.state.users.push(user);
      return data(userInfoJson(user));
    },
  },
  {
    method: 'POST',
    path: '/member/gg/googleCodeTelVerify',
    handle: (ctx) => {
      const { code, tel } = form(ctx);
      const user = tel === undefined ? undefined : userByAccount(ctx.state, tel);
      if (!user) return fail(500, 'Account does not exist');
      if (!code || !authenticatorAccepts(ctx.state, user, code)) {
        return fail(500, 'Google verification code is incorrect');
      }
      return data(null);
    },
  },
  {
    // A new secret on every call; only the latest one can be bound.
    method: 'POST',
    path: '/member/gg/generateGoogleSecret',
    auth: true,
    handle: (ctx) => {
      const user = ctx.user!;
      const secret = base32(randomBytes(10));
      authState(ctx.state).offered.set(user.id, secret);
      const label = encodeURIComponent(`Quorv:${user.email}`);
      return data({
        secret,
        secretQrCode: `otpauth://totp/${label}?secret=${secret}&issuer=Quorv`,
      });
    },
  },
  {
    method: 'POST',
    path: '/member/gg/bindGoogle',
    auth: true,
    handle: (ctx) => {
      const { secret, code } = form(ctx);
      const user = ctx.user!;
      const auth = authState(ctx.state);
      if (!secret || auth.offered.get(user.id) !== secret) return fail(500, 'The key has expired');
      const now = Date.now();
      if (!code || ![-30_000, 0, 30_000].some((shift) => totp(secret, now + shift) === code)) {
        return fail(500, 'Google verification code is incorrect');
      }
      auth.offered.delete(user.id);
      auth.secrets.set(user.id, secret);
      user.googleVerify = 1;
      return data(null);
    },
  },
  {
    method: 'POST',
    path: '/member/gg/googleCodeVerify',
    auth: true,
    handle: (ctx) => {
      const code = form(ctx).code;
      if (!code || !authenticatorAccepts(ctx.state, ctx.user!, code)) {
        return fail(500, 'Google verification code is incorrect');
      }
      return data(null);
    },
  },
  {
    method: 'POST',
    path: '/auth/forget/updatePwd',
    handle: (ctx) => {
      const tel = form(ctx).tel;
      return passwordChange(ctx, tel === undefined ? undefined : userByAccount(ctx.state, tel));
    },
  },
  {
    method: 'POST',
    path: '/auth/updatePwd',
    auth: true,
    handle: (ctx) => {
      const tel = form(ctx).tel;
      if (tel !== ctx.user!.email) return fail(500, 'Account does not match');
      return passwordChange(ctx, ctx.user);
    },
  },
];

/** The mailbox and the authenticator, for tests, under /__sandbox. */
export const authControlRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '/mailbox',
    handle: (core, _body, query) => ({
      mails: authState(core.state).mails.filter((mail) => !query.to || mail.to === query.to),
    }),
  },
  {
    method: 'GET',
    path: '/authenticator',
    handle: (core, _body, query) => {
      const user = core.state.users.find((u) => u.email === query.account);
      const secret = user === undefined ? undefined : authState(core.state).secrets.get(user.id);
      if (secret === undefined) return { error: `No authenticator for ${query.account ?? ''}` };
      return { code: totp(secret), secret };
    },
  },
];
