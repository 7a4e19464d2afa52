/*
 * Flattens a user into the session record, token included. The e-mail fills both tel and
 * emailAccount, the highest VIP level and star repeat the current ones, and absent optional values
 * become '' or 0 instead of being left out.
 */
import type { SandboxUser } from './state';

/** The user record of the session, in the form the app stores. */
export function userInfoJson(user: SandboxUser): Record<string, unknown> {
  return {
    id: user.id,
    tel: user.email,
    emailAccount: user.email,
    token: user.token,
    headUrl: user.headUrl ?? '',
    invitationCode: user.invitationCode,
    vipLevel: user.vipLevel,
    star: user.star,
    jyPassword: false,
    nick: user.nick,
    ifNewUser: 0,
    accountType: user.accountType,
    inviteCount: user.inviteCount ?? 0,
    totalTeamInvestment: user.teamInvestment ?? 0,
    maxProfitMultiplier: 0,
    googleVerify: user.googleVerify,
    bindEmail: user.bindEmail,
    highestVipLevel: user.vipLevel,
    highestVipStar: user.star,
    cardBackgroundUrl: '',
  };
}
