import { autorun } from 'mobx';
import { useLayoutEffect, useRef } from 'react';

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

const fontOf = (weight: unknown, size: unknown) =>
  `${String(weight ?? '400')} ${Number(size)}px ${SYSTEM_FONT}`;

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
    const draw = () => {
      if (width === 0 || height === 0) return;
      context.clearRect(0, 0, width, height);
      const middle = rowHeight / 2;
      context.textBaseline = 'middle';
      // Bars first, then all prices and then all amounts, so that rows of one look share the
      // canvas's font, colour and alignment.
      const rows: { top: number; values: RowTextValues; looks: RowTextLooks }[] = [];
      for (let i = 0; i < shown; i++) {
        const slot = slots[i];
        const item = slot.item.get();
        if (item === null) continue;
        const top = topOf(i);
        const bar = Math.min(width, widestBar * Math.max(0, slot.bar.get()));
        if (bar > 0) {
          pen(null, KitDepthTints[controller.getDepthItemBackgroundColor(item)], null);
          context.fillRect(width - bar, top, bar, rowHeight);
        }
        const values = rowTextValues(controller, item);
        rows.push({
          top,
          values,
          looks: rowTextLooks(colors, values.sell, controller.isSelected(item)),
        });
      }
      for (const { top, values, looks } of rows) {
        pen(
          fontOf(looks.price.fontWeight, looks.price.fontSize),
          String(looks.price.color),
          'left',
        );
        context.fillText(values.price, 0, top + middle);
      }
      for (const { top, values, looks } of rows) {
        pen(
          fontOf(looks.amount.fontWeight, looks.amount.fontSize),
          String(looks.amount.color),
          'right',
        );
        context.fillText(values.amount, width, top + middle);
      }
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
