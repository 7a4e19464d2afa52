import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

import {
  type ChoiceRequest,
  type ConfirmRequest,
  type ShownView,
  type ToastKind,
  type TopSnackbarRequest,
  UiEffects,
  type ViewRequest,
  ViewRequestError,
} from '../../common/base/ui-effects';
import { logger } from '../utils/logger-util';
import { KitSnackbarColors, KitSnackbarTextColor } from '../theme/kit-semantic-colors';
import { showKitAlertBottomSheet } from '../widget/bottomsheet/kit-alert-bottom-sheet';
import {
  showKitSingleSelectListBottomSheet,
  SingleSelectListBottomSheetSelectStyle,
} from '../widget/bottomsheet/kit-single-select-list-bottom-sheet';
import { KitLoading } from '../widget/loading/kit-loading';
import { KitToast } from '../widget/toast/kit-toast';
import { KitTopSnackbar } from '../widget/toast/kit-top-snackbar';
import { KitOverlay, type KitOverlayOptions } from './kit-overlay-store';

/**
 * How a feature draws one of its view requests: the overlay's layout and barrier, and the view
 * made from the request's data. `close` closes the overlay with the request's result.
 */
export interface KitOverlayView<Data, Result> extends Omit<KitOverlayOptions, 'builder'> {
  build(data: Data, close: (value?: Result) => void): ReactNode;
}

/** One registration of a feature's view table. */
export interface KitOverlayViewEntry {
  request: ViewRequest<never, unknown>;
  view: KitOverlayView<never, unknown>;
}

/** Pairs a request with its view for a feature's table of views (keeps the two types tied). */
export function overlayView<Data, Result>(
  request: ViewRequest<Data, Result>,
  view: KitOverlayView<Data, Result>,
): KitOverlayViewEntry {
  return {
    request: request as unknown as ViewRequest<never, unknown>,
    view: view as unknown as KitOverlayView<never, unknown>,
  };
}

class ViewBoundary extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Builds the view while it renders, so a failure in `build` reaches the boundary. */
function ViewBody({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

/**
 * The UI effects as the overlay host draws them: the kit's toast, top snackbar, loading layer
 * and alert sheet, and the dialogs and sheets the features registered by request kind. A view
 * that fails while it is drawn closes, and its request fails with `ViewRequestError`.
 */
export class KitUiEffects extends UiEffects {
  private readonly views = new Map<string, KitOverlayView<never, unknown>>();

  /** Registers the view of one request kind; a later registration replaces it. */
  register<Data, Result>(
    request: ViewRequest<Data, Result>,
    view: KitOverlayView<Data, Result>,
  ): () => void {
    const stored = view as unknown as KitOverlayView<never, unknown>;
    this.views.set(request.kind, stored);
    return () => {
      if (this.views.get(request.kind) === stored) this.views.delete(request.kind);
    };
  }

  /** Registers a feature's table of views. */
  registerAll(entries: readonly KitOverlayViewEntry[]): void {
    for (const entry of entries) this.register(entry.request, entry.view);
  }

  isRegistered(request: ViewRequest<never, unknown>): boolean {
    return this.views.has(request.kind);
  }

  showToast(text: string, kind: ToastKind = 'info'): void {
    if (kind === 'success') KitToast.showSuccess(text);
    else if (kind === 'error') KitToast.showError(text);
    else KitToast.showInfo(text);
  }

  showTopSnackbar(request: TopSnackbarRequest): void {
    KitTopSnackbar.show({
      title: request.title,
      message: request.message,
      backgroundColor: KitSnackbarColors[request.tone],
      textColor: KitSnackbarTextColor,
      durationMs: request.durationMs,
    });
  }

  showLoading(): void {
    KitLoading.show();
  }

  dismissLoading(): void {
    KitLoading.dismiss();
  }

  async confirm(request: ConfirmRequest): Promise<boolean> {
    let confirmed = false;
    await showKitAlertBottomSheet({
      title: request.title,
      message: request.message,
      confirmText: request.confirmText,
      cancelText: request.cancelText,
      onConfirm: () => {
        confirmed = true;
      },
    });
    return confirmed;
  }

  async chooseOne(request: ChoiceRequest): Promise<number | undefined> {
    let chosen: number | undefined;
    await showKitSingleSelectListBottomSheet({
      title: request.title,
      items: request.items,
      selectedIndex: request.selectedIndex,
      emptyDataText: request.emptyText,
      selectStyle:
        request.marker === 'filledRectangle'
          ? SingleSelectListBottomSheetSelectStyle.filledRectangle
          : SingleSelectListBottomSheetSelectStyle.checkbox,
      onSelect: (index) => {
        chosen = index;
      },
    });
    return chosen;
  }

  dismissKeyboard(): void {
    Keyboard.dismiss();
  }

  dismissDialog(): void {
    KitOverlay.dismissDialog();
  }

  show<Data, Result>(request: ViewRequest<Data, Result>, data: Data): ShownView<Result> {
    const view = this.views.get(request.kind) as KitOverlayView<Data, Result> | undefined;
    if (!view) return failedView(new ViewRequestError(request.kind));
    let id = 0;
    let failure: { error: unknown } | null = null;
    const close = (value?: Result) => KitOverlay.close(id, value);
    const { build, ...options } = view;
    let opened: { id: number; result: Promise<Result | undefined> };
    try {
      opened = KitOverlay.open<Result>({
        ...options,
        builder: () => (
          <ViewBoundary
            onError={(error) => {
              failure = { error };
              logger.e(`The view "${request.kind}" failed while drawn: ${String(error)}`);
              KitOverlay.close(id);
            }}
          >
            <ViewBody build={() => build(data, close)} />
          </ViewBoundary>
        ),
      });
    } catch (error) {
      return failedView(new ViewRequestError(request.kind, error));
    }
    id = opened.id;
    const result = opened.result.then((value) => {
      if (failure) throw new ViewRequestError(request.kind, failure.error);
      return value;
    });
    // A caller that never reads the result (a spinner) must not leave an unhandled failure.
    result.catch(() => {});
    return { result, close: () => void KitOverlay.close(id) };
  }
}

function failedView<Result>(error: ViewRequestError): ShownView<Result> {
  logger.e(error.message);
  const result = Promise.reject<Result | undefined>(error);
  result.catch(() => {});
  return { result, close: () => {} };
}

/** The app's one instance, drawn by the overlay host above the navigator. */
export const kitUiEffects = new KitUiEffects();
