import { logger } from '../utils/logger-util';
import { afterFrameDrawn } from './next-frame';

/**
 * Start-up work that the first screen does not show (sockets, the configuration sync, the
 * reachability probe) waits until that screen has been drawn, so that it does not hold up the
 * first frame; it then starts in the order it was queued. Queued after that moment, work starts
 * at once.
 */
const queued: (() => void)[] = [];
let state: 'waiting' | 'drawing' | 'drawn' = 'waiting';

function start(task: () => void): void {
  try {
    task();
  } catch (error) {
    logger.e('Start-up: work after the first screen failed', error);
  }
}

/** Runs `task` once the first screen has been drawn (at once when it has). */
export function afterFirstScreen(task: () => void): void {
  if (state === 'drawn') start(task);
  else queued.push(task);
}

/**
 * Told by the root view once its first screen has been committed; the queued work starts once
 * the frame that draws it is on screen. Again after the first time, nothing happens.
 */
export function firstScreenCommitted(): void {
  if (state !== 'waiting') return;
  state = 'drawing';
  afterFrameDrawn(() => {
    state = 'drawn';
    for (const task of queued.splice(0)) start(task);
  });
}

let startUp: Promise<void> | null = null;

/**
 * The start routine hands over the registration of the start-up services, which comes after the
 * first screen: until it completes (or fails), navigations and links wait for it.
 */
export function startUpRunning(registration: Promise<void>): void {
  const running: Promise<void> = registration.then(
    () => undefined,
    () => undefined,
  );
  startUp = running;
  void running.then(() => {
    if (startUp === running) startUp = null;
  });
}

/** The start-up registration still running, or null. */
export function startUpPending(): Promise<void> | null {
  return startUp;
}
