/*
 * Drives the lifecycle manager through page reports, subscriptions and user changes, and judges it
 * mostly by what the sandbox server holds and which frames reached it. Before each test a user is
 * signed in and the manager is wired to the two socket managers, which the sandbox's teardown
 * closes again. Tests step the clock with `advance` to cross the delays, then wait with `until`
 * for the socket traffic to settle. The last group covers the registry entries, the root shell's
 * tab reports and the page mixin.
 */
import { BaseController } from '../../../../../common/base/base-controller';
import { Registry } from '../../../../../common/base/registry';
import { UserServices } from '../../../../../services/user-services';
import { UserInfoModel } from '../../../../../common/models/user-info-model';
import { RootTabEnum } from '../../../../root/models/root-tab-enum';
import { RootLogic } from '../../../../root/root-logic';
import { SpotPageLifecycleKey } from './spot-page-lifecycle';
import { SpotPageLifecycleMixin } from '../../../mixins/spot-page-lifecycle-mixin';
import { SocketManager } from '../core/socket-manager';
import {
  advance,
  CountingFactory,
  inFrames,
  io,
  ManualNetwork,
  until,
  signedInUsers,
  socketSandbox,
  spotTabSockets,
} from '../../../../../testing/spot/socket-test-kit';
import { SpotAuthSocketManager } from '../core/spot-auth-socket-manager';
import {
  registerSpotWebSocketLifecycleManager,
  SpotWebSocketLifecycleManager,
} from './spot-websocket-lifecycle-manager';

const counting = new CountingFactory();
let manager: SpotWebSocketLifecycleManager;
let market: SocketManager;
let auth: SpotAuthSocketManager;
let users: UserServices;

/**
 * The server reports a login by this number, while the user model takes it as a bigint.
 */
const ALICE = 10001;
const BOB = 10002;
const user = (id: number, token: string) =>
  new UserInfoModel({ id: BigInt(id), token, nick: `user${id}` });

const sandbox = socketSandbox({
  factories: [counting],
  teardown: () => {
    market.close();
    auth.disconnect();
    // Also drops the manager entries that the registration tests add, so a later test cannot look
    // up the manager of an earlier one.
    Registry.reset();
  },
});
beforeEach(async () => {
  users = await signedInUsers(user(ALICE, 'token-alice'));
  const network = new ManualNetwork();
  const options = { factory: counting.factory, network: () => network };
  ({ market, auth, manager } = spotTabSockets(
    options,
    () => users,
    () => sandbox.wsUrl,
  ));
});

/**
 * Asks the server for its connections, so a socket that only the client believes closed still
 * counts.
 */
const sockets = () => sandbox.control.sockets();
/** The authenticated socket is the only one open: nobody listens on the public one. */
const authOpen = async () =>
  auth.isConnected && market.status === 'idle' && (await sockets()).length === 1;
/**
 * Both helpers match a piece of the raw frame and count across connections: a ticker sent again
 * after a reconnect makes a second match.
 */
const tickerUnsubs = () => inFrames(sandbox, '"UNSUB","channel":["1590@ticker"]');
const tickerSubs = () => inFrames(sandbox, '"SUB","channel":["1590@ticker"]');

describe('socket lifecycle', () => {
  it('opens the sockets asked for something with the first page, and closes them 2 s after the last', async () => {
    manager.onPageEnter('spot_tab');
    manager.onPageEnter('spot_depth');
    await advance(5000);
    // Nothing subscribed, no login: neither socket connects.
    expect(counting.created).toHaveLength(0);
    // The ticker is held on the authenticated socket only, so the public one stays idle although
    // the first page asked it to connect too.
    manager.subscribeTickerData(1590, () => undefined);
    await until('the authenticated socket', authOpen);
    expect(counting.created).toHaveLength(1);
    // One page is still active after this exit, so no close is scheduled; the next exit empties
    // the set and starts the 2000 ms timer.
    manager.onPageExit('spot_depth');
    manager.onPageExit('spot_tab');
    // One millisecond short of the delay; the single millisecond after it makes the timer due.
    await advance(1999);
    expect(await sockets()).toHaveLength(1);
    await advance(1);
    await until('closed', async () => (await sockets()).length === 0);
    // Closing releases the holds as well as the connection, so the counts, the callbacks and the
    // registry's entries must all be empty.
    expect(manager.subscriptionCounts.size).toBe(0);
    expect(auth.callbacks.keys).toEqual([]);
    expect(auth.subscriptions.size).toBe(0);
    expect(manager.isConnected).toBe(false);
    expect(manager.authStatus).toBe('closed');
  });

  // Columns are the case, the milliseconds away and the expected count. After 5000 ms the timer
  // has cleared the counts, so subscribing again gives 1; after 1500 ms entering cancels the
  // timer, the old count of 1 survives and the new call makes it 2.
  it.each([
    ['the last page left for longer than 2 s', 5000, 1],
    ['the tab came back within 2 s', 1500, 2],
  ])(
    'counts a ticker subscribed again after %s from what is still held',
    async (_case, away, countAfter) => {
      manager.onPageEnter('spot_tab');
      manager.subscribeTickerData(1590, () => undefined);
      await until('ticker', async () => (await tickerSubs()).length === 1);
      manager.onPageExit('spot_tab');
      await advance(away);
      manager.onPageEnter('spot_tab');
      manager.subscribeTickerData(1590, () => undefined);
      // Ticker counts belong to `spot_main`, not to the reported page, so leaving `spot_tab` does
      // not remove them by its prefix; only the delayed close does.
      expect(manager.subscriptionCounts.get('spot_main_ticker_1590')).toBe(countAfter);
      await until('the authenticated socket', authOpen);
      await until('subscribed', async () =>
        (await sockets()).some((s) => s.channels.includes('1590@ticker')),
      );
      // As many unsubscriptions as live subscriptions end it on the server.
      for (let i = 0; i < countAfter; i++) manager.unsubscribeTickerData(1590);
      await until('unsubscribed', async () =>
        (await sockets()).every((s) => s.channels.length === 0),
      );
      expect(manager.subscriptionCounts.size).toBe(0);
      expect(auth.callbacks.keys).toEqual([]);
    },
  );

  it('disposes nothing when the spot tab is left and entered again within 2 s, and re-subscribes', async () => {
    manager.onPageEnter('spot_tab');
    manager.subscribeTickerData(1590, () => undefined);
    await until('ticker', async () => (await sockets()).some((s) => s.channels.length === 1));
    manager.onPageExit('spot_tab');
    await advance(1500);
    manager.onPageEnter('spot_tab');
    // 1500 + 1000 ms passes the 2000 ms deadline set by the exit, so a timer that had not been
    // cancelled would have fired by now.
    await advance(1000);
    await until('the authenticated socket again', authOpen);
    // The page has not subscribed again: entering as the only active page initialises the sockets
    // anew, and the registry sends its live ticker on the new connection.
    await until('re-subscribed', async () =>
      (await sockets()).some((s) => s.channels.length === 1),
    );
    expect(manager.subscriptionCounts.get('spot_main_ticker_1590')).toBe(1);
    await advance(5000);
    expect(await sockets()).toHaveLength(1);
  });

  it('asks the ticker again on the new connection after the tab was away for longer than 2 s', async () => {
    const prices: string[] = [];
    manager.onPageEnter('spot_tab');
    manager.subscribeTickerData(1590, (m) => prices.push(String(m.json.close)));
    await until('first ticker', () => prices.length === 1);
    manager.onPageExit('spot_tab');
    await advance(5000);
    await until('closed', async () => (await sockets()).length === 0);
    manager.onPageEnter('spot_tab');
    // The page subscribes again as it comes back, as the spot screen does.
    manager.subscribeTickerData(1590, (m) => prices.push(String(m.json.close)));
    await until('the authenticated socket again', authOpen);
    await until('ticker on the new connection', () => prices.length === 2);
    const [open] = await sockets();
    expect(open.channels).toEqual(['1590@ticker']);
    // One request for each connection: the first ended with its count, the second comes from the
    // page's new call.
    expect(await tickerSubs()).toHaveLength(2);
    await sandbox.control.tick();
    await until('a live ticker', () => prices.length === 3);
  });

  it('sends a ticker asked before the first page once the page opens the socket', async () => {
    // No page is active, so the hold is only recorded in the registry; it is sent when a
    // connection opens.
    manager.subscribeTickerData(1590, () => undefined);
    await advance(1000);
    expect(counting.created).toHaveLength(0);
    manager.onPageEnter('spot_tab');
    await until('ticker', async () => (await sockets())[0]?.channels.length === 1);
    expect(await tickerSubs()).toHaveLength(1);
  });

  it('asks a pair once however often it is wanted, counting pairs by their instrument id', async () => {
    manager.onPageEnter('spot_tab');
    manager.subscribeTickerData(1590, () => undefined);
    // The number and the string both become the count key `spot_main_ticker_1590`, which now
    // stands at 2 over one registry entry.
    manager.subscribeTickerData('1590', () => undefined);
    await until('ticker', async () => (await inFrames(sandbox, '"SUB"')).length === 1);
    manager.unsubscribeTickerData(1590);
    // Gives a wrongly sent frame time to reach the server before its absence is checked.
    await io();
    expect(await tickerUnsubs()).toHaveLength(0);
    manager.unsubscribeTickerData('1590');
    await until('unsubscription', async () => (await tickerUnsubs()).length === 1);
    expect((await tickerUnsubs())[0].text).toBe('{"op":"UNSUB","channel":["1590@ticker"],"id":2}');
    expect(await inFrames(sandbox, '"SUB"')).toHaveLength(1);
    expect(auth.callbacks.keys).toEqual([]);
  });

  it('counts private subscriptions per page: one login for both, left with the last', async () => {
    manager.onPageEnter('spot_assets');
    const got: string[] = [];
    manager.subscribeAssetData((m) => got.push(`first ${m.text}`));
    // A repeated private subscription only raises the count, so the first callback stays in place;
    // a repeated ticker subscription replaces its callback instead.
    manager.subscribeAssetData((m) => got.push(`second ${m.text}`));
    expect(manager.subscriptionCounts.get('spot_assets_SPOT_MANAGER#spot_asset')).toBe(2);
    await until('login', async () => (await sockets())[0]?.logins.spot_asset === ALICE);
    await sandbox.control.push({ T: 'spot_asset', coin: 'USDT' }, { token: 'token-alice' });
    await until('push', () => got.length === 1);
    expect(got[0]).toMatch(/^first /);
    expect(await inFrames(sandbox, '"login"')).toHaveLength(1);
    // Releases one of two login references, so the channel is left only by the second call below.
    manager.unsubscribeAssetData();
    expect(manager.subscriptionCounts.get('spot_assets_SPOT_MANAGER#spot_asset')).toBe(1);
    await advance(1000);
    expect(await inFrames(sandbox, '"UNSUB"')).toHaveLength(0);
    manager.unsubscribeAssetData();
    await until('leave', async () => (await inFrames(sandbox, '"UNSUB"')).length === 1);
    expect(auth.callbacks.keys).toEqual([]);
  });

  it('re-initialises for a new user, whose logins go out; sign-out disconnects and empties callbacks', async () => {
    manager.onPageEnter('spot_orders');
    manager.subscribeOrderData(() => undefined);
    manager.subscribeTickerData(1590, () => undefined);
    await until('alice login', async () =>
      (await sockets()).some((s) => s.logins.spot_order === ALICE),
    );
    const aliceSocket = (await sockets()).find((s) => s.logins.spot_order === ALICE)!.id;

    // The pages do nothing here: the manager's user listener starts a new connection, which
    // carries the held order login and ticker over to Bob.
    users.updateUserInfo(user(BOB, 'token-bob'));
    await until('bob login', async () =>
      (await sockets()).some((s) => s.logins.spot_order === BOB),
    );
    const authSockets = (await sockets()).filter((s) => s.logins.spot_order !== undefined);
    expect(authSockets).toHaveLength(1);
    expect(authSockets[0].id).not.toBe(aliceSocket);
    expect(authSockets[0].channels).toEqual(['1590@ticker']);
    // Alice's token went out once, on her own connection; the login sent again for Bob must not
    // carry it.
    expect(await inFrames(sandbox, 'token-alice')).toHaveLength(1);

    // Disconnecting empties the socket's callbacks and subscriptions, but the manager keeps its
    // own holds and marks them to be applied again at the next sign-in.
    users.updateUserInfo(null);
    await until('auth socket closed', async () => (await sockets()).length === 0);
    expect(auth.callbacks.keys).toEqual([]);
    expect(auth.subscriptions.size).toBe(0);
    expect(manager.isConnected).toBe(false);

    // What the pages still hold comes back with the next sign-in, for that user.
    users.updateUserInfo(user(ALICE, 'token-alice'));
    await until('alice again', async () =>
      (await sockets()).some((s) => s.logins.spot_order === ALICE && s.channels.length === 1),
    );
    // Callbacks are applied again in the order the pages took them, orders before ticker, because
    // a map iterates in insertion order.
    expect(auth.callbacks.keys).toEqual(['SPOT_MANAGER#spot_order', 'MAIN_SINGLE#ticker']);
  });

  it('survives 200 connection drops with one connection per socket and no growth in timers', async () => {
    manager.onPageEnter('spot_tab');
    manager.subscribeTickerData(1590, () => undefined);
    await until('the authenticated socket', authOpen);
    await advance(0); // lets the zero-delay work of the first connection run
    // The baseline is taken once the first connection has settled; a single timer leaked per drop
    // would add 200 to it.
    const timers = jest.getTimerCount();
    for (let cycle = 0; cycle < 200; cycle++) {
      await sandbox.control.drop();
      await until('loss', () => !auth.isConnected);
      await advance(1000);
      await until('the authenticated socket', authOpen);
    }
    await until('ticker', async () => (await sockets()).some((s) => s.channels.length === 1));
    await io();
    expect(await sockets()).toHaveLength(1);
    // Ready states 0 and 1 are connecting and open, so among all the sockets created just one may
    // still be in use.
    expect(counting.sockets.filter((s) => s.readyState <= 1)).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(timers);
  }, 30_000);
});

describe('start-up registration and the page mixin', () => {
  it('yields the process-wide manager by type and to the root shell', () => {
    registerSpotWebSocketLifecycleManager();
    // Hides the outer `manager`: this one comes from the default factory, not from the sandbox
    // wiring.
    const manager = Registry.find(SpotWebSocketLifecycleManager);
    expect(Registry.find(SpotPageLifecycleKey)).toBe(manager);
    Registry.delete(SpotWebSocketLifecycleManager);
    expect(Registry.find(SpotWebSocketLifecycleManager)).toBe(manager);
  });

  it("opens and closes the sockets on the root shell's spot tab reports", async () => {
    // Registers the manager wired to the sandbox, so that the root shell's reports act on sockets
    // the test can observe.
    registerSpotWebSocketLifecycleManager(() => manager);
    manager.subscribeTickerData(1590, () => undefined);
    const root = new RootLogic();
    root.switchTab(RootTabEnum.spot);
    await until('the authenticated socket', authOpen);
    root.switchTab(RootTabEnum.home);
    await advance(2000);
    await until('closed', async () => (await sockets()).length === 0);
  });

  it('reports the page when its controller starts and closes, around its own subscriptions', () => {
    const calls: string[] = [];
    // Records calls in order and has just the four methods this page uses, hence the cast.
    const fake = {
      onPageEnter: (id: string) => calls.push(`enter ${id}`),
      onPageExit: (id: string) => calls.push(`exit ${id}`),
      subscribeOrderData: () => calls.push('subscribe'),
      unsubscribeOrderData: () => calls.push('unsubscribe'),
    } as unknown as SpotWebSocketLifecycleManager;
    class OrdersLogic extends SpotPageLifecycleMixin(BaseController, 'spot_orders', () => fake) {
      protected override onSpotPageEnter() {
        this.subscribeOrderData(() => undefined);
      }
      protected override onSpotPageExit() {
        this.unsubscribeOrderData();
      }
    }
    Registry.put(OrdersLogic, new OrdersLogic());
    Registry.delete(OrdersLogic);
    // Order matters on the way out: leaving the page drops every count under its prefix, so an
    // unsubscription after the exit would find nothing to release.
    expect(calls).toEqual(['enter spot_orders', 'subscribe', 'unsubscribe', 'exit spot_orders']);
  });
});
