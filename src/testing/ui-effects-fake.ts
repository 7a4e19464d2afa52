import {
  type ChoiceRequest,
  type ConfirmRequest,
  type ShownView,
  type ToastKind,
  type TopSnackbarRequest,
  UiEffects,
  ViewRequest,
  ViewRequestError,
} from '../common/base/ui-effects';

/** One effect as the fake saw it, in the order they were asked for. */
export type UiEffectRecord =
  | { effect: 'toast'; text: string; kind: ToastKind }
  | { effect: 'snackbar'; request: TopSnackbarRequest }
  | { effect: 'loading'; visible: boolean }
  | { effect: 'confirm'; request: ConfirmRequest }
  | { effect: 'choose'; request: ChoiceRequest }
  | { effect: 'keyboard' }
  | { effect: 'dismissDialog' }
  | { effect: 'show'; kind: string; data: unknown }
  | { effect: 'close'; kind: string; value: unknown };

/** Any view request, by its kind alone. */
type RequestKind = Pick<ViewRequest<never, unknown>, 'kind'>;

type Answer<D, R> = (data: D) => R | undefined | Promise<R | undefined>;

interface OpenView {
  kind: string;
  data: unknown;
  finish(value: unknown): void;
  fail(error: unknown): void;
}

/**
 * UI effects that draw nothing and record every request. Dialogs and sheets are answered by
 * the answers given with `answer` (an answer that throws makes the view fail to open); one
 * without an answer stays open until the test closes it with `closeView` or the caller closes
 * it. Confirmations answer `confirmAnswer`, choice sheets `chooseAnswer` (dismissed by default).
 */
export class RecordingUiEffects extends UiEffects {
  readonly records: UiEffectRecord[] = [];
  confirmAnswer: boolean | ((request: ConfirmRequest) => boolean | Promise<boolean>) = false;
  chooseAnswer:
    | number
    | undefined
    | ((request: ChoiceRequest) => number | undefined | Promise<number | undefined>) = undefined;
  private readonly answers = new Map<string, Answer<never, unknown>>();
  private readonly open: OpenView[] = [];

  /** Answers every later request of this kind with `answer(data)`. */
  answer<D, R>(request: ViewRequest<D, R>, answer: Answer<D, R>): this {
    this.answers.set(request.kind, answer as Answer<never, unknown>);
    return this;
  }

  /** Makes every later request of this kind fail to open with `error`. */
  failing(request: RequestKind, error: unknown = new Error('cannot open')): this {
    this.answers.set(request.kind, () => {
      throw error;
    });
    return this;
  }

  /** Leaves every later request of this kind open until it is closed or broken. */
  unanswered(request: RequestKind): this {
    this.answers.delete(request.kind);
    return this;
  }

  showToast(text: string, kind: ToastKind = 'info'): void {
    this.records.push({ effect: 'toast', text, kind });
  }

  showTopSnackbar(request: TopSnackbarRequest): void {
    this.records.push({ effect: 'snackbar', request: { ...request } });
  }

  showLoading(): void {
    this.records.push({ effect: 'loading', visible: true });
  }

  dismissLoading(): void {
    this.records.push({ effect: 'loading', visible: false });
  }

  async confirm(request: ConfirmRequest): Promise<boolean> {
    this.records.push({ effect: 'confirm', request: { ...request } });
    const answer = this.confirmAnswer;
    return typeof answer === 'function' ? answer(request) : answer;
  }

  async chooseOne(request: ChoiceRequest): Promise<number | undefined> {
    this.records.push({ effect: 'choose', request: { ...request } });
    const answer = this.chooseAnswer;
    return typeof answer === 'function' ? answer(request) : answer;
  }

  dismissKeyboard(): void {
    this.records.push({ effect: 'keyboard' });
  }

  /** Records the request and closes the newest open view (the fake knows no layouts). */
  dismissDialog(): void {
    this.records.push({ effect: 'dismissDialog' });
    this.open[this.open.length - 1]?.finish(undefined);
  }

  show<Data, Result>(request: ViewRequest<Data, Result>, data: Data): ShownView<Result> {
    this.records.push({ effect: 'show', kind: request.kind, data });
    let finish!: (value: unknown) => void;
    let fail!: (error: unknown) => void;
    const result = new Promise<Result | undefined>((resolve, reject) => {
      finish = resolve as (value: unknown) => void;
      fail = reject;
    });
    // A caller that never reads the result (a spinner) must not leave an unhandled failure.
    result.catch(() => {});
    const view: OpenView = {
      kind: request.kind,
      data,
      finish: (value) => {
        if (!this.remove(view)) return;
        this.records.push({ effect: 'close', kind: request.kind, value });
        finish(value);
      },
      fail: (error) => {
        if (!this.remove(view)) return;
        fail(error instanceof ViewRequestError ? error : new ViewRequestError(request.kind, error));
      },
    };
    this.open.push(view);
    const answer = this.answers.get(request.kind) as Answer<Data, Result> | undefined;
    if (answer) {
      try {
        Promise.resolve(answer(data)).then(view.finish, view.fail);
      } catch (error) {
        view.fail(error);
      }
    }
    return { result, close: () => view.finish(undefined) };
  }

  /** Closes the oldest open view of this kind with `value`; false when none is open. */
  closeView<D, R>(request: ViewRequest<D, R>, value?: R): boolean {
    const view = this.open.find((v) => v.kind === request.kind);
    if (!view) return false;
    view.finish(value);
    return true;
  }

  /** Makes the oldest open view of this kind fail as if it broke while drawn. */
  breakView(request: RequestKind, error: unknown = new Error('broken')): boolean {
    const view = this.open.find((v) => v.kind === request.kind);
    if (!view) return false;
    view.fail(error);
    return true;
  }

  /** The kinds of the views open now, oldest first. */
  get openKinds(): string[] {
    return this.open.map((view) => view.kind);
  }

  /** The data of every request of this kind so far. */
  shown<D, R>(request: ViewRequest<D, R>): D[] {
    return this.records.flatMap((r) =>
      r.effect === 'show' && r.kind === request.kind ? [r.data as D] : [],
    );
  }

  get snackbars(): TopSnackbarRequest[] {
    return this.records.flatMap((r) => (r.effect === 'snackbar' ? [r.request] : []));
  }

  get lastSnackbar(): TopSnackbarRequest | undefined {
    return this.snackbars[this.snackbars.length - 1];
  }

  get toasts(): { text: string; kind: ToastKind }[] {
    return this.records.flatMap((r) =>
      r.effect === 'toast' ? [{ text: r.text, kind: r.kind }] : [],
    );
  }

  /** The kinds of the records, in order ("show:spot.order.spinner", "snackbar", …). */
  get trail(): string[] {
    return this.records.map((r) =>
      r.effect === 'show' || r.effect === 'close' ? `${r.effect}:${r.kind}` : r.effect,
    );
  }

  /** Forgets the records; open views stay open. */
  clear(): void {
    this.records.length = 0;
  }

  private remove(view: OpenView): boolean {
    const index = this.open.indexOf(view);
    if (index < 0) return false;
    this.open.splice(index, 1);
    return true;
  }
}
