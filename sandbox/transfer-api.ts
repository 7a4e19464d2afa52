/**
 * Transfers between a user's funding and spot accounts (under /spot, with the main API's
 * Auth-Token). The coin list answers a bare body {code, msg, data}; a transfer moves the balance
 * between the two holdings and writes a SUCCESS TRANSFER ledger entry naming its direction.
 */
import { Decimal } from 'decimal.js';

import { MAIN_HEADERS } from './main-api';
import { body, data, fail, type Route, type RouteContext } from './router';
import type { Holding } from './state';
import { LedgerStatus } from './wallet-state';

export const TRANSFER_PREFIX = '/spot';
export const TRANSFER_HEADERS = MAIN_HEADERS;

const FINANCE_TO_SPOT = 'finance-to-spot';
const SPOT_TO_FINANCE = 'spot-to-finance';
/**
 * Digits with an optional fraction: '100.5' passes, while '-1', '.5', '5.' and '1e-7' do not.
 */
const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;

/** The source holding of a direction, or null for an unknown direction. */
function sourceOf(ctx: RouteContext, direction: string, coin: string): Holding | null {
  const user = ctx.user!;
  if (direction === FINANCE_TO_SPOT) return ctx.state.fundingHolding(user.id, coin);
  if (direction === SPOT_TO_FINANCE) return ctx.state.spotHolding(user.id, coin);
  return null;
}

function currencyList(ctx: RouteContext) {
  const direction = ctx.req.query.direction ?? '';
  // Checking the direction first is what allows the non-null assertion on sourceOf below. A
  // missing direction becomes '' and is refused too.
  if (direction !== FINANCE_TO_SPOT && direction !== SPOT_TO_FINANCE) {
    return body({ code: 400, msg: `Unknown direction "${direction}"`, data: [] });
  }
  return body({
    code: 200,
    msg: 'success',
    data: ctx.state.currencies.map((currency) => ({
      currencyName: currency.code,
      icon: currency.logo,
      showPrecision: currency.precision,
      balance: sourceOf(ctx, direction, currency.code)!.usable.toFixed(),
    })),
  });
}

function createTransfer(ctx: RouteContext) {
  // Anything that isn't a string counts as empty, so an amount sent as the JSON number 100.5 is
  // refused with 400.
  const request = ctx.req.body as Record<string, unknown> | undefined;
  const coin = typeof request?.currencyCode === 'string' ? request.currencyCode : '';
  const direction = typeof request?.transferType === 'string' ? request.transferType : '';
  const amountText = typeof request?.amount === 'string' ? request.amount.trim() : '';
  if (!ctx.state.currency(coin)) return fail(400, `Unknown coin "${coin}"`);
  // The pattern must be tested first, because the Decimal constructor throws on text it cannot
  // parse.
  if (!PLAIN_DECIMAL.test(amountText) || !new Decimal(amountText).gt(0)) {
    return fail(400, 'The amount must be a positive plain decimal');
  }
  const amount = new Decimal(amountText);
  const source = sourceOf(ctx, direction, coin);
  if (source === null) return fail(400, `Unknown transfer type "${direction}"`);
  // Only a larger amount is refused; moving the whole balance is allowed. Every refusal comes
  // before the first change, so a failed transfer leaves both accounts as they were.
  if (amount.gt(source.usable)) return fail(500, 'Insufficient balance');
  const user = ctx.user!;
  const toSpot = direction === FINANCE_TO_SPOT;
  // The spot side is changed directly, and the funding side goes through wallet.move, which also
  // writes the ledger entry. The signs must stay opposite: 100.5 to spot adds 100.5 here and
  // passes -100.5 to the move.
  const spot = ctx.state.spotHolding(user.id, coin);
  if (toSpot) spot.usable = spot.usable.plus(amount);
  else spot.usable = spot.usable.minus(amount);
  const entry = ctx.state.wallet.move(user.id, coin, toSpot ? amount.neg() : amount, {
    type: 'TRANSFER',
    status: LedgerStatus.SUCCESS,
    remarkJson: JSON.stringify({ direction: toSpot ? 'FINANCE-TO-SPOT' : 'SPOT-TO-FINANCE' }),
  });
  return data(entry.id);
}

/**
 * Paths are relative to TRANSFER_PREFIX. Both handlers assert ctx.user, so auth must stay on.
 */
export const transferRoutes: Route[] = [
  { method: 'GET', path: '/transfer/currency/list', auth: true, handle: currencyList },
  { method: 'POST', path: '/transfer/create', auth: true, handle: createTransfer },
];
