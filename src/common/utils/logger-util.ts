/**
 * Console logger with levels. Records pass only in debug builds; a release build writes
 * nothing whatever the level. Records are boxed to a line width of 120.
 */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export type LogSink = (level: LogLevel, text: string) => void;

const LINE_WIDTH = 120;

const consoleSink: LogSink = (level, text) => {
  switch (level) {
    case 'error':
      console.error(text);
      break;
    case 'warning':
      console.warn(text);
      break;
    default:
      console.log(text);
  }
};

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function boxRecord(level: LogLevel, message: string, error?: unknown): string {
  const rule = '─'.repeat(LINE_WIDTH - 1);
  const lines = [`┌${rule}`, `│ [${level.toUpperCase()}] ${message}`];
  if (error !== undefined) lines.push(`│ ${describe(error)}`);
  lines.push(`└${rule}`);
  return lines.join('\n');
}

export class Logger {
  private sink: LogSink;

  constructor(
    private readonly enabled: () => boolean = () => typeof __DEV__ !== 'undefined' && __DEV__,
    sink: LogSink = consoleSink,
  ) {
    this.sink = sink;
  }

  /** Replaces where records go (tests capture them this way). Returns the previous sink. */
  setSink(sink: LogSink): LogSink {
    const previous = this.sink;
    this.sink = sink;
    return previous;
  }

  /**
   * True when records print. A caller whose message costs work to build (masking, encoding)
   * checks this first, so that a release build does none of that work.
   */
  get isEnabled(): boolean {
    return this.enabled();
  }

  log(level: LogLevel, message: unknown, error?: unknown): void {
    if (!this.enabled()) return;
    this.sink(level, boxRecord(level, describe(message), error));
  }

  d(message: unknown, error?: unknown): void {
    this.log('debug', message, error);
  }

  i(message: unknown, error?: unknown): void {
    this.log('info', message, error);
  }

  w(message: unknown, error?: unknown): void {
    this.log('warning', message, error);
  }

  e(message: unknown, error?: unknown): void {
    this.log('error', message, error);
  }
}

/** The app's logger. */
export const logger = new Logger();
