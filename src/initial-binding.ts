import { appOverlayViews } from './app-overlay-views';
import { afterFirstScreen } from './common/base/first-screen';
import { Registry } from './common/base/registry';
import type { SessionState } from './common/base/session-state';
import { AppVersionPromptKey } from './common/models/app-requests';
import { UiEffects, registeredUiEffects } from './common/base/ui-effects';
import { DioClient } from './common/network/dio-client';
import { DioSpotClient } from './common/network/dio-client-spot';
import { HttpClient } from './common/network/http-client';
import { appShellNavigation } from './common/navigation/shell-navigation';
import { logger } from './common/utils/logger-util';
import {
  AssetClient,
  registerAssetStores,
  SmartWalletClient,
  SpotAssetLogic,
} from './features/asset';
import { AppClient } from './features/root/api/app-client';
import { showAppVersionUpdate } from './features/root/widgets/app-version-update-widget';
import { RootLogic } from './features/root/root-logic';
import { AddressBookClient, BoundAddressStore, CurrencyClient } from './features/wallet_data';
import { FundClient } from './features/fund';
import { AIClient, NoticeClient } from './features/home';
import { VipClient } from './features/vip';
import { registerTeamStores, TeamClient } from './features/team';
import { AuthClient, UserClient } from './features/login';
import {
  lifecycleSession,
  NetworkStatusService,
  registerSpotWebSocketLifecycleManager,
  sessionTokenSource,
  type SessionTokenSource,
  SpotAuthSocketManager,
  SpotClient,
  registerSpotStores,
  SpotClientImpl,
  SpotSocketManager,
  SpotSocketUtil,
  SpotTradePreferencesManager,
  SpotWebSocketLifecycleManager,
} from './features/spot';
import { F } from './flavors';
import { CurrencyServices } from './services/currency-services';
import { EventServices } from './services/event-services';
import { Gt4VerifyServices } from './services/gt4-verify-services';
import { URLRouterService } from './services/url-router-services';
import { type UserInfoSource, UserServices } from './services/user-services';
import { kitUiEffects } from './ui_kit/functional_widget/kit-ui-effects';

/** How each start-up service is made; tests replace some of them. */
export interface InitialBindingFactories {
  uiEffects(): UiEffects;
  httpClient(): HttpClient;
  spotClient(): SpotClient;
  assetClient(http: HttpClient): AssetClient;
  rootLogic(): RootLogic;
  /** `userInfo` is the user-record request behind the session's refresh. */
  userServices(userInfo: UserInfoSource): UserServices;
  currencyServices(users: UserServices): CurrencyServices;
  /** `later` runs the captcha set-up request once the first screen has been drawn. */
  gt4VerifyServices(later: (start: () => void) => void): Gt4VerifyServices;
  urlRouterService(): URLRouterService;
  eventServices(): EventServices;
  /** `later` starts what the first screen does not show once it has been drawn. */
  networkStatusService(later: (start: () => void) => void): NetworkStatusService;
  spotSocket(tokens: SessionTokenSource): SpotSocketUtil;
  spotWebSocketLifecycleManager(session: SessionState): SpotWebSocketLifecycleManager;
  spotTradePreferencesManager(): SpotTradePreferencesManager;
  /** Starts work that the first screen does not show: after that screen has been drawn. */
  afterFirstFrame(start: () => void): void;
}

const defaultFactories: InitialBindingFactories = {
  uiEffects: () => {
    kitUiEffects.registerAll(appOverlayViews);
    return kitUiEffects;
  },
  httpClient: () => DioClient.dio,
  spotClient: () => new SpotClientImpl(DioSpotClient.dio),
  assetClient: (http) => new AssetClient(http),
  rootLogic: () => new RootLogic({ navigation: appShellNavigation }),
  userServices: (userInfo) => new UserServices(undefined, userInfo),
  currencyServices: (users) =>
    new CurrencyServices({
      users: () => users,
      currencyClient: () => Registry.find(CurrencyClient),
      assetClient: () => Registry.find(AssetClient),
    }),
  gt4VerifyServices: (later) =>
    new Gt4VerifyServices({
      client: () => Registry.find(AppClient),
      later,
      uiEffects: registeredUiEffects,
    }),
  urlRouterService: () => new URLRouterService(F.build.appLinkBase, []),
  eventServices: () => new EventServices(),
  networkStatusService: (later) => new NetworkStatusService(undefined, undefined, later),
  spotSocket: (tokens) => new SpotSocketUtil('', { tokenSource: tokens }),
  spotWebSocketLifecycleManager: (session) =>
    new SpotWebSocketLifecycleManager({ session: lifecycleSession(() => session) }),
  spotTradePreferencesManager: () => new SpotTradePreferencesManager(),
  afterFirstFrame: afterFirstScreen,
};

/**
 * Registers the services of the whole run, in this order. Immediate ones are made now; lazy
 * ones on their first lookup, and again after a deletion. What the first screen does not show,
 * the captcha set-up request, the reachability probe and the legacy socket's connection, starts
 * in this order once that screen has been drawn and every service is registered.
 */
export class InitialBinding {
  private readonly factories: InitialBindingFactories;

  constructor(factories: Partial<InitialBindingFactories> = {}) {
    this.factories = { ...defaultFactories, ...factories };
  }

  dependencies(): void {
    const f = this.factories;
    // What starts after the first frame is handed over once everything is registered.
    const started: (() => void)[] = [];
    let registered = false;
    const afterFirstFrame = (start: () => void) =>
      registered ? f.afterFirstFrame(start) : void started.push(start);
    const permanent = { permanent: true };
    // 0. The overlay host's effects, with every feature's dialogs and sheets, for all below.
    Registry.put(UiEffects, f.uiEffects(), permanent);
    Registry.put(AppVersionPromptKey, { show: (model) => showAppVersionUpdate(model) }, permanent);
    // 1. The main API client's HTTP client.
    const http = Registry.put(HttpClient, f.httpClient());
    // 2.-5. Lazy: spot REST client, asset client, spot asset controller, root controller.
    Registry.lazyPut(SpotClient, () => f.spotClient());
    Registry.lazyPut(AssetClient, () => f.assetClient(http));
    // The clients of the app services over the main API, each made on its first use.
    Registry.lazyPut(AppClient, () => new AppClient(http), permanent);
    Registry.lazyPut(CurrencyClient, () => new CurrencyClient(http), permanent);
    Registry.lazyPut(AddressBookClient, () => new AddressBookClient(http), permanent);
    // The one owner of the bound addresses, scoped to the signed-in account.
    Registry.lazyPut(
      BoundAddressStore,
      () =>
        new BoundAddressStore({
          client: () => Registry.find(AddressBookClient),
          session: () => Registry.find(UserServices),
        }),
      permanent,
    );
    Registry.lazyPut(FundClient, () => new FundClient(http), permanent);
    Registry.lazyPut(NoticeClient, () => new NoticeClient(http), permanent);
    Registry.lazyPut(AIClient, () => new AIClient(http), permanent);
    Registry.lazyPut(TeamClient, () => new TeamClient(http), permanent);
    Registry.lazyPut(SmartWalletClient, () => new SmartWalletClient(http), permanent);
    Registry.lazyPut(AuthClient, () => new AuthClient(http), permanent);
    Registry.lazyPut(UserClient, () => new UserClient(http), permanent);
    Registry.lazyPut(VipClient, () => new VipClient(http), permanent);
    // The spot account tab's controller: made on its first use, again after a deletion.
    Registry.lazyPut(
      SpotAssetLogic,
      () => new SpotAssetLogic({ uiEffects: registeredUiEffects }),
      permanent,
    );
    Registry.lazyPut(RootLogic, () => f.rootLogic());
    // 6. The session: loads the stored user and accounts.
    const users = Registry.put(
      UserServices,
      f.userServices(() => Registry.find(UserClient).userInfo()),
    );
    // 7.-10. The captcha set-up request goes out after the first frame.
    Registry.put(CurrencyServices, f.currencyServices(users));
    Registry.put(
      Gt4VerifyServices,
      f.gt4VerifyServices((start) => afterFirstFrame(start)),
    );
    Registry.put(URLRouterService, f.urlRouterService());
    Registry.put(EventServices, f.eventServices());
    // 11. Starts its reachability probe (after the first frame).
    Registry.put(
      NetworkStatusService,
      f.networkStatusService((start) => afterFirstFrame(start)),
    );
    // 12. The legacy spot socket of the run, connected (after the first frame) with the stored
    //     user's token, or none.
    try {
      const socket = Registry.put(
        SpotSocketUtil,
        f.spotSocket(sessionTokenSource(() => users)),
        permanent,
      );
      socket.url = F.config.spotWsUrl;
      afterFirstFrame(() => {
        try {
          socket.init(users.token);
        } catch (error) {
          logger.e('The legacy spot socket could not be started', error);
        }
      });
    } catch (error) {
      logger.e('The legacy spot socket could not be started', error);
    }
    // 13. Lazy and re-creatable, yielding one manager for the run, by type and under the key
    //     the root shell reports the spot tab to; the two sockets it drives, made on first use.
    registerSpotWebSocketLifecycleManager(() => f.spotWebSocketLifecycleManager(users));
    Registry.lazyPut(SpotSocketManager, () => new SpotSocketManager(), permanent);
    Registry.lazyPut(
      SpotAuthSocketManager,
      () => new SpotAuthSocketManager({ tokenSource: sessionTokenSource(() => users) }),
      permanent,
    );
    // 14. Bound to the key-value store by its onInit.
    Registry.put(SpotTradePreferencesManager, f.spotTradePreferencesManager());
    // 15. The stores of the spot account's server data, each the one owner of its resource.
    registerSpotStores(users);
    // 16. The stores of the asset tab's funding data.
    registerAssetStores(users);
    // 17. The team tab's statistics.
    registerTeamStores(users);
    registered = true;
    for (const start of started) f.afterFirstFrame(start);
  }
}

let bound = false;

/** Runs the start-up registration once per process. */
export function bindInitialServices(binding: InitialBinding = new InitialBinding()): void {
  if (bound) return;
  bound = true;
  binding.dependencies();
}
