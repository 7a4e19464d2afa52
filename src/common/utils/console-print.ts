/**
 * Plain console lines that are printed in every build (the request log, traces with
 * bracketed tags). Unlike the logger's records they are not boxed and not filtered out of
 * release builds, so only texts without secrets go here.
 *
 * The console is not written line by line while the app works: lines are gathered and printed
 * together in one console call once the app is idle (the browser's idle callback; elsewhere a
 * zero timer), so a request answered in the middle of a busy frame costs no console work there.
 */
export type PrintSink = (line: string) => void;

const pending: string[] = [];
let flushScheduled = false;

type IdleScheduler = (run: () => void, options?: { timeout: number }) => unknown;

function scheduleFlush(): void {
  if (flushScheduled) return;
  flushScheduled = true;
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(flushConsoleLines, { timeout: 1000 });
  else setTimeout(flushConsoleLines, 0);
}

/** Prints the gathered lines now, in order, in one console call. */
export function flushConsoleLines(): void {
  flushScheduled = false;
  if (pending.length === 0) return;
  const text = pending.join('\n');
  pending.length = 0;
  console.log(text);
}

const consoleSink: PrintSink = (line) => {
  pending.push(line);
  scheduleFlush();
};

let sink: PrintSink = consoleSink;

export function consolePrint(line: string): void {
  sink(line);
}

/** Replaces where lines go (tests capture them this way); null restores the console. */
export function setConsolePrintSink(next: PrintSink | null): PrintSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

/** True in debug builds. */
export function isDebugBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}
