import { Animated, Easing } from 'react-native';

/**
 * Progress (0 to 1) of one vector animation, drawn at every display frame. Its length is
 * unknown until the animation has loaded; until then nothing plays.
 */
export class KitAnimationController {
  readonly progress = new Animated.Value(0);
  private current = 0;
  private durationMs: number | null = null;
  private looping = false;
  private running: Animated.CompositeAnimation | null = null;
  private disposed = false;
  private readonly listener: string;

  constructor() {
    this.listener = this.progress.addListener(({ value }) => {
      this.current = value;
    });
  }

  get value(): number {
    return this.current;
  }

  /** Sets the progress, kept within 0 to 1. */
  setValue(value: number): void {
    this.current = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
    this.progress.setValue(this.current);
  }

  get duration(): number | null {
    return this.durationMs;
  }

  /** Takes the animation's length once it has loaded. */
  setDuration(ms: number | null): void {
    this.durationMs = ms != null && ms > 0 ? ms : null;
  }

  get isLoaded(): boolean {
    return this.durationMs != null;
  }

  get isAnimating(): boolean {
    return this.running != null;
  }

  /**
   * Plays from the current progress to the end and starts again from 0, until `stop`. Does
   * nothing while the length is unknown.
   */
  repeat(): void {
    if (this.disposed || this.durationMs == null) return;
    this.looping = true;
    this.runToEnd();
  }

  private runToEnd(): void {
    if (this.durationMs == null) return;
    const animation = Animated.timing(this.progress, {
      toValue: 1,
      duration: Math.max(1, (1 - this.current) * this.durationMs),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running !== animation) return;
      this.running = null;
      if (finished && this.looping && !this.disposed) {
        this.setValue(0);
        this.runToEnd();
      }
    });
  }

  stop(): void {
    this.looping = false;
    const running = this.running;
    this.running = null;
    running?.stop();
  }

  reset(): void {
    this.stop();
    this.setValue(0);
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.progress.removeListener(this.listener);
  }
}
