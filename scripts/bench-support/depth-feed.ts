/**
 * What the order-book benchmarks share: a seeded market whose depth snapshots are written as
 * the server writes them, and the app's own depth path from the platform socket's message event
 * through the legacy socket's decoding and dispatch to the order-book controller, which merges
 * the snapshot and, on the next frame, writes the shown rows, bars and mid price into its row
 * slots. The floor beside it is the platform's `JSON.parse` of the same text; depth frames are
 * never compressed (the legacy socket ignores binary frames), so no inflate belongs to either.
 *
 * Runs alike under Node and in the Hermes VM: no Node API, timers only through `setTimeout`.
 */
import { reaction } from 'mobx';

import { Registry } from '../../src/common/base/registry';
import type {
  PlatformWebSocket,
  WebSocketFactory,
} from '../../src/common/platform/web-socket-types';
import { logger } from '../../src/common/utils/logger-util';
import { SpotSocketUtil } from '../../src/features/spot/api/websocket/spot-socket-util';
import {
  DEPTH_MAP_TAG,
  SpotDepthController,
} from '../../src/features/spot/controllers/spot-depth-controller';
import { TradeUnitType } from '../../src/features/spot/services/spot-trade-preferences-manager';

let seed = 0x9e3779b9;
function random(): number {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return (seed >>> 0) / 0x100000000;
}

const quantity = () => (random() * 5).toFixed(1 + Math.floor(random() * 4));

/** The side levels around a mid price, at the 0.01 step, as [price, quantity] texts. */
function side(levels: number, mid: number, bid: boolean): string[][] {
  return Array.from({ length: levels }, (_, i) => {
    const price = bid ? mid - 0.01 * (i + 1) : mid + 0.01 * (i + 1);
    return [price.toFixed(2), quantity()];
  });
}

/** A snapshot as the server writes it. */
function frame(sequence: number, levels: number, bids: string[][], asks: string[][]): string {
  return JSON.stringify({
    S: sequence,
    T: 'snapshot_depth',
    channel: `1590@snapshot_depth@${levels}@0.01`,
    step: '0.01',
    b: bids,
    a: asks,
    level: levels,
    symbol: 'KQTUSDT',
    instrumentId: 1590,
  });
}

/** A market that drifts: the mid moves now and then and a few quantities change each time. */
export class DriftingMarket {
  private mid = 64250.5;
  private bids: string[][];
  private asks: string[][];
  private sequence = 0;

  constructor(readonly levels: number) {
    this.bids = side(levels, this.mid, true);
    this.asks = side(levels, this.mid, false);
  }

  /** The next snapshot's text. */
  next(): string {
    const levels = this.levels;
    if (random() < 0.1) {
      this.mid += random() < 0.5 ? -0.01 : 0.01;
      this.bids = side(levels, this.mid, true);
      this.asks = side(levels, this.mid, false);
    } else {
      for (let k = 0; k < 3; k++) {
        const target = random() < 0.5 ? this.bids : this.asks;
        target[Math.floor(random() * levels)][1] = quantity();
      }
    }
    return frame(this.sequence++, levels, this.bids, this.asks);
  }
}

/** `count` snapshots of a drifting market. */
export function driftingFrames(count: number, levels: number): string[] {
  const market = new DriftingMarket(levels);
  return Array.from({ length: count }, () => market.next());
}

/**
 * Snapshots that each differ from the one before in one shown level's quantity. One change in
 * five is to the largest volume of the shown rows: a level grows past it, or, once it is large,
 * the largest level shrinks back.
 */
export function oneLevelFrames(count: number): string[] {
  const bids = side(20, 100, true);
  const asks = side(20, 100, false);
  const shown = () => [...bids.slice(0, 12), ...asks.slice(0, 12)];
  const frames: string[] = [];
  for (let i = 0; i < count; i++) {
    const roll = random();
    if (roll < 0.2) {
      const levels = shown();
      const largest = levels.reduce((top, level) =>
        Number(level[1]) > Number(top[1]) ? level : top,
      );
      if (Number(largest[1]) > 100) largest[1] = quantity();
      else
        levels[Math.floor(random() * levels.length)][1] = (
          Number(largest[1]) +
          1 +
          random()
        ).toFixed(4);
    } else {
      const target = random() < 0.5 ? bids : asks;
      target[Math.floor(random() * 12)][1] = quantity();
    }
    frames.push(frame(i, 20, bids, asks));
  }
  return frames;
}

/** A platform socket that opens at once and whose messages the benchmark hands it. */
class BenchSocket implements PlatformWebSocket {
  readyState = 1;
  binaryType = 'arraybuffer';
  onopen: PlatformWebSocket['onopen'] = null;
  onmessage: PlatformWebSocket['onmessage'] = null;
  onerror: PlatformWebSocket['onerror'] = null;
  onclose: PlatformWebSocket['onclose'] = null;
  send(): void {}
  close(): void {}
}

/** The frame callbacks the controllers asked for, run by the benchmark as the screen would. */
let paints: (() => void)[] = [];
export function paintFrame(): void {
  const due = paints;
  paints = [];
  for (const paint of due) paint();
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One order book on its own legacy socket, fed by the benchmark. */
export interface BenchBook {
  readonly controller: SpotDepthController;
  /** The platform socket's message event for `text`; the rows follow at `paintFrame`. */
  receive(text: string): void;
  dispose(): void;
}

/**
 * Order books with their sockets, each joined to the default pair's depth channel. Book 0 is
 * registered as the spot screen's book, the others under tags of their own; `from` numbers the
 * first of these books, so that more can be started beside those already running.
 */
export async function startBooks(count = 1, from = 0): Promise<BenchBook[]> {
  logger.setSink(() => undefined);
  const books = Array.from({ length: count }, (_, n): BenchBook => {
    const index = from + n;
    let platformSocket: BenchSocket | null = null;
    const factory: WebSocketFactory = () => {
      const opened = new BenchSocket();
      platformSocket = opened;
      void Promise.resolve().then(() => opened.onopen?.({}));
      return opened;
    };
    const socket = new SpotSocketUtil('ws://bench.invalid/s/ws', { factory });
    socket.init(null);
    const controller = Registry.put(
      SpotDepthController,
      new SpotDepthController({
        socket: () => socket,
        haptics: () => ({ lightImpact() {}, selectionClick() {} }),
        tradeUnitType: () => TradeUnitType.volume,
        spot: () => null,
        spotTab: () => null,
        nextFrame: (paint) => paints.push(paint),
      }),
      { tag: index === 0 ? DEPTH_MAP_TAG : `${DEPTH_MAP_TAG}_${index}`, permanent: true },
    );
    return {
      controller,
      receive: (text) => platformSocket!.onmessage!({ data: text }),
      dispose: () => socket.dispose(),
    };
  });
  // The controllers join the default pair's channel 600 ms after they start.
  await sleep(700);
  return books;
}

/** Lets every book go. */
export function stopBooks(books: BenchBook[]): void {
  Registry.reset();
  for (const book of books) book.dispose();
}

/**
 * Throws unless the book holds levels on both sides (a snapshot's level of zero quantity is
 * left out, so a side may hold fewer than the snapshot's levels).
 */
export function assertFilled(book: BenchBook, what = ''): void {
  const depth = book.controller.currentDepth;
  if (!depth || depth.bids.length === 0 || depth.asks.length === 0) {
    throw new Error(`the book did not fill${what}`);
  }
}

/**
 * What the book's view reads, as its rows and header do: each row its slot's level texts when
 * the level changes and its bar when it moves, the header the mid price. Returns the disposer.
 */
export function attachReader(controller: SpotDepthController): () => void {
  const slots = controller.rowSlots;
  let seen = 0;
  const stops = [...slots.bidSlots, ...slots.askSlots].flatMap((slot) => [
    reaction(
      () => slot.item.get(),
      (item) => {
        if (item === null) return;
        seen += item.price.length + item.formattedVolume.length;
        if (controller.isSelected(item)) seen++;
      },
    ),
    reaction(
      () => slot.bar.get(),
      (bar) => void (seen += bar),
    ),
  ]);
  stops.push(
    reaction(
      () => [slots.midPrice.get(), slots.bidCount.get(), slots.askCount.get()] as const,
      ([mid]) => void (seen += mid?.length ?? 0),
    ),
  );
  return () => {
    stops.forEach((stop) => stop());
    if (seen === -1) console.log('');
  };
}

/** One snapshot on the app's path: the message event, then the frame that draws it. */
export function appPath(book: BenchBook, text: string): void {
  book.receive(text);
  paintFrame();
}

let sink = 0;
/** The floor: the platform's parse of the same text, its result used. */
export function floorPath(text: string): void {
  const parsed = JSON.parse(text) as { b: unknown[] };
  sink += parsed.b.length;
}
/** Read once at the end, so that no engine drops the floor's parse as unused. */
export const floorSink = () => sink;
