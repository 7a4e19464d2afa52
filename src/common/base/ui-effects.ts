import { Registry } from './registry';

/**
 * The effects a controller asks of the screen without drawing anything itself: toasts, the top
 * snackbar, the loading layer, a confirmation, keyboard dismissal, and a feature's own dialogs
 * and sheets. The overlay host implements it (the kit's `KitUiEffects`); the initial binding
 * registers that one, controllers receive it through their `deps`, and tests hand them the
 * recording fake (`RecordingUiEffects`).
 */

/** The kind of a toast; the overlay host picks its icon. */
export type ToastKind = 'success' | 'error' | 'info';

/** The toast kinds by name: `showToast(text, ToastKinds.error)`. */
export const ToastKinds = {
  success: 'success',
  error: 'error',
  info: 'info',
} as const satisfies Record<ToastKind, ToastKind>;

/** The meaning of a top snackbar; the overlay host picks its colours from the theme. */
export enum SnackbarTone {
  success = 'success',
  error = 'error',
  warning = 'warning',
}

export interface TopSnackbarRequest {
  title: string;
  message?: string;
  tone: SnackbarTone;
  /** How long it stays; 3 seconds when absent. */
  durationMs?: number;
}

export interface ConfirmRequest {
  title: string;
  message: string;
  /** The label of the button that answers true; the host's own "Confirm" when absent. */
  confirmText?: string;
  /** The label of the button that answers false; without one only the confirm button shows. */
  cancelText?: string;
}

/** One row of a choice sheet. */
export interface ChoiceItem {
  title: string;
  subTitle?: string;
  /** An image path or address, drawn at the start of the row. */
  icon?: string;
}

/** How the chosen row is marked: a check mark (the default) or a filled rectangle. */
export type ChoiceMarker = 'check' | 'filledRectangle';

export interface ChoiceRequest {
  title: string;
  items: readonly ChoiceItem[];
  /** The row marked when the sheet opens; none when absent or out of range. */
  selectedIndex?: number | null;
  /** Shown in place of the rows when there are none. */
  emptyText?: string;
  marker?: ChoiceMarker;
}

/**
 * A feature's own dialog or sheet, named by its kind. The controller asks for it with the data
 * it shows and gets the value it closes with; the feature's view layer registers the view that
 * draws it with the overlay host. `Data` and `Result` only carry the types.
 */
export class ViewRequest<Data, Result> {
  /** Never read; it only carries the types. */
  readonly __types?: (data: Data) => Result = undefined;

  constructor(readonly kind: string) {}
}

/** Declares a view request of one kind; `Data` goes to the view, `Result` comes back. */
export function viewRequest<Data = void, Result = void>(kind: string): ViewRequest<Data, Result> {
  return new ViewRequest<Data, Result>(kind);
}

export type ViewRequestData<R> = R extends ViewRequest<infer D, unknown> ? D : never;
export type ViewRequestResult<R> = R extends ViewRequest<unknown, infer T> ? T : never;

/** A dialog or sheet that was asked for. */
export interface ShownView<Result> {
  /**
   * The value the view closed with; undefined when it was dismissed or closed by `close`. It
   * fails with `ViewRequestError` when the view could not be opened or failed while drawn.
   */
  readonly result: Promise<Result | undefined>;
  /** Closes the view if it is still open; its result becomes undefined. */
  close(): void;
}

/** A dialog or sheet that could not be shown: none registered for its kind, or it failed. */
export class ViewRequestError extends Error {
  constructor(
    readonly kind: string,
    readonly reason?: unknown,
  ) {
    super(
      reason === undefined
        ? `No view is registered for "${kind}"`
        : `The view "${kind}" failed: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.name = 'ViewRequestError';
  }
}

/** Registry key and contract of the UI effects. */
export abstract class UiEffects {
  /** A short message; raising one never waits. */
  abstract showToast(text: string, kind?: ToastKind): void;

  /** A message bar at the top of the screen, above sheets and dialogs; a new one replaces it. */
  abstract showTopSnackbar(request: TopSnackbarRequest): void;

  /** The app-wide loading layer; showing it twice needs one dismiss. */
  abstract showLoading(): void;

  abstract dismissLoading(): void;

  /** True only when the user chose the confirm button; false on cancel or dismissal. */
  abstract confirm(request: ConfirmRequest): Promise<boolean>;

  /** A sheet of rows to choose one from: the chosen row's index, or undefined on dismissal. */
  abstract chooseOne(request: ChoiceRequest): Promise<number | undefined>;

  /** Hides the on-screen keyboard, if one is up. */
  abstract dismissKeyboard(): void;

  /**
   * Closes the dialog on top, as the back action would, when a dialog is what is on top; does
   * nothing when no dialog is open or a sheet is on top. The dialog's result is undefined.
   */
  abstract dismissDialog(): void;

  /** Opens the dialog or sheet registered for `request` with `data`. */
  abstract show<Data, Result>(request: ViewRequest<Data, Result>, data: Data): ShownView<Result>;
}

/**
 * For route bindings and the start-up binding: the effects the start-up binding registered, as
 * a controller's `uiEffects` dependency. Found when first used, so a binding that runs before
 * the overlay host is registered still works.
 */
export const registeredUiEffects = (): UiEffects => Registry.find(UiEffects);
