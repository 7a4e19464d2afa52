/** Runs `callback` after the next frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf === 'function') {
    raf(() => callback());
  } else {
    setTimeout(callback, 0);
  }
}
