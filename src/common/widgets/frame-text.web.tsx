import { reaction, untracked } from 'mobx';
import { useLayoutEffect, useRef, type ComponentRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { KitText } from '../../ui_kit/widget/kit-text';
import { sameFrameText, type FrameTextProps } from './frame-text-props';

/** A block container: its children are laid out one under another, not as flex items. */
const blockStyle = { display: 'block' } as unknown as ViewStyle;

/**
 * A text whose words and colour follow observables, in the browser: a change is written
 * straight into the element's text node and colour once a frame, with no React render (the
 * shown price changes about every frame while the market moves). A render, when one comes,
 * writes the current value into the same node, so the two never disagree.
 *
 * The text sits in a box of its own line's height whose layout is contained (inside a block
 * container, so that the browser lays it out on its own): a new text lays out that box alone,
 * not the page around it.
 */
export function FrameText({ read, style, testID }: FrameTextProps) {
  const text = useRef<ComponentRef<typeof KitText>>(null);
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    // The box takes the height of the line first drawn, then contains what comes after.
    const element = box.current as unknown as HTMLElement | null;
    const line = text.current as unknown as HTMLElement | null;
    if (!element || !line) return;
    element.style.height = `${line.offsetHeight}px`;
    element.style.contain = 'size layout';
  }, []);
  useLayoutEffect(() => {
    let frame: number | null = null;
    let color: string | null = null;
    const paint = () => {
      frame = null;
      const element = text.current as unknown as HTMLElement | null;
      if (!element) return;
      const value = untracked(read);
      const node = element.firstChild;
      if (node && node.nodeType === 3 && element.childNodes.length === 1) {
        if (node.nodeValue !== value.text) node.nodeValue = value.text;
      } else if (element.textContent !== value.text) {
        element.textContent = value.text;
      }
      if (color !== value.color) {
        color = value.color;
        element.style.color = value.color;
      }
    };
    const stop = reaction(
      read,
      () => {
        if (frame === null) frame = requestAnimationFrame(paint);
      },
      { equals: sameFrameText },
    );
    // What changed between the render and now.
    paint();
    return () => {
      stop();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [read]);
  const value = untracked(read);
  return (
    <View style={blockStyle}>
      <View ref={box}>
        <KitText ref={text} testID={testID} style={[style, { color: value.color }]}>
          {value.text}
        </KitText>
      </View>
    </View>
  );
}
