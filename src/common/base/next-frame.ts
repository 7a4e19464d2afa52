/**
 * Runs `callback` when the next frame is made, before it is drawn (a frame callback: what it
 * changes is in that frame).
 */
export function afterNextFrame(callback: () => void): void {
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf === 'function') {
    raf(() => callback());
  } else {
    setTimeout(callback, 0);
  }
}

/**
 * Runs `callback` once the next frame is on screen: in a task after that frame's callbacks,
 * style, layout and paint, so that the work does not hold the frame up.
 */
export function afterFrameDrawn(callback: () => void): void {
  afterNextFrame(() => setTimeout(callback, 0));
}
