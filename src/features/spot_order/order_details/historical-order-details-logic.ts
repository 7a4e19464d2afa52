import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { SnackbarTone, UiEffects } from '../../../common/base/ui-effects';
import { Nav } from '../../../common/navigation/nav';
import { clipboard } from '../../../common/platform/clipboard';
import type { Clipboard } from '../../../common/platform/clipboard-types';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import {
  isSpotSuccess,
  OrderItemModel,
  SpotClient,
  TradeHistoryDetailRequestModel,
  type OrderFillModel,
  type TradeHistoryDetailResponseModel,
} from '../../spot';
import { refusalText } from '../current_orders/spot-current-order-controller';

export interface HistoricalOrderDetailsDeps {
  spotClient: () => Pick<SpotClient, 'tradeHistoryDetail'>;
  uiEffects: () => UiEffects;
  clipboard: () => Clipboard;
  /** The argument the page was opened with. */
  routeArguments: () => unknown;
  /** Closes the page, handing `result` to its opener. */
  close: (result?: string) => void;
}

/** What the binding hands in; the rest have defaults. */
type HistoricalOrderDetailsCollaborators = 'uiEffects' | 'spotClient';

const defaultDeps: Omit<HistoricalOrderDetailsDeps, HistoricalOrderDetailsCollaborators> = {
  clipboard: () => clipboard,
  routeArguments: () => undefined,
  close: (result) => Nav.back(result),
};

/** The order under "orderItemModel" of a route argument; null when there is none. */
export function orderOfArguments(args: unknown): OrderItemModel | null {
  if (typeof args !== 'object' || args === null) return null;
  const order = (args as Record<string, unknown>).orderItemModel;
  return order instanceof OrderItemModel ? order : null;
}

/** True for a market buy, whose ordered size is an amount of the quote currency. */
export function isMarketBuy(order: Pick<OrderItemModel, 'ordType' | 'side'>): boolean {
  return order.ordType === 'MARKET' && order.side === 'BUY';
}

/**
 * The detail of one finished order: its summary from the order handed in, its fills and total
 * fee from the server. "Trade" closes the page with the order's symbol. Opened without an
 * order the page closes itself at once and asks nothing.
 */
export class HistoricalOrderDetailsLogic extends BaseController {
  readonly orderItemBox = observable.box<OrderItemModel | null>(null, { deep: false });
  readonly tradeListBox = observable.box<readonly OrderFillModel[]>([], { deep: false });
  readonly detailBox = observable.box<TradeHistoryDetailResponseModel | null>(null, {
    deep: false,
  });
  private readonly deps: HistoricalOrderDetailsDeps;

  constructor(
    deps: Partial<HistoricalOrderDetailsDeps> &
      Pick<HistoricalOrderDetailsDeps, HistoricalOrderDetailsCollaborators>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get orderItem(): OrderItemModel | null {
    return this.orderItemBox.get();
  }

  get tradeList(): readonly OrderFillModel[] {
    return this.tradeListBox.get();
  }

  get detail(): TradeHistoryDetailResponseModel | null {
    return this.detailBox.get();
  }

  override onInit(): void {
    super.onInit();
    const order = orderOfArguments(this.deps.routeArguments());
    if (order === null) {
      logger.w('[HistoricalOrderDetailsLogic] opened without an order: closing');
      this.later(0, () => this.deps.close());
      return;
    }
    runInAction(() => this.orderItemBox.set(order));
    void this.getTradeHistoryDetailFromApi();
  }

  /** The order's fills and total fee; a refusal is shown with its message. */
  async getTradeHistoryDetailFromApi(): Promise<void> {
    const order = this.orderItem;
    if (order === null) return;
    try {
      const request = new TradeHistoryDetailRequestModel(String(order.ordId));
      const answer = await this.deps.spotClient().tradeHistoryDetail(request.toJson());
      if (this.isClosed) return;
      if (!isSpotSuccess(answer.code)) {
        this.deps.uiEffects().showToast(refusalText(answer.message ?? answer.msg));
        return;
      }
      const detail = answer.data;
      runInAction(() => {
        this.detailBox.set(detail);
        this.tradeListBox.set([...this.tradeList, ...(detail?.list ?? [])]);
      });
      logger.d(`✅ [getTradeHistoryDetailFromApi] ${detail?.list.length ?? 0} fills`);
    } catch (error) {
      logger.e('❌ [getTradeHistoryDetailFromApi] 请求失败：', error);
    }
  }

  /** "Trade": back to the spot screen on the order's pair. */
  trade(): void {
    const order = this.orderItem;
    if (order !== null) this.deps.close(order.symbol);
  }

  /** Puts the decimal order id on the clipboard and says so. */
  async copyOrderId(): Promise<void> {
    const order = this.orderItem;
    if (order === null) return;
    try {
      await this.deps.clipboard().setText(String(order.ordId));
    } catch (error) {
      logger.e('Copying the order id failed', error);
      return;
    }
    this.deps.uiEffects().showTopSnackbar({
      title: S.current.tips,
      message: S.current.copied_to_clipboard,
      tone: SnackbarTone.success,
    });
  }
}
