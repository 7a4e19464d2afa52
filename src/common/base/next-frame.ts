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

/**
 * Resolves in a later task. Long work that awaits it between its steps leaves the browser room
 * to draw a frame in between. A message to itself where the platform has message channels (no
 * timer clamping), else a timer.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
