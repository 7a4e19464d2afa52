/**
 * Seeded state of the sandbox: users with their tokens and sub-accounts, the currency and chain
 * catalogue, funding and spot balances, the public spot configuration, the market of every pair
 * and the users' orders. Every sandbox instance builds its own copy, so tests never share state.
 * Later endpoints add their seed data here.
 */
import { Decimal } from 'decimal.js';

import type { ContentItem } from './content-api';
import { FundState } from './fund-state';
import { WalletState } from './wallet-state';

export interface SandboxUser {
  id: number;
  email: string;
  /** Sign-in password of the test account (sandbox data only). */
  password: string;
  token: string;
  nick: string;
  invitationCode: string;
  /** 0 phone, 1 e-mail, 2 sub-account. */
  accountType: 0 | 1 | 2;
  /** The parent account of a sub-account. */
  parentId?: number;
  vipLevel: number;
  star: number;
  /** 0 when no authenticator is bound. */
  googleVerify: number;
  /** The bind list's total investment in dollars; absent when the account never invested. */
  totalInvestment?: number;
  /** The bound e-mail address ("" for none); cleared when bound as a sub-account. */
  bindEmail: string;
  /** The profile picture's address; none until one is set. */
  headUrl?: string;
  /** The referral team's investment in USDT (0 when absent). */
  teamInvestment?: number;
  /** Members the user invited (0 when absent). */
  inviteCount?: number;
}

export interface ChainSeed {
  protocolType: string;
  chainName: string;
  depositOpen: boolean;
  withdrawOpen: boolean;
  withdrawFee: string;
  withdrawMin: string;
  withdrawMax: string;
  depositMin: string;
  confirmations: number;
  needMemo: boolean;
  contractAddress: string;
  /** How `withdrawFee` is read: an amount of the coin, or a percentage of the amount. */
  feeType: 'fixed' | 'percentage';
}

export interface CurrencySeed {
  id: number;
  code: string;
  name: string;
  precision: number;
  logo: string;
  sort: number;
  chains: ChainSeed[];
}

export interface Holding {
  /** Amount free for use (spot) or balance (funding). */
  usable: Decimal;
  frozen: Decimal;
}

/** One trading pair in the written form of the public spot configuration. */
export interface SymbolSeed {
  instrumentId: number;
  symbol: string;
  displayName: string;
  showName: string;
  baseCurrency: string;
  quoteCurrency: string;
  baseCurrencyId: number;
  quoteCurrencyId: number;
  pricePrecision: number;
  amountPrecision: number;
  limitMinPrice: string;
  limitMinVolume: string;
  marketMinVolume: string;
  marketMinAmount: string;
  steps: string;
  takerFeeRate: string;
  makerFeeRate: string;
  sequencer: number;
  startPrice: string;
}

export interface MakerLevel {
  price: Decimal;
  qty: Decimal;
}

export interface Market {
  pair: SymbolSeed;
  mid: Decimal;
  open: Decimal;
  high: Decimal;
  low: Decimal;
  close: Decimal;
  volume: Decimal;
  amount: Decimal;
  count: number;
  /** Liquidity of the market makers, best first. */
  asks: MakerLevel[];
  bids: MakerLevel[];
}

export type OrderSide = 'BUY' | 'SELL';
export type OrderKind = 'LIMIT' | 'MARKET';
export type OrderState = 'NEW' | 'PARTIALLY_FILLED' | 'FILLED' | 'CANCELED';

export interface SpotOrder {
  ordId: bigint;
  clOrdId: string;
  userId: number;
  symbol: string;
  side: OrderSide;
  ordType: OrderKind;
  /** Limit price; empty for market orders. */
  ordPrice: string;
  /** Ordered quantity; for a market buy, the quantity bought so far. */
  ordQty: string;
  /** Amount to spend of a market buy. */
  ordAmt: string;
  cumQty: Decimal;
  cumAmt: Decimal;
  fee: Decimal;
  /** Quote (buy) or base (sell) still frozen for this order. */
  frozen: Decimal;
  state: OrderState;
  timestamp: number;
}

export interface SpotFill {
  id: number;
  tradeId: number;
  orderId: bigint;
  userId: number;
  symbol: string;
  instrumentId: number;
  baseCurrency: string;
  price: string;
  volume: string;
  execAmt: string;
  fee: string;
  tax: string;
  takerSide: OrderSide;
  /** 0 market, 1 limit. */
  orderType: number;
  time: number;
}

export const SEED_USERS: readonly SandboxUser[] = [
  {
    id: 10001,
    email: 'alice@sandbox.test',
    bindEmail: 'alice@sandbox.test',
    password: 'Sandbox#2026',
    token: 'token-alice',
    nick: 'Alice',
    invitationCode: 'ALICE1',
    accountType: 1,
    vipLevel: 2,
    star: 1,
    googleVerify: 1,
    totalInvestment: 1234.5,
    teamInvestment: 12345,
    inviteCount: 1,
  },
  {
    id: 10002,
    email: 'bob@sandbox.test',
    bindEmail: 'bob@sandbox.test',
    password: 'Sandbox#2026',
    token: 'token-bob',
    nick: 'Bob',
    invitationCode: 'BOB001',
    accountType: 1,
    vipLevel: 0,
    star: 0,
    googleVerify: 0,
  },
  {
    id: 10003,
    email: 'alice-sub1@sandbox.test',
    bindEmail: 'alice-sub1@sandbox.test',
    password: 'Sandbox#2026',
    token: 'token-alice-sub1',
    nick: 'Alice sub 1',
    invitationCode: 'ALICS1',
    accountType: 2,
    parentId: 10001,
    vipLevel: 0,
    star: 0,
    googleVerify: 0,
  },
  /** A trader without open orders, for journeys that start from an empty order list. */
  {
    id: 10004,
    email: 'carol@sandbox.test',
    bindEmail: 'carol@sandbox.test',
    password: 'Sandbox#2026',
    token: 'token-carol',
    nick: 'Carol',
    invitationCode: 'CAROL1',
    accountType: 1,
    vipLevel: 0,
    star: 0,
    googleVerify: 0,
  },
  /** A new account with neither an authenticator nor a bound e-mail. */
  {
    id: 10005,
    email: 'dave@sandbox.test',
    bindEmail: '',
    password: 'Sandbox#2026',
    token: 'token-dave',
    nick: 'Dave',
    invitationCode: 'DAVE01',
    accountType: 1,
    vipLevel: 0,
    star: 0,
    googleVerify: 0,
  },
  /** At the top VIP level with a further star to climb. */
  {
    id: 10006,
    email: 'frank@sandbox.test',
    bindEmail: 'frank@sandbox.test',
    password: 'Sandbox#2026',
    token: 'token-frank',
    nick: 'Frank',
    invitationCode: 'FRANK1',
    accountType: 1,
    vipLevel: 6,
    star: 2,
    googleVerify: 0,
    teamInvestment: 452000,
    inviteCount: 4,
  },
  /** At the top VIP level and the top star. */
  {
    id: 10007,
    email: 'grace@sandbox.test',
    bindEmail: 'grace@sandbox.test',
    password: 'Sandbox#2026',
    token: 'token-grace',
    nick: 'Grace',
    invitationCode: 'GRACE1',
    accountType: 1,
    vipLevel: 6,
    star: 3,
    googleVerify: 0,
    teamInvestment: 980000,
    inviteCount: 9,
  },
];

const chain = (
  protocolType: string,
  chainName: string,
  fee: string,
  extra: Partial<ChainSeed> = {},
): ChainSeed => ({
  protocolType,
  chainName,
  depositOpen: true,
  withdrawOpen: true,
  withdrawFee: fee,
  withdrawMin: '10',
  withdrawMax: '100000',
  depositMin: '1',
  confirmations: 12,
  needMemo: false,
  contractAddress: '',
  feeType: 'fixed',
  ...extra,
});

export const SEED_CURRENCIES: readonly CurrencySeed[] = [
  {
    id: 1,
    code: 'USDT',
    name: 'Tether USD',
    precision: 2,
    logo: '/static/coins/usdt.png',
    sort: 1,
    chains: [
      chain('TRC20', 'Tron', '1', {
        contractAddress: 'TXLAQ63Xg1NAzckPwKHvzw7CSEmLMEqcdj',
        withdrawMin: '1',
      }),
      chain('ERC20', 'Ethereum', '5', {
        contractAddress: '0xdac17f958d2ee523a2206206994597c13d831ec7',
      }),
      chain('BEP20', 'BNB Smart Chain', '0.8', { withdrawOpen: false }),
    ],
  },
  {
    id: 2,
    code: 'KQT',
    name: 'KQT',
    precision: 4,
    logo: '/static/coins/kqt.png',
    sort: 2,
    chains: [chain('KQT', 'KQT Chain', '2', { needMemo: true, withdrawMin: '20' })],
  },
  {
    id: 3,
    code: 'QRDX',
    name: 'QRDX',
    precision: 4,
    logo: '/static/coins/qrdx.png',
    sort: 3,
    chains: [chain('BEP20', 'BNB Smart Chain', '1.5', { depositOpen: false })],
  },
  {
    id: 4,
    code: 'BTC',
    name: 'Bitcoin',
    precision: 8,
    logo: '/static/coins/btc.png',
    sort: 4,
    chains: [
      chain('BTC', 'Bitcoin', '0.0002', {
        withdrawMin: '0.001',
        withdrawMax: '10',
        depositMin: '0.0001',
      }),
    ],
  },
  {
    id: 5,
    code: 'ETH',
    name: 'Ethereum',
    precision: 6,
    logo: '/static/coins/eth.png',
    sort: 5,
    chains: [
      chain('ERC20', 'Ethereum', '0.003', {
        withdrawMin: '0.01',
        withdrawMax: '100',
        depositMin: '0.001',
      }),
    ],
  },
  {
    id: 6,
    code: 'XRP',
    name: 'XRP',
    precision: 6,
    logo: '/static/coins/xrp.png',
    sort: 6,
    // Deposits to the shared address are told apart by their tag.
    chains: [chain('XRP', 'XRP Ledger', '0.2', { needMemo: true, feeType: 'percentage' })],
  },
  {
    id: 7,
    code: 'DAI',
    name: 'Dai',
    precision: 2,
    logo: '/static/coins/dai.png',
    sort: 7,
    chains: [chain('ERC20', 'Ethereum', '3', { withdrawOpen: false })],
  },
];

const pair = (
  instrumentId: number,
  base: string,
  pricePrecision: number,
  amountPrecision: number,
  steps: string,
  sequencer: number,
  startPrice: string,
): SymbolSeed => {
  const baseId = SEED_CURRENCIES.find((c) => c.code === base)?.id ?? 0;
  return {
    instrumentId,
    symbol: `${base}USDT`,
    displayName: `${base}/USDT`,
    showName: `${base}/USDT`,
    baseCurrency: base,
    quoteCurrency: 'USDT',
    baseCurrencyId: baseId,
    quoteCurrencyId: 1,
    pricePrecision,
    amountPrecision,
    limitMinPrice: '1',
    limitMinVolume: new Decimal(1).div(new Decimal(10).pow(amountPrecision)).toFixed(),
    marketMinVolume: new Decimal(1).div(new Decimal(10).pow(amountPrecision)).toFixed(),
    marketMinAmount: '1',
    steps,
    takerFeeRate: '0.001',
    makerFeeRate: '0.0008',
    sequencer,
    startPrice,
  };
};

export const SEED_PAIRS: readonly SymbolSeed[] = [
  pair(1590, 'KQT', 4, 2, '0.0001,0.001,0.01', 1, '0.5120'),
  pair(1591, 'QRDX', 4, 2, '', 2, '1.2345'),
  pair(1001, 'BTC', 2, 6, '0.01,0.1,1,10', 3, '64250.00'),
  pair(1002, 'ETH', 2, 4, '0.01,0.1,1', 4, '3120.50'),
];

/** Funding and spot balances of each seeded user, as coin → amount. */
const SEED_FUNDING: Record<number, Record<string, string>> = {
  10001: {
    USDT: '25000.50',
    KQT: '12000',
    QRDX: '800.25',
    BTC: '0.5',
    ETH: '3',
    XRP: '1500',
    DAI: '40',
  },
  10002: { USDT: '1000', KQT: '0', QRDX: '0', BTC: '0', ETH: '0' },
  10003: { USDT: '150', KQT: '0', QRDX: '0', BTC: '0', ETH: '0' },
  10004: { USDT: '0', KQT: '0', QRDX: '0', BTC: '0', ETH: '0' },
};

const SEED_SPOT: Record<number, Record<string, string>> = {
  10001: { USDT: '10000', KQT: '50000', QRDX: '1000', BTC: '0.25', ETH: '2' },
  10002: { USDT: '500', KQT: '1000', QRDX: '0', BTC: '0', ETH: '0' },
  10003: { USDT: '100', KQT: '0', QRDX: '0', BTC: '0', ETH: '0' },
  10004: { USDT: '2000', KQT: '3000', QRDX: '0', BTC: '0', ETH: '0' },
};

/** Small deterministic random source, so that a seeded book looks the same every run. */
export function randomSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Levels per side that the market makers keep. */
export const MAKER_LEVELS = 30;

export class SandboxState {
  readonly users: SandboxUser[] = SEED_USERS.map((user) => ({ ...user }));
  /** Uploaded files by id, served back under /app/upload/{id}. */
  readonly uploads = new Map<string, { contentType: string; bytes: Buffer }>();
  readonly currencies: CurrencySeed[] = SEED_CURRENCIES.map((c) => ({
    ...c,
    chains: c.chains.map((x) => ({ ...x })),
  }));
  readonly pairs: SymbolSeed[] = SEED_PAIRS.map((p) => ({ ...p }));
  readonly funding = new Map<number, Map<string, Holding>>();
  readonly spot = new Map<number, Map<string, Holding>>();
  readonly markets = new Map<string, Market>();
  readonly orders = new Map<string, SpotOrder>();
  readonly fills: SpotFill[] = [];
  /** Notices a test added after the fixed ones. */
  readonly seededNotices: ContentItem[] = [];
  /** Ledger, deposit addresses, swap rates and investment summaries of the funding accounts. */
  readonly wallet: WalletState;
  /** Fund products, investments, claimed earnings, VIP rewards and smart-yield wallets. */
  readonly fund: FundState;
  /** Version and time stamp of the public spot configuration. */
  configVersion = 7;
  configTs = 1766300000000;
  /** Order ids start beyond 2^53, so clients must keep them exact. */
  private nextOrderId = 9007199254740993n;
  private nextFillId = 500001;
  readonly random: () => number;

  /**
   * Makes the seeded coin icons full addresses on the sandbox's own origin, as a platform
   * answers them (a path alone would be a file of the device to the app).
   */
  usePublicUrl(url: string): void {
    for (const currency of this.currencies) {
      if (currency.logo.startsWith('/')) currency.logo = `${url}${currency.logo}`;
    }
  }

  constructor(seed = 1590) {
    this.random = randomSource(seed);
    for (const [id, coins] of Object.entries(SEED_FUNDING)) {
      this.funding.set(Number(id), holdings(coins));
    }
    for (const [id, coins] of Object.entries(SEED_SPOT)) {
      this.spot.set(Number(id), holdings(coins));
    }
    this.wallet = new WalletState(this);
    for (const p of this.pairs) {
      const mid = new Decimal(p.startPrice);
      const market: Market = {
        pair: p,
        mid,
        open: mid,
        high: mid,
        low: mid,
        close: mid,
        volume: new Decimal(0),
        amount: new Decimal(0),
        count: 0,
        asks: [],
        bids: [],
      };
      this.markets.set(p.symbol, market);
      this.refillBook(market);
    }
    this.fund = new FundState(this);
  }

  userByToken(token: string | undefined): SandboxUser | undefined {
    if (!token) return undefined;
    return this.users.find((user) => user.token === token);
  }

  userById(id: number): SandboxUser | undefined {
    return this.users.find((user) => user.id === id);
  }

  subAccounts(parentId: number): SandboxUser[] {
    return this.users.filter((user) => user.parentId === parentId);
  }

  pairBySymbol(symbol: string): SymbolSeed | undefined {
    const key = symbol.replace('/', '').toUpperCase();
    return this.pairs.find((p) => p.symbol === key);
  }

  pairById(instrumentId: number): SymbolSeed | undefined {
    return this.pairs.find((p) => p.instrumentId === instrumentId);
  }

  currency(code: string): CurrencySeed | undefined {
    return this.currencies.find((c) => c.code === code);
  }

  /** The spot holding of a coin, created empty on first use. */
  spotHolding(userId: number, coin: string): Holding {
    let coins = this.spot.get(userId);
    if (!coins) {
      coins = new Map();
      this.spot.set(userId, coins);
    }
    let holding = coins.get(coin);
    if (!holding) {
      holding = { usable: new Decimal(0), frozen: new Decimal(0) };
      coins.set(coin, holding);
    }
    return holding;
  }

  fundingHolding(userId: number, coin: string): Holding {
    let coins = this.funding.get(userId);
    if (!coins) {
      coins = new Map();
      this.funding.set(userId, coins);
    }
    let holding = coins.get(coin);
    if (!holding) {
      holding = { usable: new Decimal(0), frozen: new Decimal(0) };
      coins.set(coin, holding);
    }
    return holding;
  }

  /** Value of one unit of a coin in USDT, from the pair's current price. */
  usdtPrice(coin: string): Decimal {
    if (coin === 'USDT') return new Decimal(1);
    const market = this.markets.get(`${coin}USDT`);
    return market ? market.close : new Decimal(0);
  }

  newOrderId(): bigint {
    const id = this.nextOrderId;
    this.nextOrderId += 1n;
    return id;
  }

  newFillId(): number {
    return this.nextFillId++;
  }

  openOrders(userId: number): SpotOrder[] {
    return [...this.orders.values()].filter(
      (o) => o.userId === userId && (o.state === 'NEW' || o.state === 'PARTIALLY_FILLED'),
    );
  }

  /** Rebuilds the market makers' levels around the current mid price. */
  refillBook(market: Market): void {
    const { pricePrecision, amountPrecision } = market.pair;
    const tick = new Decimal(1).div(new Decimal(10).pow(pricePrecision));
    let gap = market.mid.mul('0.0004').toDecimalPlaces(pricePrecision, Decimal.ROUND_DOWN);
    if (gap.lt(tick)) gap = tick;
    const minQty = new Decimal(1).div(new Decimal(10).pow(amountPrecision));
    const qty = (): Decimal => {
      const value = new Decimal(50 + Math.floor(this.random() * 4950));
      const q = value.div(market.mid).toDecimalPlaces(amountPrecision, Decimal.ROUND_DOWN);
      return q.lt(minQty) ? minQty : q;
    };
    market.asks = [];
    market.bids = [];
    for (let i = 1; i <= MAKER_LEVELS; i++) {
      market.asks.push({ price: market.mid.plus(gap.mul(i)), qty: qty() });
      const bid = market.mid.minus(gap.mul(i));
      if (bid.gt(0)) market.bids.push({ price: bid, qty: qty() });
    }
  }

  /** One step of the market: the mid price drifts by up to 0.1% and the makers requote. */
  moveMarket(market: Market): void {
    const { pricePrecision } = market.pair;
    const drift = new Decimal(this.random() - 0.5).mul('0.002');
    const next = market.mid.mul(drift.plus(1)).toDecimalPlaces(pricePrecision);
    if (next.gt(0)) market.mid = next;
    market.close = market.mid;
    if (market.mid.gt(market.high)) market.high = market.mid;
    if (market.mid.lt(market.low)) market.low = market.mid;
    this.refillBook(market);
  }
}

function holdings(coins: Record<string, string>): Map<string, Holding> {
  return new Map(
    Object.entries(coins).map(([coin, amount]) => [
      coin,
      { usable: new Decimal(amount), frozen: new Decimal(0) },
    ]),
  );
}
