import { observe, runInAction } from 'mobx';

import { Registry } from '../../common/base/registry';
import { SnackbarTone, UiEffects } from '../../common/base/ui-effects';
import { FixedTexts } from '../../common/constant/fixed-texts';
import { Nav } from '../../common/navigation/nav';
import { LocalWebManager } from '../../common/utils/local-web-manager';
import { logger } from '../../common/utils/logger-util';
import { F } from '../../flavors';
import { publicSpotDataStore, type PublicSpotData } from '../../common/utils/preference-util';
import { UserServices } from '../../services/user-services';
import { RootShellKey, type RootShell } from '../../common/navigation/root-shell';
import { isSpotSuccess, SpotClient } from './api/spot-client';
import type { SocketMessage } from './api/websocket/core/socket-message';
import { SpotWebSocketLifecycleManager } from './api/websocket/lifecycle/spot-websocket-lifecycle-manager';
import { SpotSocketUtil } from './api/websocket/spot-socket-util';
import { SPOT_ORDERS_TAG, SpotOrdersController } from './controllers/spot-orders-controller';
import { SingleTickerModel } from './models/single-ticker-model';
import { SymbolsBeanModel } from './models/symbols-bean-model';
import { OrderType, parseDoubleOrZero, TradeConfig, type TradeData } from './models/trade-models';
import { BalanceDataManager } from './stores/balance-data-manager';
import { NetworkStatus, NetworkStatusService } from './services/network-status-service';
import { SpotOpenOrdersStore } from './stores/spot-open-orders-store';
import {
  changeColor,
  changePercent,
  changeText,
  feeRatesOf,
  formatSymbolDisplayName,
  messageFromCode,
  messageFromException,
  parseIntOrZero,
} from './spot-ticker-text';
import {
  ASSET_COLOR,
  SpotPriceColors,
  SpotUIMixin,
  type SpotAssetColor,
  type SpotBalanceSource,
} from './spot-ui-mixin';
import { type SpotPriceField, type SpotScreenState, SpotScreenStateKey } from './spot-screen-state';
import { SpotMoreChoice, SpotViews } from './spot-view-requests';
import type { SpotListTickerSocket } from './widgets/spot-list-sheet-state';
import { BaseController } from '../../common/base/base-controller';
import { type RouteName, WEB_ROUTE } from '../../common/navigation/route-names';

export const DEFAULT_SYMBOL = 'KQTUSDT';
export const SPOT_ORDER_ROUTE = '/spotOrder';

/** The built-in pair, used when the configuration holds no pair at all. */
export function builtInSymbol(): SymbolsBeanModel {
  return new SymbolsBeanModel({
    instrumentId: 1590,
    symbol: 'KQTUSDT',
    displayName: 'KQT/USDT',
    state: 1,
    isTrade: 1,
    baseCurrency: 'KQT',
    quoteCurrency: 'USDT',
    limitMinPrice: '0.0001',
    limitMinVolume: '0.0001',
    marketMinVolume: '0.000001',
    marketMinAmount: '0.0001',
    pricePrecision: 4,
    amountPrecision: 6,
    weight: 0,
    depth: 0,
    takerFeeRate: '0',
    makerFeeRate: '0',
    sequencer: 0,
    risingType: 0,
    isSelect: false,
    isShow: true,
    rote: '0.00%',
    primeRote: '0.00%',
    isCollect: false,
  });
}

/** The one-pair ticker subscriptions of the socket lifecycle manager. */
export interface SpotTickerFeed {
  /** Counted: each call needs its own `unsubscribeTickerData`. */
  subscribeTickerData(instrumentId: number, callback: (message: SocketMessage) => void): void;
  unsubscribeTickerData(instrumentId: number): void;
  checkAndResumeReconnection(): void | Promise<void>;
}

/**
 * The order form as the spot controller drives it. The form state, its validation and its
 * submission live with the form; the controller tells it about pair changes, asks it for the
 * default price and writes the fetched price into it.
 */
export interface SpotTradeForm {
  readonly tradeData: TradeData;
  readonly priceController: SpotPriceField;
  /** The total follows price and quantity. */
  calculateTotalAmount(): void;
  /** True while the form is set to a limit order. */
  readonly isLimitOrder: boolean;
  /** The form state's symbol (the pair's display name). */
  readonly symbol: string;
  /** The text of the price field. */
  readonly priceText: string;
  /** The price field and the form state's price become `price`. */
  setPrice(price: string): void;
  /** The typed limit price goes into the form state; the total is computed again. */
  onPriceChanged(price: string): void;
  /** The record of the pair the form is for; an order goes out for it. */
  readonly pair: SymbolsBeanModel | null;
  /** The form follows a new pair: its record, symbol, currencies and balances. */
  updateSymbolInfo(pair: SymbolsBeanModel): void;
  /** Price, quantity, total, slider and validation error are cleared. */
  clearInputs(): void;
  /** The form takes its default price from the order book. */
  checkAndSetDefaultPriceForNewSymbol(): void | Promise<void>;
  setTradeConfig(config: TradeConfig): void;
  dispose(): void;
}

/** The open orders the lists tab shows; the order count follows its length. */
export interface SpotOrderCountSource {
  readonly shownCount: number;
  observeShownCount(listener: (count: number) => void): () => void;
}

/** One open order as the controller keeps it for its count and its own cancel. */
export interface SpotEntrustment {
  orderId: string;
  symbol: string;
}

/** One spot asset row as the controller keeps it. */
export interface SpotAssetRow {
  symbol: string;
  name: string;
  amount: string;
  value: string;
  /** The letter icon's theme colour. */
  color: SpotAssetColor;
  logo: string | null;
}

export interface SpotLogicDeps {
  spotClient(): SpotClient;
  tickerFeed(): SpotTickerFeed | undefined;
  networkStatus():
    Pick<NetworkStatusService, 'checkNetworkStatus' | 'waitForConnection'> | undefined;
  users(): UserServices | undefined;
  rootLogic():
    | (Pick<RootShell, 'isSpotTabActive'> & Partial<Pick<RootShell, 'observeSpotTabActive'>>)
    | undefined;
  publicSpotData(): PublicSpotData | null;
  /** Runs `listener` whenever the held configuration changes (the sync); returns the disposer. */
  observePublicSpotData(listener: () => void): () => void;
  /** The open-orders store (loads and cancels). */
  orders(): Pick<SpotOpenOrdersStore, 'dataBox' | 'orders' | 'load' | 'reload' | 'cancel'>;
  /** The spot account store (asset rows and balances). */
  assets(): Pick<BalanceDataManager, 'assets' | 'load' | 'reload'>;
  /** How the balances are reloaded; the spot account store unless replaced. */
  balances?(): SpotBalanceSource;
  /** Snackbars, the pair picker, the progress dialog, the more sheet and the fees dialog. */
  uiEffects(): UiEffects;
  /** The legacy socket whose all-pairs ticker the open pair picker follows. */
  pairListSocket(): SpotListTickerSocket | null;
  orderCountSource(): SpotOrderCountSource | undefined;
  openRoute(name: RouteName, parameters?: Record<string, string>): Promise<unknown>;
  /** Opens the stored K-line app; it may hand back the symbol of a pair to trade. */
  openLocalMarket(symbol: string, title: string, effects: UiEffects): Promise<unknown>;
}

const defaultDeps: Omit<SpotLogicDeps, 'uiEffects'> = {
  spotClient: () => Registry.find(SpotClient),
  tickerFeed: () => Registry.find(SpotWebSocketLifecycleManager),
  networkStatus: () => Registry.maybeFind(NetworkStatusService),
  users: () => Registry.find(UserServices),
  rootLogic: () => Registry.find(RootShellKey),
  publicSpotData: () => publicSpotDataStore.data,
  observePublicSpotData: (listener) => observe(publicSpotDataStore.dataBox, () => listener()),
  orders: () => Registry.find(SpotOpenOrdersStore),
  assets: () => Registry.find(BalanceDataManager),
  pairListSocket: () => SpotSocketUtil.getInstance(),
  orderCountSource: () => {
    // Only an open-orders controller that its tab made: this lookup makes none.
    const orders = Registry.findMade(SpotOrdersController, { tag: SPOT_ORDERS_TAG });
    if (!orders) return undefined;
    return {
      get shownCount() {
        return orders.orders.length;
      },
      observeShownCount: (listener) =>
        observe(orders.ordersBox, (change) => listener(change.newValue.length)),
    };
  },
  openRoute: (name, parameters) => Nav.toNamed(name, parameters ? { parameters } : {}),
  openLocalMarket: (symbol, title, effects) =>
    LocalWebManager.openSpotMarket(symbol, title, effects),
};

export const SPOT_PREFERENCES_ROUTE = '/settings/spotTradePreferences';

/**
 * Why the selected pair is set: the default at start, a pick of another pair (the whole
 * pair-change reaction), or the same pair again from a newer configuration.
 */
type PairUpdate = 'start' | 'change' | 'refresh';

/** KQTUSDT when configured, else the first configured pair; none without pairs. */
function defaultPairOf(pairs: readonly SymbolsBeanModel[]): SymbolsBeanModel | undefined {
  return pairs.find((p) => p.symbol.toUpperCase() === DEFAULT_SYMBOL) ?? pairs[0];
}

/**
 * The spot tab's controller: the one holder of the selected pair. It chooses the default pair,
 * follows the pair's live ticker, resets the order form on a pair change, pre-fills the limit
 * price, answers pull-to-refresh and follows sign-in and sign-out.
 */
export class SpotLogic extends SpotUIMixin(BaseController) implements SpotScreenState {
  static find(): SpotLogic {
    return Registry.find(SpotLogic);
  }

  spotClient!: SpotClient;
  entrustmentRetryCount = 0;
  /** The order form, once it attaches itself. */
  form: SpotTradeForm | null = null;

  private readonly deps: SpotLogicDeps;
  private root:
    (Pick<RootShell, 'isSpotTabActive'> & Partial<Pick<RootShell, 'observeSpotTabActive'>>) | null =
    null;
  private readonly tickerCallback = (message: SocketMessage) => this.onTickerMessage(message);
  /** The pair whose ticker this controller holds a subscription to. */
  private tickerId: number | null = null;
  /** How the pair being set is to be followed; read by the pair observer. */
  private pairUpdate: PairUpdate = 'change';
  /** True while the built-in pair stands in for a configuration not yet received. */
  private holdsBuiltInPair = false;

  constructor(deps: Partial<SpotLogicDeps> & Pick<SpotLogicDeps, 'uiEffects'>) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
    const balances = this.deps.balances;
    this.balanceSource = balances ?? (() => Registry.find(BalanceDataManager));
  }

  /** The user's open orders, as the open-orders store holds them. */
  get entrustments(): readonly SpotEntrustment[] {
    return this.deps.orders().orders;
  }

  /** The spot asset rows, as the spot account store holds them. */
  get assetItems(): readonly SpotAssetRow[] {
    return this.deps.assets().assets.map((asset) => ({
      symbol: asset.symbol,
      name: asset.symbol,
      amount: asset.available ?? '0',
      value: `$${asset.usdValuation}`,
      color: ASSET_COLOR,
      logo: asset.logo,
    }));
  }

  get tradeData(): TradeData | null {
    return this.form?.tradeData ?? null;
  }

  get priceController(): SpotPriceField | null {
    return this.form?.priceController ?? null;
  }

  calculateTotalAmount(): void {
    this.form?.calculateTotalAmount();
  }

  /** A tapped order-book level's price goes into the order form as it is; the total follows. */
  onBookPriceSelected(price: string): void {
    const form = this.form;
    if (!form) return;
    form.setPrice(price);
    form.calculateTotalAmount();
  }

  /** The root shell's spot-tab flag that the header follows; none without a root shell. */
  get rootShell(): Pick<RootShell, 'isSpotTabActive'> | null {
    return this.root;
  }

  private get pairs(): SymbolsBeanModel[] {
    try {
      return this.deps.publicSpotData()?.pairs() ?? [];
    } catch (error) {
      logger.e('Reading the spot configuration failed', error);
      return [];
    }
  }

  override onInit(): void {
    super.onInit();
    this.spotClient = this.deps.spotClient();
    this.root = this.deps.rootLogic() ?? null;
    // The pair observer is in place before the first pair is chosen, so the order form
    // follows every pair the screen shows, the default one included.
    this.addDisposer(this.observeCurrentSymbolModel((model) => this.onSymbolChangedDirect(model)));
    this.setDefaultSymbol();
    this.followConfigurationChanges();
    // The shell mounts every tab at start: without a user the account loads wait for one.
    // The asset rows and the balances are one load of the spot account store.
    if (this.isSignedIn()) this.loadUserLists();
    else this.userListsPending = true;
    void this.loadInitialTickerData();
    this.setupUserLoginListener();
    this.later(500, () => this.setupOrdersListener());
    this.later(100, () => this.subscribeToTickerData());
    this.setupSpotTabListener();
  }

  /**
   * Every entry to the spot tab subscribes the header's ticker again, whether or not the
   * sockets were closed meanwhile: a new connection starts without it.
   */
  private setupSpotTabListener(): void {
    const root = this.root;
    if (typeof root?.observeSpotTabActive !== 'function') return;
    this.addDisposer(
      root.observeSpotTabActive((active) => {
        if (active) this.resubscribeTicker();
      }),
    );
  }

  private resubscribeTicker(): void {
    const id = parseIntOrZero(this.currentSymbolId);
    if (id < 1) return;
    this.moveTickerTo(null);
    this.moveTickerTo(id);
  }

  override onClose(): void {
    this.moveTickerTo(null);
    try {
      this.form?.dispose();
    } catch (error) {
      logger.e('Closing the order form failed', error);
    }
    this.pageController.dispose();
    super.onClose();
  }

  /** The order form attaches itself; it follows the selected pair at once. */
  attachTradeForm(form: SpotTradeForm | null): void {
    this.form = form;
    if (form) this.applyPairToForm();
  }

  // ---- pair ------------------------------------------------------------------------------

  private setDefaultSymbol(): void {
    try {
      const pair = defaultPairOf(this.pairs);
      if (pair) {
        this.setPair(pair, 'start', () => {
          this.currentSymbolIdBox.set(String(pair.instrumentId));
          this.currentSymbolDisplaynameBox.set(pair.displayName);
        });
      } else {
        this.holdsBuiltInPair = true;
        this.setPair(builtInSymbol(), 'start');
      }
    } catch (error) {
      logger.e('Choosing the default pair failed', error);
    }
  }

  /**
   * Sets the selected pair; the pair observer follows it as `update` says. `alongside` writes
   * the other pair fields in the same action, after the observer ran.
   */
  private setPair(pair: SymbolsBeanModel, update: PairUpdate, alongside?: () => void): void {
    const previous = this.pairUpdate;
    this.pairUpdate = update;
    try {
      runInAction(() => {
        this.currentSymbolModelBox.set(pair);
        alongside?.();
      });
    } finally {
      this.pairUpdate = previous;
    }
    // The same object again runs no observer: the form still follows it.
    if (update !== 'change') this.applyPairToForm(pair);
  }

  private followConfigurationChanges(): void {
    const observeConfig = this.deps.observePublicSpotData;
    this.addDisposer(observeConfig(() => this.followConfiguration()));
  }

  /**
   * A newer configuration (the sync, a pull-to-refresh): the built-in stand-in gives way to the
   * default pair; a held pair takes its newer record, so the form's rules follow it; a pair no
   * longer configured stays as it is.
   */
  followConfiguration(): void {
    if (this.isClosed) return;
    try {
      const pairs = this.pairs;
      const held = this.currentSymbolModel;
      if (pairs.length === 0 || held === null) {
        this.applyPairToForm();
        return;
      }
      if (this.holdsBuiltInPair) {
        this.holdsBuiltInPair = false;
        const chosen = defaultPairOf(pairs)!;
        if (chosen.instrumentId === held.instrumentId) this.setPair(chosen, 'refresh');
        else this.selectSymbol(chosen);
        return;
      }
      const newer = pairs.find((p) => p.instrumentId === held.instrumentId) ?? held;
      this.setPair(newer, 'refresh');
    } catch (error) {
      logger.e('Following the spot configuration failed', error);
    }
  }

  /**
   * The order form follows `pair`: its symbol and currencies when they differ, its rules, and
   * its default price while it has none.
   */
  applyPairToForm(pair: SymbolsBeanModel | null = this.currentSymbolModel): void {
    const form = this.form;
    if (!pair || !form) return;
    const data = form.tradeData;
    if (
      form.pair !== pair ||
      form.symbol !== pair.displayName ||
      data.baseCurrency !== pair.baseCurrency ||
      data.quoteCurrency !== pair.quoteCurrency
    ) {
      try {
        form.updateSymbolInfo(pair);
      } catch (error) {
        logger.e('The order form did not take the pair', error);
      }
    }
    this.updateTradeConfig(pair);
    try {
      void form.checkAndSetDefaultPriceForNewSymbol();
    } catch (error) {
      logger.e('The default price of the order book failed', error);
    }
  }

  /** Opens the pair picker with the shown pairs; a pick switches the screen to it. */
  async changeSymbol(): Promise<void> {
    const candidates = this.pairs.filter((pair) => pair.isShow);
    let chosen: SymbolsBeanModel | undefined;
    try {
      const socket = this.deps.pairListSocket();
      chosen = await this.deps.uiEffects().show(SpotViews.pairList, { symbols: candidates, socket })
        .result;
    } catch (error) {
      logger.e('The pair picker did not open', error);
      return;
    }
    if (chosen) this.selectSymbol(chosen);
  }

  /** Opens the orders page; a symbol handed back selects that shown pair. */
  async goToOrders(): Promise<void> {
    const result = await this.deps.openRoute(SPOT_ORDER_ROUTE);
    this.selectReturnedSymbol(result);
  }

  /** A page handed back a pair symbol: the first shown pair with exactly that symbol. */
  private selectReturnedSymbol(result: unknown): void {
    if (typeof result !== 'string' || this.isClosed) return;
    const pair = this.pairs.find((p) => p.isShow && p.symbol === result);
    if (pair && pair !== this.currentSymbolModel) this.selectSymbol(pair);
  }

  private selectSymbol(pair: SymbolsBeanModel): void {
    this.holdsBuiltInPair = false;
    // The pair-change reaction runs inside the first assignment, while the old id is held.
    this.setPair(pair, 'change');
    runInAction(() => {
      this.currentSymbolIdBox.set(String(pair.instrumentId));
      this.currentSymbolDisplaynameBox.set(pair.displayName);
      this.priceChangePercentDisplaynameBox.set('--');
      this.priceColorBox.set(SpotPriceColors.flat);
    });
  }

  private onSymbolChangedDirect(pair: SymbolsBeanModel | null): void {
    if (!pair) return;
    // The default at start and a newer record of the same pair only move the form to it.
    if (this.pairUpdate !== 'change') return;
    try {
      try {
        this.form?.updateSymbolInfo(pair);
      } catch (error) {
        logger.e('The order form did not take the new pair', error);
      }
      this.updateTradeConfig(pair);
      runInAction(() => {
        this.currentPriceDisplayNameBox.set('--');
        this.priceChangePercentDisplaynameBox.set('--');
        this.priceColorBox.set(SpotPriceColors.flat);
      });
      void this.fetchImmediatePriceForNewSymbol();
      this.form?.clearInputs();
      this.resubscribeTickerForNewSymbol(String(pair.instrumentId));
      this.later(100, () => void this.refreshBalanceData());
      void this.fetchImmediatePriceForNewSymbol();
      this.later(100, () => void this.form?.checkAndSetDefaultPriceForNewSymbol());
    } catch (error) {
      logger.e('The pair change failed', error);
    }
  }

  /** The form's rules from the selected pair; the form calls this when its state changes. */
  updateTradeConfig(pair: SymbolsBeanModel | null = this.currentSymbolModel): void {
    if (!pair || !this.form) return;
    const orderType = this.form.isLimitOrder ? OrderType.limit : OrderType.market;
    this.form.setTradeConfig(TradeConfig.fromSymbolsBean(pair, orderType));
  }

  /**
   * The ticker follows the selected pair. Pairs are the same by their instrument id: picking
   * the pair already held (a new object after a configuration sync) changes nothing.
   */
  private resubscribeTickerForNewSymbol(newId: string): void {
    this.setBox(this.currentSymbolIdBox, newId);
    if (!/^[+-]?\d+$/.test(newId)) {
      logger.w(`The pair id ${newId} is not an integer`);
      this.moveTickerTo(null);
      return;
    }
    this.moveTickerTo(parseIntOrZero(newId));
  }

  /** Holds one ticker subscription at most: the one of `id` (none for null). */
  private moveTickerTo(id: number | null): void {
    if (id === this.tickerId) return;
    const feed = this.deps.tickerFeed();
    const held = this.tickerId;
    if (held !== null) {
      this.tickerId = null;
      try {
        feed?.unsubscribeTickerData(held);
      } catch (error) {
        logger.e('Unsubscribing the ticker failed', error);
      }
    }
    if (id === null || id < 1) return;
    try {
      feed?.subscribeTickerData(id, this.tickerCallback);
      this.tickerId = id;
    } catch (error) {
      logger.e('Subscribing the ticker failed', error);
    }
  }

  // ---- header actions -------------------------------------------------------------------

  /**
   * Opens the K-line page of the selected pair: the stored web app through the loopback
   * server, else the remote K-line page. Only a symbol of a known pair is used, as one path
   * segment.
   */
  async goToKLine(): Promise<void> {
    const symbol = this.currentSymbolDisplayname.split('/').join('');
    const known = this.pairs.map((pair) => pair.symbol.toUpperCase());
    if (this.currentSymbolModel) known.push(this.currentSymbolModel.symbol.toUpperCase());
    if (symbol === '' || !known.includes(symbol.toUpperCase())) {
      logger.w(`No K-line for the unknown pair ${symbol}`);
      return;
    }
    const segment = encodeURIComponent(symbol);
    try {
      this.selectReturnedSymbol(
        await this.deps.openLocalMarket(segment, symbol, this.deps.uiEffects()),
      );
    } catch (error) {
      logger.w(`The stored K-line page did not open: ${String(error)}`);
      const url = `${F.config.klineHost}#/${LocalWebManager.getWebLocaleCode()}/spot/market/${segment}`;
      try {
        const result = await this.deps.openRoute(WEB_ROUTE, {
          url,
          title: this.currentSymbolDisplayname,
        });
        this.selectReturnedSymbol(result);
      } catch (fallbackError) {
        logger.e('The remote K-line page did not open', fallbackError);
      }
    }
  }

  /**
   * The common functions sheet: preferences, deposit and the transaction fees. The sheet closes
   * before the chosen page or dialog opens.
   */
  async goToMore(): Promise<void> {
    let choice: SpotMoreChoice | undefined;
    try {
      choice = await this.deps.uiEffects().show(SpotViews.more, undefined).result;
    } catch (error) {
      logger.e('The more sheet did not open', error);
      return;
    }
    switch (choice) {
      case SpotMoreChoice.preferences:
        void this.deps
          .openRoute(SPOT_PREFERENCES_ROUTE)
          .catch((error: unknown) => logger.e('Opening the spot preferences failed', error));
        break;
      case SpotMoreChoice.deposit:
        this.goToDeposit();
        break;
      case SpotMoreChoice.fees:
        this.showTransactionFeesDialog();
        break;
      default:
        break;
    }
  }

  showTransactionFeesDialog(): void {
    const rates = feeRatesOf(this.currentSymbolModel, this.pairs);
    this.deps
      .uiEffects()
      .show(SpotViews.transactionFees, { maker: rates.maker, taker: rates.taker })
      .result.catch((error: unknown) => logger.e('The fees dialog did not open', error));
  }

  // ---- ticker ----------------------------------------------------------------------------

  private async loadInitialTickerData(): Promise<void> {
    let active = DEFAULT_SYMBOL;
    try {
      const pairs = this.pairs;
      if (pairs.some((p) => p.symbol.toUpperCase() === DEFAULT_SYMBOL)) active = DEFAULT_SYMBOL;
      else if (pairs.length > 0 && pairs[0].symbol !== '') active = pairs[0].symbol;
    } catch {
      active = DEFAULT_SYMBOL;
    }
    this.setBox(this.currentSymbolDisplaynameBox, formatSymbolDisplayName(active, this.pairs));
    const askedFor = this.currentSymbolModel?.instrumentId;
    // An answer that comes after another pair was chosen is about a pair no longer shown: it
    // changes nothing, so the header and the order form keep naming the same pair.
    const stillAsked = () => !this.isClosed && this.currentSymbolModel?.instrumentId === askedFor;
    try {
      const answer = await this.spotClient.marketTickers();
      if (!stillAsked()) {
        logger.d(`The first ticker answer for ${active} came after a pair change`);
        return;
      }
      const ticker = isSpotSuccess(answer.code)
        ? answer.data?.find((t) => t.symbol.toUpperCase() === active.toUpperCase())
        : undefined;
      if (!ticker) {
        this.setDefaultTickerDisplay();
      } else {
        const percent = changePercent(ticker.close, ticker.open);
        const close = parseDoubleOrZero(ticker.close);
        const open = parseDoubleOrZero(ticker.open);
        if (close > 0 && open > 0) {
          runInAction(() => {
            this.currentPriceDisplayNameBox.set(ticker.close);
            this.priceChangePercentDisplaynameBox.set(changeText(percent));
            this.priceColorBox.set(changeColor(percent));
            this.currentSymbolDisplaynameBox.set(
              formatSymbolDisplayName(ticker.symbol, this.pairs),
            );
            this.currentSymbolIdBox.set(String(ticker.instrumentId));
          });
        } else {
          this.setDefaultTickerDisplay();
        }
      }
    } catch (error) {
      if (!stillAsked()) return;
      logger.e('Loading the initial ticker failed', error);
      this.setDefaultTickerDisplay();
    }
    await this.fetchImmediatePriceForNewSymbol();
  }

  /**
   * The ticker fallback display. The selected pair keeps its id, so its live ticker still
   * reaches the header when the first answer failed or had no price yet.
   */
  private setDefaultTickerDisplay(): void {
    runInAction(() => {
      this.currentPriceDisplayNameBox.set('0.00');
      this.priceChangePercentDisplaynameBox.set('+0.00%');
      this.priceColorBox.set(SpotPriceColors.flat);
    });
  }

  private subscribeToTickerData(): void {
    const id = parseIntOrZero(this.currentSymbolId);
    if (id < 1) {
      logger.d(`No live ticker for the pair id ${this.currentSymbolId}`);
      return;
    }
    // A subscription held already stays: the socket sends it again on every new connection.
    this.moveTickerTo(id);
  }

  private onTickerMessage(message: SocketMessage): void {
    let ticker: SingleTickerModel;
    try {
      ticker = SingleTickerModel.fromJson(message.json);
    } catch (error) {
      logger.w(`A ticker push was dropped: ${String(error)}`);
      return;
    }
    this.handleTickerData(ticker);
  }

  /** Applies a ticker push of the selected pair while the spot tab is selected. */
  handleTickerData(ticker: SingleTickerModel): void {
    const root = this.root;
    if (root && !root.isSpotTabActive) return;
    if (ticker.instrumentId !== parseIntOrZero(this.currentSymbolId)) return;
    if (ticker.close !== '') this.setBox(this.currentPriceDisplayNameBox, ticker.close);
    try {
      const percent = changePercent(ticker.close, ticker.open);
      runInAction(() => {
        this.priceChangePercentDisplaynameBox.set(changeText(percent));
        this.priceColorBox.set(changeColor(percent));
      });
    } catch (error) {
      logger.e('Showing the ticker change failed', error);
    }
  }

  // ---- limit price pre-fill --------------------------------------------------------------

  private async fetchImmediatePriceForNewSymbol(): Promise<void> {
    const form = this.form;
    if (!form || !form.isLimitOrder) return;
    try {
      if (await this.fetchLatestPriceForCurrentSymbol()) return;
      await this.delay(200);
      if (this.isClosed) return;
      if (await this.fetchLatestPriceForCurrentSymbol()) return;
      try {
        await form.checkAndSetDefaultPriceForNewSymbol();
        const price = form.priceText;
        if (price !== '' && price !== '--' && price !== '0') return;
      } catch (error) {
        logger.e('The default price of the order book failed', error);
      }
      this.later(1000, () => {
        const price = this.form?.priceText ?? '';
        if (price === '' || price === '--') void this.fetchLatestPriceForCurrentSymbol();
      });
    } catch (error) {
      logger.e('Pre-filling the limit price failed', error);
      this.later(1000, () => void this.fetchLatestPriceForCurrentSymbol());
    }
  }

  private async fetchLatestPriceForCurrentSymbol(): Promise<boolean> {
    try {
      const form = this.form;
      if (!form) return false;
      const answer = await this.spotClient.marketTickers();
      if (!isSpotSuccess(answer.code) || !answer.data) return false;
      const key = form.symbol.split('/').join('').toUpperCase();
      const ticker = answer.data.find(
        (t) =>
          t.symbol.toUpperCase() === form.symbol.toUpperCase() || t.symbol.toUpperCase() === key,
      );
      const close = ticker?.close ?? '';
      if (close === '' || close === '0' || close === '--') return false;
      form.setPrice(close);
      return true;
    } catch (error) {
      logger.d(`Fetching the latest price failed: ${String(error)}`);
      return false;
    }
  }

  /** The typed limit price goes into the form. */
  onPriceChanged(price: string): void {
    this.form?.onPriceChanged(price);
  }

  // ---- lists -----------------------------------------------------------------------------

  private setupOrdersListener(): void {
    const source = this.deps.orderCountSource();
    if (source) {
      this.setBox(this.orderCountBox, source.shownCount);
      this.addDisposer(source.observeShownCount((count) => this.setBox(this.orderCountBox, count)));
      return;
    }
    const orders = this.deps.orders();
    this.setBox(this.orderCountBox, orders.orders.length);
    this.addDisposer(
      observe(orders.dataBox, (change) => this.setBox(this.orderCountBox, change.newValue.length)),
    );
  }

  async refreshEntrustments(): Promise<void> {
    this.entrustmentRetryCount = 0;
    await this.loadCurrentEntrustments(true);
  }

  /** The open orders from the store: held ones at start, a fresh load on request or retry. */
  private async loadCurrentEntrustments(fresh = false): Promise<void> {
    const orders = this.deps.orders();
    const result = await (fresh ? orders.reload() : orders.load());
    if (result.status === 'loaded') {
      this.entrustmentRetryCount = 0;
      return;
    }
    if (result.status === 'refused') {
      const message = messageFromCode(result.code, result.message);
      if (this.entrustmentRetryCount < 3) {
        this.entrustmentRetryCount += 1;
        this.errorSnackbar(FixedTexts.spotLoadFailed, FixedTexts.spotRetrying(message));
        this.later(
          this.entrustmentRetryCount * 2000,
          () => void this.loadCurrentEntrustments(true),
        );
      } else {
        this.errorSnackbar(FixedTexts.spotLoadFailed, message);
      }
      return;
    }
    if (result.status === 'failed' && !this.isClosed) {
      this.errorSnackbar(FixedTexts.spotOperationFailed, messageFromException(result.error));
    }
  }

  async refreshAssets(): Promise<void> {
    await this.loadAssets(true);
  }

  private async loadAssets(fresh = false): Promise<void> {
    const assets = this.deps.assets();
    const result = await (fresh ? assets.reload() : assets.load());
    if (result.status === 'refused') {
      this.errorSnackbar(
        FixedTexts.spotLoadAssetsFailed,
        messageFromCode(result.code, result.message),
      );
    } else if (result.status === 'failed' && !this.isClosed) {
      this.errorSnackbar(FixedTexts.spotOperationFailed, messageFromException(result.error));
    }
  }

  // ---- refresh, session, cancel ----------------------------------------------------------

  /** Pull-to-refresh: ticker, open orders, assets and balances together. */
  async onRefresh(): Promise<void> {
    this.followConfiguration();
    const guard = (job: () => Promise<void>, name: string) =>
      job().catch((error: unknown) => logger.e(`Refreshing ${name} failed`, error));
    await Promise.all([
      guard(() => this.refreshTickerData(), 'the ticker'),
      guard(() => this.refreshEntrustments(), 'the open orders'),
      guard(() => this.refreshAssets(), 'the assets'),
      guard(() => this.refreshBalanceData(), 'the balances'),
    ]);
  }

  private async refreshTickerData(): Promise<void> {
    try {
      const network = this.deps.networkStatus();
      if (network && (await network.checkNetworkStatus()) === NetworkStatus.disconnected) {
        await network.waitForConnection();
      }
    } catch (error) {
      logger.w(`Waiting for the network failed: ${String(error)}`);
    }
    try {
      await this.deps.tickerFeed()?.checkAndResumeReconnection();
    } catch (error) {
      logger.e('Resuming the sockets failed', error);
    }
    this.subscribeToTickerData();
    await this.delay(1500);
  }

  private userListsPending = false;

  private isSignedIn(): boolean {
    const users = this.deps.users();
    return users === undefined || users.isLogin;
  }

  private loadUserLists(): void {
    this.userListsPending = false;
    void this.loadCurrentEntrustments();
    void this.loadAssets();
  }

  /**
   * The stores follow the user by themselves (emptied on sign-out, loaded again for another
   * account); the first lists wait here for a signed-in user.
   */
  private setupUserLoginListener(): void {
    const users = this.deps.users();
    if (!users) return;
    this.addDisposer(
      users.observeUser(() => {
        if (users.isLogin && this.userListsPending) this.loadUserLists();
      }),
    );
  }

  /** Cancels an open order when the open-orders controller could not. */
  async cancelOrder(orderId: string, symbol: string): Promise<void> {
    if (symbol === '') {
      this.errorSnackbar(FixedTexts.spotCancelFailed, FixedTexts.spotCancelOrderUnknown);
      return;
    }
    const progress = this.deps.uiEffects().show(SpotViews.progress, undefined);
    let result;
    try {
      result = await this.deps.orders().cancel(symbol, orderId.trim());
    } finally {
      progress.close();
    }
    switch (result.status) {
      case 'cancelled':
        this.deps.uiEffects().showTopSnackbar({
          title: FixedTexts.spotCancelSuccess,
          message: FixedTexts.spotCancelSuccessMessage,
          tone: SnackbarTone.success,
          durationMs: 2000,
        });
        return;
      case 'refused':
        this.errorSnackbar(
          FixedTexts.spotCancelFailed,
          messageFromCode(result.code, result.message),
        );
        return;
      case 'failed':
        this.errorSnackbar(FixedTexts.spotOperationFailed, messageFromException(result.error));
    }
  }

  private errorSnackbar(title: string, message: string): void {
    try {
      this.deps
        .uiEffects()
        .showTopSnackbar({ title, message, tone: SnackbarTone.error, durationMs: 3000 });
    } catch (error) {
      logger.e(`A message was not shown: ${title}`, error);
    }
  }
}

Registry.alias(SpotScreenStateKey, SpotLogic);
