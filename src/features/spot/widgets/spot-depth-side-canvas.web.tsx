import { autorun } from 'mobx';
import { useLayoutEffect, useRef } from 'react';
import type { TextStyle } from 'react-native';

import { h, ScreenUtil } from '../../../common/utils/screen-util';
import { KitDepthTints } from '../../../ui_kit/theme/kit-colors';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { BAR_SHARE } from './spot-depth-bar-props';
import type { DepthSideCanvasProps } from './spot-depth-side-canvas';
import { ROW_HEIGHT } from './spot-depth-row';
import {
  rowTextLooks,
  rowTextValues,
  type RowTextLooks,
  type RowTextValues,
} from './spot-depth-row-text-values';

/** The font of the app's texts in the browser (the system stack of its text component). */
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const canvasStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
} as const;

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

/**
 * The bars, prices and amounts of one side of the book, in the browser: drawn on one canvas
 * under the side's rows, once a frame as the slots change, so that new levels cost neither
 * layout nor a repaint of the page (every row changes about every frame while the market
 * moves). The rows above it stay elements: they take the taps, draw the selection and carry
 * each level's test id and texts as their accessible name.
 */
export function DepthSideCanvas({
  controller,
  slots,
  shown,
  arrangement,
  reversed = false,
}: DepthSideCanvasProps) {
  const colors = useThemeColor();
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const target = canvas.current;
    const context = target?.getContext('2d') ?? null;
    const area = target?.parentElement ?? null;
    if (!target || !context || !area) return undefined;
    const rowHeight = h(ROW_HEIGHT);
    const widestBar = ScreenUtil.screenWidth * BAR_SHARE;
    let width = 0;
    let height = 0;
    /** The top of the row of slot `i`. */
    const topOf = (i: number) => {
      const order = reversed ? shown - 1 - i : i;
      return arrangement === 'top' ? order * rowHeight : height - (shown - order) * rowHeight;
    };
    /** Sets a canvas property only when it changes (each set parses its text again). */
    let font = '';
    let fill = '';
    let align = '';
    const pen = (nextFont: string | null, nextFill: string, nextAlign: CanvasTextAlign | null) => {
      if (nextFont !== null && nextFont !== font) context.font = font = nextFont;
      if (nextFill !== fill) context.fillStyle = fill = nextFill;
      if (nextAlign !== null && nextAlign !== align) context.textAlign = align = nextAlign;
    };
    // What the last draw wrote per shown row, kept in arrays of their own so that a draw (one
    // a frame while the market moves) makes no objects of its own.
    const tops = new Array<number>(shown).fill(0);
    const values = new Array<RowTextValues | null>(shown).fill(null);
    const looks = new Array<RowTextLooks | null>(shown).fill(null);
    const draw = () => {
      if (width === 0 || height === 0) return;
      context.clearRect(0, 0, width, height);
      const middle = rowHeight / 2;
      context.textBaseline = 'middle';
      // Bars first, then all prices and then all amounts, so that rows of one look share the
      // canvas's font, colour and alignment.
      for (let i = 0; i < shown; i++) {
        const slot = slots[i];
        const item = slot.item.get();
        const share = slot.bar.get();
        if (item === null) {
          values[i] = looks[i] = null;
          continue;
        }
        const top = topOf(i);
        const bar = Math.min(width, widestBar * Math.max(0, share));
        if (bar > 0) {
          pen(null, KitDepthTints[controller.getDepthItemBackgroundColor(item)], null);
          context.fillRect(width - bar, top, bar, rowHeight);
        }
        tops[i] = top;
        const row = (values[i] = rowTextValues(controller, item));
        looks[i] = rowTextLooks(colors, row.sell, controller.isSelected(item));
      }
      for (let i = 0; i < shown; i++) {
        const look = looks[i];
        if (look === null) continue;
        write(look.price, values[i]!.price, 0, tops[i] + middle, 'left');
      }
      for (let i = 0; i < shown; i++) {
        const look = looks[i];
        if (look === null) continue;
        write(look.amount, values[i]!.amount, width, tops[i] + middle, 'right');
      }
    };
    const write = (
      style: TextStyle,
      text: string,
      x: number,
      middle: number,
      align: 'left' | 'right',
    ) => {
      pen(fontOf(style), String(style.color), align);
      context.fillText(text, x, middle);
    };
    const resize = () => {
      const box = area.getBoundingClientRect();
      if (box.width === width && box.height === height) return;
      const ratio = window.devicePixelRatio || 1;
      width = box.width;
      height = box.height;
      target.width = Math.round(width * ratio);
      target.height = Math.round(height * ratio);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      // A new size resets the canvas's state.
      font = fill = align = '';
      draw();
    };
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(resize) : null;
    sizes?.observe(area);
    resize();
    // Draws again whenever a shown slot, the selection or the unit changes; a frame's slot
    // writes come in one action, so the side is drawn once for them.
    const stop = autorun(draw);
    return () => {
      stop();
      sizes?.disconnect();
    };
  }, [controller, slots, shown, arrangement, reversed, colors]);
  return <canvas ref={canvas} style={canvasStyle} />;
}
