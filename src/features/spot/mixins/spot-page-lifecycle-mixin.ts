/**
 * Gives a spot controller (order book, open orders, spot assets) its page id and its calls into
 * the socket lifecycle manager: the page is reported when the controller starts and when it
 * closes, and the private push subscriptions go through the manager's counts.
 */
import type { BaseController } from '../../../common/base/base-controller';
import { Registry } from '../../../common/base/registry';
import { logger } from '../../../common/utils/logger-util';
import type { SocketCallback } from '../api/websocket/core/socket-dispatch';
import {
  SpotPageIds,
  SpotWebSocketLifecycleManager,
} from '../api/websocket/lifecycle/spot-websocket-lifecycle-manager';

const TAG = '[SpotPageMixin]';

export type SpotPageId = (typeof SpotPageIds)['depth' | 'orders' | 'assets'];

// A mixin's base constructor must take `any[]`.
type ControllerClass = abstract new (...args: any[]) => BaseController;

/**
 * The controller class with the page lifecycle mixed in. The controller starts and stops its
 * own push subscriptions in `onSpotPageEnter` and `onSpotPageExit` (the order book has none).
 */
export function SpotPageLifecycleMixin<TBase extends ControllerClass>(
  Base: TBase,
  pageId: SpotPageId,
  manager: () => SpotWebSocketLifecycleManager = () => Registry.find(SpotWebSocketLifecycleManager),
) {
  abstract class SpotPageLifecycle extends Base {
    readonly spotPageId: SpotPageId = pageId;

    override onInit(): void {
      super.onInit();
      manager().onPageEnter(pageId);
      this.onSpotPageEnter();
      logger.d(`${TAG} 📱 页面初始化: ${pageId}`);
    }

    override onClose(): void {
      this.onSpotPageExit();
      manager().onPageExit(pageId);
      logger.d(`${TAG} 📱 页面销毁: ${pageId}`);
      super.onClose();
    }

    /** Starts the page's own subscriptions, right after the page was reported. */
    protected onSpotPageEnter(): void {}

    /** Stops them, right before the page's exit is reported. */
    protected onSpotPageExit(): void {}

    subscribeAssetData(callback: SocketCallback): void {
      manager().subscribeAssetData(callback);
    }

    unsubscribeAssetData(): void {
      manager().unsubscribeAssetData();
    }

    subscribeOrderData(callback: SocketCallback): void {
      manager().subscribeOrderData(callback);
    }

    unsubscribeOrderData(): void {
      manager().unsubscribeOrderData();
    }
  }
  return SpotPageLifecycle;
}
