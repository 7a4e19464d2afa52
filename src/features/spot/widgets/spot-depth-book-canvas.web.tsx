import { autorun, computed, reaction, untracked } from 'mobx';
import { useLayoutEffect, useRef } from 'react';
import { View, type TextStyle } from 'react-native';

import {
  followPaintedBox,
  OVERLAY_CANVAS_STYLE,
  painterOf,
  RECT,
  SYSTEM_FONT,
  TEXT,
  type PaintSteps,
} from '../../../shared_ui/widgets/canvas-painter';
import type { FrameTextValue } from '../../../shared_ui/widgets/frame-text-props';
import { sameFrameText } from '../../../shared_ui/widgets/frame-text-props';
import { h, ScreenUtil, sp } from '../../../common/utils/screen-util';
import { KitDepthTints } from '../../../ui_kit/theme/kit-colors';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { BAR_SHARE } from './spot-depth-bar-props';
import {
  MID_PRICE_SIZE,
  MID_PRICE_WEIGHT,
  type DepthBookCanvasProps,
  type DepthBookSide,
} from './spot-depth-book-canvas-props';
import { ROW_HEIGHT } from './spot-depth-row';
import {
  rowTextLooks,
  rowTextValues,
  type RowTextLooks,
  type RowTextValues,
} from './spot-depth-row-text-values';

/** The canvas font of a text style, made once per style (the looks of a row are kept). */
const fonts = new WeakMap<TextStyle, string>();
const fontOf = (style: TextStyle) => {
  let font = fonts.get(style);
  if (font === undefined) {
    font = `${String(style.fontWeight ?? '400')} ${Number(style.fontSize)}px ${SYSTEM_FONT}`;
    fonts.set(style, font);
  }
  return font;
};

const NO_SIDE: DepthBookSide = { slots: [], shown: 0 };

/**
 * The bars, prices and amounts of the book and its mid price, in the browser: drawn on one
 * canvas under the rows, once a frame as the slots change, so that new levels cost neither
 * layout nor a repaint of the page around it (every row changes about every frame while the
 * market moves). The rows above it stay elements: they take the taps, draw the selection and
 * carry each level's test id and texts as their accessible name.
 */
export function DepthBookCanvas({ controller, top, bottom, mid }: DepthBookCanvasProps) {
  // The sides are kept by the caller between renders: a new one starts a new drawing.
  const colors = useThemeColor();
  const canvas = useRef<HTMLCanvasElement>(null);
  const upper = top ?? NO_SIDE;
  const lower = bottom ?? NO_SIDE;
  const midRead = mid?.read ?? null;
  const midHeight = mid?.height ?? 0;
  useLayoutEffect(() => {
    const target = canvas.current;
    const area = target?.parentElement ?? null;
    if (!target || !area) return undefined;
    const painter = painterOf(target);
    const rowHeight = h(ROW_HEIGHT);
    const widestBar = ScreenUtil.screenWidth * BAR_SHARE;
    const midFont = `${MID_PRICE_WEIGHT} ${sp(MID_PRICE_SIZE)}px ${SYSTEM_FONT}`;
    let width = 0;
    let height = 0;
    // The rows as the area lays them out: the upper side from the top, the lower side at the
    // bottom, the mid price centred in the space left between them.
    const upperHeight = upper.shown * rowHeight;
    const lowerHeight = lower.shown * rowHeight;
    const spare = () => Math.max(0, height - upperHeight - lowerHeight - midHeight);
    // What a draw writes per shown row, kept in arrays of their own so that a draw (one a
    // frame while the market moves) makes no objects of its own: upper rows first.
    const count = upper.shown + lower.shown;
    const tops = new Array<number>(count).fill(0);
    const values = new Array<RowTextValues | null>(count).fill(null);
    const looks = new Array<RowTextLooks | null>(count).fill(null);
    const steps: PaintSteps = [];
    /** Lists the bars of one side and keeps its rows' texts; `at` is its first entry. */
    const side = (part: DepthBookSide, at: number, start: number) => {
      for (let i = 0; i < part.shown; i++) {
        const slot = part.slots[i];
        const item = slot.item.get();
        const share = slot.bar.get();
        if (item === null) {
          values[at + i] = looks[at + i] = null;
          continue;
        }
        const order = part.reversed ? part.shown - 1 - i : i;
        const rowTop = start + order * rowHeight;
        const bar = Math.min(width, widestBar * Math.max(0, share));
        if (bar > 0) {
          const tint = KitDepthTints[controller.getDepthItemBackgroundColor(item)];
          steps.push(RECT, tint, width - bar, rowTop, bar, rowHeight);
        }
        tops[at + i] = rowTop;
        const row = (values[at + i] = rowTextValues(controller, item));
        looks[at + i] = rowTextLooks(colors, row.sell, controller.isSelected(item));
      }
    };
    const write = (style: TextStyle, text: string, x: number, middle: number, align: string) => {
      steps.push(TEXT, fontOf(style), String(style.color), align, text, x, middle);
    };
    // The mid price as shown: its sources may notify with the value unchanged (the price
    // colour does on every ticker), which draws nothing.
    const midShown = midRead === null ? null : computed(midRead, { equals: sameFrameText });
    const draw = () => {
      // Read first, so that the draw follows the mid price even while the area has no size.
      const midValue = midShown === null ? null : midShown.get();
      if (width === 0 || height === 0) return;
      steps.length = 0;
      const room = spare();
      side(upper, 0, 0);
      side(lower, upper.shown, upperHeight + room + midHeight);
      // Bars first, then all prices and then all amounts, so that rows of one look share the
      // canvas's font, colour and alignment.
      const middle = rowHeight / 2;
      for (let i = 0; i < count; i++) {
        const look = looks[i];
        if (look !== null) write(look.price, values[i]!.price, 0, tops[i] + middle, 'left');
      }
      for (let i = 0; i < count; i++) {
        const look = looks[i];
        if (look !== null) write(look.amount, values[i]!.amount, width, tops[i] + middle, 'right');
      }
      if (midValue !== null) {
        const middleOfMid = upperHeight + room / 2 + midHeight / 2;
        steps.push(TEXT, midFont, midValue.color, 'left', midValue.text, 0, middleOfMid);
      }
      painter.paint(steps);
    };
    const unfollow = followPaintedBox(area, target, (boxWidth, boxHeight) => {
      width = boxWidth;
      height = boxHeight;
      untracked(draw);
    });
    // Draws again whenever a shown slot, the selection, the unit or the mid price changes; a
    // frame's slot writes come in one action, so the book is drawn once for them.
    const stop = autorun(draw);
    return () => {
      stop();
      unfollow();
    };
  }, [controller, upper, lower, midRead, midHeight, colors]);
  return <canvas ref={canvas} style={OVERLAY_CANVAS_STYLE} />;
}

/**
 * The mid price's row in the browser: the text is drawn on the book's canvas; the element
 * carries it as its accessible name, written straight into it as it changes, with no layout.
 */
export function MidPriceText({ read, testID }: { read: () => FrameTextValue; testID: string }) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let label = element.getAttribute('aria-label');
    return reaction(
      () => read(),
      (value) => {
        if (label !== value.text) element.setAttribute('aria-label', (label = value.text));
      },
      { equals: sameFrameText, fireImmediately: true },
    );
  }, [read]);
  return <View ref={box} testID={testID} aria-label={untracked(read).text} style={{ flex: 1 }} />;
}
