/**
 * Sub-accounts of the main API (under /app): the bind list of a signed-in account, and binding
 * or creating a sub-account of it. The bind answers carry a status (0 success; the other codes
 * name the refusal) and, on success, the bound account's user record with its token.
 */
import { decryptPassword, form } from './auth-api';
import { data, fail, type Route, type RouteContext, type RouteResult } from './router';
import type { SandboxState, SandboxUser } from './state';
import { userInfoJson } from './user-json';

/** The status codes the sandbox answers with. */
export const SubStatus = {
  success: 0,
  accountNotExist: 1,
  parentAccountNotLoggedIn: 4,
  notSubAccount: 8,
  subAccountHasEmail: 11,
  subAccountAlreadyBound: 13,
  parentIsOtherSubAccount: 16,
} as const;

/** One row of the bind list: the nine keys of the app's record. */
function bindJson(user: SandboxUser): Record<string, unknown> {
  return {
    id: user.id,
    parentId: user.parentId ?? 0,
    tel: user.email,
    nickname: user.nick,
    vipLevel: user.vipLevel,
    star: user.star,
    headUrl: null,
    accountType: user.accountType,
    ...(user.totalInvestment === undefined ? {} : { totalInvestment: user.totalInvestment }),
  };
}

function status(code: number, message: string, user?: SandboxUser): RouteResult {
  return data({ status: code, message, loginInfo: user ? userInfoJson(user) : null });
}

function userByAccount(state: SandboxState, account: string): SandboxUser | undefined {
  return state.users.find((user) => user.email === account);
}

/** The parent of a bind: the signed-in account, named by `motherUserId`, itself no sub-account. */
function parentOf(ctx: RouteContext): SandboxUser | RouteResult {
  const mother = ctx.user!;
  if (form(ctx).motherUserId !== String(mother.id)) {
    return status(SubStatus.parentAccountNotLoggedIn, 'Parent account not logged in');
  }
  if (mother.parentId !== undefined) {
    return status(SubStatus.parentIsOtherSubAccount, 'The parent is a sub-account');
  }
  return mother;
}

/** Binds an existing account; `cleanEmail` binds one that still has its e-mail, clearing it. */
function bind(ctx: RouteContext, cleanEmail: boolean): RouteResult {
  const mother = parentOf(ctx);
  if ('kind' in mother) return mother;
  const { account, password } = form(ctx);
  const user = account === undefined ? undefined : userByAccount(ctx.state, account);
  if (!user) return status(SubStatus.accountNotExist, 'Account does not exist');
  const clear = password === undefined ? undefined : decryptPassword(password);
  if (clear !== user.password) return fail(500, 'Incorrect account or password');
  if (user.id === mother.id) return status(SubStatus.notSubAccount, 'Not a sub-account');
  if (user.parentId === mother.id) return status(SubStatus.success, 'success', user);
  if (user.parentId !== undefined) {
    return status(SubStatus.subAccountAlreadyBound, 'Already bound to another account');
  }
  if (user.bindEmail !== '' && !cleanEmail) {
    return status(SubStatus.subAccountHasEmail, 'The account is bound to an e-mail');
  }
  user.parentId = mother.id;
  user.accountType = 2;
  user.bindEmail = '';
  return status(SubStatus.success, 'success', user);
}

export const subAccountRoutes: Route[] = [
  {
    method: 'GET',
    path: '/auth/bind-list/{userId}',
    auth: true,
    handle: (ctx) => {
      const user = ctx.user!;
      if (ctx.params.userId !== String(user.id)) return fail(500, 'No access to this account');
      // A sub-account sees its parent's list, so it can switch back.
      const main = user.parentId === undefined ? user : ctx.state.userById(user.parentId);
      if (!main) return data([bindJson(user)]);
      return data([main, ...ctx.state.subAccounts(main.id)].map(bindJson));
    },
  },
  {
    method: 'POST',
    path: '/auth/sub-account/login',
    auth: true,
    handle: (ctx) => bind(ctx, false),
  },
  {
    method: 'POST',
    path: '/auth/sub-account/email-clean/login',
    auth: true,
    handle: (ctx) => bind(ctx, true),
  },
  {
    method: 'POST',
    path: '/auth/sub-account/register',
    auth: true,
    handle: (ctx) => {
      const mother = parentOf(ctx);
      if ('kind' in mother) return mother;
      const { account, password, confirmPassword, invitationCode } = form(ctx);
      if (!account || !/^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/.test(account)) {
        return fail(500, 'Email format is incorrect');
      }
      if (userByAccount(ctx.state, account)) {
        return status(SubStatus.subAccountHasEmail, 'The account is bound to an e-mail');
      }
      const code = (invitationCode ?? '').trim();
      if (!ctx.state.users.some((user) => user.invitationCode === code)) {
        return fail(500, 'Invitation code does not exist');
      }
      const clear = password === undefined ? undefined : decryptPassword(password);
      const confirmation =
        confirmPassword === undefined ? undefined : decryptPassword(confirmPassword);
      if (!clear) return fail(500, 'Password is required');
      if (clear !== confirmation) return fail(500, 'The two passwords differ');
      const id = Math.max(...ctx.state.users.map((user) => user.id)) + 1;
      const user: SandboxUser = {
        id,
        email: account,
        bindEmail: account,
        password: clear,
        token: `token-${id}`,
        nick: account.split('@')[0],
        invitationCode: `INV${id}`,
        accountType: 2,
        parentId: mother.id,
        vipLevel: 0,
        star: 0,
        googleVerify: 0,
      };
      ctx.state.users.push(user);
      return status(SubStatus.success, 'success', user);
    },
  },
];
