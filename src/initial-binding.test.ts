/*
 * Tests what `InitialBinding` puts into the global `Registry` at start-up, in which order, and
 * what it leaves until the first frame is drawn. The helper `binding()` builds it with test
 * factories whose deferred work is queued in `afterFirstFrame`; `drawFirstFrame()` then runs that
 * queue, so a test must call `dependencies()` first. Work that has started is noted in
 * `startedLater`. Storage, socket and the `init` spy are made anew for each test, and the later
 * tests look services up through the registry as the program does.
 */
import { Registry, RegistryToken, type RegistryKey } from './common/base/registry';
import { registerCoreServices } from './common/services/core-services';
import { resetHttpFixtures } from './testing/http-fixtures';
import { HttpClient } from './common/network/http-client';
import { scriptedAdapter } from './testing/network/http-test-adapters';
import { FakeStoragePlatform } from './testing/platform/storage-platform-fake';
import { KeyValueStorage } from './common/utils/key-value-storage';
import { UserInfoModel } from './common/models/user-info-model';
import { RootLogic } from './features/root/root-logic';
import { RootBinding } from './features/root/root-binding';
import { SpotSocketUtil } from './features/spot/api/websocket/spot-socket-util';
import { SpotClient, SpotClientImpl } from './features/spot/api/spot-client';
import { NetworkStatusService } from './features/spot/services/network-status-service';
import { F } from './flavors';
import { CurrencyServices } from './services/currency-services';
import { Gt4VerifyServices } from './services/gt4-verify-services';
import { SessionStore } from './services/session-store';
import { UserServices } from './services/user-services';
import { InitialBinding } from './initial-binding';
import { UiEffects } from './common/base/ui-effects';
import { SpotTradePreferencesViews } from './features/settings/spot_trade_preferences/spot-trade-preferences-logic';
import { PlaceOrderViews, SpotViews } from './features/spot/spot-view-requests';
import { kitUiEffects } from './ui_kit/functional_widget/kit-ui-effects';

let storage: KeyValueStorage;
let socket: SpotSocketUtil;
let init: jest.SpyInstance;

/**
 * A registry key is either a token or a class; both are reduced to a name for the order list.
 */
const nameOf = (key: RegistryKey<unknown>) =>
  key instanceof RegistryToken ? key.name : (key as { name: string }).name;

// The fake platform is new for each test, so a user saved in one test is not found in the next.
beforeEach(async () => {
  storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  socket = new SpotSocketUtil('');
  // Stubbed so that no test opens a connection; the calls are still recorded.
  init = jest.spyOn(socket, 'init').mockImplementation(() => {});
});

afterEach(() => {
  resetHttpFixtures();
  jest.restoreAllMocks();
});

/** The work the binding leaves for after the first frame; `drawFirstFrame` starts it. */
const afterFirstFrame: (() => void)[] = [];

function drawFirstFrame(): void {
  // `splice(0)` empties the queue before anything runs. A second call therefore repeats nothing,
  // and work queued by a callback waits for the next call.
  for (const start of afterFirstFrame.splice(0)) start();
}

/** What the start-up services handed to the first frame, in the order it ran them. */
const startedLater: string[] = [];

function binding() {
  afterFirstFrame.length = 0;
  startedLater.length = 0;
  return new InitialBinding({
    afterFirstFrame: (start) => void afterFirstFrame.push(start),
    userServices: (userInfo) => new UserServices(new SessionStore(storage), userInfo),
    currencyServices: () => ({}) as CurrencyServices,
    // Uses the `later` it is given instead of starting at once, which lets the order test see
    // whether the binding really defers that work.
    gt4VerifyServices: (later) => {
      later(() => startedLater.push('captcha set-up'));
      return {} as Gt4VerifyServices;
    },
    networkStatusService: (later) => {
      later(() => startedLater.push('reachability probe'));
      return {} as NetworkStatusService;
    },
    spotSocket: () => socket,
  });
}

describe('InitialBinding', () => {
  it('registers the start-up services in order, lazily where it should', () => {
    const seen: string[] = [];
    // The original methods are bound before the spies go in. Calling `Registry.put` from inside
    // its own mock would call the mock again without end.
    const put = Registry.put.bind(Registry);
    const lazyPut = Registry.lazyPut.bind(Registry);
    jest.spyOn(Registry, 'put').mockImplementation((key, value, options) => {
      seen.push(nameOf(key));
      // Passes the call on, so that services registered later can still find the earlier ones.
      return put(key, value, options);
    });
    jest.spyOn(Registry, 'lazyPut').mockImplementation((key, factory, options) => {
      seen.push(`lazy ${nameOf(key)}`);
      lazyPut(key, factory, options);
    });
    // Replaces the silent stub from the set-up, so that the socket's start is recorded along with
    // the other two.
    init.mockImplementation(() => void startedLater.push('legacy socket connected'));
    binding().dependencies();
    // Registering must not start any of the deferred work.
    expect(startedLater).toEqual([]);
    seen.push('first frame');
    drawFirstFrame();
    expect(startedLater).toEqual([
      'captcha set-up',
      'reachability probe',
      'legacy socket connected',
    ]);
    // The whole order is pinned, so a new registration has to be entered at its exact place.
    // `SpotWebSocketLifecycleManager` appears twice because two registrations have a key of that
    // name, and only names are recorded.
    expect(seen).toEqual([
      'UiEffects',
      'AppVersionPrompt',
      'HttpClient',
      'lazy SpotClient',
      'lazy AssetClient',
      'lazy AppClient',
      'lazy CurrencyClient',
      'lazy AddressBookClient',
      'lazy BoundAddressStore',
      'lazy FundClient',
      'lazy NoticeClient',
      'lazy AIClient',
      'lazy TeamClient',
      'lazy SmartWalletClient',
      'lazy AuthClient',
      'lazy UserClient',
      'lazy VipClient',
      'lazy SpotAssetLogic',
      'lazy RootLogic',
      'UserServices',
      'CurrencyServices',
      'Gt4VerifyServices',
      'URLRouterService',
      'EventServices',
      'lazy EventBus',
      'NetworkStatusService',
      'SpotSocketUtil',
      'lazy SpotWebSocketLifecycleManager',
      'lazy SpotWebSocketLifecycleManager',
      'lazy SpotSocketManager',
      'lazy SpotAuthSocketManager',
      'SpotTradePreferencesManager',
      'lazy BalanceDataManager',
      'lazy SpotOpenOrdersStore',
      'lazy AssetInvestmentStore',
      'lazy UnsettledMoneyRequests',
      'lazy QuickPledgeProductsStore',
      'lazy TeamInvestmentStatStore',
      'first frame',
    ]);
    // A lazy entry stores just the factory: nothing during start-up or the first frame has created
    // the root logic.
    expect(Registry.hasInstance(RootLogic)).toBe(false);
  });

  it('registers the overlay host as the UI effects, with a view for every request', () => {
    binding().dependencies();
    const effects = Registry.find(UiEffects);
    expect(effects).toBe(kitUiEffects);
    const requests = [
      ...Object.values(PlaceOrderViews),
      ...Object.values(SpotViews),
      ...Object.values(SpotTradePreferencesViews),
    ];
    // Filters for requests without a view, so a failure names the ones that were forgotten.
    expect(requests.filter((request) => !kitUiEffects.isRegistered(request))).toEqual([]);
  });

  it('connects the legacy socket with the stored user token, or none, after the first frame', async () => {
    binding().dependencies();
    expect(init).not.toHaveBeenCalled();
    drawFirstFrame();
    // No user has been saved yet, so the token passed is null.
    expect(init).toHaveBeenCalledWith(null);
    expect(socket.url).toBe(F.config.spotWsUrl);
    expect(SpotSocketUtil.getInstance()).toBe(socket);

    // Starts over within the test: the reset drops the registrations, so the core services are
    // registered again and this test's storage is put back before the second binding.
    Registry.reset();
    registerCoreServices();
    Registry.replace(KeyValueStorage, storage);
    // The save is awaited before the binding runs, so that the token is already in storage when
    // the socket connects.
    await new SessionStore(storage).saveUser(new UserInfoModel({ id: 3n, token: 'token-3' }));
    binding().dependencies();
    drawFirstFrame();
    // The same spied socket serves both bindings, so only the last call is checked for the token.
    expect(init).toHaveBeenLastCalledWith('token-3');
  });

  it('refreshes the user through the member record request', async () => {
    // The reply has a numeric id and a null token, to check below that the id becomes a bigint and
    // the known token is kept.
    const adapter = scriptedAdapter(() => ({
      body: { code: 200, data: { id: 3, nick: 'New name', token: null } },
    }));
    binding().dependencies();
    // Has to come after `dependencies()`, which registers the `HttpClient` that is looked up here,
    // and before the refresh sends its request.
    Registry.find(HttpClient).adapter = adapter;
    const users = UserServices.find();
    users.updateUserInfo(new UserInfoModel({ id: 3n, nick: 'Old', token: 'token-3' }));
    await users.refreshUserInfo();
    expect(adapter.sent.map((c) => `${c.method?.toUpperCase()} ${c.url}`)).toEqual([
      'GET /app/member/info',
    ]);
    // The nickname comes from the reply, while `token-3` survives from the user set before the
    // refresh.
    expect(users.user).toMatchObject({ id: 3n, nick: 'New name', token: 'token-3' });
  });

  it('makes one spot REST client, on its first lookup', () => {
    binding().dependencies();
    // The check comes before the first `find`, as that lookup is what creates the client.
    expect(Registry.hasInstance(SpotClient)).toBe(false);
    const client = Registry.find(SpotClient);
    expect(client).toBeInstanceOf(SpotClientImpl);
    expect(Registry.find(SpotClient)).toBe(client);
  });

  it('the first RootLogic lookup makes it, and the root binding does not replace it', () => {
    binding().dependencies();
    const first = RootLogic.find();
    // Run after the lookup on purpose: the root binding finds an existing instance and must leave
    // it in place, or its holders would keep a different object.
    RootBinding.dependencies();
    expect(RootLogic.find()).toBe(first);
    // Made again after a deletion.
    Registry.delete(RootLogic);
    expect(RootLogic.find()).not.toBe(first);
  });
});
