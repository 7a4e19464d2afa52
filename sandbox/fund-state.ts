/**
 * Seeded state of the fund side: the products with their pledge plans (shared by everyone),
 * and per user the investments, the claimed earnings and VIP rewards of each output token with
 * their records, and the smart-yield wallet of each output token with its records.
 */
import { Decimal } from 'decimal.js';

import type { SandboxState } from './state';
import { LEDGER_TYPES } from './wallet-state';

/** The output tokens of the fund side. */
export const OUTPUT_TOKENS = ['QRDX', 'KQT'] as const;

export interface PledgePlan {
  id: number;
  productId: number;
  pledgeDays: number;
  /** In percent. */
  dailyYield: string;
  maxBet: string;
  createdTime: string;
  updatedTime: string;
}

export interface FundProduct {
  id: number;
  /** 2 strategic, 1 steady. */
  productType: number;
  title: string;
  token1: string;
  token1Percentage: string;
  token2: string;
  token2Percentage: string;
  outputToken: string;
  minInvestment: string;
  isHot: boolean;
  /** Offered as a quick pledge with this coin. */
  fastCoin: string | null;
  plans: PledgePlan[];
}

export interface Investment {
  id: number;
  userId: number;
  productId: number;
  pledgeId: number;
  fundType: number;
  investmentAmount: Decimal;
  token1: string;
  token1Amount: Decimal;
  token2: string;
  token2Amount: Decimal;
  cycleDays: number;
  purchaseTime: string;
  /** 1 ongoing, 2 redeemed. */
  status: number;
  maturityTime: string;
  maxProfit: Decimal;
  totalProfit: Decimal;
  yesterdayProfit: Decimal;
  dailyYield: string;
  isReinvestment: boolean;
  orderType: 'FUND' | 'NODE';
  isPayRefund: boolean;
  outputToken: string;
}

/** A record of the earnings, reward or smart-yield lists. */
export interface EarnRecord {
  id: number;
  userId: number;
  outputToken: string;
  from: string | null;
  /** 0 not completed, 1 completed, 2 withdrawn. */
  status: number;
  amount: Decimal;
  createTime: string;
  fundType: number | null;
  /** Ledger kind code. */
  type: number;
  /** Smart-yield records only: 1 static, 2 dynamic, 3 smart yield. */
  tabType?: number;
}

export interface Earnings {
  total: Decimal;
  withdrawn: Decimal;
  /** What can be withdrawn. */
  available: Decimal;
  yesterday: Decimal;
}

export interface Rewards {
  total: Decimal;
  totalCurrency: Decimal;
  /** Not yet withdrawn. */
  frozen: Decimal;
  extracted: Decimal;
  yesterdayVip: Decimal;
  yesterdayCurrency: Decimal;
  quota: { total: Decimal; used: Decimal };
}

export interface SmartWallet extends Earnings {
  /** Daily compound rate as a fraction. */
  dayRate: Decimal;
}

const plan = (
  id: number,
  productId: number,
  pledgeDays: number,
  dailyYield: string,
): PledgePlan => ({
  id,
  productId,
  pledgeDays,
  dailyYield,
  maxBet: '100000',
  createdTime: '2026-01-01 00:00:00',
  updatedTime: '2026-05-01 12:00:00',
});

export const SEED_PRODUCTS: readonly FundProduct[] = [
  {
    id: 101,
    productType: 2,
    title: 'QRDX Growth',
    token1: 'USDT',
    token1Percentage: '60',
    token2: 'QRDX',
    token2Percentage: '40',
    outputToken: 'QRDX',
    minInvestment: '100',
    isHot: true,
    fastCoin: 'QRDX',
    plans: [
      plan(1011, 101, 90, '0.8'),
      plan(1012, 101, 180, '0.9'),
      plan(1013, 101, 360, '1.1'),
      plan(1014, 101, 30, '0.6'),
    ],
  },
  {
    id: 102,
    productType: 1,
    title: 'KQT Stable',
    token1: 'USDT',
    token1Percentage: '50',
    token2: 'KQT',
    token2Percentage: '50',
    outputToken: 'KQT',
    minInvestment: '50',
    isHot: false,
    fastCoin: 'KQT',
    plans: [plan(1021, 102, 30, '0.3'), plan(1022, 102, 90, '0.35')],
  },
  {
    id: 103,
    productType: 2,
    title: 'KQT Strategy',
    token1: 'USDT',
    token1Percentage: '70',
    token2: 'KQT',
    token2Percentage: '30',
    outputToken: 'KQT',
    minInvestment: '100',
    isHot: false,
    fastCoin: null,
    plans: [plan(1031, 103, 180, '0.7')],
  },
  {
    id: 5,
    productType: 2,
    title: 'QRDX Strategy',
    token1: 'USDT',
    token1Percentage: '65',
    token2: 'QRDX',
    token2Percentage: '35',
    outputToken: 'QRDX',
    minInvestment: '100',
    isHot: false,
    fastCoin: null,
    plans: [
      plan(51, 5, 30, '0.5'),
      plan(52, 5, 180, '0.9'),
      plan(53, 5, 90, '0.75'),
      plan(54, 5, 7, '0.3'),
    ],
  },
];

const d = (text: string): Decimal => new Decimal(text);

const earnings = (total: string, withdrawn: string, yesterday: string): Earnings => ({
  total: d(total),
  withdrawn: d(withdrawn),
  available: d(total).minus(withdrawn),
  yesterday: d(yesterday),
});

export class FundState {
  readonly products: FundProduct[] = SEED_PRODUCTS.map((p) => ({
    ...p,
    plans: p.plans.map((x) => ({ ...x })),
  }));
  readonly investments: Investment[] = [];
  /** Claimed earnings, rewards and smart-yield wallets by user and output token. */
  readonly earnings = new Map<string, Earnings>();
  readonly rewards = new Map<string, Rewards>();
  readonly smartWallets = new Map<string, SmartWallet>();
  readonly earnRecords: EarnRecord[] = [];
  readonly rewardRecords: EarnRecord[] = [];
  readonly smartRecords: EarnRecord[] = [];
  private nextId = 60001;
  private readonly pledgePrices = new Map<string, Decimal>();

  constructor(private readonly state: SandboxState) {
    for (const user of state.users) {
      for (const token of OUTPUT_TOKENS) {
        const key = `${user.id}:${token}`;
        const rich = user.id === 10001;
        this.earnings.set(key, rich ? earnings('312.5', '200', '4.12') : earnings('0', '0', '0'));
        this.rewards.set(key, {
          total: d(rich ? '88' : '0'),
          totalCurrency: d(rich ? '40' : '0'),
          frozen: d(rich ? '35.5' : '0'),
          extracted: d(rich ? '52.5' : '0'),
          yesterdayVip: d(rich ? '1.25' : '0'),
          yesterdayCurrency: d(rich ? '0.75' : '0'),
          quota: { total: d(rich ? '10000' : '0'), used: d(rich ? '88' : '0') },
        });
        this.smartWallets.set(key, {
          ...(rich ? earnings('64', '10', '0.5') : earnings('0', '0', '0')),
          dayRate: d('0.002'),
        });
      }
    }
    this.seed();
  }

  newId(): number {
    return this.nextId++;
  }

  product(id: number): FundProduct | undefined {
    return this.products.find((p) => p.id === id);
  }

  /** The products' cards: one per pledge plan. */
  cards(): { product: FundProduct; plan: PledgePlan }[] {
    return this.products.flatMap((product) => product.plans.map((p) => ({ product, plan: p })));
  }

  earningsOf(userId: number, token: string): Earnings | undefined {
    return this.earnings.get(`${userId}:${token}`);
  }

  rewardsOf(userId: number, token: string): Rewards | undefined {
    return this.rewards.get(`${userId}:${token}`);
  }

  smartWalletOf(userId: number, token: string): SmartWallet | undefined {
    return this.smartWallets.get(`${userId}:${token}`);
  }

  /** The records of a user, newest first, of one output token unless `token` is empty. */
  recordsOf(list: EarnRecord[], userId: number, token: string): EarnRecord[] {
    return list
      .filter((r) => r.userId === userId && (token === '' || r.outputToken === token))
      .sort((a, b) => b.id - a.id);
  }

  addRecord(list: EarnRecord[], record: Omit<EarnRecord, 'id'>): EarnRecord {
    const full = { ...record, id: this.newId() };
    list.push(full);
    return full;
  }

  private seed(): void {
    const alice = 10001;
    const invest = (
      userId: number,
      productId: number,
      pledgeId: number,
      amount: string,
      extra: Partial<Investment> = {},
    ): void => {
      const product = this.product(productId)!;
      const p = product.plans.find((x) => x.id === pledgeId)!;
      const total = d(amount);
      this.investments.push({
        id: this.newId(),
        userId,
        productId,
        pledgeId,
        fundType: product.productType,
        investmentAmount: total,
        token1: product.token1,
        token1Amount: total.mul(product.token1Percentage).div(100),
        token2: product.token2,
        token2Amount: total
          .mul(product.token2Percentage)
          .div(100)
          .div(this.price(product.token2))
          .toDecimalPlaces(4),
        cycleDays: p.pledgeDays,
        purchaseTime: '2026-05-01 10:00:00',
        status: 1,
        maturityTime: '2026-07-30 10:00:00',
        maxProfit: total.mul(p.dailyYield).div(100).mul(p.pledgeDays),
        totalProfit: d('120.5'),
        yesterdayProfit: d('2.4'),
        dailyYield: p.dailyYield,
        isReinvestment: false,
        orderType: 'FUND',
        isPayRefund: true,
        outputToken: product.outputToken,
        ...extra,
      });
    };
    invest(alice, 101, 1011, '3000');
    invest(alice, 102, 1022, '2000', { isReinvestment: true, isPayRefund: false });
    invest(alice, 103, 1031, '1000', { status: 2, orderType: 'NODE', totalProfit: d('126') });
    invest(10002, 101, 1014, '500');
    // Fourteen records of Alice in all (a first page of ten, then four), across both output
    // tokens, fund and node orders, with and without a changeable auto-reinvestment.
    const more: [number, number, string, Partial<Investment>][] = [
      [101, 1012, '1500', { orderType: 'NODE' }],
      [102, 1021, '800', { isPayRefund: false }],
      [101, 1013, '2500', { status: 2, totalProfit: d('1500') }],
      [103, 1031, '600', { isReinvestment: true }],
      [102, 1022, '1200', { orderType: 'NODE', status: 2 }],
      [101, 1014, '300', { totalProfit: d('0') }],
      [102, 1021, '900', { isReinvestment: true, isPayRefund: false }],
      [101, 1011, '4000', { isPayRefund: false }],
      [103, 1031, '700', { totalProfit: d('30') }],
      [102, 1022, '1000', { orderType: 'NODE' }],
      // The newest: a QRDX fund order with auto-reinvestment on that can be switched.
      [101, 1012, '2000', { isReinvestment: true, totalProfit: d('90') }],
    ];
    for (const [productId, pledgeId, amount, extra] of more) {
      invest(alice, productId, pledgeId, amount, extra);
    }

    this.seedEarnings(alice);
    const at = (day: number): string => `2026-06-${String(day).padStart(2, '0')} 08:00:00`;
    for (const [i, token] of OUTPUT_TOKENS.entries()) {
      const common = { userId: alice, outputToken: token, from: 'FUND', fundType: 2 };
      this.addRecord(this.rewardRecords, {
        ...common,
        from: 'VIP',
        fundType: null,
        status: 1,
        amount: d('1.25'),
        createTime: at(10 + i),
        type: LEDGER_TYPES.VIP_REWARD,
      });
      this.addRecord(this.smartRecords, {
        ...common,
        status: 1,
        amount: d('50'),
        createTime: at(9 + i),
        type: LEDGER_TYPES.CLAIM_SMART_YIELD_WALLET,
        tabType: 1,
      });
      this.addRecord(this.smartRecords, {
        ...common,
        from: 'VIP',
        status: 1,
        amount: d('14'),
        createTime: at(11 + i),
        type: LEDGER_TYPES.CLAIM_DYNAMIC_REWARDS,
        tabType: 2,
      });
      this.addRecord(this.smartRecords, {
        ...common,
        from: 'SMART',
        fundType: null,
        status: 1,
        amount: d('0.5'),
        createTime: at(13 + i),
        type: LEDGER_TYPES.SMART_YIELD_INCOME,
        tabType: 3,
      });
    }
  }

  /**
   * Alice's 23 earnings records of QRDX (two pages of ten and one of three), none of KQT: daily
   * income of both fund kinds and two withdrawals.
   */
  private seedEarnings(alice: number): void {
    const common = { userId: alice, outputToken: 'QRDX', from: 'FUND' };
    for (let day = 1; day <= 21; day += 1) {
      this.addRecord(this.earnRecords, {
        ...common,
        fundType: day % 3 === 0 ? 1 : 2,
        status: 1,
        amount: d('4.12').plus(d(String(day)).div(100)),
        createTime: `2026-06-${String(day).padStart(2, '0')} 08:00:00`,
        type: LEDGER_TYPES.INVESTMENT_INCOME,
      });
    }
    this.addRecord(this.earnRecords, {
      ...common,
      fundType: 2,
      status: 2,
      amount: d('150'),
      createTime: '2026-06-22 09:30:00',
      type: LEDGER_TYPES.CLAIM_STATIC_EARNINGS_SMART,
    });
    this.addRecord(this.earnRecords, {
      ...common,
      fundType: 1,
      status: 2,
      amount: d('50'),
      createTime: '2026-06-23 09:30:00',
      type: LEDGER_TYPES.CLAIM_DYNAMIC_EARNINGS_REDUCE,
    });
  }

  /**
   * Pledge price of a coin in USDT (1 for USDT and coins without a market). The fund side
   * quotes it once from the market and holds it, as the platform publishes a product's pledge
   * prices: the detail shows it and a purchase is charged at it, however the spot market moves
   * in between, so the quantities a buyer confirmed are the ones recorded.
   */
  price(coin: string): Decimal {
    let price = this.pledgePrices.get(coin);
    if (price === undefined) {
      const market = this.state.usdtPrice(coin);
      price = market.gt(0) ? market : new Decimal(1);
      this.pledgePrices.set(coin, price);
    }
    return price;
  }
}
