/** Where the app stands with the system, as the views see it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Tells of the app going to the background and coming back. */
export interface AppLifecycleSource {
  current(): AppLifecycleState;
  /** Calls `listener` on every change; returns the function that stops it. */
  subscribe(listener: AppLifecycleListener): () => void;
}
