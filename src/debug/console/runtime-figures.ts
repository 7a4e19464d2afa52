/** Heap figures in bytes, from what the JavaScript engine reports. */
export interface HeapFigures {
  used: number;
  total: number;
  /** The heap's limit, when the engine tells it. */
  limit: number | null;
}

interface BrowserMemory {
  usedJSHeapSize?: number;
  totalJSHeapSize?: number;
  jsHeapSizeLimit?: number;
}

interface HermesStats {
  js_allocatedBytes?: number;
  js_heapSize?: number;
}

/**
 * The engine's heap figures: the browser's `performance.memory` (Chromium), else the Hermes
 * engine's instrumented statistics; none when the engine reports neither.
 */
export function readHeapFigures(scope: unknown = globalThis): HeapFigures | null {
  const global = scope as {
    performance?: { memory?: BrowserMemory };
    HermesInternal?: { getInstrumentedStats?: () => HermesStats };
  };
  const memory = global.performance?.memory;
  if (memory && typeof memory.usedJSHeapSize === 'number') {
    return {
      used: memory.usedJSHeapSize,
      total: memory.totalJSHeapSize ?? memory.usedJSHeapSize,
      limit: memory.jsHeapSizeLimit ?? null,
    };
  }
  try {
    const stats = global.HermesInternal?.getInstrumentedStats?.();
    if (stats && typeof stats.js_allocatedBytes === 'number') {
      return {
        used: stats.js_allocatedBytes,
        total: stats.js_heapSize ?? stats.js_allocatedBytes,
        limit: null,
      };
    }
  } catch {
    // no figures
  }
  return null;
}

/** Bytes as "12.3 MB". */
export function megabytes(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/**
 * Counts drawn frames and answers the frames of the last whole second. Started with the
 * platform's frame callback; `stop` ends the counting.
 */
export class FrameRateMeter {
  fps = 0;
  private frames = 0;
  private since = 0;
  private handle: number | null = null;
  private running = false;

  constructor(
    private readonly onChange: (fps: number) => void,
    private readonly requestFrame: (run: (time: number) => void) => number = (run) =>
      requestAnimationFrame(run),
    private readonly cancelFrame: (handle: number) => void = (handle) =>
      cancelAnimationFrame(handle),
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.frames = 0;
    this.since = -1;
    this.handle = this.requestFrame((time) => this.tick(time));
  }

  /** One drawn frame at `time` milliseconds. */
  tick(time: number): void {
    if (!this.running) return;
    if (this.since < 0) this.since = time;
    this.frames += 1;
    const elapsed = time - this.since;
    if (elapsed >= 1000) {
      this.fps = Math.round(((this.frames - 1) * 1000) / elapsed);
      this.frames = 1;
      this.since = time;
      this.onChange(this.fps);
    }
    this.handle = this.requestFrame((next) => this.tick(next));
  }

  stop(): void {
    this.running = false;
    if (this.handle !== null) this.cancelFrame(this.handle);
    this.handle = null;
  }
}
