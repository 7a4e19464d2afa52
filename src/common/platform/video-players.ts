/*
 * Wraps an expo-video player in a handle that stays usable after release. The constructor creates
 * the player and follows its events to keep status and play state; the getters answer from those
 * values, while position and duration are read from the player itself.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { logger } from '../utils/logger-util';
import type {
  VideoPlayerEvent,
  VideoPlayerHandle,
  VideoPlayers,
  VideoPlayerStatus,
} from './video-player-types';

class ExpoVideoPlayerHandle implements VideoPlayerHandle {
  private readonly player: VideoPlayer;
  private releasedFlag = false;
  // The web player tells its listeners of a new status or play state before its own fields
  // hold it, so the values are taken from the events themselves.
  private statusValue: VideoPlayerStatus;
  private playingValue: boolean;

  constructor(readonly url: string) {
    this.player = createVideoPlayer({ uri: url });
    // Starting values, since the listeners below report only later changes.
    this.statusValue = this.player.status;
    this.playingValue = this.player.playing;
    // Registered before any onChange listener can be, so that a listener called in order of
    // registration already reads the new value from the handle.
    this.player.addListener('statusChange', (event) => (this.statusValue = event.status));
    this.player.addListener('playingChange', (event) => (this.playingValue = event.isPlaying));
  }

  get nativePlayer(): unknown {
    return this.player;
  }

  get status(): VideoPlayerStatus {
    return this.releasedFlag ? 'idle' : this.statusValue;
  }

  get playing(): boolean {
    return !this.releasedFlag && this.playingValue;
  }

  get currentTime(): number {
    // A released native player must not be touched any more, so the flag is tested before each
    // access and a fixed value is given instead.
    return this.releasedFlag ? 0 : this.player.currentTime;
  }

  get duration(): number {
    return this.releasedFlag ? 0 : this.player.duration;
  }

  get released(): boolean {
    return this.releasedFlag;
  }

  play(): void {
    if (!this.releasedFlag) this.player.play();
  }

  pause(): void {
    if (!this.releasedFlag) this.player.pause();
  }

  release(): void {
    if (this.releasedFlag) return;
    // Set before the native call, so the handle counts as released even when that call throws, and
    // a second release does nothing.
    this.releasedFlag = true;
    try {
      this.player.release();
    } catch (error) {
      logger.w('Releasing a video player failed', error);
    }
  }

  onChange(listener: (event: VideoPlayerEvent) => void): () => void {
    // Listeners learn only the kind of event and read the value from the handle.
    const subscriptions = [
      this.player.addListener('statusChange', () => listener('status')),
      this.player.addListener('playingChange', () => listener('playing')),
      this.player.addListener('playToEnd', () => listener('end')),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }
}

/** Android and the web build: expo-video players, one per address asked for. */
export const videoPlayers: VideoPlayers = {
  create: (url) => new ExpoVideoPlayerHandle(url),
};
