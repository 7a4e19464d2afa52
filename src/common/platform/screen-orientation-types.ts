/** Which ways up the app may be drawn. */
export interface ScreenOrientationLock {
  /** Portrait, upright and upside down only. */
  lockPortrait(): Promise<void>;
}
