type Timer = ReturnType<typeof setTimeout>;

/**
 * The one-shot timers of an object that can be stopped: each runs once after its delay unless
 * it was cancelled or the whole set was cleared first. Controllers reach it through
 * `BaseController.later`; other long-lived objects hold one and clear it when they stop.
 */
export class TimerSet {
  private readonly timers = new Set<Timer>();

  /** Runs `run` after `ms`; returns the function that cancels it (harmless once it ran). */
  later(ms: number, run: () => void): () => void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return () => {
      if (this.timers.delete(timer)) clearTimeout(timer);
    };
  }

  /** A promise that settles after `ms`, or never when the set is cleared first. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  /** The number of timers still waiting. */
  get pending(): number {
    return this.timers.size;
  }

  /** Cancels every waiting timer. */
  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
