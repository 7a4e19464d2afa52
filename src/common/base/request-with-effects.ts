import { BaseEntityFull } from '../bean/base-entity-full';
import { logger } from '../utils/logger-util';
import { coreText } from './core-texts';
import { ToastKinds, type UiEffects } from './ui-effects';

export interface RequestWithEffectsOptions {
  /** Show the loading layer while the request runs (default true). */
  isLoading?: boolean;
  /** Toast the failure (default true). */
  isShowError?: boolean;
}

/**
 * A main-API request under a controller's UI effects: the loading layer while it runs, and a
 * toast of the failure (the server's message for a code other than 200, the network text for
 * a thrown request, whose caller gets the error envelope). A caller always gets an envelope.
 */
export async function requestWithEffects<T>(
  effects: UiEffects,
  request: () => Promise<BaseEntityFull<T>>,
  { isLoading = true, isShowError = true }: RequestWithEffectsOptions = {},
): Promise<BaseEntityFull<T>> {
  if (isLoading) effects.showLoading();
  try {
    const result = await request();
    if (!result.isSuccess && isShowError) {
      effects.showToast(result.message ?? coreText('network_exception_tip'), ToastKinds.error);
    }
    return result;
  } catch (error) {
    logger.w('Request failed', error);
    if (isShowError) effects.showToast(coreText('network_exception_tip'), ToastKinds.error);
    return BaseEntityFull.error<T>();
  } finally {
    if (isLoading) effects.dismissLoading();
  }
}
