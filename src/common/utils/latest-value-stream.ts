import { logger } from './logger-util';

export type StreamListener<T> = (value: T) => void;

/**
 * A stream that remembers its latest value: a listener that subscribes after a value was
 * added receives that value at once, then every later one. It starts without a value and
 * never completes. A failing listener is logged and does not stop the others.
 */
export class LatestValueStream<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private latest: { value: T } | undefined;

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  get value(): T | undefined {
    return this.latest?.value;
  }

  add(value: T): void {
    this.latest = { value };
    for (const listener of [...this.listeners]) this.deliver(listener, value);
  }

  /** Subscribes; the returned function unsubscribes. */
  listen(listener: StreamListener<T>): () => void {
    this.listeners.add(listener);
    if (this.latest) this.deliver(listener, this.latest.value);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private deliver(listener: StreamListener<T>, value: T): void {
    try {
      listener(value);
    } catch (error) {
      logger.e('LatestValueStream: a listener failed', error);
    }
  }
}
