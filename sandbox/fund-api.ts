/**
 * The fund endpoints of the main API under /app/fund-product-config: products and their
 * pledge plans, the purchase preview and purchase, investment records with their
 * auto-reinvestment, claimed earnings, VIP rewards and the smart-yield wallet. A purchase
 * debits the funding holdings and a withdrawal to the platform wallet credits them, both with
 * ledger entries. Records belong to the user of the token; another user's id answers 403.
 */
import { Decimal } from 'decimal.js';

import type { EarnRecord, FundProduct, Investment, PledgePlan } from './fund-state';
import { OUTPUT_TOKENS } from './fund-state';
import { isPageRequest, pageJson, pageRequest } from './paging';
import { data, fail, type Route, type RouteContext, type RouteResult } from './router';
import { LEDGER_TYPES, ledgerPosition, serverTime } from './wallet-state';

const PREFIX = '/fund-product-config';

/** Fee in percent of earnings and rewards withdrawn to the platform wallet. */
const MANAGEMENT_FEE_PERCENT = new Decimal('2.5');
/** Fee in percent of withdrawals from the smart-yield wallet. */
const SMART_EXTRACT_FEE_PERCENT = new Decimal('0.5');

/** The request's fields: the query of a GET, the form of a POST. */
function fields(ctx: RouteContext): Record<string, string> {
  if (ctx.req.method === 'GET') return ctx.req.query;
  // A request without a form body gives an empty object, so the handlers answer with their own
  // refusals for missing fields instead of throwing.
  const body = ctx.req.body;
  return typeof body === 'object' && body !== null ? (body as Record<string, string>) : {};
}

/**
 * Reads a whole number made of digits only: "007" gives 7, while "-1", "1.5" and an empty text
 * give null. Zero is valid, so callers have to compare with null and not test for a falsy value.
 */
function count(value: string | undefined): number | null {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * Reads a plain decimal above zero, with spaces around it allowed: " 12.50 " gives 12.5. Signs,
 * exponents such as "1e3", a bare ".5" and zero all give null. The value stays a Decimal, so no
 * binary rounding enters the amounts.
 */
function positive(value: string | undefined): Decimal | null {
  if (value === undefined || !/^\d+(\.\d+)?$/.test(value.trim())) return null;
  const amount = new Decimal(value.trim());
  return amount.gt(0) ? amount : null;
}

/** An optional boolean field: absent, "true" or "false"; anything else is refused. */
function flag(value: string | undefined): boolean | null | 'bad' {
  // Null keeps "not sent" apart from an explicit false: a purchase accepts it, but the
  // reinvestment switch does not. An empty text counts as bad.
  if (value === undefined) return null;
  return value === 'true' ? true : value === 'false' ? false : 'bad';
}

/** `outputToken` of a list: "" for every token, or one of them. */
function outputToken(value: string | undefined, allowAll: boolean): string | null {
  // Two results are falsy but differ: an empty text means every token and null means refused.
  // Callers therefore test for null exactly.
  const token = value ?? '';
  if (token === '' && allowAll) return '';
  return (OUTPUT_TOKENS as readonly string[]).includes(token) ? token : null;
}

/**
 * Turns a Decimal into a JSON number, meant for the finished value, so that the arithmetic before
 * it stays exact.
 */
const num = (value: Decimal): number => value.toNumber();

/**
 * A card stands for one pledge plan of a product, not for the product. Its id is the plan's id
 * plus 5000, so plan 1011 becomes 6011. A purchase needs the plan's own id, which the product
 * detail lists under `pledgePlans`.
 */
function cardJson(ctx: RouteContext, product: FundProduct, plan: PledgePlan) {
  const logo = (coin: string) => ctx.state.currency(coin)?.logo ?? '';
  return {
    id: 5000 + plan.id,
    productId: product.id,
    productType: product.productType,
    pledgeToken1: product.token1,
    pledgeToken1Logo: logo(product.token1),
    pledgeToken2: product.token2,
    pledgeToken2Logo: logo(product.token2),
    pledgeDays: plan.pledgeDays,
    dailyYield: Number(plan.dailyYield),
    title: product.title,
    fastCoin: product.fastCoin,
    isHot: product.isHot ? 1 : 0,
  };
}

/**
 * The prices come from the same fund.price() that purchase() charges by, so what a client sees
 * here is what it pays as long as that price stands. Reading them from elsewhere would let the two
 * drift apart.
 */
function detailJson(ctx: RouteContext, product: FundProduct) {
  const { fund } = ctx.state;
  const logo = (coin: string) => ctx.state.currency(coin)?.logo ?? '';
  return {
    id: product.id,
    productType: product.productType,
    pledgeToken1: product.token1,
    pledgeToken1Price: num(fund.price(product.token1)),
    pledgeToken1Logo: logo(product.token1),
    token1Percentage: Number(product.token1Percentage),
    pledgeToken2: product.token2,
    pledgeToken2Price: num(fund.price(product.token2)),
    pledgeToken2Logo: logo(product.token2),
    token2Percentage: Number(product.token2Percentage),
    outputToken: product.outputToken,
    outputTokenLogo: logo(product.outputToken),
    minInvestment: Number(product.minInvestment),
    status: true,
    pledgePlans: product.plans.map((plan) => ({
      id: plan.id,
      productId: plan.productId,
      pledgeDays: plan.pledgeDays,
      dailyYield: Number(plan.dailyYield),
      maxBet: Number(plan.maxBet),
      createdTime: plan.createdTime,
      updatedTime: plan.updatedTime,
    })),
  };
}

/**
 * Builds two shapes from one record. The detail adds yesterday's profit and the output token with
 * its logo; the list form has the user id and order type instead. A field needed in both belongs
 * in `head` or `tokens`.
 */
function investJson(ctx: RouteContext, record: Investment, detail: boolean) {
  const logo = (coin: string) => ctx.state.currency(coin)?.logo ?? '';
  const head = {
    id: record.id,
    pledgeId: record.pledgeId,
    fundId: record.productId,
    fundType: record.fundType,
  };
  const tokens = {
    pledgeToken1: record.token1,
    pledgeToken1Logo: logo(record.token1),
    pledgeToken1Amount: num(record.token1Amount),
    pledgeToken2: record.token2,
    pledgeToken2Logo: logo(record.token2),
    pledgeToken2Amount: num(record.token2Amount),
    fundCycleDays: record.cycleDays,
    purchaseTime: record.purchaseTime,
    status: record.status,
    maturityTime: record.maturityTime,
    maxProfit: num(record.maxProfit),
    totalProfit: num(record.totalProfit),
  };
  if (detail) {
    return {
      ...head,
      ...tokens,
      isReinvestment: record.isReinvestment,
      yesterdayProfit: num(record.yesterdayProfit),
      outputToken: record.outputToken,
      outputTokenLogo: logo(record.outputToken),
      dailyYield: Number(record.dailyYield),
      investmentAmount: num(record.investmentAmount),
      isPayRefund: record.isPayRefund,
    };
  }
  return {
    ...head,
    investmentAmount: num(record.investmentAmount),
    ...tokens,
    dailyYield: Number(record.dailyYield),
    isReinvestment: record.isReinvestment,
    userId: record.userId,
    orderType: record.orderType,
    isPayRefund: record.isPayRefund,
  };
}

/**
 * `keys` selects the shape: rewards carry no symbol, smart-wallet records add their tab (0 when
 * none is set), and earnings have a symbol but no tab.
 */
function recordJson(record: EarnRecord, keys: 'earn' | 'reward' | 'smart') {
  const head = {
    id: record.id,
    from: record.from,
    status: record.status,
    amount: num(record.amount),
    createTime: record.createTime,
    fundType: record.fundType,
  };
  // These records write their kind as an integer: its place in the list of kinds.
  const type = ledgerPosition(record.type);
  if (keys === 'reward') return { ...head, type };
  if (keys === 'smart') {
    return { ...head, tabType: record.tabType ?? 0, type, symbol: record.outputToken };
  }
  return { ...head, type, symbol: record.outputToken };
}

/** The plan and product of a purchase, its amount and its flags, or the refusal. */
function purchase(ctx: RouteContext) {
  const f = fields(ctx);
  // count() never gives -1, so a missing or malformed id is looked up as -1 and ends in the same
  // refusal as an unknown product.
  const product = ctx.state.fund.product(count(f.productId) ?? -1);
  if (!product) return fail(500, 'Product not found');
  // Only the chosen product's plans are searched, so a plan of another product is refused. A
  // malformed id gives null, which equals no numeric plan id.
  const plan = product.plans.find((p) => p.id === count(f.pledgeId));
  if (!plan) return fail(500, 'Pledge plan not found');
  const total = positive(f.totalAmount);
  if (!total) return fail(400, 'totalAmount must be a positive number');
  // Both limits are inclusive: an amount equal to the minimum or to the plan's maximum passes.
  if (total.lt(product.minInvestment)) {
    return fail(500, `The minimum investment is ${product.minInvestment} USDT`);
  }
  if (total.gt(plan.maxBet)) return fail(500, `The maximum investment is ${plan.maxBet} USDT`);
  const flags = {
    isReinvestment: flag(f.isReinvestment),
    isFastPledge: flag(f.isFastPledge),
    isUsdtFirst: flag(f.isUsdtFirst),
  };
  // Flags that were not sent are null and pass; the preview, for one, can leave out
  // `isReinvestment`.
  if (Object.values(flags).includes('bad')) return fail(400, 'Flags must be "true" or "false"');
  const { fund } = ctx.state;
  const user = ctx.user!;
  // Each pledge token's share of the amount, in that token; what the holding lacks is bought
  // with USDT through the swap when the purchase allows it.
  const legs = [
    { coin: product.token1, pct: product.token1Percentage },
    { coin: product.token2, pct: product.token2Percentage },
  ].map(({ coin, pct }) => {
    const price = fund.price(coin);
    // With a total of 1000, a share of 40 percent and a price of 3, this is 400 / 3 = 133.33333334
    // after rounding. Rounding up keeps the pledged tokens from being worth less than their share.
    const amount = total.mul(pct).div(100).div(price).toDecimalPlaces(8, Decimal.ROUND_UP);
    const held = ctx.state.fundingHolding(user.id, coin).usable;
    // The part of the leg that the funding account cannot cover: 200 needed with 150 held leaves
    // 50. USDT is never short here because it cannot be bought with itself; invest() checks the
    // USDT balance as a whole.
    const short = coin === 'USDT' ? new Decimal(0) : Decimal.max(0, amount.minus(held));
    return { coin, amount, price, short };
  });
  // The cost in USDT of buying everything that is short: 50 tokens at a price of 3 cost 150. The
  // exact sum is rounded up to two decimals once, at the end, so the legs do not each add a
  // rounding.
  const swapAmount = legs.reduce((acc, leg) => acc.plus(leg.short.mul(leg.price)), new Decimal(0));
  // Simple interest without compounding: 1000 at a daily yield of 0.5 percent over 90 days gives
  // 450.
  const maxProfit = total.mul(plan.dailyYield).div(100).mul(plan.pledgeDays);
  return {
    product,
    plan,
    total,
    flags,
    legs,
    swapAmount: swapAmount.toDecimalPlaces(2, Decimal.ROUND_UP),
    maxProfit,
  };
}

/**
 * The successful result of purchase(), derived from the function so that the type follows when its
 * returned object changes.
 */
type Purchase = Exclude<ReturnType<typeof purchase>, RouteResult>;

/**
 * Tells the two apart by the `kind` field that a route result carries. The object purchase()
 * returns must therefore never get a field of that name, or every purchase would be taken for a
 * refusal.
 */
function isRefusal(value: Purchase | RouteResult): value is RouteResult {
  return 'kind' in value;
}

/**
 * Works out the purchase again from the request and does not rely on an earlier preview. All
 * checks come before the first wallet move, so a refusal leaves the balances untouched; a new
 * check has to go above the moves as well.
 */
function invest(ctx: RouteContext): RouteResult {
  const p = purchase(ctx);
  if (isRefusal(p)) return p;
  const { state } = ctx;
  const user = ctx.user!;
  // Either flag allows missing tokens to be bought with USDT. A flag that was not sent counts as
  // false.
  const swap = p.flags.isFastPledge === true || p.flags.isUsdtFirst === true;
  // USDT may be needed twice, for a USDT leg and for the swap: 400 pledged plus a swap of 150 asks
  // for 550. Checked one by one, both could pass against a balance that covers only one of them.
  const usdtNeeded = p.legs
    .filter((leg) => leg.coin === 'USDT')
    .reduce((acc, leg) => acc.plus(leg.amount), swap ? p.swapAmount : new Decimal(0));
  if (!swap && p.legs.some((leg) => leg.short.gt(0))) return fail(500, 'Insufficient balance');
  if (usdtNeeded.gt(state.fundingHolding(user.id, 'USDT').usable)) {
    return fail(500, 'Insufficient balance');
  }
  const type = 'INVESTMENT_FUND';
  for (const leg of p.legs) {
    // Takes only what the account holds of the token: with 200 needed and 50 short, 150 are
    // debited and the swap pays for the rest. When nothing is held, the amount is zero and no move
    // is made.
    const paid = leg.coin === 'USDT' ? leg.amount : leg.amount.minus(leg.short);
    if (paid.gt(0)) state.wallet.move(user.id, leg.coin, paid.neg(), { type });
  }
  if (swap && p.swapAmount.gt(0)) state.wallet.move(user.id, 'USDT', p.swapAmount.neg(), { type });
  // Purchase and maturity times come from this one instant, so they lie exactly the pledge period
  // apart: 90 days are 90 * 86,400,000 ms.
  const now = new Date();
  // The token amounts are the full legs, including what the swap bought. legs[0] and legs[1] are
  // token1 and token2 only because purchase() builds them in that order.
  state.fund.investments.push({
    id: state.fund.newId(),
    userId: user.id,
    productId: p.product.id,
    pledgeId: p.plan.id,
    fundType: p.product.productType,
    investmentAmount: p.total,
    token1: p.product.token1,
    token1Amount: p.legs[0].amount,
    token2: p.product.token2,
    token2Amount: p.legs[1].amount,
    cycleDays: p.plan.pledgeDays,
    purchaseTime: serverTime(now),
    status: 1,
    maturityTime: serverTime(new Date(now.getTime() + p.plan.pledgeDays * 86_400_000)),
    maxProfit: p.maxProfit,
    totalProfit: new Decimal(0),
    yesterdayProfit: new Decimal(0),
    dailyYield: p.plan.dailyYield,
    isReinvestment: p.flags.isReinvestment === true,
    orderType: 'FUND',
    isPayRefund: true,
    outputToken: p.product.outputToken,
  });
  return data('success');
}

/** The user's own investment of the request's `id`, or the refusal. */
function ownInvestment(ctx: RouteContext): Investment | RouteResult {
  const id = count(fields(ctx).id);
  if (id === null) return fail(400, 'id must be a record id');
  // Looks through the records of all users before checking the owner, which is why another user's
  // id answers 403 and an unknown id 500.
  const record = ctx.state.fund.investments.find((r) => r.id === id);
  if (!record) return fail(500, 'Record not found');
  if (record.userId !== ctx.user!.id) return fail(403, 'This record belongs to another account');
  return record;
}

/**
 * Withdraws `amount` of an output token's earnings or rewards: to the smart-yield wallet
 * (`newVersion` 1) or to the funding account (0) less the management fee.
 */
function withdrawTo(ctx: RouteContext, what: 'earnings' | 'rewards'): RouteResult {
  const f = fields(ctx);
  const token = outputToken(f.outputToken, false);
  if (token === null) return fail(400, 'outputToken must be QRDX or KQT');
  if (f.newVersion !== '0' && f.newVersion !== '1') return fail(400, 'newVersion must be 0 or 1');
  const amount = positive(f.amount);
  if (!amount) return fail(400, 'The amount must be a positive number');
  const { fund, wallet } = ctx.state;
  const user = ctx.user!;
  const toSmart = f.newVersion === '1';
  if (what === 'earnings') {
    // The amount moves from available to withdrawn, and the comparison comes first so that a
    // refusal changes nothing. Withdrawing the whole available amount is allowed.
    const earned = fund.earningsOf(user.id, token)!;
    if (amount.gt(earned.available))
      return fail(500, 'The amount exceeds the withdrawable earnings');
    earned.available = earned.available.minus(amount);
    earned.withdrawn = earned.withdrawn.plus(amount);
  } else {
    // For rewards the withdrawable balance is the `frozen` field, and withdrawn amounts collect in
    // `extracted`.
    const rewards = fund.rewardsOf(user.id, token)!;
    if (amount.gt(rewards.frozen)) return fail(500, 'The amount exceeds the withdrawable rewards');
    rewards.frozen = rewards.frozen.minus(amount);
    rewards.extracted = rewards.extracted.plus(amount);
  }
  // The kinds for the record on the paying side, which depend on both the source and the
  // destination. The receiving side gets a kind of its own further down.
  const codes =
    what === 'earnings'
      ? {
          smart: LEDGER_TYPES.CLAIM_STATIC_EARNINGS_SMART,
          platform: LEDGER_TYPES.CLAIM_DYNAMIC_EARNINGS_REDUCE,
        }
      : {
          smart: LEDGER_TYPES.CLAIM_DYNAMIC_REWARDS_SMART,
          platform: LEDGER_TYPES.CLAIM_DYNAMIC_REWARDS_REDUCE,
        };
  // Written for both destinations with the amount asked for, before any fee, so it matches what
  // left the earnings or rewards.
  fund.addRecord(what === 'earnings' ? fund.earnRecords : fund.rewardRecords, {
    userId: user.id,
    outputToken: token,
    from: what === 'earnings' ? 'FUND' : 'VIP',
    status: 2,
    amount,
    createTime: serverTime(new Date()),
    fundType: null,
    type: toSmart ? codes.smart : codes.platform,
  });
  if (toSmart) {
    // No fee is taken on this way: the smart-yield wallet receives the full amount. A second
    // record goes to that wallet's own list, under tab 1 for earnings or 2 for rewards, which is
    // what the `tabType` filter of its list looks for.
    const smart = fund.smartWalletOf(user.id, token)!;
    smart.available = smart.available.plus(amount);
    fund.addRecord(fund.smartRecords, {
      userId: user.id,
      outputToken: token,
      from: what === 'earnings' ? 'FUND' : 'VIP',
      status: 1,
      amount,
      createTime: serverTime(new Date()),
      fundType: null,
      type:
        what === 'earnings'
          ? LEDGER_TYPES.CLAIM_STATIC_EARNINGS
          : LEDGER_TYPES.CLAIM_DYNAMIC_REWARDS,
      tabType: what === 'earnings' ? 1 : 2,
    });
  } else {
    // The fee comes out of the amount: of 200 withdrawn, 5 is the fee and 195 reaches the funding
    // account. The ledger entry is given the fee alongside the net amount.
    const fee = amount.mul(MANAGEMENT_FEE_PERCENT).div(100);
    wallet.move(user.id, token, amount.minus(fee), {
      type: what === 'earnings' ? 'CLAIM_STATIC_EARNINGS' : 'CLAIM_DYNAMIC_REWARDS',
      fee,
    });
  }
  return data(null);
}

/** A paged list of a user's records of one output token (or all). */
function recordPage(
  ctx: RouteContext,
  list: EarnRecord[],
  keys: 'earn' | 'reward' | 'smart',
): RouteResult {
  const f = fields(ctx);
  const paging = pageRequest(f);
  if (!isPageRequest(paging)) return paging;
  const token = outputToken(f.outputToken, true);
  if (token === null) return fail(400, 'outputToken must be empty, QRDX or KQT');
  let records = ctx.state.fund.recordsOf(list, ctx.user!.id, token);
  // Only the smart-yield list has tabs. Tab 0 or no tab shows every record, 1 those from earnings,
  // 2 those from rewards and 3 the withdrawals; for the other lists the field is ignored.
  if (keys === 'smart' && f.tabType !== undefined) {
    const tab = count(f.tabType);
    if (tab === null || tab > 3) return fail(400, 'tabType must be 0 to 3');
    if (tab !== 0) records = records.filter((r) => r.tabType === tab);
  }
  return data(pageJson(records, paging, (r) => recordJson(r, keys)));
}

/** The sum of the user's figures over the output tokens of the request ("" for all). */
function overview<T>(
  ctx: RouteContext,
  read: (userId: number, token: string) => T | undefined,
): T[] | RouteResult {
  const token = outputToken(fields(ctx).outputToken, true);
  if (token === null) return fail(400, 'outputToken must be empty, QRDX or KQT');
  const tokens = token === '' ? [...OUTPUT_TOKENS] : [token];
  // Tokens without figures for this user are dropped, so the list can be empty. Callers tell a
  // refusal from a result with Array.isArray.
  return tokens.map((t) => read(ctx.user!.id, t)).filter((x): x is T => x !== undefined);
}

/**
 * Adds up as Decimals and converts once at the end, so 0.1 and 0.2 give 0.3 and not a binary
 * rounding error. An empty list gives 0.
 */
const sum = <T>(list: T[], pick: (item: T) => Decimal): number =>
  list.reduce((acc, item) => acc.plus(pick(item)), new Decimal(0)).toNumber();

/**
 * Signing in is required unless a route opts out. Handlers that read `ctx.user!`, directly or
 * through a helper such as purchase(), depend on that and must not be registered with `auth`
 * false.
 */
function route(method: 'GET' | 'POST', path: string, handle: Route['handle'], auth = true): Route {
  return { method, path: `${PREFIX}${path}`, auth, handle };
}

export function fundRoutes(): Route[] {
  return [
    // The product list is public: the home tab shows it to visitors too.
    route(
      'GET',
      '/page',
      (ctx) => {
        const f = fields(ctx);
        const paging = pageRequest(f);
        if (!isPageRequest(paging)) return paging;
        const type = f.productType ?? '';
        // Null stands both for "not sent" and for "not a number", so the next check looks at the
        // raw field again to refuse only the second. An empty `pledgeDays` is refused, whereas an
        // empty `productType` means all types.
        const days = f.pledgeDays === undefined ? null : count(f.pledgeDays);
        if (f.pledgeDays !== undefined && days === null)
          return fail(400, 'pledgeDays must be a number');
        // The filters run before the paging, so a page is cut from the matching cards only.
        const cards = ctx.state.fund
          .cards()
          .filter(({ product }) => type === '' || String(product.productType) === type)
          .filter(({ plan }) => days === null || plan.pledgeDays === days);
        return data(pageJson(cards, paging, ({ product, plan }) => cardJson(ctx, product, plan)));
      },
      false,
    ),
    route('GET', '/fast-invest-detail', (ctx) => {
      // Only products with a fast coin are listed. The request's paging fields are not read; the
      // answer is always the first page, with a size of 100.
      const cards = ctx.state.fund.cards().filter(({ product }) => product.fastCoin !== null);
      return data(
        pageJson(cards, { pageNo: 1, pageSize: 100 }, ({ product, plan }) =>
          cardJson(ctx, product, plan),
        ),
      );
    }),
    route('GET', '/detail', (ctx) => {
      const product = ctx.state.fund.product(count(fields(ctx).id) ?? -1);
      return product ? data(detailJson(ctx, product)) : fail(500, 'Product not found');
    }),
    route('POST', '/cal-fast-invest', (ctx) => {
      // The preview runs the same calculation and checks as the purchase but moves no money. It
      // does not compare the swap amount with the USDT balance, so a preview can succeed where the
      // purchase then answers "Insufficient balance".
      const p = purchase(ctx);
      if (isRefusal(p)) return p;
      return data({ maxProfit: num(p.maxProfit), swapAmount: num(p.swapAmount) });
    }),
    route('POST', '/invest', invest),
    route('GET', '/invest/page', (ctx) => {
      const f = fields(ctx);
      const paging = pageRequest(f);
      if (!isPageRequest(paging)) return paging;
      const token = outputToken(f.outputToken, true);
      if (token === null) return fail(400, 'outputToken must be empty, QRDX or KQT');
      // Highest id first. filter() makes a new array, so the sort does not reorder the shared list
      // of investments.
      const records = ctx.state.fund.investments
        .filter((r) => r.userId === ctx.user!.id && (token === '' || r.outputToken === token))
        .sort((a, b) => b.id - a.id);
      return data(pageJson(records, paging, (r) => investJson(ctx, r, false)));
    }),
    route('GET', '/invest/detail', (ctx) => {
      const record = ownInvestment(ctx);
      if ('kind' in record) return record;
      // The order type is an optional extra condition. A record of another type answers as if it
      // did not exist.
      const orderType = fields(ctx).orderType;
      if (orderType !== undefined && orderType !== '' && orderType !== record.orderType) {
        return fail(500, 'Record not found');
      }
      return data(investJson(ctx, record, true));
    }),
    route('POST', '/reinvestment', (ctx) => {
      const record = ownInvestment(ctx);
      if ('kind' in record) return record;
      // The new value has to be sent here: a missing flag is refused and not read as false, which
      // would switch reinvestment off unasked.
      const value = flag(fields(ctx).isReinvestment);
      if (value === null || value === 'bad')
        return fail(400, 'isReinvestment must be "true" or "false"');
      if (!record.isPayRefund)
        return fail(500, 'Auto-reinvestment cannot be changed for this record');
      record.isReinvestment = value;
      return data('success');
    }),
    route('GET', '/claimedProfit', (ctx) => {
      const list = overview(ctx, (id, t) => ctx.state.fund.earningsOf(id, t));
      if (!Array.isArray(list)) return list;
      // These figures are kept per user and not per output token, so the token filter changes the
      // sums but not the two taken from here. A user without a summary gets 0 for both.
      const summary = ctx.state.wallet.investments.get(ctx.user!.id);
      return data({
        personalFundInvestment: summary?.personalFundInvestment ?? 0,
        totalFundReturn: sum(list, (e) => e.total),
        withdrawnReturn: sum(list, (e) => e.withdrawn),
        unWithdrawnReturn: sum(list, (e) => e.available),
        yesterdayReturn: sum(list, (e) => e.yesterday),
        frozenTvq: summary?.frozenTvq ?? 0,
        dayRate: null,
      });
    }),
    route('GET', '/claimedProfit/transaction', (ctx) =>
      recordPage(ctx, ctx.state.fund.earnRecords, 'earn'),
    ),
    route('GET', '/claimedProfit/smart-wallet', (ctx) => {
      // Uses the same answer shape as /claimedProfit, with null for the figures that this wallet
      // does not have. The daily rate is not summed: it is that of the first wallet found, or null
      // when there is none.
      const list = overview(ctx, (id, t) => ctx.state.fund.smartWalletOf(id, t));
      if (!Array.isArray(list)) return list;
      return data({
        personalFundInvestment: null,
        totalFundReturn: sum(list, (e) => e.total),
        withdrawnReturn: sum(list, (e) => e.withdrawn),
        unWithdrawnReturn: sum(list, (e) => e.available),
        yesterdayReturn: sum(list, (e) => e.yesterday),
        frozenTvq: null,
        dayRate: list[0]?.dayRate.toNumber() ?? null,
      });
    }),
    route('GET', '/claimedProfit/income-details', (ctx) =>
      recordPage(ctx, ctx.state.fund.smartRecords, 'smart'),
    ),
    route('POST', '/claimedProfit/extract', (ctx) => withdrawTo(ctx, 'earnings')),
    route('GET', '/reward/stats', (ctx) => {
      const list = overview(ctx, (id, t) => ctx.state.fund.rewardsOf(id, t));
      if (!Array.isArray(list)) return list;
      // overview() has already refused unknown tokens, so this is a known token or empty. When
      // empty, the quotas of all tokens are added together and labelled USDT. The remaining quota
      // is total less used: 500 with 120 used leaves 380.
      const token = fields(ctx).outputToken ?? '';
      return data({
        totalReward: sum(list, (r) => r.total),
        totalCurrency: sum(list, (r) => r.totalCurrency),
        frozenRewards: sum(list, (r) => r.frozen),
        extractedRewards: sum(list, (r) => r.extracted),
        yesterdayVipReward: sum(list, (r) => r.yesterdayVip),
        yesterdayCurrencyReward: sum(list, (r) => r.yesterdayCurrency),
        chuJuAmount: 0,
        coinQuotaStats:
          list.length === 0
            ? null
            : {
                coin: token || 'USDT',
                totalQuota: sum(list, (r) => r.quota.total),
                usedQuota: sum(list, (r) => r.quota.used),
                remainQuota: sum(list, (r) => r.quota.total.minus(r.quota.used)),
              },
      });
    }),
    route('GET', '/reward/transaction', (ctx) =>
      recordPage(ctx, ctx.state.fund.rewardRecords, 'reward'),
    ),
    route('POST', '/reward/extract', (ctx) => withdrawTo(ctx, 'rewards')),
    route('POST', '/smart-wallet/extract', (ctx) => {
      const f = fields(ctx);
      const token = outputToken(f.outputToken, false);
      if (token === null) return fail(400, 'outputToken must be QRDX or KQT');
      const amount = positive(f.amount);
      if (!amount) return fail(400, 'The amount must be a positive number');
      const { fund, wallet } = ctx.state;
      const user = ctx.user!;
      // The whole amount leaves the wallet, fee included, so the comparison with the balance needs
      // no allowance for the fee.
      const smart = fund.smartWalletOf(user.id, token)!;
      if (amount.gt(smart.available)) return fail(500, 'The amount exceeds the wallet balance');
      smart.available = smart.available.minus(amount);
      smart.withdrawn = smart.withdrawn.plus(amount);
      // Records the amount before the fee, under tab 3, next to the incoming records of tabs 1 and
      // 2.
      fund.addRecord(fund.smartRecords, {
        userId: user.id,
        outputToken: token,
        from: 'SMART',
        status: 2,
        amount,
        createTime: serverTime(new Date()),
        fundType: null,
        type: LEDGER_TYPES.CLAIM_SMART_YIELD_WALLET_REDUCE,
        tabType: 3,
      });
      // This wallet has its own, lower fee: of 200 withdrawn, 1 is kept and 199 reaches the
      // funding account.
      const fee = amount.mul(SMART_EXTRACT_FEE_PERCENT).div(100);
      wallet.move(user.id, token, amount.minus(fee), { type: 'CLAIM_SMART_YIELD_WALLET', fee });
      return data(null);
    }),
  ];
}
