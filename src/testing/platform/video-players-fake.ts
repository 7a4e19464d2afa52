import type {
  VideoPlayerEvent,
  VideoPlayerHandle,
  VideoPlayers,
  VideoPlayerStatus,
} from '../../common/platform/video-player-types';

/** A player the test drives: `load`, `fail` and `finish` report what a real one would. */
export class FakeVideoPlayer implements VideoPlayerHandle {
  status: VideoPlayerStatus = 'loading';
  playing = false;
  currentTime = 0;
  duration = 0;
  released = false;
  private readonly listeners = new Set<(event: VideoPlayerEvent) => void>();

  constructor(readonly url: string) {}

  private emit(event: VideoPlayerEvent): void {
    [...this.listeners].forEach((listener) => listener(event));
  }

  /** The source loaded: ready to play, `duration` seconds long. */
  load(duration = 10): void {
    this.duration = duration;
    this.status = 'readyToPlay';
    this.emit('status');
  }

  fail(): void {
    this.status = 'error';
    this.emit('status');
  }

  /** Played to its end. */
  finish(): void {
    this.currentTime = this.duration;
    this.playing = false;
    this.emit('playing');
    this.emit('end');
  }

  play(): void {
    if (this.released || this.playing) return;
    this.playing = true;
    this.emit('playing');
  }

  pause(): void {
    if (this.released || !this.playing) return;
    this.playing = false;
    this.emit('playing');
  }

  release(): void {
    this.released = true;
    this.playing = false;
    this.listeners.clear();
  }

  onChange(listener: (event: VideoPlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Keeps every player it made, in order. */
export class FakeVideoPlayers implements VideoPlayers {
  readonly made: FakeVideoPlayer[] = [];

  create(url: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(url);
    this.made.push(player);
    return player;
  }

  /** The players not released yet. */
  get live(): FakeVideoPlayer[] {
    return this.made.filter((player) => !player.released);
  }
}

/** Tests: the app's players are fakes (jest maps the platform module here). */
export const videoPlayers = new FakeVideoPlayers();
