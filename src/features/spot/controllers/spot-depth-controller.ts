import { action, observable, runInAction, type IObservableValue } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { registeredUiEffects, type UiEffects } from '../../../common/base/ui-effects';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { fixedText } from '../../../common/extensions/double';
import { haptics as platformHaptics } from '../../../common/platform/haptics';
import type { Haptics } from '../../../common/platform/haptics-types';
import { logger } from '../../../common/utils/logger-util';
import { Global } from '../../../common/utils/preference-util';
import {
  DepthChartConfig,
  DepthChartController,
  DepthChartData,
  DepthDataItem,
  DepthDisplayType,
  SpotSymbolModel,
} from '../models/depth-chart-models';
import type { SocketMessage } from '../api/websocket/core/socket-message';
import { readSnapshotDepthFields, type SnapshotDepthModel } from '../models/snapshot-depth-model';
import { MarketDepth, parseDoubleOrZero, TradeDirection } from '../models/trade-models';
import {
  SpotTradePreferencesManager,
  TradeUnitType,
} from '../services/spot-trade-preferences-manager';
import type { SpotScreenState } from '../spot-screen-state';
import { SpotViews } from '../spot-view-requests';
import { SpotUserPreferences } from '../utils/spot-user-preferences';
import {
  DepthBookReader,
  calculateMidPrice,
  DepthRowSlots,
  maxShownVolume,
  pricePrecisionOfStep,
  shownRowsOfHeld,
} from './depth-book';
import {
  findSpotScreenState,
  legacySocket,
  rootSpotTab,
  spotTabShows,
  type SpotTabFlag,
  reportSpotPage,
  type SpotLegacySocket,
} from './spot-trading-context';

export const DEPTH_MAP_TAG = 'depth_map';
export const DEPTH_PAGE_ID = 'spot_depth';
export const DEPTH_CALLBACK_KEY = 'TRADE#snapshot_depth';
const DEFAULT_SYMBOL_ID = '1590';
const DEFAULT_SYMBOL_NAME = 'KQTUSDT';
const DEFAULT_STEPS = ['0.01', '0.1', '1'];

const START_DELAY_MS = 100;
const FIRST_SUBSCRIPTION_DELAY_MS = 500;
const RESUBSCRIBE_DELAY_MS = 100;
const SELECTION_FLAG_MS = 200;

/** The tint of an order book row, by its side; the view draws it in the theme's colour. */
export type DepthRowTint = 'sell' | 'buy';

export interface SpotDepthControllerDeps {
  socket: () => SpotLegacySocket;
  haptics: () => Haptics;
  tradeUnitType: () => TradeUnitType;
  /** The spot screen whose pair the book shows; none outside a spot screen. */
  spot: () => SpotScreenState | null;
  /** The root shell's spot-tab flag; null for a controller made without a root shell. */
  spotTab: () => SpotTabFlag | null;
  /** Runs `paint` before the next screen frame (the shown rows are written once a frame). */
  nextFrame: (paint: () => void) => void;
  /** Shows the step and display mode pickers. */
  uiEffects: () => UiEffects;
}

/** The platform's frame callback, or a 16 ms timer where there is none. */
function platformNextFrame(paint: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => paint());
  else setTimeout(paint, 16);
}

function defaultDeps(): SpotDepthControllerDeps {
  return {
    socket: legacySocket,
    haptics: () => platformHaptics,
    tradeUnitType: () => SpotTradePreferencesManager.find().getTradeUnitType(),
    spot: findSpotScreenState,
    spotTab: rootSpotTab,
    nextFrame: platformNextFrame,
    uiEffects: registeredUiEffects,
  };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The live order book of the pair selected on the spot screen: the depth-snapshot channel of
 * the pair on the legacy socket at the pair's step, the held levels (20 a side), the shown rows
 * (12 a side), the mid price, the display mode and the step, and the price of a tapped row.
 *
 * Every snapshot updates the held levels at once, so the order form's best bid and ask are
 * always current; the shown rows, their bars and the mid price are written to `rowSlots` once
 * a frame, all from the latest snapshot. From a lost connection until the next snapshot the book
 * is loading and holds no levels: the order form then sees an empty book, not a stale one.
 */
export class SpotDepthController extends BaseController {
  private readonly deps: SpotDepthControllerDeps;

  private readonly currentDepthBox = observable.box<MarketDepth | null>(null, { deep: false });
  private readonly bookReader = new DepthBookReader();
  /** The shown rows and the mid price, built when first read after a change of what they show. */
  private rows: { of: MarketDepth; symbol: string; data: DepthChartData } | null = null;
  private mid: { of: MarketDepth; precision: number; text: string } | null = null;
  private readonly configBox = observable.box(DepthChartConfig.defaultConfig, { deep: false });
  private readonly isLoadingBox = observable.box(false, { deep: false });
  private readonly errorMessageBox = observable.box<string | null>(null, { deep: false });
  private readonly tradeUnitTypeBox = observable.box(TradeUnitType.volume);
  private readonly pricePrecisionBox = observable.box(2);
  private readonly selectedDepthItemBox = observable.box<DepthDataItem | null>(null, {
    deep: false,
    equals: (a, b) => a === b || (a !== null && b !== null && a.equals(b)),
  });
  private readonly isAnimatingBox = observable.box(false);
  private readonly symbolModelBox = observable.box<SpotSymbolModel | null>(null, { deep: false });
  /** Bumped when the step of the held model changes. */
  private readonly stepVersion = observable.box(0);
  readonly symbolBox: IObservableValue<string> = observable.box('');
  readonly currentSymbolIdBox: IObservableValue<string> = observable.box('');

  /** The shown rows slot by slot, written once a frame; each view row observes its own slot. */
  readonly rowSlots = new DepthRowSlots();
  readonly volumePrecision = 4;
  symbolDisplayName = '';
  isSocketReady = false;
  /** Receives the price of a tapped row; the spot screen's order form takes it by default. */
  onPriceSelected: ((price: string) => void) | null = (price) =>
    this.deps.spot()?.onBookPriceSelected(price);
  private spotTab: SpotTabFlag | null = null;

  /** The channel joined last, left before another is joined. */
  private subscribed: { pair: { instrumentId: bigint; symbol: string }; step: string } | null =
    null;
  private cancelResubscribe: (() => void) | null = null;
  private chartControllerValue: DepthChartController | null = null;
  private paintRequested = false;
  /** True from a lost connection until the next snapshot. */
  private readonly bookLostBox = observable.box(false, { deep: false });

  constructor(deps: Partial<SpotDepthControllerDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  get currentDepth(): MarketDepth | null {
    return this.currentDepthBox.get();
  }
  /** The shown rows of the held levels; rows of unchanged levels are the objects of before. */
  get depthData(): DepthChartData | null {
    const depth = this.currentDepthBox.get();
    if (depth === null || this.bookLostBox.get()) return null;
    const symbol = this.symbol;
    const rows = this.rows;
    if (rows !== null && rows.of === depth && rows.symbol === symbol) return rows.data;
    const data = shownRowsOfHeld(symbol, depth, rows?.data ?? null);
    this.rows = { of: depth, symbol, data };
    return data;
  }
  get config(): DepthChartConfig {
    return this.configBox.get();
  }
  get isLoading(): boolean {
    return this.isLoadingBox.get();
  }
  get errorMessage(): string | null {
    return this.errorMessageBox.get();
  }
  get tradeUnitType(): TradeUnitType {
    return this.tradeUnitTypeBox.get();
  }
  get pricePrecision(): number {
    return this.pricePrecisionBox.get();
  }
  get selectedDepthItem(): DepthDataItem | null {
    return this.selectedDepthItemBox.get();
  }
  get isAnimating(): boolean {
    return this.isAnimatingBox.get();
  }
  /** The mid price of the held levels. */
  get currentPrice(): string | null {
    const depth = this.currentDepthBox.get();
    if (depth === null) return null;
    const precision = this.pricePrecision;
    const mid = this.mid;
    if (mid !== null && mid.of === depth && mid.precision === precision) return mid.text;
    const text = calculateMidPrice(depth.bids, depth.asks, precision);
    this.mid = { of: depth, precision, text };
    return text;
  }
  get symbolModel(): SpotSymbolModel | null {
    return this.symbolModelBox.get();
  }
  get symbol(): string {
    return this.symbolBox.get();
  }
  get currentSymbolId(): string {
    return this.currentSymbolIdBox.get();
  }

  get chartController(): DepthChartController {
    if (this.chartControllerValue === null) throw new Error('chartController is not created');
    return this.chartControllerValue;
  }

  set chartController(value: DepthChartController) {
    if (this.chartControllerValue !== null) throw new Error('chartController is already set');
    this.chartControllerValue = value;
  }

  /** The pair's current step; "0.01" without a pair descriptor. */
  get depthStep(): string {
    this.stepVersion.get();
    return this.symbolModel?.currentStep ?? '0.01';
  }

  get availableSteps(): string[] {
    return this.symbolModel?.stepArr ?? [...DEFAULT_STEPS];
  }

  override onInit(): void {
    super.onInit();
    this.spotTab = this.deps.spotTab();
    reportSpotPage(DEPTH_PAGE_ID, true);
    this.chartController = new DepthChartController();
    this.setupPageVisibilityListener();
    this.later(START_DELAY_MS, () => void this.start());
  }

  override onClose(): void {
    if (this.isSocketReady) {
      this.unsubscribeFromDepthData();
      try {
        this.deps.socket().removeCallback(DEPTH_CALLBACK_KEY);
      } catch (error) {
        logger.w(`[SpotDepth] removing the handler failed: ${errorText(error)}`);
      }
    }
    reportSpotPage(DEPTH_PAGE_ID, false);
    super.onClose();
  }

  private async start(): Promise<void> {
    await this.initializeUserPreferences();
    this.initializeFromSpotLogic();
    this.initWebSocketConnection();
  }

  private async initializeUserPreferences(): Promise<void> {
    try {
      await SpotUserPreferences.init();
      const unit = this.deps.tradeUnitType();
      runInAction(() => this.tradeUnitTypeBox.set(unit));
    } catch (error) {
      logger.w(`[SpotDepth] preferences unavailable: ${errorText(error)}`);
    }
  }

  private initializeFromSpotLogic(): void {
    const spot = this.deps.spot();
    if (spot === null) {
      this.setDefaultSymbol();
      return;
    }
    let id: string;
    let name: string;
    try {
      id = String(spot.currentSymbolIdBox.get());
      name = String(spot.currentSymbolDisplaynameBox.get());
    } catch {
      this.setDefaultSymbol();
      return;
    }
    if (id === '' || name === '') {
      this.setDefaultSymbol();
      return;
    }
    runInAction(() => this.currentSymbolIdBox.set(id));
    this.setSymbolName(name);
    this.loadSymbolModelFromPublicData(id);
    try {
      SpotUserPreferences.setLastTradeSymbolId(id).catch(() => undefined);
    } catch {
      // the store is not open: the last pair is not remembered
    }
    this.watch(spot.currentSymbolIdBox, (next) => this.onSymbolIdChanged(String(next)));
    this.watch(spot.currentSymbolDisplaynameBox, (next) => this.onSymbolNameChanged(String(next)));
  }

  private setSymbolName(name: string): void {
    this.symbolDisplayName = name;
    runInAction(() => this.symbolBox.set(name));
  }

  private setDefaultSymbol(): void {
    let stored: string | null = null;
    try {
      stored = SpotUserPreferences.getLastTradeSymbolId();
    } catch {
      stored = null;
    }
    if (stored === null || stored === '') {
      runInAction(() => this.currentSymbolIdBox.set(DEFAULT_SYMBOL_ID));
      this.setSymbolName(this.defaultSymbolDisplayName());
      return;
    }
    runInAction(() => this.currentSymbolIdBox.set(stored));
    this.loadSymbolModelFromPublicData(stored);
  }

  private defaultSymbolDisplayName(): string {
    try {
      const first = Global.publicSpotData?.spotSymbols?.list?.[0];
      if (first && first.symbol !== '') return first.symbol;
    } catch {
      // no configuration
    }
    return DEFAULT_SYMBOL_NAME;
  }

  private loadSymbolModelFromPublicData(id: string): void {
    try {
      const pair = Global.publicSpotData?.spotSymbols?.list?.find(
        (candidate) => String(candidate.instrumentId) === id,
      );
      if (!pair) return;
      const model = new SpotSymbolModel(
        id,
        pair.symbol,
        '',
        '',
        pair.pricePrecision,
        pair.amountPrecision,
        pair.steps,
      );
      runInAction(() => this.symbolModelBox.set(model));
      this.setSymbolName(pair.symbol);
      this.updatePricePrecisionByStep();
    } catch (error) {
      logger.w(`[SpotDepth] pair configuration unreadable: ${errorText(error)}`);
    }
  }

  private initWebSocketConnection(): void {
    try {
      const socket = this.deps.socket();
      socket.setCallback(DEPTH_CALLBACK_KEY, (message) => this.handleDepthMessage(message));
      this.watchConnection(socket);
      this.isSocketReady = true;
      // While the spot tab is hidden its pushes are dropped, so the channel is joined when the
      // tab shows (a snapshot taken before would be lost, and the joined channel sends no other).
      this.later(FIRST_SUBSCRIPTION_DELAY_MS, () => {
        if (this.currentSymbolId !== '' && spotTabShows(this.spotTab)) this.subscribeToDepthData();
      });
    } catch (error) {
      this.isSocketReady = false;
      logger.w(`[SpotDepth] socket unavailable: ${errorText(error)}`);
    }
  }

  /**
   * Marks the book lost each time the socket's connection, once open, stops being open: until
   * the next snapshot the book loads and holds no levels.
   */
  private watchConnection(socket: SpotLegacySocket): void {
    if (socket.onStatus === undefined) return;
    let open = socket.status === 'open';
    this.addDisposer(
      socket.onStatus((state) => {
        if (state === 'open') open = true;
        else if (open) {
          open = false;
          this.connectionLost();
        }
      }),
    );
  }

  private subscriptionPair(): { instrumentId: bigint; symbol: string } | null {
    const id = this.currentSymbolId;
    if (id === '' || this.symbolDisplayName === '') return null;
    if (!/^-?\d+$/.test(id.trim()) || BigInt(id.trim()) === 0n) return null;
    return { instrumentId: BigInt(id.trim()), symbol: this.symbolDisplayName };
  }

  private subscribeToDepthData(): void {
    const pair = this.subscriptionPair();
    if (pair === null) return;
    const step = this.depthStep;
    const joined = this.subscribed;
    if (joined && (joined.pair.instrumentId !== pair.instrumentId || joined.step !== step)) {
      this.unsubscribeFromDepthData();
    }
    try {
      this.deps.socket().initSnapshotDepthSocketConnect(pair, step);
      this.subscribed = { pair, step };
    } catch (error) {
      runInAction(() =>
        this.errorMessageBox.set(FixedTexts.depthSubscribeFailed(errorText(error))),
      );
    }
  }

  /** Leaves the channel joined last; nothing when none is joined. */
  private unsubscribeFromDepthData(): void {
    const joined = this.subscribed;
    if (joined === null) return;
    this.subscribed = null;
    try {
      this.deps.socket().cancelSnapshotDepthSocket(joined.pair, joined.step);
    } catch {
      // a failed unsubscription is harmless: the next snapshot of another pair is dropped
    }
  }

  /** One pushed message: dropped while the spot tab is hidden, unreadable or for another pair. */
  handleDepthMessage(message: SocketMessage): void {
    if (!spotTabShows(this.spotTab)) return;
    let model: ReturnType<typeof readSnapshotDepthFields>;
    try {
      model = readSnapshotDepthFields(message.json);
    } catch {
      return;
    }
    if (String(model.instrumentId) !== this.currentSymbolId) return;
    this.updateDepthFromWebSocket(model);
  }

  /**
   * Applies a snapshot: both sides are replaced at once (the order form reads them), and the
   * shown rows follow on the next frame.
   */
  updateDepthFromWebSocket(model: Pick<SnapshotDepthModel, 'b' | 'a'>): void {
    try {
      const { bids, asks } = this.bookReader.read(model);
      this.applyDepth(new MarketDepth(this.symbolDisplayName, bids, asks));
      this.processDepthData();
    } catch (error) {
      runInAction(() => this.errorMessageBox.set(FixedTexts.depthUpdateFailed(errorText(error))));
    }
  }

  /** The held levels of a snapshot, in one action made once (it runs fifty times a second). */
  private readonly applyDepth = action((depth: MarketDepth) => {
    this.bookLostBox.set(false);
    this.currentDepthBox.set(depth);
    this.isLoadingBox.set(false);
    this.errorMessageBox.set(null);
  });

  /** The shown rows are written on the next frame, from the snapshot held then. */
  private processDepthData(): void {
    if (this.paintRequested) return;
    this.paintRequested = true;
    this.deps.nextFrame(this.paintDue);
  }

  private readonly paintDue = (): void => {
    this.paintRequested = false;
    if (!this.isClosed) this.paintRows();
  };

  private paintRows(): void {
    void this.chartController;
    const depth = this.bookLostBox.get() ? null : this.currentDepthBox.get();
    this.rowSlots.applyHeld(depth, this.currentPrice);
  }

  /**
   * No levels, loading until the next snapshot. While the connection is lost, "no levels" is an
   * empty book of the pair rather than none, so that the order form takes no price from it.
   */
  private clearBook(): void {
    const empty = this.bookLostBox.get() ? new MarketDepth(this.symbolDisplayName, [], []) : null;
    runInAction(() => {
      this.currentDepthBox.set(empty);
      this.isLoadingBox.set(true);
    });
    this.rowSlots.apply(null);
  }

  /** The socket lost its connection: the held levels are stale from now on. */
  private connectionLost(): void {
    if (this.isClosed || this.bookLostBox.get()) return;
    runInAction(() => this.bookLostBox.set(true));
    this.clearBook();
  }

  private updatePricePrecisionByStep(): void {
    let precision: number;
    try {
      precision = pricePrecisionOfStep(this.depthStep);
    } catch {
      precision = 2;
    }
    if (precision !== this.pricePrecision) {
      runInAction(() => this.pricePrecisionBox.set(precision));
    }
  }

  /** The step picker over the pair's steps; the tapped step becomes the book's step. */
  async pickDepthStep(): Promise<void> {
    let step: string | undefined;
    try {
      step = await this.deps
        .uiEffects()
        .show(SpotViews.depthStep, { steps: this.availableSteps, current: this.depthStep }).result;
    } catch (error) {
      logger.e('The step picker did not open', error);
      return;
    }
    if (step !== undefined) this.updateDepthStepFromString(step);
  }

  /** The display mode picker; the tapped mode becomes the book's mode. */
  async pickDisplayType(): Promise<void> {
    let type: DepthDisplayType | undefined;
    try {
      type = await this.deps.uiEffects().show(SpotViews.depthDisplayType, this.config.displayType)
        .result;
    } catch (error) {
      logger.e('The display mode picker did not open', error);
      return;
    }
    if (type !== undefined) this.updateDisplayType(type);
  }

  updateDisplayType(type: DepthDisplayType): void {
    runInAction(() => this.configBox.set(this.config.copyWith(type)));
    this.paintRows();
  }

  updateDepthStepFromString(step: string): void {
    const model = this.symbolModel;
    if (model === null || !model.stepArr.includes(step)) return;
    this.updateDepthStepValue(step);
    this.paintRows();
  }

  /** A new step: the old channel is left, the book is cleared and the new channel joined. */
  updateDepthStepValue(step: string): void {
    const model = this.symbolModel;
    if (model === null || step === model.currentStep) return;
    this.unsubscribeFromDepthData();
    model.setCurrentStep(step);
    runInAction(() => this.stepVersion.set(this.stepVersion.get() + 1));
    this.updatePricePrecisionByStep();
    if (this.isSocketReady) {
      this.clearBook();
      this.subscribeToDepthData();
    }
  }

  updateTradeUnitType(): void {
    try {
      const unit = this.deps.tradeUnitType();
      if (unit !== this.tradeUnitType) runInAction(() => this.tradeUnitTypeBox.set(unit));
    } catch {
      // the preference stays as it was
    }
  }

  getFormattedPrice(price: string): string {
    return fixedText(price.trim(), this.pricePrecision);
  }

  /** The row's tint: its side's colour at 10 % opacity. */
  getDepthItemBackgroundColor(item: DepthDataItem): DepthRowTint {
    return item.direction === TradeDirection.sell ? 'sell' : 'buy';
  }

  /** The volume over the largest shown volume of both sides. */
  getDepthPercentage(volume: string): number {
    return parseDoubleOrZero(volume) / this.getMaxVolume();
  }

  private getMaxVolume(): number {
    return maxShownVolume(this.depthData);
  }

  selectDepthItem(item: DepthDataItem): void {
    runInAction(() => {
      this.selectedDepthItemBox.set(item);
      this.isAnimatingBox.set(true);
    });
    this.later(SELECTION_FLAG_MS, () => runInAction(() => this.isAnimatingBox.set(false)));
    try {
      this.onPriceSelected?.(item.price);
    } catch (error) {
      logger.w(`[SpotDepth] price hand-over failed: ${errorText(error)}`);
    }
    try {
      this.deps.haptics().lightImpact();
    } catch {
      // no haptics on this device
    }
  }

  /** True when `item` is the tapped row (equal price, volume and side). */
  isSelected(item: DepthDataItem): boolean {
    const selected = this.selectedDepthItem;
    return selected !== null && selected.equals(item);
  }

  retry(): Promise<void> {
    return this.loadDepthData();
  }

  private async loadDepthData(): Promise<void> {
    try {
      runInAction(() => {
        this.isLoadingBox.set(true);
        this.errorMessageBox.set(null);
      });
      if (this.isSocketReady && this.currentSymbolId !== '') return;
      runInAction(() => {
        this.isLoadingBox.set(false);
        this.errorMessageBox.set(
          this.currentSymbolId === '' ? FixedTexts.depthNoPair : FixedTexts.depthConnecting,
        );
      });
    } catch (error) {
      runInAction(() => {
        this.isLoadingBox.set(false);
        this.errorMessageBox.set(FixedTexts.depthLoadFailed(errorText(error)));
      });
    }
  }

  private onSymbolIdChanged(next: string): void {
    if (next === '' || next === this.currentSymbolId) return;
    if (this.isSocketReady) this.unsubscribeFromDepthData();
    runInAction(() => this.currentSymbolIdBox.set(next));
    if (this.isSocketReady) this.clearBook();
    this.loadSymbolModelFromPublicData(next);
    if (this.isSocketReady) this.resubscribeLater();
  }

  /** One subscription 100 ms after the last of a run of pair and name changes. */
  private resubscribeLater(): void {
    this.cancelResubscribe?.();
    this.cancelResubscribe = this.later(RESUBSCRIBE_DELAY_MS, () => {
      this.cancelResubscribe = null;
      this.subscribeToDepthData();
    });
  }

  private onSymbolNameChanged(next: string): void {
    if (next === '' || next === this.symbolDisplayName) return;
    this.setSymbolName(next);
    if (!this.isSocketReady) return;
    this.unsubscribeFromDepthData();
    this.clearBook();
    this.resubscribeLater();
  }

  private setupPageVisibilityListener(): void {
    const root = this.spotTab;
    if (root === null) return;
    this.addDisposer(
      root.observeSpotTabActive((active) => {
        if (active) {
          reportSpotPage(DEPTH_PAGE_ID, true);
          if (this.currentSymbolId !== '') this.subscribeToDepthData();
        } else {
          this.unsubscribeFromDepthData();
          reportSpotPage(DEPTH_PAGE_ID, false);
        }
      }),
    );
  }
}
