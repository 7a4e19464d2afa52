/**
 * The platform's main REST API under /app. Success code 200. Features add their endpoints to
 * this table.
 */
import { data, type Route } from './router';
import type { SandboxUser } from './state';

export const MAIN_PREFIX = '/app';

/** Headers a browser may send to the main API (answered in the CORS preflight). */
export const MAIN_HEADERS = [
  'Content-Type',
  'Platform',
  'Version',
  'Build',
  'Lang',
  'Language',
  'getPackageName',
  'Channel',
  'Model',
  'DeviceId',
  'System',
  'SystemVersion',
  'Auth-Token',
];

/** The user record of the session, in the form the app stores. */
export function userInfoJson(user: SandboxUser): Record<string, unknown> {
  return {
    id: user.id,
    tel: '',
    emailAccount: user.email,
    token: user.token,
    headUrl: '',
    invitationCode: user.invitationCode,
    vipLevel: user.vipLevel,
    star: user.star,
    jyPassword: '',
    nick: user.nick,
    ifNewUser: 0,
    accountType: user.accountType,
    inviteCount: 0,
    totalTeamInvestment: 0,
    maxProfitMultiplier: 0,
    googleVerify: user.googleVerify,
    bindEmail: user.email,
    highestVipLevel: user.vipLevel,
    highestVipStar: user.star,
    cardBackgroundUrl: '',
  };
}

export const mainRoutes: Route[] = [
  {
    method: 'GET',
    path: '/member/info',
    auth: true,
    handle: (ctx) => data(userInfoJson(ctx.user!)),
  },
];
