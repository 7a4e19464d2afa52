/**
 * The platform's main REST API under /app. Success code 200. Features add their endpoints to
 * this table.
 */
import { Decimal } from 'decimal.js';

import { addressBookRoutes } from './address-book-api';
import { authRoutes, rememberCertificate } from './auth-api';
import { emailRoutes } from './email-api';
import { subAccountRoutes } from './sub-account-api';
import { profileRoutes } from './profile-api';
import { data, fail, type Route } from './router';
import type { ChainSeed, CurrencySeed, SandboxState } from './state';
import { userInfoJson } from './user-json';
import { contentRoutes } from './content-api';
import { fundRoutes } from './fund-api';
import { libraryRoutes } from './library-api';
import { vipRoutes } from './vip-api';
import { teamRoutes } from './team-api';
import { walletRoutes } from './wallet-api';

/**
 * The paths in `mainRoutes` are written without this prefix: `/member/info` there is
 * `/app/member/info` to a client.
 */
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

export { userInfoJson } from './user-json';

/** One record of the currency list (the coin on its first chain) or of the chain list. */
export function currencyJson(
  currency: CurrencySeed,
  chain: ChainSeed,
  id: number,
): Record<string, unknown> {
  // The code, precision and logo come from the currency, while the open switches, limits and fee
  // come from the chain, so records of one coin can differ in those. The caller supplies `id`
  // because the two lists number their records differently.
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
    withdrawalFeeType: chain.feeType,
    withdrawalFeeConfig: Number(chain.withdrawFee),
    usdtExchangeMarket: null,
    logo: currency.logo,
  };
}

/** The user's funding wallet; amounts are JSON numbers in this API. */
export function walletJson(state: SandboxState, userId: number): Record<string, unknown> {
  // Copied into an array because it is walked three times below, and a map iterator would be used
  // up after the first pass. A user without funding holdings gets an empty list and zero totals,
  // not an error.
  const holdings = [...(state.funding.get(userId)?.entries() ?? [])];
  // Row ids follow the position of the coin in the map: user 7's second coin is 702. They stay
  // distinct between users only up to 100 coins each. `balance` holds the usable part alone,
  // whereas `usdtValue` counts usable and frozen together.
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
  // Adds up unrounded values, so the total can differ from the sum of the rows' `usdtValue`. Two
  // coins worth 0.004 each show 0 in their rows but give 0.008, which becomes 0.01 in the total.
  const total = holdings.reduce(
    (acc, [coin, h]) => acc.plus(h.usable.plus(h.frozen).mul(state.usdtPrice(coin))),
    new Decimal(0),
  );
  // The frozen part is already contained in `total`, so the two must not be added together.
  const frozen = holdings.reduce(
    (acc, [coin, h]) => acc.plus(h.frozen.mul(state.usdtPrice(coin))),
    new Decimal(0),
  );
  // Rounding to two places and the change from Decimal to number happen last, which keeps binary
  // floating point out of the sums.
  return {
    total: total.toDecimalPlaces(2).toNumber(),
    frozenTotal: frozen.toDecimalPlaces(2).toNumber(),
    wallet: rows,
  };
}

/**
 * `appRoutes` is a function declaration, so it can be called here ahead of its definition.
 * `LATEST_APP` and `INFO_TITLES` are constants set further down, so the app routes may read them
 * only inside handlers, which run after the module has loaded. Handlers that use `ctx.user!` set
 * `auth: true` and depend on the router to supply the user.
 */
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
    // One record per currency, under the currency's own id. Each currency needs at least one
    // chain, since `currencyJson` reads the first one's fields directly.
    handle: ({ state }) => data(state.currencies.map((c) => currencyJson(c, c.chains[0], c.id))),
  },
  {
    method: 'GET',
    path: '/currency-settings/list',
    auth: true,
    // One record per chain, with ids derived from the currency: currency 3 with two chains gives
    // 301 and 302. Without `currencyCode` all currencies are listed; the match is exact and
    // case-sensitive, and an unknown code answers an empty list, not a failure.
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
  ...appRoutes(),
  ...authRoutes,
  ...emailRoutes,
  ...subAccountRoutes,
  ...addressBookRoutes,
  ...profileRoutes,
  ...walletRoutes(),
  ...fundRoutes(),
  ...contentRoutes(),
  ...libraryRoutes(),
  ...vipRoutes(),
  ...teamRoutes(),
];

/** The newest build the version check knows; older builds are told to update. */
export const LATEST_APP = { version: '1.2.0', build: 120 };

/**
 * The order is part of the API: a text's type is its position counted from 1, so inserting a title
 * in the middle renumbers those after it.
 */
const INFO_TITLES = [
  'Privacy Policy',
  'Fund Investment Agreement',
  'Terms of Service',
  'About Us',
  'Platform Introduction',
  'MSB License',
  'SEC License',
];

/**
 * An empty string comes back as it is. A caller comparing with undefined therefore accepts it,
 * while one testing with `!` refuses it; the captcha and version handlers below differ in this
 * way.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The platform's app-level endpoints: configuration, captcha, texts, version, upload. */
function appRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/platform-config/info',
      handle: () =>
        data({
          id: 1,
          managementFee: 2.5,
          platformDividend: 0.3,
          investmentReturn: 0.7,
          createdTime: '2026-01-01 00:00:00',
          updatedTime: '2026-06-01 00:00:00',
          smartExtractFee: 0.5,
          withdrawTag: 1,
        }),
    },
    {
      method: 'POST',
      path: '/tolva-index/behavior/apply',
      handle: () => data({ enabled: true, sdkKey: 'sandbox-captcha-id' }),
    },
    {
      // Passes every complete result whose output is not "fail".
      method: 'POST',
      path: '/tolva-index/behavior/validate',
      handle: ({ req, state }) => {
        // A request without a body is treated as an empty object, so it gets the 400 below instead
        // of throwing.
        const body = (req.body ?? {}) as Record<string, unknown>;
        const keys = ['bizType', 'lotNumber', 'captchaOutput', 'passToken', 'genTime'];
        // All five must be strings. A numeric `bizType` of 0 therefore fails here as incomplete
        // and never reaches the check for known values.
        if (keys.some((key) => text(body[key]) === undefined)) {
          return fail(400, 'Incomplete captcha result');
        }
        if (body.bizType !== '0' && body.bizType !== '1') return fail(400, 'Unknown business');
        if (body.captchaOutput === 'fail') return fail(500, 'Captcha verification failed');
        // Derived from the lot number alone, so lot `abc` gives `cert-abc` each time it is
        // validated.
        const certificate = `cert-${String(body.lotNumber)}`;
        // Reached only after the checks above have passed, so a refused result leaves no
        // certificate behind.
        rememberCertificate(state, certificate);
        return data({ passed: true, isPassed: true, certificate });
      },
    },
    {
      method: 'GET',
      path: '/tolva-index/privacy-policy/infoByType',
      handle: ({ req }) => {
        const type = Number(req.query.type);
        // A missing type becomes NaN and fails the integer test, as does 2.5; 0 and 8 fall outside
        // the seven titles.
        if (!Number.isInteger(type) || type < 1 || type > INFO_TITLES.length) {
          return fail(500, 'Unknown text type');
        }
        // Types count from 1 and the array from 0, so type 3 reads index 2, the terms of service.
        const title = INFO_TITLES[type - 1];
        // A script (which a page showing the text must not run) and a link to another site.
        const content =
          `<h1>${title}</h1><p>Sandbox text ${type}.</p>` +
          `<script>document.body.setAttribute('data-script-ran', 'yes')</script>` +
          `<p><a href="https://outside.sandbox.test/more">More</a></p>`;
        return data({ id: type, title, content });
      },
    },
    {
      method: 'POST',
      path: '/tolva-index/public/app-version/check',
      handle: ({ req }) => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        // `build` has to be a JSON number, because the text "120" is refused, and the other two
        // must be non-empty strings.
        if (typeof body.build !== 'number' || !text(body.platform) || !text(body.channel)) {
          return fail(400, 'build (number), platform and channel are required');
        }
        // Only the build number decides; the version text is not compared. Build 119 has an
        // update, while 120 and 121 do not, though the answer describes the latest build either
        // way.
        const hasUpdate = body.build < LATEST_APP.build;
        return data({
          ...LATEST_APP,
          title: 'New version',
          desc: 'Fixes and improvements.',
          isForce: false,
          hasUpdate,
          downloadUrl: `https://download.sandbox.test/${String(body.channel)}/app-${LATEST_APP.version}.apk`,
        });
      },
    },
  ];
}
