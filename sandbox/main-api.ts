/**
 * The platform's main REST API under /app. Success code 200. Features add their endpoints to
 * this table.
 */
import { Decimal } from 'decimal.js';

import { data, type Route } from './router';
import type { ChainSeed, CurrencySeed, SandboxState, SandboxUser } from './state';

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

/** One record of the currency list (the coin on its first chain) or of the chain list. */
export function currencyJson(
  currency: CurrencySeed,
  chain: ChainSeed,
  id: number,
): Record<string, unknown> {
  return {
    id,
    protocolType: chain.protocolType,
    currencyCode: currency.code,
    depositDescription: `Send only ${currency.code} on ${chain.chainName} to this address.`,
    qrCode: '',
    rechargeAddress: '',
    decimalPlaces: currency.precision,
    isEnabled: true,
    canDeposit: chain.depositOpen,
    canWithdraw: chain.withdrawOpen,
    minWithdrawal: Number(chain.withdrawMin),
    maxWithdrawal: Number(chain.withdrawMax),
    withdrawalFeeType: 'fixed',
    withdrawalFeeConfig: Number(chain.withdrawFee),
    usdtExchangeMarket: null,
    logo: currency.logo,
  };
}

/** The user's funding wallet; amounts are JSON numbers in this API. */
export function walletJson(state: SandboxState, userId: number): Record<string, unknown> {
  const holdings = [...(state.funding.get(userId)?.entries() ?? [])];
  const rows = holdings.map(([coin, holding], index) => {
    const price = state.usdtPrice(coin);
    return {
      id: userId * 100 + index + 1,
      balance: holding.usable.toNumber(),
      frozenBalance: holding.frozen.toNumber(),
      zyFrozenBalance: 0,
      coin,
      memberId: userId,
      releaseBalance: 0,
      version: 1,
      address: null,
      exchangeRateUSDT: price.toNumber(),
      usdtPrice: price.toNumber(),
      yesterdayIncome: 0,
      trans: 0,
      usdtValue: holding.usable.plus(holding.frozen).mul(price).toDecimalPlaces(2).toNumber(),
      iconURL: state.currency(coin)?.logo ?? null,
    };
  });
  const total = holdings.reduce(
    (acc, [coin, h]) => acc.plus(h.usable.plus(h.frozen).mul(state.usdtPrice(coin))),
    new Decimal(0),
  );
  const frozen = holdings.reduce(
    (acc, [coin, h]) => acc.plus(h.frozen.mul(state.usdtPrice(coin))),
    new Decimal(0),
  );
  return {
    total: total.toDecimalPlaces(2).toNumber(),
    frozenTotal: frozen.toDecimalPlaces(2).toNumber(),
    wallet: rows,
  };
}

export const mainRoutes: Route[] = [
  {
    method: 'GET',
    path: '/member/info',
    auth: true,
    handle: (ctx) => data(userInfoJson(ctx.user!)),
  },
  {
    method: 'GET',
    path: '/currency-settings/protocol/list',
    auth: true,
    handle: ({ state }) => data(state.currencies.map((c) => currencyJson(c, c.chains[0], c.id))),
  },
  {
    method: 'GET',
    path: '/currency-settings/list',
    auth: true,
    handle: ({ state, req }) => {
      const code = req.query.currencyCode;
      return data(
        state.currencies
          .filter((c) => !code || c.code === code)
          .flatMap((c) => c.chains.map((chain, i) => currencyJson(c, chain, c.id * 100 + i + 1))),
      );
    },
  },
  {
    method: 'POST',
    path: '/wallet/list',
    auth: true,
    handle: (ctx) => data(walletJson(ctx.state, ctx.user!.id)),
  },
];
