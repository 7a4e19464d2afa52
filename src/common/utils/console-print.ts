/**
 * Plain console lines that are printed in every build (the request log, traces with
 * bracketed tags). Unlike the logger's records they are not boxed and not filtered out of
 * release builds, so only texts without secrets go here.
 */
export type PrintSink = (line: string) => void;

const consoleSink: PrintSink = (line) => console.log(line);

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
