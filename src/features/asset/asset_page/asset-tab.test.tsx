/*
 * Tests the asset tab with real controllers and stores over scripted answers, so a check covers
 * the path from a response to the text on screen. The helpers funding and spot build one account's
 * environment and record its toasts, links, routes and requests. Fake timers drive debounced taps
 * and pending work, so a press has to be followed by an advance before its effect is checked. The
 * last group mounts the whole page with registered controllers to follow a visit from start to
 * end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';

import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { BaseEntityPage } from '../../../common/bean/base-entity-page';
import type { AccountSession, ResourceError } from '../../../common/base/resource-store';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { Registry } from '../../../common/base/registry';
import { VisibilityScope } from '../../../widget_lifecycle/lifecycle/visibility-scope';
import { AssetWalletItemModel, AssetWalletModel } from '../../../common/models/asset-wallet-model';
import { S } from '../../../generated/l10n';
import { FundProductModel } from '../../fund';
import { BalanceDataManager } from '../../spot';
import { AccountAssetResponseModel } from '../../spot/models/account-asset-response-model';
import { AssetInvestmentModel } from '../models/asset-investment-model';
import { AssetInvestmentStore, QuickPledgeProductsStore } from '../stores/asset-stores';
import { AssetLogic } from './asset-logic';
import { AssetPage, FundingPage, SpotAssetPage } from './asset-page';
import { SpotAssetLogic } from './spot-asset-logic';
import { advanceTimersInAct, useTestTimers } from '../../../testing/timers';

// The checks compare English texts, so the catalogue has to be loaded before the first render.
beforeAll(() => S.load(appLocale('en', 'US')));

const session: AccountSession = {
  isLogin: true,
  token: 'token-alice',
  // Returns an unsubscribe function that does nothing: the user does not change during a test, so
  // the stores are not told of a new account.
  observeUser: () => () => {},
};
/**
 * Code 200 counts as success for the fund stores, while the spot answers further down succeed with
 * code 0.
 */
const ok = <T,>(data: T | null) => new BaseEntityFull<T>(200, null, null, data);
/**
 * The first two arguments are both numbers and easily swapped: the record's own id comes first,
 * then the product id. The purchase link uses both.
 */
const product = (id: number, productId: number, pledgeDays: number, fastCoin: string | null) =>
  new FundProductModel({
    id,
    productId,
    productType: 1,
    pledgeToken1: 'USDT',
    pledgeToken1Logo: '',
    pledgeToken2: 'QRDX',
    pledgeToken2Logo: '',
    pledgeDays,
    dailyYield: 1,
    fastCoin,
  });

type Answer<T> = () => Promise<BaseEntityFull<T>>;

/**
 * Builds the funding controller over stores whose answers a test may replace. What is left out
 * answers with success and null data, which leaves the figures empty without a toast.
 */
function funding(options: {
  investment?: Answer<AssetInvestmentModel>;
  products?: Answer<BaseEntityPage<FundProductModel>>;
  wallet?: AssetWalletModel | null;
  walletError?: ResourceError | null;
}) {
  const effects = new RecordingUiEffects();
  const links: string[] = [];
  const routes: [string, Record<string, string>][] = [];
  let walletRefreshes = 0;
  // The getters name stores that are declared further down. This works because they are called
  // later, not while the controller is being constructed.
  const logic = new AssetLogic({
    investment: () => investment,
    quickPledge: () => quickPledge,
    // Each call wraps the same option values in a new object, so the wallet and its error stay
    // fixed for the whole test. A refresh is counted but changes neither.
    currencies: () => ({
      walletBox: observable.box(options.wallet ?? null),
      walletError: options.walletError ?? null,
      refreshWallets: () => {
        walletRefreshes += 1;
        return Promise.resolve();
      },
      // With no catalogue entry, a row's logo falls back to its own icon address or to none.
      getCurrencyByCode: () => null,
    }),
    uiEffects: () => effects,
    openLink: (link) => links.push(link),
    openRoute: (name, parameters) => routes.push([name, parameters]),
  });
  const investment = new AssetInvestmentStore(
    options.investment ?? (() => Promise.resolve(ok<AssetInvestmentModel>(null))),
    () => session,
  );
  const quickPledge = new QuickPledgeProductsStore(
    options.products ?? (() => Promise.resolve(ok<BaseEntityPage<FundProductModel>>(null))),
    () => session,
  );
  // The counter is handed out as a function, because a plain number would be copied here and stay
  // at 0.
  return { logic, effects, links, routes, walletRefreshes: () => walletRefreshes };
}

/**
 * Keeps the toasts among the recorded effects and joins kind and text, for example "error: Busy",
 * so one comparison checks the kind, wording, order and number.
 */
const toasts = (effects: RecordingUiEffects) =>
  effects.records.flatMap((r) => (r.effect === 'toast' ? [`${r.kind}: ${r.text}`] : []));

/** A debounced tap fires once its pause has passed. */
const tapped = () => advanceTimersInAct(400);

/**
 * The total differs on purpose from the single row's 12.5, so a correct balance on screen must
 * come from the wallet's total and not from adding up the rows.
 */
const wallet = new AssetWalletModel({
  total: 98765.432,
  frozenTotal: 0,
  wallet: [new AssetWalletItemModel({ coin: 'USDT', balance: 12.5, usdtValue: 12.5 })],
});

describe('funding tab', () => {
  beforeEach(useTestTimers);
  afterEach(() => jest.useRealTimers());

  it('shows the balance, the investment, both notes and the quick-pledge card', async () => {
    const env = funding({
      wallet,
      investment: () =>
        Promise.resolve(
          ok(
            AssetInvestmentModel.fromJson({
              personalFundInvestment: 2.5,
              frozenTvq: 0.1234567,
              npAssets: { coin: 'TVQ', released: 1, total: 3, dailyRate: 0.01 },
            }) as AssetInvestmentModel,
          ),
        ),
      // The expected product is the second, with id 7. Taking simply the first or the last of the
      // list would therefore fail the link check below.
      products: () =>
        Promise.resolve(
          ok(
            new BaseEntityPage([
              product(1, 1, 90, 'USDT'),
              product(7, 3, 360, 'USDT'),
              product(8, 4, 360, 'BTC'),
            ]),
          ),
        ),
    });
    render(<FundingPage logic={env.logic} />);
    await act(() => env.logic.onRefresh());
    expect(screen.getByTestId('asset-funding-total')).toHaveTextContent('$98,765.43');
    expect(screen.getByTestId('asset-total-investment')).toHaveTextContent('2.5000 USDT');
    // The seventh decimal is dropped, not rounded: 0.1234567 would otherwise read 0.123457.
    expect(screen.getByTestId('asset-other-amount')).toHaveTextContent(
      'Other Amount: 0.123456 USDT',
    );
    expect(screen.getByTestId('asset-release-note')).toHaveTextContent('TVQ: 1/3');
    fireEvent.press(screen.getByTestId('asset-release-note'));
    expect(toasts(env.effects)).toEqual([
      'info: Issued in the form of TVQ, released daily at 1.00% according to the release mechanism',
    ]);
    expect(screen.getByTestId('asset-quick-pledge')).toHaveTextContent(/USDT Quick Pledge/);
    fireEvent.press(screen.getByTestId('asset-quick-pledge'));
    await tapped();
    // The link's id is the product id, 3, and its pid is the record's id, 7. The two numbers
    // differ, so swapped arguments would show.
    expect(env.links.at(-1)).toMatch(/\/fund\/buy\/\?id=3&pledgeDays=360&pid=7&oneClick=1$/);
    // One refresh reloads the wallet once, as its last step. The count also shows that rendering
    // the page did not start a refresh of its own.
    expect(env.walletRefreshes()).toBe(1);
    // The funding entries never hold Transfer; routes open by name, web pages as links.
    expect(screen.queryByTestId('asset-entry-transfer')).toBeNull();
    fireEvent.press(screen.getByTestId('asset-entry-swap'));
    await tapped();
    fireEvent.press(screen.getByTestId('asset-entry-earn'));
    await tapped();
    expect(env.routes).toEqual([['/swap', {}]]);
    expect(env.links.at(-1)).toMatch(/^https?:.*\/assets\/income\/$/);
  });

  it('hides the other amount for a zero frozen value and the card for no product', async () => {
    const env = funding({
      investment: () =>
        Promise.resolve(
          ok(new AssetInvestmentModel({ frozenTvq: 0, personalFundInvestment: 100 })),
        ),
      products: () => Promise.resolve(ok(new BaseEntityPage<FundProductModel>([]))),
    });
    render(<FundingPage logic={env.logic} />);
    await act(() => env.logic.onRefresh());
    expect(screen.queryByTestId('asset-other-amount')).toBeNull();
    expect(screen.queryByTestId('asset-release-note')).toBeNull();
    expect(screen.queryByTestId('asset-quick-pledge')).toBeNull();
    expect(screen.getByTestId('asset-total-investment')).toHaveTextContent('100.0000 USDT');
    // No wallet and no error reads as zero; the no-figure text is kept for a failed load.
    expect(screen.getByTestId('asset-funding-total')).toHaveTextContent('$0.00');
  });

  // The two ways to fail differ in their text: a refusal shows the message from the answer, while
  // a rejected request shows the general network text.
  it.each([
    ['refused', () => Promise.resolve(new BaseEntityFull<never>(500, 'Busy', null, null)), 'Busy'],
    [
      'failed',
      () => Promise.reject(new Error('offline')),
      'Network connection is unstable. Please try again later.',
    ],
  ])('a %s product list hides a card it showed and toasts', async (_case, failing, text) => {
    // The store calls through a closure, so reassigning this variable changes what the next reload
    // receives.
    let answer: Answer<BaseEntityPage<FundProductModel>> = () =>
      Promise.resolve(ok(new BaseEntityPage([product(7, 3, 90, 'USDT')])));
    const env = funding({ products: () => answer() });
    // A first success is needed, so that the failure has a card to take away.
    await env.logic.requestQuickPledgeProduct();
    expect(env.logic.quickPledgeProduct?.id).toBe(7);
    answer = failing;
    // Resolving to null shows that even a rejected request is absorbed by the store and does not
    // reach the caller.
    await expect(env.logic.requestQuickPledgeProduct()).resolves.toBeNull();
    expect(env.logic.quickPledgeProduct).toBeNull();
    expect(toasts(env.effects)).toEqual([`error: ${text}`]);
  });

  it('a coin row opens its transaction history', async () => {
    const env = funding({ wallet });
    render(<FundingPage logic={env.logic} />);
    // The row is found by its formatted balance, 12.5 shown as 12.50. The query throws unless
    // exactly one text matches.
    fireEvent.press(screen.getByText('12.50'));
    await tapped();
    expect(env.routes).toEqual([['/transactionList', { coin: 'USDT' }]]);
  });

  it.each<[string, ResourceError, string]>([
    ['a refusal', { kind: 'refused', code: 500, message: 'busy' }, 'busy'],
    [
      'a failure',
      { kind: 'failed', error: new Error('timeout') },
      'Network connection is unstable. Please try again later.',
    ],
  ])(
    'a wallet that could not load shows %s and a retry, not a balance',
    async (_c, error, text) => {
      const env = funding({ wallet: null, walletError: error });
      render(<FundingPage logic={env.logic} />);
      expect(screen.getByTestId('asset-funding-total')).toHaveTextContent('--');
      // Only catalog texts: the message, and the refresh icon for the retry.
      expect(screen.getByTestId('asset-wallet-error')).toHaveTextContent(text, { exact: true });
      // The retry is checked as a difference, and straight after the press: it needs no timer
      // advance, unlike the debounced entries.
      const before = env.walletRefreshes();
      fireEvent.press(screen.getByTestId('asset-wallet-retry'));
      expect(env.walletRefreshes()).toBe(before + 1);
    },
  );
});

describe('spot tab', () => {
  beforeEach(useTestTimers);
  afterEach(() => jest.useRealTimers());
  // With neither a valuation nor rows, the whole spot section is left out of the answer, which is
  // a different case from a section with empty fields.
  const spotAnswer = (valuation: string | null, rows: object[]) =>
    new BaseEntityFull(
      0,
      null,
      null,
      AccountAssetResponseModel.fromJson({
        spotAsset:
          valuation === null && rows.length === 0
            ? undefined
            : { usdtUsableValuation: valuation ?? undefined, assets: rows },
      }) as AccountAssetResponseModel,
    );

  function spot(answers: (() => Promise<BaseEntityFull<AccountAssetResponseModel>>)[]) {
    const effects = new RecordingUiEffects();
    let requests = 0;
    const store = new BalanceDataManager({
      spotClient: () => ({
        accountAsset: () => {
          requests += 1;
          // Answers are used up in order, one for each request. Once the queue is empty, further
          // requests receive an answer without a spot section.
          return (answers.shift() ?? (() => Promise.resolve(spotAnswer(null, []))))();
        },
      }),
      userServices: () => session,
    });
    const logic = new SpotAssetLogic({ store: () => store, uiEffects: () => effects });
    return { logic, effects, requests: () => requests, store };
  }

  it('shows the spot valuation and rows, and keeps them after a transport failure', async () => {
    const env = spot([
      () =>
        Promise.resolve(
          spotAnswer('1234.5', [
            { symbol: 'BTC', usableAmount: '0.5', usdtUsableValuation: '30000' },
          ]),
        ),
      () => Promise.reject(new Error('offline')),
    ]);
    const funds = funding({});
    render(<SpotAssetPage logic={funds.logic} spot={env.logic} />);
    env.logic.handlePageVisibility();
    await advanceTimersInAct();
    expect(screen.getByTestId('asset-spot-total')).toHaveTextContent('$1,234.5000');
    // The amounts arrive as strings and are held as numbers, and the symbol becomes the row's
    // coin.
    expect(env.logic.assets.map((a) => [a.coin, a.balance])).toEqual([['BTC', 0.5]]);
    await act(() => env.logic.loadSpotAssets());
    expect(toasts(env.effects)).toEqual([
      'error: Network connection is unstable. Please try again later.',
    ]);
    // The spot account keeps its last figures when a reload fails, whereas the funding refresh
    // empties the investment summary.
    expect(screen.getByTestId('asset-spot-total')).toHaveTextContent('$1,234.5000');
    expect(env.logic.assets).toHaveLength(1);
    // Only Deposit, Withdraw and Transfer.
    expect(screen.getByTestId('asset-entry-transfer')).toBeTruthy();
    expect(screen.queryByTestId('asset-entry-swap')).toBeNull();
  });

  it('no spot section shows $0.0000 and no rows', async () => {
    const env = spot([() => Promise.resolve(spotAnswer(null, []))]);
    await env.logic.loadSpotAssets();
    expect(env.logic.assets).toEqual([]);
    expect(env.logic.usdtUsableValuation).toBeNull();
    render(<SpotAssetPage logic={funding({}).logic} spot={env.logic} />);
    // The list's own first refresh settles.
    await advanceTimersInAct();
    expect(screen.getByTestId('asset-spot-total')).toHaveTextContent('$0.0000');
  });

  it('loads nothing while only built; each report of being shown reloads', async () => {
    const env = spot([]);
    render(<SpotAssetPage logic={funding({}).logic} spot={env.logic} />);
    await advanceTimersInAct();
    // Mounting alone must not send a request, since the page may be built while another tab is on
    // screen.
    expect(env.requests()).toBe(0);
    env.logic.handlePageVisibility();
    await advanceTimersInAct();
    expect(env.requests()).toBe(1);
    expect(env.logic.hasShown).toBe(true);
    env.logic.handlePageVisibility();
    await advanceTimersInAct();
    // A second report loads again: having been shown before does not suppress the reload.
    expect(env.requests()).toBe(2);
  });
});

describe('visits of the asset tab', () => {
  beforeEach(useTestTimers);
  afterEach(() => {
    // The controllers registered by this test would otherwise still be found by the next one.
    Registry.reset();
    jest.useRealTimers();
  });

  it('starts each visit on Funding with the investment and quick pledge empty until they load', async () => {
    // Gives two requests that the test answers by hand, so it can look at the page while the
    // second visit's figure is still to come. The promise executor runs at once, so the empty
    // answer function has been replaced before it is returned.
    const investments = [2.5, 7].map((personalFundInvestment) => {
      let answer: () => void = () => {};
      const promise = new Promise<BaseEntityFull<AssetInvestmentModel>>(
        (resolve) =>
          (answer = () => resolve(ok(new AssetInvestmentModel({ personalFundInvestment })))),
      );
      return { promise, answer: () => act(async () => answer()) };
    });
    let asked = 0;
    const env = funding({
      wallet,
      // The first request gets the first promise, and the second and later ones get the second: a
      // count of 0 gives index 0, while 1 or 5 gives index 1.
      investment: () => investments[Math.min(asked++, 1)].promise,
      products: () => Promise.resolve(ok(new BaseEntityPage([product(1, 2, 360, 'USDT')]))),
    });
    Registry.put(AssetLogic, env.logic);
    const balances = new BalanceDataManager({
      // The spot request never settles, so spot figures cannot interfere with this test.
      spotClient: () => ({ accountAsset: () => new Promise(() => {}) }),
      userServices: () => session,
    });
    Registry.put(
      SpotAssetLogic,
      new SpotAssetLogic({ store: () => balances, uiEffects: () => env.effects }),
    );
    const tab = (visible: boolean) => (
      <VisibilityScope visible={visible}>
        <AssetPage />
      </VisibilityScope>
    );
    const view = render(tab(true));
    // The tab view builds its other page in the next turn.
    await advanceTimersInAct();
    // A visit loads the figures when the funding list is shown.
    act(() => void env.logic.onRefresh());
    await investments[0].answer();
    await advanceTimersInAct();
    expect(screen.getByTestId('asset-total-investment')).toHaveTextContent('2.5000 USDT');
    expect(screen.getByTestId('asset-quick-pledge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('asset-tab-spot'));
    expect(env.logic.tabIndex).toBe(1);

    // Another root tab, then back: Funding, nothing of the first visit, then the new figures.
    view.rerender(tab(false));
    // Hiding and showing without a load in between exposes the state that endVisit leaves behind.
    view.rerender(tab(true));
    expect(env.logic.tabIndex).toBe(0);
    expect(screen.getByTestId('asset-tab-funding').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('asset-total-investment')).toHaveTextContent('0.0000 USDT');
    expect(screen.queryByTestId('asset-quick-pledge')).toBeNull();
    // The wallet total survives the change of visit, because it belongs to the currency cache and
    // endVisit does not reset it.
    expect(screen.getByTestId('asset-funding-total')).toHaveTextContent('$98,765.43');
    act(() => void env.logic.onRefresh());
    await investments[1].answer();
    await advanceTimersInAct();
    // A value of 7 instead of 2.5 proves that the second visit asked again and did not bring back
    // the first figure.
    expect(screen.getByTestId('asset-total-investment')).toHaveTextContent('7.0000 USDT');
  });
});
