/*
 * Turns the untyped arguments of a route into observable state for the outcome of one transfer.
 * `onInit` calls the injected getter once, checks the type of each field and copies it to its own
 * box. The `status` and `reason` getters then derive what is shown from those boxes. Until
 * `onInit` has run, the boxes hold their defaults, which read as a success with "--" in the text
 * fields.
 */
import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { TransferStatus } from '../models/transfer-model';

/** What the result page shows of one transfer; every key may be left out. */
export interface TransferResultArguments {
  status?: TransferStatus;
  amount?: string;
  from?: string;
  to?: string;
  date?: string;
  errorMessage?: string;
  logo?: string | null;
}

export interface TransferResultLogicDeps {
  routeArguments: () => unknown;
}

const defaultDeps: TransferResultLogicDeps = { routeArguments: () => undefined };

const NONE = '--';

const textOf = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

/** The result of one transfer, read once from the route's in-memory arguments. */
export class TransferResultLogic extends BaseController {
  readonly statusBox = observable.box(TransferStatus.success);
  readonly amountBox = observable.box(NONE);
  readonly fromBox = observable.box(NONE);
  readonly toBox = observable.box(NONE);
  readonly dateBox = observable.box(NONE);
  readonly errorMessageBox = observable.box(NONE);
  readonly logoBox = observable.box('');
  private readonly deps: TransferResultLogicDeps;

  constructor(deps: Partial<TransferResultLogicDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  override onInit(): void {
    super.onInit();
    const raw = this.deps.routeArguments();
    // `typeof null` is 'object', hence the separate null test. Undefined, null or a plain string
    // becomes an empty record, so every field below takes its fallback.
    const args: Record<string, unknown> =
      raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    runInAction(() => {
      // Just the exact reject value gives a rejection; a missing or unknown status is shown as a
      // success.
      this.statusBox.set(
        args.status === TransferStatus.reject ? TransferStatus.reject : TransferStatus.success,
      );
      this.amountBox.set(textOf(args.amount, NONE));
      this.fromBox.set(textOf(args.from, NONE));
      this.toBox.set(textOf(args.to, NONE));
      this.dateBox.set(textOf(args.date, NONE));
      // A missing message becomes "--", which `reason` still shows, while an empty string stays
      // empty and hides the line.
      this.errorMessageBox.set(textOf(args.errorMessage, NONE));
      this.logoBox.set(textOf(args.logo, ''));
    });
  }

  get status(): TransferStatus {
    return this.statusBox.get();
  }

  /** The reason under a rejected outcome; none for a success or an empty reason. */
  get reason(): string | null {
    const message = this.errorMessageBox.get();
    return this.status === TransferStatus.reject && message !== '' ? message : null;
  }
}
