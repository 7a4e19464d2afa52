/**
 * The funding account's endpoints of the main API (under /app): the platform token's market,
 * deposit addresses, the swap, the investment summary, the ledger and withdrawals. Amounts
 * are JSON numbers in this API; every balance change writes a ledger entry.
 */
import { Decimal } from 'decimal.js';

import { authenticatorAccepts } from './auth-api';
import { isPageRequest, pageJson, pageRequest } from './paging';
import { data, fail, type Route, type RouteContext, type RouteResult } from './router';
import type { SandboxState, SandboxUser } from './state';
import {
  GROWTH_RATE,
  LEDGER_TYPES,
  LedgerStatus,
  serverTime,
  type LedgerEntry,
} from './wallet-state';

const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;

/** A positive amount sent as plain decimal text, or null. */
function positive(value: unknown): Decimal | null {
  // Only strings are accepted, so a JSON number is refused like a missing value. The pattern runs
  // before the Decimal constructor, which would throw on malformed text; '0' passes the pattern
  // and is turned down by the last check.
  if (typeof value !== 'string' || !PLAIN_DECIMAL.test(value.trim())) return null;
  const amount = new Decimal(value.trim());
  return amount.gt(0) ? amount : null;
}

/**
 * A missing or non-object body reads as an empty record, so handlers report an absent field
 * instead of throwing.
 */
function fields(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.req.body;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Keeps null apart from zero: an entry without a recorded balance must not look like a balance of
 * 0.
 */
const num = (value: Decimal | null): number | null => (value === null ? null : value.toNumber());

/** A ledger entry in the keys of the history pages; the detail adds `symbolPrice`. */
export function ledgerJson(
  state: SandboxState,
  entry: LedgerEntry,
  detail = false,
): Record<string, unknown> {
  // The record is built in two halves so that the detail can place symbolPrice between symbol and
  // type; a spread keeps this key order.
  const head = {
    id: entry.id,
    status: entry.status,
    amount: entry.amount.toNumber(),
    createTime: entry.createTime,
    fee: entry.fee.toNumber(),
    flag: null,
    remarkJson: entry.remarkJson,
    memberId: entry.userId,
    symbol: entry.symbol,
  };
  const user = state.userById(entry.userId);
  // A wireType set on the entry overrides its type in the answer only; the ledger's type filter
  // still works on entry.type.
  const tail = {
    type: entry.wireType ?? entry.type,
    txid: entry.txid,
    detail: null,
    beforeBalance: num(entry.beforeBalance),
    afterBalance: num(entry.afterBalance),
    inOut: entry.inOut,
    tel: null,
    nickname: user?.nick ?? null,
    nodeName: null,
    dowTime: null,
    protocol: entry.protocol,
    certificate: null,
    rechargeAddress: entry.rechargeAddress,
    reason: entry.reason,
  };
  if (!detail) return { ...head, ...tail };
  // The price is looked up when the detail is read, not taken from the entry.
  return { ...head, symbolPrice: state.usdtPrice(entry.symbol).toNumber(), ...tail };
}

/** Points of each period of the market overview: how many, and the time between two. */
const PERIODS: Record<string, { points: number; stepMs: number }> = {
  DAY: { points: 24, stepMs: 3_600_000 },
  WEEK: { points: 28, stepMs: 6 * 3_600_000 },
  MONTH: { points: 30, stepMs: 86_400_000 },
  YEAR: { points: 12, stepMs: 30 * 86_400_000 },
};

/** The platform token's prices over a period, ending at its current price. */
function marketSituation(state: SandboxState, period: { points: number; stepMs: number }) {
  const close = state.markets.get('KQTUSDT')?.close ?? new Decimal('0.5');
  // Read once, so that the points are spaced by exactly stepMs.
  const now = Date.now();
  const situationVOS = Array.from({ length: period.points }, (_, i) => {
    // Steps back from now: for DAY, i = 0 gives 23 and i = 23 gives 0. At the last point the two
    // sine terms cancel and the factor is 1, so the series ends at the close. At the first, 1 -
    // 0.0115 + 0.0035 gives about 0.992, so a close of 0.5 starts at 0.496.
    const back = period.points - 1 - i;
    // A gentle rise towards the current price with a wave on top.
    const factor = new Decimal(1)
      .minus(new Decimal(back).mul('0.0005'))
      .plus(new Decimal(Math.sin(i / 2)).mul('0.004'))
      .minus(new Decimal(Math.sin((period.points - 1) / 2)).mul('0.004'));
    return {
      priceTime: serverTime(new Date(now - back * period.stepMs)),
      price: close.mul(factor).toDecimalPlaces(4).toNumber(),
    };
  });
  const day = PERIODS.DAY.points;
  // The change is always taken over the DAY points, whichever period was asked for, and follows
  // the straight rise without the wave. The day-ago price is close × 0.9885, so the close cancels
  // out and the result is 1.16 percent.
  const dayAgo = close.mul(new Decimal(1).minus(new Decimal(day - 1).mul('0.0005')));
  const priceChange24h = close.minus(dayAgo).div(dayAgo).mul(100).toDecimalPlaces(2).toNumber();
  return { situationVOS, priceChange24h };
}

/** What a swap of `amount` gives at the sandbox's rate: the received amount and the pool's share. */
function quote(state: SandboxState, user: SandboxUser, from: string, to: string, amount: Decimal) {
  // Pairs are looked up by direction, from one coin into another; null tells the caller that this
  // swap is not offered.
  const pair = state.wallet.swapPair(from, to);
  if (!pair) return null;
  const rate = new Decimal(pair.rate);
  const places = state.currency(to)?.precision ?? 8;
  const gross = amount.mul(rate);
  // Only users above VIP level 0 have a growth share taken out of the swap.
  const buyGrowth = user.vipLevel > 0;
  const growthAmount = buyGrowth
    ? gross.mul(GROWTH_RATE).toDecimalPlaces(places, Decimal.ROUND_DOWN)
    : new Decimal(0);
  // Both parts are rounded down to the target coin's precision, so together they never exceed the
  // gross amount. At level 0 with two places, a gross of 1.239 pays out 1.23.
  const toAmount = gross.minus(growthAmount).toDecimalPlaces(places, Decimal.ROUND_DOWN);
  return { pair, rate, toAmount, growthAmount, buyGrowth };
}

/**
 * Shared by the preview and the swap, so both apply the same limits and the same rate. Callers
 * tell a refusal from a result by its 'kind' key. The balance is not checked here, so a preview
 * may quote more than the user holds.
 */
function swapCheck(
  ctx: RouteContext,
  from: string,
  to: string,
  amountText: unknown,
): RouteResult | { amount: Decimal; q: NonNullable<ReturnType<typeof quote>> } {
  const amount = positive(amountText);
  if (amount === null) return fail(400, 'The amount must be a positive number');
  const q = quote(ctx.state, ctx.user!, from, to, amount);
  if (!q) return fail(500, `Swapping ${from || '(none)'} into ${to || '(none)'} is not offered`);
  // Limits are counted in the source coin and are inclusive: exactly min or max passes.
  if (amount.lt(q.pair.min) || amount.gt(q.pair.max)) {
    return fail(500, `The amount must be between ${q.pair.min} and ${q.pair.max} ${from}`);
  }
  return { amount, q };
}

function deposit(ctx: RouteContext): RouteResult {
  const protocol = text(fields(ctx).chainEnum);
  const { state } = ctx;
  const user = ctx.user!;
  // Several coins can share a protocol, so each matching chain is kept with its coin. An empty
  // list means an unknown chain, which is reported differently from one whose deposits are all
  // closed.
  const options = state.currencies.flatMap((c) =>
    c.chains.filter((ch) => ch.protocolType === protocol).map((chain) => ({ c, chain })),
  );
  if (options.length === 0) return fail(500, `Unknown chain "${protocol}"`);
  // The first open chain in currency order decides which coin's code the address is requested for.
  const open = options.find((o) => o.chain.depositOpen);
  if (!open) return fail(500, `Deposits on ${protocol} are suspended`);
  const address = state.wallet.depositAddress(user.id, protocol, open.chain, open.c.code);
  return data({
    id: address.id,
    memberId: user.id,
    type: 'DEPOSIT',
    systemType: 1,
    addr: address.addr,
    memo: address.memo,
    salt: null,
    remark: null,
    coin: address.coin,
    protocol,
    createTime: address.createTime,
    updateTime: address.createTime,
  });
}

function withdraw(ctx: RouteContext): RouteResult {
  const body = fields(ctx);
  const { state } = ctx;
  const user = ctx.user!;
  const coin = text(body.coinCode);
  const protocol = text(body.protocol);
  const address = text(body.address).trim();
  const code = text(body.code).trim();
  if (code === '') return fail(400, 'The verification code is required');
  // The coin and protocol must match as a pair, and the chain found supplies the limits and the
  // fee rule used below.
  const found = state.wallet.chainOf(coin, protocol);
  if (!found)
    return fail(500, `${coin || 'The coin'} cannot be withdrawn on ${protocol || 'that chain'}`);
  const { chain } = found;
  if (!chain.withdrawOpen) return fail(500, `Withdrawals of ${coin} on ${protocol} are suspended`);
  if (address === '') return fail(400, 'The address is required');
  const amount = positive(body.amount);
  if (amount === null) return fail(400, 'The amount must be a positive number');
  // Both bounds are inclusive and counted in the withdrawn coin.
  if (amount.lt(chain.withdrawMin)) {
    return fail(500, `Minimum withdrawal amount is ${chain.withdrawMin} ${coin}`);
  }
  if (amount.gt(chain.withdrawMax)) {
    return fail(500, `Maximum withdrawal amount is ${chain.withdrawMax} ${coin}`);
  }
  const holding = state.fundingHolding(user.id, coin);
  if (amount.gt(holding.usable)) return fail(500, 'Insufficient balance');
  // The code is checked last, after the form and the balance, and before anything is changed.
  if (!authenticatorAccepts(state, user, code)) {
    return fail(500, 'Google verification code is incorrect');
  }
  // A percentage fee scales with the amount: 200 at a withdrawFee of 1 costs 2. Any other feeType
  // is a flat fee in the coin.
  const fee =
    chain.feeType === 'percentage'
      ? amount.mul(chain.withdrawFee).div(100)
      : new Decimal(chain.withdrawFee);
  // Held until the chain confirms it.
  state.wallet.move(user.id, coin, amount.neg(), {
    type: 'WITHDRAW',
    status: LedgerStatus.PENDING,
    fee,
    protocol,
    rechargeAddress: address,
  });
  // The move takes the amount out and this line adds the same amount to frozen; dropping either
  // one would break the balance between the two. It relies on fundingHolding returning the live
  // holding, not a copy.
  holding.frozen = holding.frozen.plus(amount);
  return data(null);
}

export function walletRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/kline/marketSituation',
      handle: ({ state, req }) => {
        // A missing or empty type falls back to DAY. Keys are matched exactly, so 'day' is
        // refused.
        const period = PERIODS[req.query.type || 'DAY'];
        if (!period) return fail(500, `Unknown period "${req.query.type}"`);
        return data(marketSituation(state, period));
      },
    },
    { method: 'POST', path: '/deposit/create-addr_two', auth: true, handle: deposit },
    {
      method: 'GET',
      path: '/currency-settings/flash-exchange/base-currencies',
      auth: true,
      handle: ({ state }) => {
        // A coin with several targets appears once, at the position of its first pair.
        const codes = [...new Set(state.wallet.swapPairs.map((pair) => pair.from))];
        return data(
          codes.map((code) => ({
            currencyCode: code,
            currencyName: state.currency(code)?.name ?? code,
            logo: state.currency(code)?.logo ?? null,
          })),
        );
      },
    },
    {
      method: 'GET',
      path: '/currency-settings/flash-exchange/target-currencies',
      auth: true,
      // The filter runs before the numbering, so sortOrder starts at 1 for each source coin. A
      // coin with no pairs gets an empty list, not an error.
      handle: ({ state, req }) =>
        data(
          state.wallet.swapPairs
            .filter((pair) => pair.from === req.query.fromCurrency)
            .map((pair, index) => ({
              fromCurrency: pair.from,
              toCurrency: pair.to,
              fromLogo: state.currency(pair.from)?.logo ?? null,
              toLogo: state.currency(pair.to)?.logo ?? null,
              rate: pair.rate,
              minAmount: Number(pair.min),
              maxAmount: Number(pair.max),
              sortOrder: index + 1,
            })),
        ),
    },
    {
      method: 'GET',
      path: '/member/flash-exchange/preview',
      auth: true,
      handle: (ctx) => {
        // Absent coins become '', which the refusal text shows as (none). An absent amount stays
        // undefined and is refused with 400.
        const { fromCoin = '', toCoin = '', amount } = ctx.req.query;
        const checked = swapCheck(ctx, fromCoin, toCoin, amount);
        if ('kind' in checked) return checked;
        const { q } = checked;
        // Only a quote: no balance changes, and the swap calculates its own figures again.
        // Decimals become numbers only here, after all the arithmetic.
        return data({
          fromCoin,
          toCoin,
          fromAmount: checked.amount.toNumber(),
          toAmount: q.toAmount.toNumber(),
          rate: q.rate.toNumber(),
          growthAmount: q.growthAmount.toNumber(),
          buyGrowth: q.buyGrowth,
          growthRate: q.buyGrowth ? GROWTH_RATE.toNumber() : 0,
          limitLevel: ctx.user!.vipLevel,
        });
      },
    },
    {
      method: 'POST',
      path: '/member/flash-exchange',
      auth: true,
      handle: (ctx) => {
        const body = fields(ctx);
        const from = text(body.fromCoin);
        const to = text(body.toCoin);
        // The rate must be present and positive, but its value is used nowhere else.
        if (positive(body.rate) === null) return fail(400, 'The rate must be a positive number');
        const checked = swapCheck(ctx, from, to, body.amount);
        if ('kind' in checked) return checked;
        const { amount, q } = checked;
        const user = ctx.user!;
        // The balance is checked before either move, so a refusal cannot leave a swap half done.
        if (amount.gt(ctx.state.fundingHolding(user.id, from).usable)) {
          return fail(500, 'Insufficient balance');
        }
        // The sandbox's own rate holds, whatever rate the app shows.
        const wallet = ctx.state.wallet;
        // Two moves make two ledger entries, one per coin: the full amount leaves, and the amount
        // after the growth share arrives.
        wallet.move(user.id, from, amount.neg(), { type: 'FLASH_REDEMPTION_DEDUCTION' });
        wallet.move(user.id, to, q.toAmount, { type: 'FLASH_REDEMPTION_IS_CREDITED' });
        return data(null);
      },
    },
    {
      method: 'GET',
      path: '/wallet/getTotalInvestment',
      auth: true,
      // A user without an investment summary gets a successful answer with null data.
      handle: ({ state, user }) => data(state.wallet.investments.get(user!.id) ?? null),
    },
    {
      method: 'POST',
      path: '/wallet/page-detail-list',
      auth: true,
      handle: (ctx) => {
        const body = fields(ctx);
        const paging = pageRequest(body);
        if (!isPageRequest(paging)) return paging;
        const coin = text(body.coinCode);
        const type = text(body.type);
        // An empty type means no filter, while '0' is a real code, so the tests compare with ''
        // and not for a falsy number. A minus sign is allowed.
        if (type !== '' && !/^-?\d+$/.test(type)) return fail(400, 'type must be a type code');
        const entries = ctx.state.wallet
          .entriesOf(ctx.user!.id)
          .filter((e) => coin === '' || e.symbol === coin)
          .filter((e) => type === '' || LEDGER_TYPES[e.type] === Number(type));
        // Filtering comes first, so pages are cut from the matching entries only.
        return data(pageJson(entries, paging, (e) => ledgerJson(ctx.state, e)));
      },
    },
    {
      method: 'POST',
      path: '/wallet/rechargeDetail',
      auth: true,
      handle: (ctx) => {
        const id = text(fields(ctx).id);
        // The id must arrive as text, as form fields do; a JSON number reads as '' and is refused.
        if (!/^\d+$/.test(id)) return fail(400, 'id must be a record id');
        const entry = ctx.state.wallet.entry(Number(id));
        if (!entry) return fail(500, 'Record not found');
        // Entries are looked up across all users, so ownership has to be checked before the record
        // is returned.
        if (entry.userId !== ctx.user!.id)
          return fail(403, 'This record belongs to another account');
        return data(ledgerJson(ctx.state, entry, true));
      },
    },
    { method: 'POST', path: '/wallet/withdraw', auth: true, handle: withdraw },
  ];
}
