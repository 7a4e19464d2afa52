// The spot feature's public module: what the app shell and other features may use of it.
export { isSpotSuccess, SpotClient, SpotClientImpl } from './api/spot-client';
export {
  SPOT_TAB_PAGE_ID,
  type SpotPageLifecycle,
  SpotPageLifecycleKey,
} from './api/websocket/lifecycle/spot-page-lifecycle';
export {
  lifecycleSession,
  registerSpotWebSocketLifecycleManager,
  SpotWebSocketLifecycleManager,
} from './api/websocket/lifecycle/spot-websocket-lifecycle-manager';
export { SpotAuthSocketManager } from './api/websocket/core/spot-auth-socket-manager';
export { SpotSocketManager } from './api/websocket/core/spot-socket-manager';
export { sessionTokenSource, type SessionTokenSource } from './api/websocket/session-token-source';
export { SpotSocketUtil } from './api/websocket/spot-socket-util';
export { DEPTH_MAP_TAG, SpotDepthController } from './controllers/spot-depth-controller';
export { GetPublicSpotDataRequestModel } from './models/get-public-spot-data-request-model';
export {
  ChainDataListModel,
  ConfigCurrencyBeanModel,
  GetPublicSpotDataResponseModel,
  RegionsItemModel,
  SymbolsListModel,
  SymbolTagV1Model,
} from './models/get-public-spot-data-response-model';
export { SymbolsBeanModel } from './models/symbols-bean-model';
export { OrderType } from './models/trade-models';
export {
  TradeHistoryDetailRequestModel,
  TradeHistoryDetailResponseModel,
  TradeItemModel as OrderFillModel,
} from './models/trade-history-detail-model';
export { TradeHistoryRequestModel, TradeItemModel } from './models/trade-history-model';
export {
  OrderItemModel,
  TradeOrderHistoryOrdersRequestModel,
  TradeOrderHistoryOrdersResponseModel,
} from './models/trade-order-history-orders-model';
export {
  BalanceDataManager,
  SpotAccountAsset,
  spotSectionValuation,
} from './stores/balance-data-manager';
export { NetworkStatusService } from './services/network-status-service';
export {
  EntrustmentItem,
  SpotOpenOrdersStore,
  type CancelResult,
} from './stores/spot-open-orders-store';
export { registerSpotStores } from './stores/spot-stores';
export {
  registerSpotTradePreferencesManager,
  SecondaryConfirmationStatus,
  SecondaryConfirmationStatusExtension,
  SpotTradePreferencesManager,
  TradeUnitType,
  TradeUnitTypeExtension,
} from './services/spot-trade-preferences-manager';
export { SpotAssets } from './spot-assets';
export { SpotBinding } from './spot-binding';
export { showSpotList } from './spot-list-picker';
export { SpotTab } from './spot-page';
export { spotOverlayViews } from './spot-overlay-views';
