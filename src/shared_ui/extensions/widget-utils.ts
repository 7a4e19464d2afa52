import { observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import type { View } from 'react-native';

import { viewCapture } from '../platform/view-capture';
import type { ViewCapture } from '../platform/view-capture-types';

/** Images taken of one view at most. */
export const MAX_CAPTURES = 4;
/** How long a capture waits for the view to settle (images finishing loading). */
export const SETTLE_MS = 1000;

/** One view waiting to be drawn off-screen and captured. */
export class CaptureJob {
  rebuilds = 0;
  private view: View | null = null;
  private laidOut: (() => void) | null = null;
  readonly ready: Promise<void>;

  constructor(
    readonly id: number,
    readonly element: ReactElement,
  ) {
    this.ready = new Promise((resolve) => {
      this.laidOut = resolve;
    });
  }

  /** The host reports a commit of the view's tree. */
  rebuilt(): void {
    this.rebuilds += 1;
  }

  /** The host hands over the drawn view. */
  attach(view: View | null): void {
    if (view === null) return;
    this.view = view;
    this.laidOut?.();
    this.laidOut = null;
  }

  get mounted(): View {
    if (this.view === null) throw new Error('The view to capture is not drawn');
    return this.view;
  }
}

/** What one capture run needs. */
export interface CaptureSession {
  capture(): Promise<Uint8Array>;
  /** Count of rebuilds of the view so far. */
  rebuilds(): number;
  wait(ms: number): Promise<void>;
}

/**
 * Takes the image right away, then again after each second in which the view was rebuilt,
 * four images at most; answers the last one.
 */
export async function captureSettled(session: CaptureSession): Promise<Uint8Array> {
  let image = await session.capture();
  for (let taken = 1; taken < MAX_CAPTURES; taken += 1) {
    const before = session.rebuilds();
    await session.wait(SETTLE_MS);
    if (session.rebuilds() === before) break;
    image = await session.capture();
  }
  return image;
}

/** Views being captured; the off-screen host draws them. */
export const captureJobs = observable.array<CaptureJob>([], { deep: false });
let nextId = 1;
let hostMounted = false;

export function setCaptureHostMounted(mounted: boolean): void {
  hostMounted = mounted;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const WidgetUtils = {
  /**
   * The PNG image of a view, drawn off-screen on white at the screen's logical size and
   * pixel ratio (never shown). A failed capture is passed to the caller.
   */
  async screenshot(element: ReactElement, capture: ViewCapture = viewCapture): Promise<Uint8Array> {
    if (!hostMounted) throw new Error('No off-screen capture host is mounted');
    const job = new CaptureJob(nextId, element);
    nextId += 1;
    runInAction(() => captureJobs.push(job));
    try {
      await job.ready;
      return await captureSettled({
        capture: () => capture.capturePng(job.mounted),
        rebuilds: () => job.rebuilds,
        wait: sleep,
      });
    } finally {
      runInAction(() => captureJobs.remove(job));
    }
  },
};
