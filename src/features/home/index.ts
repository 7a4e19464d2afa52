// The home feature's public module.
export { ActivityModel } from './models/activity-model';
export { NoticeClient, noticeClient } from './api/notice-client';
export { AIClient, aiClient } from './api/ai-client';
export { HomeLogic, type AppVersionCheck, type HomeLogicDeps } from './home-logic';
export { HomeViews, type AppVersionPrompt } from './home-view-requests';
export { HomePage, openCustomerService } from './home-view';
export { homeOverlayViews } from './home-overlay-views';
export { homeRoutes } from './home-routes';
