import type { RegistryLifecycle } from './registry';
import { loadingHost } from './loading-host';

/**
 * Base of every screen controller (`…Logic`). The registry runs `onInit` when the controller is
 * made, `onReady` after the next frame and `onClose` once when it is deleted. Subclasses that
 * override a hook call `super`.
 */
export abstract class BaseController implements RegistryLifecycle {
  /** Cancelled when the controller closes. Requests may pass `cancelToken.signal`. */
  readonly cancelToken = new AbortController();

  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  onInit(): void {}

  onReady(): void {}

  /** Cancels the token, then hides the loading overlay, whoever showed it. */
  onClose(): void {
    this.closedFlag = true;
    this.cancelToken.abort();
    loadingHost().dismiss();
  }
}
