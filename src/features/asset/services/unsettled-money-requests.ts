import { isAxiosError } from 'axios';
import { observable, runInAction } from 'mobx';

import type { AccountScope } from '../../../common/base/account-scope';
import type { UiEffects } from '../../../common/base/ui-effects';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { SessionExpiredError } from '../../../common/network/interceptors/errors-interceptor';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';

/** How a money request that threw ended, as far as the client can tell. */
export type MoneyFailure =
  /** The server declared the session ended (nothing was made). */
  | 'sessionEnded'
  /** The server answered with a refusal of the request itself (nothing was made). */
  | 'refused'
  /** No answer, or a gateway's: the request may have been made. */
  | 'unknown';

/**
 * What a failed money request means. An expiry answer, or an HTTP 401, ends the session; any
 * other answer below 500 (but a request time-out) refused the request; no answer, a time-out
 * or a server error leaves its outcome unknown, since the platform's protocol carries no
 * request id to ask about it.
 */
export function moneyFailureOf(error: unknown): MoneyFailure {
  if (error instanceof SessionExpiredError) return 'sessionEnded';
  if (!isAxiosError(error)) return 'unknown';
  const status = error.response?.status;
  if (status === undefined) return 'unknown';
  if (status === 401) return 'sessionEnded';
  if (status >= 500 || status === 408) return 'unknown';
  return 'refused';
}

/** A money request whose outcome is unknown. */
export interface UnsettledRequest {
  /** What it was, as the prompts name it ("withdrawal of 10 USDT to T1"). */
  readonly description: string;
  /** When it was sent, in epoch milliseconds. */
  readonly sentAt: number;
}

export interface UnsettledMoneyRequestsDeps {
  /** Loads the funding wallet again. */
  reloadWallet(): Promise<unknown>;
  /** Loads the ledger's newest entries of the coin again. */
  reloadLedger(coin: string): Promise<unknown>;
  /** The account scope: a request of another account is not this one's. */
  accountScope(): Pick<AccountScope, 'join'> | undefined;
  /** The time of day a request was sent, as the prompt shows it. */
  timeText?(epochMs: number): string;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');
const localTime = (epochMs: number) => {
  const date = new Date(epochMs);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
};

/**
 * The signed-in account's withdrawals and transfers that got no answer. The platform cannot be
 * asked whether such a request was made, so the client carries the care: the user hears that
 * the outcome is unknown, the wallet and the ledger load again, and no further money request
 * goes out before the user confirms a second prompt that names the unanswered one.
 */
export class UnsettledMoneyRequests {
  readonly unsettledBox = observable.box<UnsettledRequest | null>(null, { deep: false });
  private stopFollowing: (() => void) | null = null;

  constructor(private readonly deps: UnsettledMoneyRequestsDeps) {}

  get unsettled(): UnsettledRequest | null {
    return this.unsettledBox.get();
  }

  /**
   * Before a money request is sent: true when it may go, which while an earlier one is
   * unsettled takes the user's explicit second confirmation.
   */
  async maySend(effects: UiEffects): Promise<boolean> {
    this.follow();
    const pending = this.unsettled;
    if (pending === null) return true;
    const time = (this.deps.timeText ?? localTime)(pending.sentAt);
    try {
      return await effects.confirm({
        title: FixedTexts.moneyResendTitle,
        message: FixedTexts.moneyResend(pending.description, time),
        cancelText: S.current.cancel,
        confirmText: FixedTexts.moneyResendConfirm,
      });
    } catch (error) {
      logger.w('The second confirmation could not be shown; nothing is sent', error);
      return false;
    }
  }

  /**
   * A money request got no answer: keeps it as unsettled, tells the user and loads the wallet
   * and the coin's ledger again.
   */
  async outcomeUnknown(
    effects: UiEffects,
    request: { description: string; sentAt: number; coin: string },
  ): Promise<void> {
    this.follow();
    runInAction(() =>
      this.unsettledBox.set({ description: request.description, sentAt: request.sentAt }),
    );
    const reloads = Promise.allSettled([
      this.deps.reloadWallet(),
      this.deps.reloadLedger(request.coin),
    ]);
    await effects
      .confirm({
        title: FixedTexts.moneyOutcomeUnknownTitle,
        message: FixedTexts.moneyOutcomeUnknown(request.description),
        confirmText: S.current.confirm,
      })
      .catch((error: unknown) => logger.w('The unknown outcome could not be shown', error));
    await reloads;
  }

  /** A later request got an answer: the user sent it knowing of the unsettled one. */
  settled(): void {
    runInAction(() => this.unsettledBox.set(null));
  }

  /** Stops following the account (tests and shutdown). */
  dispose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  private follow(): void {
    if (this.stopFollowing !== null) return;
    this.stopFollowing =
      this.deps.accountScope()?.join({
        accountLeft: () => this.settled(),
        accountEntered: () => undefined,
      }) ?? (() => undefined);
  }
}
