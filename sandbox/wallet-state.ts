/**
 * Seeded state of the funding accounts beyond their balances: the ledger of every user, the
 * deposit addresses handed out, the swap rates and the investment summaries. Balances stay in
 * `SandboxState.funding`; every change of one made here writes a ledger entry.
 */
import { Decimal } from 'decimal.js';

import type { ChainSeed, CurrencySeed, SandboxState } from './state';

/** Codes of the ledger kinds the sandbox writes (the app's list has 66). */
export const LEDGER_TYPES = {
  TRANSFER: 0,
  WITHDRAW: 3,
  RECHARGE: 4,
  INVESTMENT_INCOME: 27,
  VIP_REWARD: 28,
  RETURN_OF_PRINCIPAL: 33,
  INVESTMENT_FUND: 34,
  FLASH_REDEMPTION_DEDUCTION: 40,
  FLASH_REDEMPTION_IS_CREDITED: 41,
  CLAIM_STATIC_EARNINGS: 43,
  CLAIM_DYNAMIC_REWARDS: 44,
  SMART_YIELD_INCOME: 50,
  CLAIM_SMART_YIELD_WALLET: 51,
  CLAIM_STATIC_EARNINGS_SMART: 54,
  CLAIM_DYNAMIC_REWARDS_SMART: 55,
  CLAIM_DYNAMIC_REWARDS_REDUCE: 56,
  CLAIM_DYNAMIC_EARNINGS_REDUCE: 57,
  CLAIM_SMART_YIELD_WALLET_REDUCE: 58,
} as const;

export type LedgerType = keyof typeof LEDGER_TYPES;

/**
 * What the server writes under `type` for a kind when it writes an integer: the kind's place in
 * the client's list of kinds, which is its code plus one (4 for WITHDRAW, code 3).
 */
export function ledgerPosition(code: number): number {
  return code + 1;
}

export enum LedgerStatus {
  PENDING = 0,
  SUCCESS = 1,
  FAILED = 2,
}

export type LedgerInOut = 'DEFAULT' | 'ADD_BALANCE' | 'REDUCE_BALANCE';

export interface LedgerEntry {
  id: number;
  userId: number;
  status: LedgerStatus;
  type: LedgerType;
  /**
   * The value written under `type` in place of the kind's name: an integer (the kind's place,
   * `ledgerPosition`) or the name of a kind the client does not know.
   */
  wireType?: number | string;
  inOut: LedgerInOut;
  symbol: string;
  amount: Decimal;
  fee: Decimal;
  createTime: string;
  remarkJson: string | null;
  txid: string | null;
  beforeBalance: Decimal | null;
  afterBalance: Decimal | null;
  protocol: string | null;
  rechargeAddress: string | null;
  reason: string | null;
}

/** What a caller gives to write an entry; the rest is filled in. */
export type LedgerInit = Pick<LedgerEntry, 'type' | 'inOut' | 'symbol' | 'amount'> &
  Partial<Omit<LedgerEntry, 'id' | 'userId'>>;

export interface DepositAddress {
  id: number;
  userId: number;
  protocol: string;
  coin: string;
  addr: string;
  memo: string;
  createTime: string;
}

export interface SwapPair {
  from: string;
  to: string;
  /** Units of `to` per unit of `from`, as decimal text. */
  rate: string;
  min: string;
  max: string;
}

export interface InvestmentSummary {
  personalFundInvestment: number;
  totalFundReturn: number;
  withdrawnReturn: number;
  unWithdrawnReturn: number;
  yesterdayReturn: number;
  frozenTvq: number;
  npAssets: { coin: string; released: number; total: number; dailyRate: number } | null;
}

/** Paid coins of the swap, in the server's order, with what each can become. */
export const SWAP_PAIRS: readonly SwapPair[] = [
  { from: 'USDT', to: 'QRDX', rate: '0.125', min: '10', max: '50000' },
  { from: 'USDT', to: 'KQT', rate: '1.95', min: '10', max: '50000' },
  { from: 'QRDX', to: 'USDT', rate: '7.92', min: '1', max: '10000' },
  { from: 'KQT', to: 'USDT', rate: '0.5', min: '20', max: '100000' },
  { from: 'BTC', to: 'USDT', rate: '64000', min: '0.0001', max: '5' },
];

/** Share of a swap that goes to the growth pool for a user with a VIP level. */
export const GROWTH_RATE = new Decimal('0.05');

const SEED_INVESTMENT: Record<number, InvestmentSummary> = {
  10001: {
    personalFundInvestment: 5000,
    totalFundReturn: 312.5,
    withdrawnReturn: 200,
    unWithdrawnReturn: 112.5,
    yesterdayReturn: 4.12,
    frozenTvq: 1500,
    npAssets: { coin: 'TVQ', released: 250, total: 1000, dailyRate: 0.0125 },
  },
};

const EMPTY_INVESTMENT: InvestmentSummary = {
  personalFundInvestment: 0,
  totalFundReturn: 0,
  withdrawnReturn: 0,
  unWithdrawnReturn: 0,
  yesterdayReturn: 0,
  frozenTvq: 0,
  npAssets: null,
};

/** "yyyy-MM-dd HH:mm:ss" in the sandbox's local time, as the server writes its times. */
export function serverTime(date: Date): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/** A stable pseudo-random hex text for a seed text. */
function hexOf(seed: string, length: number): string {
  let out = '';
  let h = 2166136261;
  while (out.length < length) {
    for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
    h = Math.imul(h ^ out.length, 16777619);
    out += (h >>> 0).toString(16).padStart(8, '0');
  }
  return out.slice(0, length);
}

/** The address format of each chain, so addresses look like the chain's own. */
function addressFor(protocol: string, seed: string): string {
  switch (protocol) {
    case 'TRC20':
      return `T${hexOf(seed, 33).toUpperCase()}`;
    case 'BTC':
      return `bc1q${hexOf(seed, 38)}`;
    case 'XRP':
      return `r${hexOf(seed, 32)}`;
    case 'KQT':
      return `kqt1${hexOf(seed, 36)}`;
    default:
      return `0x${hexOf(seed, 40)}`;
  }
}

export class WalletState {
  readonly ledger: LedgerEntry[] = [];
  readonly addresses: DepositAddress[] = [];
  readonly investments = new Map<number, InvestmentSummary>();
  readonly swapPairs: SwapPair[] = SWAP_PAIRS.map((pair) => ({ ...pair }));
  private nextEntryId = 880001;
  private nextAddressId = 7001;

  constructor(private readonly state: SandboxState) {
    for (const user of state.users) {
      this.investments.set(user.id, structuredClone(SEED_INVESTMENT[user.id] ?? EMPTY_INVESTMENT));
    }
    this.seedLedger();
  }

  /** The chain of a coin with the given type. */
  chainOf(coin: string, protocol: string): { currency: CurrencySeed; chain: ChainSeed } | null {
    const currency = this.state.currency(coin);
    const chain = currency?.chains.find((c) => c.protocolType === protocol);
    return currency && chain ? { currency, chain } : null;
  }

  /** Writes one entry; the newest entries come first in the pages. */
  record(userId: number, init: LedgerInit): LedgerEntry {
    const entry: LedgerEntry = {
      status: LedgerStatus.SUCCESS,
      fee: new Decimal(0),
      createTime: serverTime(new Date()),
      remarkJson: null,
      txid: null,
      beforeBalance: null,
      afterBalance: null,
      protocol: null,
      rechargeAddress: null,
      reason: null,
      ...init,
      id: this.nextEntryId++,
      userId,
    };
    this.ledger.push(entry);
    return entry;
  }

  /**
   * Adds `amount` (negative to take) to the usable funding balance of a coin and writes the
   * entry with the balances before and after.
   */
  move(
    userId: number,
    coin: string,
    amount: Decimal,
    init: Omit<LedgerInit, 'symbol' | 'amount' | 'inOut'>,
  ): LedgerEntry {
    const holding = this.state.fundingHolding(userId, coin);
    const before = holding.usable;
    holding.usable = before.plus(amount);
    return this.record(userId, {
      ...init,
      symbol: coin,
      amount: amount.abs(),
      inOut: amount.isNegative() ? 'REDUCE_BALANCE' : 'ADD_BALANCE',
      beforeBalance: before,
      afterBalance: holding.usable,
    });
  }

  entriesOf(userId: number): LedgerEntry[] {
    return this.ledger.filter((entry) => entry.userId === userId).sort((a, b) => b.id - a.id);
  }

  entry(id: number): LedgerEntry | undefined {
    return this.ledger.find((entry) => entry.id === id);
  }

  /** The user's address on a chain, made on the first request and kept. */
  depositAddress(userId: number, protocol: string, chain: ChainSeed, coin: string): DepositAddress {
    const held = this.addresses.find((a) => a.userId === userId && a.protocol === protocol);
    if (held) return held;
    const address: DepositAddress = {
      id: this.nextAddressId++,
      userId,
      protocol,
      coin,
      addr: addressFor(protocol, `${userId}:${protocol}`),
      memo: chain.needMemo ? String(100000 + userId) : '',
      createTime: serverTime(new Date()),
    };
    this.addresses.push(address);
    return address;
  }

  swapPair(from: string, to: string): SwapPair | undefined {
    return this.swapPairs.find((pair) => pair.from === from && pair.to === to);
  }

  private seedLedger(): void {
    const at = (day: number, hour: number): string =>
      `2026-06-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:15:00`;
    const d = (text: string): Decimal => new Decimal(text);
    const alice = 10001;
    const trc20 = addressFor('TRC20', `${alice}:TRC20`);
    this.record(alice, {
      type: 'RECHARGE',
      inOut: 'ADD_BALANCE',
      symbol: 'USDT',
      amount: d('5000'),
      createTime: at(1, 9),
      txid: `0x${hexOf('deposit-1', 64)}`,
      protocol: 'TRC20',
      rechargeAddress: trc20,
    });
    this.record(alice, {
      type: 'TRANSFER',
      inOut: 'REDUCE_BALANCE',
      symbol: 'USDT',
      amount: d('300'),
      createTime: at(2, 10),
      remarkJson: '{"direction":"FINANCE-TO-SPOT"}',
    });
    this.record(alice, {
      type: 'WITHDRAW',
      status: LedgerStatus.FAILED,
      inOut: 'REDUCE_BALANCE',
      symbol: 'USDT',
      amount: d('120'),
      fee: d('5'),
      createTime: at(3, 11),
      protocol: 'ERC20',
      rechargeAddress: '0x8894e0a0c962cb723c1976a4421c95949be2d4e3',
      reason: 'The address failed the risk check',
    });
    this.record(alice, {
      type: 'TRANSFER',
      inOut: 'ADD_BALANCE',
      symbol: 'USDT',
      amount: d('50'),
      createTime: at(4, 12),
      remarkJson: '{"direction":"SPOT-TO-FINANCE"}',
    });
    this.record(alice, {
      type: 'INVESTMENT_INCOME',
      inOut: 'ADD_BALANCE',
      symbol: 'USDT',
      amount: d('12.5'),
      createTime: at(5, 8),
    });
    this.record(alice, {
      type: 'RECHARGE',
      inOut: 'ADD_BALANCE',
      symbol: 'XRP',
      amount: d('1500'),
      createTime: at(6, 14),
      txid: hexOf('deposit-xrp', 64).toUpperCase(),
      protocol: 'XRP',
      rechargeAddress: addressFor('XRP', `${alice}:XRP`),
    });
    this.record(alice, {
      type: 'WITHDRAW',
      status: LedgerStatus.PENDING,
      inOut: 'REDUCE_BALANCE',
      symbol: 'BTC',
      amount: d('0.01'),
      fee: d('0.0002'),
      createTime: at(7, 16),
      protocol: 'BTC',
      rechargeAddress: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
      wireType: ledgerPosition(LEDGER_TYPES.WITHDRAW),
    });
    this.record(alice, {
      type: 'INVESTMENT_INCOME',
      wireType: 'NODE_BONUS',
      inOut: 'ADD_BALANCE',
      symbol: 'BTC',
      amount: d('0.0005'),
      createTime: at(8, 9),
    });
    this.record(10002, {
      type: 'RECHARGE',
      inOut: 'ADD_BALANCE',
      symbol: 'USDT',
      amount: d('1000'),
      createTime: at(2, 9),
      txid: `0x${hexOf('deposit-bob', 64)}`,
      protocol: 'TRC20',
      rechargeAddress: addressFor('TRC20', '10002:TRC20'),
    });
  }
}
