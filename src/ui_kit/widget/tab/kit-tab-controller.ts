import { observable, runInAction } from 'mobx';

/** The selected tab of a screen's tab bar (and its pages), owned by the screen. */
export class KitTabController {
  private readonly box;
  private readonly listeners = new Set<(index: number) => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.box = observable.box(KitTabController.clamp(initialIndex, length));
  }

  private static clamp(index: number, length: number): number {
    if (length <= 0) return 0;
    return Math.min(Math.max(0, Math.trunc(index)), length - 1);
  }

  get index(): number {
    return this.box.get();
  }

  /** Selects tab `index` (kept within the tabs); listeners hear only real changes. */
  animateTo(index: number): void {
    const next = KitTabController.clamp(index, this.length);
    if (next === this.box.get()) return;
    runInAction(() => this.box.set(next));
    this.listeners.forEach((listener) => listener(next));
  }

  addListener(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
