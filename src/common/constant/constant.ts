import { coreText } from '../base/core-texts';
import { BaseEntityFull } from '../bean/base-entity-full';
import { ToastKinds, type UiEffects } from '../base/ui-effects';
import { logger } from '../utils/logger-util';
import { w } from '../utils/screen-util';

let margin: number | undefined;

/** Horizontal margin of page content: 24 design-width units, computed on first use. */
export function pageMargin(): number {
  margin ??= w(24);
  return margin;
}

export interface WithLoadingOptions {
  /** Show the loading overlay while the request runs (default true). */
  isLoading?: boolean;
  /** Toast the failure (default true). */
  isShowError?: boolean;
  /** The screen's effects, which a controller holds: the overlay and the toast go through them. */
  effects: Pick<UiEffects, 'showLoading' | 'dismissLoading' | 'showToast'>;
}

/**
 * Starts a main API request under the loading overlay and toasts its failure: an envelope
 * whose code is not 200 toasts its `message`; a thrown request toasts the network-error text
 * and yields the error envelope (code -1). A caller always gets an envelope back.
 */
export async function withLoading<T>(
  request: () => Promise<BaseEntityFull<T>>,
  { isLoading = true, isShowError = true, effects }: WithLoadingOptions,
): Promise<BaseEntityFull<T>> {
  const showError = (text: string) => effects.showToast(text, ToastKinds.error);
  try {
    if (isLoading) effects.showLoading();
    try {
      // Started under the overlay: the request goes out once the overlay shows.
      const result = await request();
      if (!result.isSuccess && isShowError) {
        showError(result.message ?? coreText('network_exception_tip'));
      }
      return result;
    } catch (error) {
      logger.w('Request failed', error);
      if (isShowError) showError(coreText('network_exception_tip'));
      return await BaseEntityFull.error<T>();
    }
  } finally {
    if (isLoading) effects.dismissLoading();
  }
}

/** The request wrapper under its extension's name. */
export const FutureLoadingExt = { withLoading };
