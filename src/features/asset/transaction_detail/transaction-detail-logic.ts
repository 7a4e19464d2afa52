/*
 * Loads one ledger entry and prepares its texts for the detail page. The entry id is taken from
 * the route at construction; onInit starts the request when there is one, and onReady closes the
 * page when there is not. The answer lands in an observable box that the page reads, while
 * masking, formatting and copying work from that same entry.
 */
import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import { StringExt } from '../../../common/extensions/string-extension';
import { Nav } from '../../../common/navigation/nav';
import { clipboard } from '../../../common/platform/clipboard';
import type { Clipboard } from '../../../common/platform/clipboard-types';
import { CurrencyUtils } from '../../../common/utils/currency-utils';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { CurrencyServices } from '../../../services/currency-services';
import { AssetClient } from '../api/asset-client';
import { TransactionStatus, type TransactionDetailModel } from '../models/transaction-model';

export interface TransactionDetailLogicDeps {
  client: () => Pick<AssetClient, 'getTransactionDetail'>;
  currencies: () => Pick<CurrencyServices, 'getCurrencyByCode'>;
  uiEffects: () => UiEffects;
  clipboard: () => Clipboard;
  /**
   * Read once, in the constructor; later changes of the route do not reach this controller.
   */
  routeParameters: () => Readonly<Record<string, string>>;
  /** Closes the page. */
  close: () => void;
}

/** What the binding hands in; the rest have defaults. */
type TransactionDetailLogicCollaborators = 'uiEffects' | 'client' | 'currencies';

/**
 * Defaults for what the binding leaves out. Without route parameters the id is missing, so such a
 * page closes itself.
 */
const defaultDeps: Omit<TransactionDetailLogicDeps, TransactionDetailLogicCollaborators> = {
  clipboard: () => clipboard,
  routeParameters: () => ({}),
  close: () => Nav.back(),
};

/** One ledger entry in full; a page opened without an entry id closes itself. */
export class TransactionDetailLogic extends BaseController {
  readonly id: string | null;
  /**
   * Null until an answer with data arrives. The entry is replaced as a whole; changing its fields
   * in place would not redraw the page.
   */
  readonly detailBox = observable.box<TransactionDetailModel | null>(null, { deep: false });
  private readonly deps: TransactionDetailLogicDeps;

  constructor(
    deps: Partial<TransactionDetailLogicDeps> &
      Pick<TransactionDetailLogicDeps, TransactionDetailLogicCollaborators>,
  ) {
    super(deps.uiEffects);
    // The caller's entries are spread last and win over the defaults. This must come before the id
    // is read through deps.
    this.deps = { ...defaultDeps, ...deps };
    this.id = this.deps.routeParameters().id ?? null;
  }

  get detail(): TransactionDetailModel | null {
    return this.detailBox.get();
  }

  /**
   * An empty id counts as missing, just like an absent one.
   */
  private get missingId(): boolean {
    return this.id === null || this.id === '';
  }

  override onInit(): void {
    super.onInit();
    // Skipped without an id, so nothing is requested for a page about to close.
    if (!this.missingId) void this.onRefresh();
  }

  override onReady(): void {
    super.onReady();
    // Closed once the page is up: a page cannot leave while it is still being pushed.
    if (this.missingId) this.deps.close();
  }

  async onRefresh(): Promise<void> {
    // The fallback satisfies the string parameter; onInit does not get here without an id.
    const answer = await withLoading(() => this.deps.client().getTransactionDetail(this.id ?? ''), {
      effects: this.deps.uiEffects(),
    });
    // An answer arriving after the page was closed is dropped.
    if (this.isClosed) return;
    runInAction(() => this.detailBox.set(answer.data));
  }

  logoOf(detail: TransactionDetailModel): string {
    const code = detail.symbol ?? '';
    // An entry without a symbol needs no lookup, and an unknown coin or one without a logo also
    // ends as an empty source.
    return code === '' ? '' : (this.deps.currencies().getCurrencyByCode(code)?.logo ?? '');
  }

  /** The amount at the coin's display decimals, rounded, with separators, without a sign. */
  amountText(detail: TransactionDetailModel): string {
    const digits = CurrencyUtils.getCurrencyPrecision(detail.symbol).displayPrecision;
    // 5.555 USDT at two display decimals reads "5.56 USDT".
    return `${CurrencyUtils.formatCurrency(detail.amount, { digits })} ${detail.symbol ?? ''}`;
  }

  maskedAddress(detail: TransactionDetailModel): string {
    // Keeps four characters at each end: TXYZ1234abcd5678 becomes TXYZ****5678.
    return StringExt.desensitize(detail.rechargeAddress, { start: 4, end: 4 });
  }

  maskedHash(detail: TransactionDetailModel): string {
    // Keeps six at each end. A hash of 12 characters shows whole, while abcdef1234567 with 13
    // becomes abcdef****234567.
    return StringExt.desensitize(detail.txid, { start: 6, end: 6 });
  }

  /** The failure reason to show: only for a failed entry that has one. */
  reasonOf(detail: TransactionDetailModel): string | null {
    return detail.status === TransactionStatus.FAILED && detail.reason !== null
      ? detail.reason
      : null;
  }

  copyAddress(): Promise<void> {
    // Takes the full address from the loaded entry, not the masked text on screen.
    return this.copy(this.detail?.rechargeAddress ?? '');
  }

  copyHash(): Promise<void> {
    return this.copy(this.detail?.txid ?? '');
  }

  /**
   * Handles a clipboard failure itself with a log entry and an error toast, so callers can ignore
   * the returned promise.
   */
  private async copy(text: string): Promise<void> {
    const effects = this.deps.uiEffects();
    try {
      await this.deps.clipboard().setText(text);
      effects.showToast(S.current.copied_to_clipboard, ToastKinds.success);
    } catch (error) {
      logger.w('Copying failed', error);
      effects.showToast(S.current.operation_fail, ToastKinds.error);
    }
  }
}
