/** The system's launch screen, held over the app until its first screen is drawn. */
export interface NativeSplash {
  /** Keeps the launch screen up after the app's first frame. */
  hold(): Promise<void>;
  /** Takes the launch screen down; again after the first time does nothing. */
  release(): Promise<void>;
}
