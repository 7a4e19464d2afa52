/*
 * Holds the state behind the spot preference pages in MobX boxes and passes changes from the
 * sub-pages back to the main page. The main logic reads the manager in onInit, then opens a
 * sub-page with the current value and an onChanged callback. The sub-page checks that untyped
 * argument in its own onInit, updates its own boxes on a tap and calls onChanged when the value
 * differs. The main logic then updates its box and writes to the manager; for a unit it also tells
 * the order book, once the write has finished.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { Registry } from '../../../common/base/registry';
import { UiEffects, viewRequest } from '../../../common/base/ui-effects';
import { Nav } from '../../../common/navigation/nav';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import {
  DEPTH_MAP_TAG,
  SpotDepthController,
  SecondaryConfirmationStatus,
  SpotTradePreferencesManager,
  TradeUnitType,
} from '../../spot';
import type { RouteName } from '../../../common/navigation/route-names';

/**
 * Both constants must stay members of RouteName, because the open function accepts nothing else.
 */
export const TRADE_UNIT_ROUTE = '/settings/spotTradePreferences/tradeUnit';
export const SECONDARY_CONFIRMATION_ROUTE = '/settings/spotTradePreferences/secondaryConfirmation';

/** A message dialog with one button. */
export interface MessageDialogData {
  title: string;
  message: string;
  buttonText: string;
}

/** The dialogs of the spot preference pages. */
export const SpotTradePreferencesViews = {
  confirmationInfo: viewRequest<MessageDialogData, void>('settings.spot-confirmation-info'),
};

/** The argument of the unit page. */
export interface TradeUnitArguments {
  /**
   * A snapshot taken when the page is opened; later changes travel only through onChanged.
   */
  currentType?: TradeUnitType;
  onChanged?: (type: TradeUnitType) => void;
}

/** The argument of the confirmation page. */
export interface SecondaryConfirmationArguments {
  currentStatus?: SecondaryConfirmationStatus;
  onChanged?: (status: SecondaryConfirmationStatus) => void;
}

/** The two switches of a confirmation status: limit orders, market orders. */
export function switchesOf(status: SecondaryConfirmationStatus): [boolean, boolean] {
  // The default branch serves allClose and also any value outside the enum, so an unknown status
  // reads as both switches off.
  switch (status) {
    case SecondaryConfirmationStatus.allOpen:
      return [true, true];
    case SecondaryConfirmationStatus.limitOpenMarketClose:
      return [true, false];
    case SecondaryConfirmationStatus.limitCloseMarketOpen:
      return [false, true];
    default:
      return [false, false];
  }
}

/**
 * The inverse of switchesOf. The order of the tests matters: the single checks may assume that the
 * other switch is off because the case of both on has already returned. For example, (false, true)
 * passes the first two tests and gives limitCloseMarketOpen.
 */
export function statusOf(limit: boolean, market: boolean): SecondaryConfirmationStatus {
  if (limit && market) return SecondaryConfirmationStatus.allOpen;
  if (limit) return SecondaryConfirmationStatus.limitOpenMarketClose;
  if (market) return SecondaryConfirmationStatus.limitCloseMarketOpen;
  return SecondaryConfirmationStatus.allClose;
}

/**
 * The null check is needed because typeof null is also 'object'; arrays are excluded because they
 * have no named fields to read.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Narrows an unknown route argument to an enum member by looking it up in a list, so a number
 * outside the list is refused like a value of another type.
 */
const isEnumValue = <T extends number>(value: unknown, values: readonly T[]): value is T =>
  typeof value === 'number' && (values as readonly number[]).includes(value);

/**
 * The members are written out because a numeric enum object also holds its reverse name entries. A
 * member added to either enum must be added here too, or the sub-pages will treat it as unknown
 * and use their fallback.
 */
const UNITS = [TradeUnitType.volume, TradeUnitType.amount] as const;
const STATUSES = [
  SecondaryConfirmationStatus.allOpen,
  SecondaryConfirmationStatus.limitOpenMarketClose,
  SecondaryConfirmationStatus.limitCloseMarketOpen,
  SecondaryConfirmationStatus.allClose,
] as const;

/** The main preferences page: shows the unit and opens the two sub-pages; it alone stores. */
export class SpotTradePreferencesLogic extends BaseController {
  /**
   * The values here and in the next box show only until onInit replaces them with the stored ones.
   */
  readonly tradeUnitTypeBox: IObservableValue<TradeUnitType> = observable.box(TradeUnitType.volume);
  readonly secondaryConfirmationStatusBox: IObservableValue<SecondaryConfirmationStatus> =
    observable.box(SecondaryConfirmationStatus.allOpen);
  private readonly _preferencesManager: SpotTradePreferencesManager;

  /**
   * The manager and the open function are parameters with defaults, so a caller can replace
   * storage and navigation. The defaults are evaluated at construction, and only when the argument
   * is left out.
   */
  constructor(
    private readonly uiEffects: () => UiEffects,
    manager: SpotTradePreferencesManager = SpotTradePreferencesManager.find(),
    private readonly open: (route: RouteName, args: unknown) => Promise<unknown> = (route, args) =>
      Nav.toNamed(route, { arguments: args }),
  ) {
    super(uiEffects);
    this._preferencesManager = manager;
  }

  /**
   * Reads through the box, so an observer component that uses this getter redraws when the unit
   * changes.
   */
  get tradeUnitType(): TradeUnitType {
    return this.tradeUnitTypeBox.get();
  }

  get secondaryConfirmationStatus(): SecondaryConfirmationStatus {
    return this.secondaryConfirmationStatusBox.get();
  }

  override onInit(): void {
    super.onInit();
    // One action covers both boxes, so observers react once, with both stored values in place.
    runInAction(() => {
      this.tradeUnitTypeBox.set(this._preferencesManager.getTradeUnitType());
      this.secondaryConfirmationStatusBox.set(
        this._preferencesManager.getSecondaryConfirmationStatus(),
      );
    });
  }

  goToTradeUnitSettings(): Promise<unknown> {
    const args: TradeUnitArguments = {
      currentType: this.tradeUnitType,
      // The callback returns nothing to the sub-page, which therefore never waits for the write;
      // void marks the promise as deliberately not awaited.
      onChanged: (type) => void this._updateTradeUnitType(type),
    };
    return this.open(TRADE_UNIT_ROUTE, args);
  }

  goToSecondaryConfirmationSettings(): Promise<unknown> {
    const args: SecondaryConfirmationArguments = {
      currentStatus: this.secondaryConfirmationStatus,
      onChanged: (status) => void this._updateSecondaryConfirmationStatus(status),
    };
    return this.open(SECONDARY_CONFIRMATION_ROUTE, args);
  }

  /**
   * An unchanged unit returns at once, with no write and no call to the order book.
   */
  async _updateTradeUnitType(type: TradeUnitType): Promise<void> {
    if (type === this.tradeUnitType) return;
    // The box is set before the await, so the main page shows the new unit without waiting for
    // storage.
    runInAction(() => this.tradeUnitTypeBox.set(type));
    // The order book is called without the unit as an argument, so the write has to finish before
    // it is told.
    await this._preferencesManager.setTradeUnitType(type);
    this._notifyDepthControllersUpdate();
  }

  _notifyDepthControllersUpdate(): void {
    // Telling the order book is optional: the optional call covers a missing controller, and an
    // error thrown there is logged, so it does not reject an update whose unit is already stored.
    try {
      Registry.findMade(SpotDepthController, { tag: DEPTH_MAP_TAG })?.updateTradeUnitType();
    } catch (error) {
      logger.w(`The order book did not take the new unit: ${String(error)}`);
    }
  }

  /**
   * Follows the same order as the unit update, box first and then storage, but has no order book
   * to tell.
   */
  async _updateSecondaryConfirmationStatus(status: SecondaryConfirmationStatus): Promise<void> {
    if (status === this.secondaryConfirmationStatus) return;
    runInAction(() => this.secondaryConfirmationStatusBox.set(status));
    await this._preferencesManager.setSecondaryConfirmationStatus(status);
  }

  /** The message about order confirmations; completes when it closes. */
  showSecondaryConfirmationInfo(): Promise<unknown> {
    return this.uiEffects().show(SpotTradePreferencesViews.confirmationInfo, {
      title: S.current.spot_order_confirm_title,
      message: S.current.spot_order_confirm_dialog_description,
      buttonText: S.current.spot_settings_confirm,
    }).result;
  }
}

/** The unit page: ticks one unit and tells its opener. */
export class SpotTradeUnitPreferencesLogic extends BaseController {
  /**
   * Also the selection that stays when the page gets no usable argument.
   */
  readonly selectedTypeBox: IObservableValue<TradeUnitType> = observable.box(TradeUnitType.volume);
  private _onChanged: ((type: TradeUnitType) => void) | null = null;

  /**
   * The argument comes as a function and is called in onInit, so it need not be available at
   * construction.
   */
  constructor(private readonly args: () => unknown = () => undefined) {
    super();
  }

  get selectedType(): TradeUnitType {
    return this.selectedTypeBox.get();
  }

  override onInit(): void {
    super.onInit();
    const args = this.args();
    // Without an object the page keeps its starting selection and has no callback, so it still
    // works but reports to nobody.
    if (!isMap(args)) return;
    const current = args.currentType;
    runInAction(() =>
      this.selectedTypeBox.set(isEnumValue(current, UNITS) ? current : TradeUnitType.volume),
    );
    // The runtime check proves only that this is a function; the cast fills in the parameter type,
    // which the opener has to respect.
    this._onChanged = typeof args.onChanged === 'function' ? (args.onChanged as never) : null;
  }

  selectType(type: TradeUnitType): void {
    // A tap on the ticked unit does nothing, so onChanged hears only real changes.
    if (type === this.selectedType) return;
    runInAction(() => this.selectedTypeBox.set(type));
    this._onChanged?.(type);
  }
}

/** The confirmation page: two switches mapped to one status, each change told at once. */
export class SpotSecondaryConfirmationPreferencesLogic extends BaseController {
  readonly limitOrderEnabledBox: IObservableValue<boolean> = observable.box(false);
  readonly marketOrderEnabledBox: IObservableValue<boolean> = observable.box(false);
  /** Without an argument the page starts with both switches off. */
  currentStatus: SecondaryConfirmationStatus = SecondaryConfirmationStatus.allClose;
  /**
   * Stays null until onInit finds a function, which is why it is called with an optional call.
   */
  private _onChanged: ((status: SecondaryConfirmationStatus) => void) | null = null;

  constructor(private readonly args: () => unknown = () => undefined) {
    super();
  }

  get limitOrderEnabled(): boolean {
    return this.limitOrderEnabledBox.get();
  }

  get marketOrderEnabled(): boolean {
    return this.marketOrderEnabledBox.get();
  }

  override onInit(): void {
    super.onInit();
    const args = this.args();
    if (!isMap(args)) return;
    const current = args.currentStatus;
    // An argument without a valid status gives both switches on, unlike a missing argument, which
    // leaves both off.
    this.currentStatus = isEnumValue(current, STATUSES)
      ? current
      : SecondaryConfirmationStatus.allOpen;
    this._onChanged = typeof args.onChanged === 'function' ? (args.onChanged as never) : null;
    this._updateSwitchStates();
  }

  /**
   * Copies the status into the observable boxes, since currentStatus is a plain field that cannot
   * trigger a redraw. It sets the boxes directly and not through the toggles, so loading the page
   * does not call onChanged.
   */
  private _updateSwitchStates(): void {
    const [limit, market] = switchesOf(this.currentStatus);
    runInAction(() => {
      this.limitOrderEnabledBox.set(limit);
      this.marketOrderEnabledBox.set(market);
    });
  }

  /**
   * Takes the wanted state and does not flip the current one, so repeating a call is harmless. The
   * box must be set first, because _updateStatus works the status out from the boxes.
   */
  toggleLimitOrder(value: boolean): void {
    runInAction(() => this.limitOrderEnabledBox.set(value));
    this._updateStatus();
  }

  toggleMarketOrder(value: boolean): void {
    runInAction(() => this.marketOrderEnabledBox.set(value));
    this._updateStatus();
  }

  private _updateStatus(): void {
    const status = statusOf(this.limitOrderEnabled, this.marketOrderEnabled);
    // Setting a switch to the state it already has gives the same status and ends here, without a
    // callback.
    if (status === this.currentStatus) return;
    // Recorded before the callback, so that the next toggle is compared with the latest status.
    this.currentStatus = status;
    this._onChanged?.(status);
  }
}
