/*
 * Drives the order book controller through a recording socket and, in the last group, through a
 * real socket against a sandbox server. A test sets up the pair configuration and the selected
 * pair first, then starts the controller and advances fake time past its start delays, because
 * pair and step are settled during the start. From there it pushes snapshots, changes pair, step,
 * tab or connection state, and compares the joined and left channels with the book that is held.
 * Registry, stored preferences and public pair data are shared between tests, so they are reset
 * around each one.
 */
import { runInAction } from 'mobx';

import { startSandbox, type TestSandbox } from '../../../../sandbox/harness';
import { Registry } from '../../../common/base/registry';
import { RootShellKey } from '../../../common/navigation/root-shell';
import { FakeHaptics } from '../../../testing/platform/haptics-fake';
import { nodeWebSocketFactory } from '../../../common/platform/web-socket-node';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { logger } from '../../../common/utils/logger-util';
import { Global } from '../../../common/utils/preference-util';
import { StorageSchema } from '../../../common/utils/storage-schema';
import { RootLogic } from '../../root/root-logic';
import type { SocketCallback } from '../api/websocket/core/socket-dispatch';
import type { SocketState } from '../api/websocket/core/socket-transport';
import { socketMessage, socketMessageOfText } from '../api/websocket/core/socket-message';
import { SpotSocketUtil } from '../api/websocket/spot-socket-util';
import { DepthDisplayType } from '../models/depth-chart-models';
import {
  GetPublicSpotDataResponseModel,
  SymbolsListModel,
} from '../models/get-public-spot-data-response-model';
import { SymbolsBeanModel } from '../models/symbols-bean-model';
import { TradeUnitType } from '../services/spot-trade-preferences-manager';
import { SpotScreenStateKey, SpotScreenStore } from '../spot-screen-state';
import { SpotUserPreferences } from '../utils/spot-user-preferences';
import { SpotDepthController } from './spot-depth-controller';
import type { SpotLegacySocket } from './spot-trading-context';

class FakeSocket implements SpotLegacySocket {
  readonly sent: string[] = [];
  readonly callbacks = new Map<string, SocketCallback>();
  setCallback(key: string, callback: SocketCallback) {
    this.callbacks.set(key, callback);
  }
  removeCallback(key: string) {
    this.callbacks.delete(key);
  }
  initSnapshotDepthSocketConnect(pair: { instrumentId: unknown }, step: string) {
    this.sent.push(`SUB ${String(pair.instrumentId)}@${step}`);
  }
  cancelSnapshotDepthSocket(pair: { instrumentId: unknown }, step: string) {
    this.sent.push(`UNSUB ${String(pair.instrumentId)}@${step}`);
  }
  author() {}
  unSubAuthor() {}
  /**
   * Open from the beginning, so the controller counts the connection as established and takes the
   * next state other than open as a loss.
   */
  status: SocketState = 'open';
  readonly statusListeners = new Set<(state: SocketState) => void>();
  onStatus(listener: (state: SocketState) => void) {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }
  connection(state: SocketState) {
    this.status = state;
    for (const listener of this.statusListeners) listener(state);
  }
  /**
   * Goes through JSON text so that the handler gets a message built from text, as with a received
   * frame. Before the controller has set its callback, or after it removed it, a push does
   * nothing.
   */
  push(message: object) {
    this.callbacks.get('TRADE#snapshot_depth')?.(socketMessageOfText(JSON.stringify(message))!);
  }
}

/**
 * Channel, step and symbol stay the same whatever the instrument, because the controller matches a
 * snapshot to its pair by `instrumentId` alone.
 */
const snapshot = (instrumentId: number, b: string[][], a: string[][] = []) => ({
  S: 1,
  T: 'snapshot_depth',
  channel: `${instrumentId}@snapshot_depth@20@0.01`,
  step: '0.01',
  b,
  a,
  level: 20,
  symbol: 'BTCUSDT',
  instrumentId,
});

/**
 * `steps` is a comma-separated list, and its first entry is the step the book starts with when
 * none is remembered: "0.1,1" starts at 0.1. Each call makes a new object, so the selected pair
 * and the configured one match by instrument id, not by identity.
 */
function pair(id: number, symbol: string, displayName: string, steps = '0.01,0.1,1') {
  const model = new SymbolsBeanModel();
  Object.assign(model, {
    instrumentId: id,
    symbol,
    displayName,
    steps,
    baseCurrency: 'BTC',
    quoteCurrency: 'USDT',
  });
  return model;
}

/**
 * The controller takes steps and symbol from this list, looked up by instrument id. A pair that is
 * selected but not listed here gets no descriptor, and its book stays at the fallback step 0.01.
 */
function configure(...pairs: SymbolsBeanModel[]) {
  Global.publicSpotData = new GetPublicSpotDataResponseModel({
    spotSymbols: new SymbolsListModel({ list: pairs }),
  });
}

let previousSink: ReturnType<typeof logger.setSink>;
beforeEach(async () => {
  previousSink = logger.setSink(() => undefined);
  // `setImmediate` and `nextTick` stay real so that socket traffic with the sandbox can progress
  // while the controller's delays stand still on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await SpotUserPreferences.init();
  // A started controller remembers its pair, and without a spot screen the next one would open
  // that pair instead of the default 1590.
  await KeyValueStorage.instance.remove(StorageSchema.lastTradeSymbol);
  // The step test stores step 1 for pair 7; tests that expect 0.01 for the same pair need it gone.
  for (const id of ['7', '8', '1590'])
    await KeyValueStorage.instance.remove(StorageSchema.depthStep(id));
  Global.publicSpotData = null;
});
afterEach(() => {
  // Every test registers its controller under the same tag and as permanent, so the registry has
  // to be emptied in between.
  Registry.reset();
  jest.useRealTimers();
  logger.setSink(previousSink);
});

/**
 * Without `spot` the controller falls back to the default pair 1590. Without `spotTab` no root
 * logic is registered, the flag is null and the book behaves as on a shown tab.
 */
async function started(
  options: { spot?: SpotScreenStore; spotTab?: boolean; socket?: FakeSocket } = {},
) {
  const socket = options.socket ?? new FakeSocket();
  const haptics = new FakeHaptics();
  // Registered before the controller, which reads the tab flag once in `onInit` and keeps that
  // result.
  if (options.spotTab !== undefined) {
    const root = Registry.put(RootLogic, new RootLogic());
    runInAction(() => root.isSpotTabActiveBox.set(options.spotTab!));
  }
  if (options.spot) Registry.put(SpotScreenStateKey, options.spot);
  const controller = Registry.put(
    SpotDepthController,
    new SpotDepthController({
      socket: () => socket,
      haptics: () => haptics,
      tradeUnitType: () => TradeUnitType.volume,
      spotTab: () => Registry.findMade(RootShellKey) ?? null,
    }),
    { tag: 'depth_map', permanent: true },
  );
  // 100 ms until the start plus 500 ms until the first subscription. The async form also lets
  // promises settle, which is needed because the second timer is set only after the preferences
  // have loaded.
  await jest.advanceTimersByTimeAsync(600);
  return { controller, socket, haptics };
}

describe('order book snapshots', () => {
  it('replaces both sides with each snapshot and shows 12 of 20 held levels', async () => {
    const spot = new SpotScreenStore();
    spot.selectPair(pair(7, 'BTCUSDT', 'BTC/USDT'));
    configure(pair(7, 'BTCUSDT', 'BTC/USDT'));
    const { controller, socket } = await started({ spot });
    socket.push(
      snapshot(
        7,
        [
          ['100', '1'],
          ['99', '2'],
        ],
        [['102', '1']],
      ),
    );
    // The bids come in the wrong order on purpose: they must be held highest first, and nothing of
    // the earlier 100, 99 and 102 may remain.
    socket.push(
      snapshot(7, [
        ['98', '3'],
        ['101', '0.5'],
      ]),
    );
    expect(controller.currentDepth!.bids.map((l) => l.price)).toEqual(['101', '98']);
    expect(controller.currentDepth!.asks).toEqual([]);
    // With no asks there is no middle to take, so the price is zero at the two decimals of step
    // 0.01.
    expect(controller.currentPrice).toBe('0.00');

    // Prices 200 to 224 on both sides. Of these 25 levels 20 are held and 12 shown, and the asks
    // begin at the lowest price, 200.
    const many = Array.from({ length: 25 }, (_, i) => [String(200 + i), '1']);
    socket.push(snapshot(7, many, many));
    expect(controller.currentDepth!.bids).toHaveLength(20);
    expect(controller.depthData!.bids).toHaveLength(12);
    expect(controller.depthData!.asks[0].price).toBe('200');
    expect(controller.isLoading).toBe(false);
  });

  it('ignores another instrument, unreadable frames and snapshots while the tab is hidden', async () => {
    const { controller, socket } = await started({ spotTab: true });
    socket.push(snapshot(1590, [['1', '1']]));
    const held = controller.currentDepth;
    socket.push(snapshot(1591, [['2', '1']]));
    socket.callbacks.get('TRADE#snapshot_depth')!(socketMessageOfText('{"T":"snapshot_depth"}')!);
    socket.callbacks.get('TRADE#snapshot_depth')!(socketMessage({}, 'not json'));
    // Compares identity: a dropped message must not even replace the book with an equal one.
    expect(controller.currentDepth).toBe(held);
    runInAction(() => RootLogic.find().isSpotTabActiveBox.set(false));
    // Hiding the tab leaves the channel but keeps the callback, so a late snapshot still reaches
    // the handler and has to be dropped there.
    socket.push(snapshot(1590, [['3', '1']]));
    expect(controller.currentDepth).toBe(held);
    expect(socket.sent.at(-1)).toBe('UNSUB 1590@0.01');
  });

  it('started behind a hidden spot tab joins the channel when the tab shows, and draws its snapshot', async () => {
    const { controller, socket } = await started({ spotTab: false });
    expect(socket.sent).toEqual([]);
    // Joins at once, without the 100 ms wait of a pair change.
    runInAction(() => RootLogic.find().isSpotTabActiveBox.set(true));
    expect(socket.sent).toEqual(['SUB 1590@0.01']);
    socket.push(snapshot(1590, [['1', '1']]));
    expect(controller.currentDepth!.bids.map((l) => l.price)).toEqual(['1']);
  });

  it('gives the mid price at the step precision', async () => {
    configure(pair(7, 'BTCUSDT', 'BTC/USDT', '0.1,1'));
    const spot = new SpotScreenStore();
    spot.selectPair(pair(7, 'BTCUSDT', 'BTC/USDT', '0.1,1'));
    const { controller, socket } = await started({ spot });
    socket.push(
      snapshot(
        7,
        [
          ['100.5', '1'],
          ['101', '1'],
        ],
        [
          ['102', '1'],
          ['103', '1'],
        ],
      ),
    );
    // The best bid is 101, although 100.5 is listed first, and the best ask is 102, so the middle
    // is (101 + 102) / 2 = 101.5, with one decimal from step 0.1.
    expect(controller.currentPrice).toBe('101.5');
    expect(controller.getFormattedPrice('64250.55')).toBe('64250.6');
    // The largest shown volume is 1, so a volume of 1 fills the whole bar.
    expect(controller.getDepthPercentage('1')).toBe(1);
  });
});

describe('a lost connection', () => {
  it('empties the book until the next snapshot, also across a pair change', async () => {
    const spot = new SpotScreenStore();
    spot.selectPair(pair(7, 'BTCUSDT', 'BTC/USDT'));
    configure(pair(7, 'BTCUSDT', 'BTC/USDT'), pair(8, 'ETHUSDT', 'ETH/USDT'));
    const { controller, socket } = await started({ spot });
    socket.push(snapshot(7, [['100', '1']], [['101', '1']]));
    // The shown rows are written on the next frame, or after 16 ms where the platform has no frame
    // callback; 20 ms covers both.
    await jest.advanceTimersByTimeAsync(20);
    expect(controller.rowSlots.hasData.get()).toBe(true);

    socket.connection('backingOff');
    // The second state comes when the connection already counts as lost and must change nothing
    // more.
    socket.connection('connecting');
    expect(controller.isLoading).toBe(true);
    expect(controller.depthData).toBeNull();
    expect(controller.rowSlots.hasData.get()).toBe(false);
    // An empty book of the pair, not none: the order form takes no price from the ticker either.
    expect(controller.currentDepth).toMatchObject({ symbol: 'BTCUSDT', bids: [], asks: [] });
    expect(controller.currentDepth!.bestBidPrice).toBeUndefined();

    spot.selectPair(pair(8, 'ETHUSDT', 'ETH/USDT'));
    expect(controller.currentDepth).toMatchObject({ bids: [], asks: [] });
    // The book may carry the pair's name with or without the slash, so the slash is removed before
    // comparing.
    expect(controller.currentDepth!.symbol.replace('/', '')).toBe('ETHUSDT');
    socket.connection('open');
    // Reopening does not end the loss; only a snapshot does, since no current levels are known
    // before it.
    expect(controller.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(100);
    socket.push(snapshot(8, [['50', '1']]));
    expect(controller.isLoading).toBe(false);
    expect(controller.currentDepth!.bestBidPrice).toBe('50');
    await jest.advanceTimersByTimeAsync(20);
    expect(controller.rowSlots.bids[0].get()?.price).toBe('50');

    // Live again: a later pair change clears to no book, as before any loss.
    spot.selectPair(pair(7, 'BTCUSDT', 'BTC/USDT'));
    expect(controller.currentDepth).toBeNull();
  });

  it('keeps the ticker fallback while the socket has not opened yet', async () => {
    const socket = new FakeSocket();
    // Never having been open, the connection cannot be lost: `backingOff` leaves no book at all
    // rather than an empty one.
    socket.status = 'connecting';
    const { controller } = await started({ socket });
    socket.connection('backingOff');
    expect(controller.currentDepth).toBeNull();
    expect(controller.isLoading).toBe(false);
  });
});

describe('subscriptions', () => {
  it('on a pair change leaves the old channel, clears the book and joins the new one 100 ms later', async () => {
    const spot = new SpotScreenStore();
    spot.selectPair(pair(7, 'BTCUSDT', 'BTC/USDT'));
    configure(pair(7, 'BTCUSDT', 'BTC/USDT'), pair(8, 'ETHUSDT', 'ETH/USDT', '0.1'));
    const { controller, socket } = await started({ spot });
    expect(socket.sent).toEqual(['SUB 7@0.01']);
    socket.push(snapshot(7, [['1', '1']]));
    spot.selectPair(pair(8, 'ETHUSDT', 'ETH/USDT', '0.1'));
    expect(socket.sent).toEqual(['SUB 7@0.01', 'UNSUB 7@0.01']);
    expect(controller.currentDepth).toBeNull();
    expect(controller.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(99);
    expect(socket.sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    // The pair change alters both id and name, yet gives one leave and one join: the first change
    // clears the joined channel, and each further change restarts the 100 ms timer.
    expect(socket.sent).toEqual(['SUB 7@0.01', 'UNSUB 7@0.01', 'SUB 8@0.1']);
    expect(controller.pricePrecision).toBe(1);
  });

  it('on a step change leaves the old step, clears the book and remembers the step', async () => {
    const spot = new SpotScreenStore();
    spot.selectPair(pair(7, 'BTCUSDT', 'BTC/USDT'));
    configure(pair(7, 'BTCUSDT', 'BTC/USDT'));
    const { controller, socket } = await started({ spot });
    socket.push(snapshot(7, [['1', '1']]));
    // Neither call may touch the channel: 0.5 is not among the pair's steps, and 0.01 is already
    // the current one.
    controller.updateDepthStepFromString('0.5');
    controller.updateDepthStepFromString('0.01');
    expect(socket.sent).toEqual(['SUB 7@0.01']);
    controller.updateDepthStepFromString('1');
    // Unlike a pair change, a step change joins the new channel immediately.
    expect(socket.sent).toEqual(['SUB 7@0.01', 'UNSUB 7@0.01', 'SUB 7@1']);
    expect(controller.currentDepth).toBeNull();
    expect(controller.depthStep).toBe('1');
    expect(controller.pricePrecision).toBe(0);
    expect(SpotUserPreferences.getDepthStep('7')).toBe('1');
  });

  it('without a pair descriptor offers the standard steps and ignores a step change', async () => {
    const { controller, socket } = await started();
    expect(controller.availableSteps).toEqual(['0.01', '0.1', '1']);
    expect(controller.symbol).toBe('KQTUSDT');
    controller.updateDepthStepFromString('0.1');
    expect(socket.sent).toEqual(['SUB 1590@0.01']);
  });
});

describe('rows and retry', () => {
  it('hands the raw price of a tapped row on and flags the selection for 200 ms', async () => {
    const { controller, socket, haptics } = await started();
    socket.push(snapshot(1590, [['64250.5', '1']]));
    const picked: string[] = [];
    controller.onPriceSelected = (price) => picked.push(price);
    controller.selectDepthItem(controller.depthData!.bids[0]);
    // The price as pushed, not the two-decimal text the book would format it to.
    expect(picked).toEqual(['64250.5']);
    expect(controller.isAnimating).toBe(true);
    expect(haptics.played).toEqual(['light']);
    await jest.advanceTimersByTimeAsync(200);
    expect(controller.isAnimating).toBe(false);
    controller.updateDisplayType(DepthDisplayType.sell);
    expect(controller.config.displayType).toBe(DepthDisplayType.sell);
  });

  it('retry while subscribed waits for the next snapshot', async () => {
    const { controller, socket } = await started();
    // The channel is already joined, so retry only sets the loading flag and clears the error; no
    // new subscription is sent.
    await controller.retry();
    expect(controller.isLoading).toBe(true);
    socket.push(snapshot(1590, [['1', '1']]));
    expect(controller.isLoading).toBe(false);
  });
});

describe('subscription timeline on the sandbox', () => {
  let sandbox: TestSandbox;
  // Runs outside the per-test hooks, so the sandbox starts on real timers.
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(async () => {
    await sandbox.stop();
  });

  it('subscribes instrument 1590 at 0.01 about 600 ms after start', async () => {
    await sandbox.control.reset();
    const socket = new SpotSocketUtil(sandbox.wsUrl, { factory: nodeWebSocketFactory });
    socket.init(null);
    try {
      // One real turn of the event loop, in which socket traffic can move while fake time stands
      // still.
      const io = () => new Promise((resolve) => setImmediate(resolve));
      // The socket connects once something is subscribed on it.
      expect(socket.connection?.state).toBe('idle');
      Registry.put(
        SpotDepthController,
        new SpotDepthController({ socket: () => socket, spotTab: () => null }),
        {
          tag: 'depth_map',
          permanent: true,
        },
      );
      const subs = async () =>
        (await sandbox.control.frames({ direction: 'in' })).filter((f) => f.text.includes('SUB'));
      // Stops 10 ms short of the 600 ms, then gives a frame sent too early 20 turns to arrive
      // before checking that there is none.
      await jest.advanceTimersByTimeAsync(590);
      for (let i = 0; i < 20; i++) await io();
      expect(await subs()).toEqual([]);
      await jest.advanceTimersByTimeAsync(20);
      let frames = await subs();
      // Delivery takes real time, so it polls for up to 200 turns instead of advancing the clock.
      for (let i = 0; i < 200 && frames.length === 0; i++) {
        await io();
        frames = await subs();
      }
      expect(frames.map((f) => f.text)).toEqual([
        '{"op":"SUB","channel":["1590@snapshot_depth@20@0.01"],"id":1590}',
      ]);
    } finally {
      socket.dispose();
    }
  });

  it('on a pair change leaves the old channel, then joins the new one 100 ms later', async () => {
    await sandbox.control.reset();
    const socket = new SpotSocketUtil(sandbox.wsUrl, { factory: nodeWebSocketFactory });
    socket.init(null);
    const io = () => new Promise((resolve) => setImmediate(resolve));
    const subs = async () =>
      (await sandbox.control.frames({ direction: 'in' }))
        .map((f) => f.text)
        .filter((text) => text.includes('SUB'));
    // Waits for at least `count` frames, up to 300 turns, and returns what has arrived, so a
    // missing frame shows up in the comparison instead of hanging the test. The filter also
    // matches UNSUB.
    const settle = async (count: number) => {
      for (let i = 0; i < 300 && (await subs()).length < count; i++) await io();
      return subs();
    };
    try {
      const spot = new SpotScreenStore();
      spot.selectPair(pair(1590, 'KQTUSDT', 'KQT/USDT', '0.01,0.1'));
      configure(
        pair(1590, 'KQTUSDT', 'KQT/USDT', '0.01,0.1'),
        pair(1591, 'QRDXUSDT', 'QRDX/USDT', '0.1'),
      );
      Registry.put(SpotScreenStateKey, spot);
      const controller = Registry.put(
        SpotDepthController,
        new SpotDepthController({ socket: () => socket, spotTab: () => null }),
        { tag: 'depth_map', permanent: true },
      );
      await jest.advanceTimersByTimeAsync(600);
      expect(await settle(1)).toHaveLength(1);
      spot.selectPair(pair(1591, 'QRDXUSDT', 'QRDX/USDT', '0.1'));
      expect(controller.currentDepth).toBeNull();
      // The fake clock has not moved since the pair change, so the leave must be there and the new
      // join must not.
      expect(await settle(2)).toEqual([
        '{"op":"SUB","channel":["1590@snapshot_depth@20@0.01"],"id":1590}',
        '{"op":"UNSUB","channel":["1590@snapshot_depth@20@0.01"],"id":1590}',
      ]);
      await jest.advanceTimersByTimeAsync(100);
      expect((await settle(3))[2]).toBe(
        '{"op":"SUB","channel":["1591@snapshot_depth@20@0.1"],"id":1591}',
      );
      // The book was cleared by the pair change, so whatever ends this wait is a snapshot of 1591
      // that the sandbox sent.
      for (let i = 0; i < 300 && controller.currentDepth === null; i++) await io();
      expect(controller.currentDepth?.bids.length).toBeGreaterThan(0);
    } finally {
      socket.dispose();
    }
  });
});
