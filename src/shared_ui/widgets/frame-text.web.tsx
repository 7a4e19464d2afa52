import { reaction, untracked } from 'mobx';
import { useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { KitText } from '../../ui_kit/widget/kit-text';
import {
  followPaintedBox,
  OVERLAY_CANVAS_STYLE,
  painterOf,
  SYSTEM_FONT,
  TEXT,
} from './canvas-painter';
import { sameFrameText, type FrameTextProps } from './frame-text-props';

/** A block container: its children are laid out one under another, not as flex items. */
const blockStyle = { display: 'block' } as unknown as ViewStyle;

const hidden = { display: 'none' } as unknown as TextStyle;
const sizing = { visibility: 'hidden' } as unknown as TextStyle;

/**
 * A text whose words and colour follow observables, in the browser: drawn once a frame on a
 * canvas over a box as high as the text's line (a new text then costs neither layout nor a
 * repaint of the page; the shown price changes about every frame while the market moves). The
 * box takes its size from the first text, laid out unseen and never changed; the current text
 * stays in the page out of the layout (its test id and text content), and the box carries it
 * as its accessible name.
 */
export function FrameText({ read, style, testID }: FrameTextProps) {
  const box = useRef<View>(null);
  const text = useRef<ComponentRef<typeof KitText>>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [first] = useState(() => untracked(read).text || ' ');
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const font = `${String(flat.fontWeight ?? '400')} ${Number(flat.fontSize ?? 14)}px ${SYSTEM_FONT}`;
  const align = flat.textAlign === 'right' || flat.textAlign === 'center' ? flat.textAlign : 'left';
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    const line = text.current as unknown as HTMLElement | null;
    const target = canvas.current;
    if (!element || !line || !target) return undefined;
    const painter = painterOf(target);
    let width = 0;
    let height = 0;
    let frame: number | null = null;
    let label = element.getAttribute('aria-label');
    const paint = () => {
      frame = null;
      const value = untracked(read);
      const node = line.firstChild;
      if (node && node.nodeType === 3 && line.childNodes.length === 1) {
        if (node.nodeValue !== value.text) node.nodeValue = value.text;
      } else if (line.textContent !== value.text) {
        line.textContent = value.text;
      }
      if (label !== value.text) element.setAttribute('aria-label', (label = value.text));
      if (width === 0 || height === 0) return;
      const x = align === 'left' ? 0 : align === 'right' ? width : width / 2;
      painter.paint([TEXT, font, value.color, align, value.text, x, height / 2]);
    };
    const stop = reaction(
      read,
      () => {
        if (frame === null) frame = requestAnimationFrame(paint);
      },
      { equals: sameFrameText },
    );
    // The size, and what changed between the render and now.
    const unfollow = followPaintedBox(element, target, (boxWidth, boxHeight) => {
      width = boxWidth;
      height = boxHeight;
      paint();
    });
    paint();
    return () => {
      stop();
      unfollow();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [read, font, align]);
  const value = untracked(read);
  return (
    <View style={blockStyle}>
      <View ref={box} aria-label={value.text}>
        <canvas ref={canvas} style={OVERLAY_CANVAS_STYLE} />
        <KitText aria-hidden style={[style, sizing]}>
          {first}
        </KitText>
        <KitText ref={text} testID={testID} style={[style, hidden]}>
          {value.text}
        </KitText>
      </View>
    </View>
  );
}
