/**
 * Pieces of the browser benchmarks: the start prompts closed as a user does, the page's
 * performance counters, a trace of the developer tools protocol, and the page's long tasks told
 * by their cause (the collector's or script's) from the trace.
 */
import type { CDPSession, Page } from 'playwright-core';

/** A task of the page's main thread longer than this is a long task. */
export const MAX_LONG_TASK_MS = 50;

/** The home tab's version prompt and its two popups, closed as a user does. */
export async function closeStartPrompts(page: Page): Promise<void> {
  await page.getByTestId('app-version-close').tap();
  await page.getByTestId('app-version-update-dialog').waitFor({ state: 'detached' });
  for (const id of [11, 12]) {
    await page.getByTestId(`home-popup-${id}`).waitFor();
    await page.getByTestId('home-popup-close').tap();
    await page.getByTestId(`home-popup-${id}`).waitFor({ state: 'detached' });
  }
}

/** The page's performance counters by name (seconds for the durations and times). */
export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((metric) => [metric.name, metric.value]));
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid?: number;
  tid?: number;
  args?: { name?: string };
}

/** Collects a trace of `categories` while `during` runs. */
export async function traced<T>(
  cdp: CDPSession,
  categories: string,
  during: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  const collect = (batch: { value: unknown[] }) => events.push(...(batch.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  try {
    const result = await during();
    return { result, events };
  } finally {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
}

/** The page's top-level tasks and the collections that can run inside them. */
export const TASK_EVENTS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
export const COLLECTION_EVENTS = new Set([
  'V8.GC_MARK_COMPACTOR',
  'V8.GC_SCAVENGER',
  'V8.GC_MINOR_MARK_SWEEPER',
  'V8.GC_MC_INCREMENTAL',
  'V8.GC_MC_INCREMENTAL_START',
  'V8.GC_MC_INCREMENTAL_FINALIZE',
]);

/** One long task of the page's main thread, and the part of it the collector took. */
export interface LongTask {
  ms: number;
  collectorMs: number;
  cause: 'collector' | 'script';
}

/**
 * The page's top-level tasks over the limit, each with the time of the collections inside it
 * (overlapping ones counted once). A task is the collector's when what is left without them
 * is within the limit.
 */
export function longTasksOf(
  events: TraceEvent[],
  onPage: (event: TraceEvent) => boolean,
  limitMs = MAX_LONG_TASK_MS,
): LongTask[] {
  const spans = (names: Set<string>) =>
    events
      .filter((e) => names.has(e.name) && e.ph === 'X' && e.dur !== undefined && onPage(e))
      .map((e) => ({ start: e.ts, end: e.ts + e.dur! }));
  const collections = spans(COLLECTION_EVENTS).sort((a, b) => a.start - b.start);
  // A task event may hold another of the same task (the scheduler's and the loop's): only
  // the outermost counts.
  const tasks: { start: number; end: number }[] = [];
  for (const task of spans(TASK_EVENTS).sort((a, b) => a.start - b.start || b.end - a.end)) {
    const outer = tasks[tasks.length - 1];
    if (outer !== undefined && task.end <= outer.end) continue;
    tasks.push(task);
  }
  const long = tasks.filter((task) => (task.end - task.start) / 1000 > limitMs);
  return long.map((task) => {
    let collected = 0;
    let reached = task.start;
    for (const gc of collections) {
      if (gc.end <= reached || gc.start >= task.end) continue;
      const from = Math.max(gc.start, reached);
      const to = Math.min(gc.end, task.end);
      if (to > from) collected += to - from;
      reached = Math.max(reached, to);
    }
    const ms = (task.end - task.start) / 1000;
    const collectorMs = collected / 1000;
    return { ms, collectorMs, cause: ms - collectorMs > limitMs ? 'script' : 'collector' };
  });
}
