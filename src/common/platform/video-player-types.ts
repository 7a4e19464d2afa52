/** Where a player stands: loading its source, ready to play, or failed. */
export type VideoPlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** What a player reports: its status, whether it plays, or that it reached the end. */
export type VideoPlayerEvent = 'status' | 'playing' | 'end';

/** One video player over one network address. */
export interface VideoPlayerHandle {
  readonly url: string;
  readonly status: VideoPlayerStatus;
  readonly playing: boolean;
  /** Seconds from the start. */
  readonly currentTime: number;
  /** Seconds; 0 or not finite while unknown. */
  readonly duration: number;
  /** True once `release` ran. */
  readonly released: boolean;
  play(): void;
  pause(): void;
  /** Stops the player for good and frees what it holds. */
  release(): void;
  /** Calls `listener` at each event until the disposer it answers runs. */
  onChange(listener: (event: VideoPlayerEvent) => void): () => void;
  /** What the platform's video view draws; absent in tests. */
  readonly nativePlayer?: unknown;
}

/** Makes players (expo-video on Android and in the web build, a fake in tests). */
export interface VideoPlayers {
  create(url: string): VideoPlayerHandle;
}
