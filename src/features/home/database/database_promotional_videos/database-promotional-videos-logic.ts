import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../../common/base/base-controller';
import { UiEffects } from '../../../../common/base/ui-effects';
import { withLoading } from '../../../../common/constant/constant';
import { serverLocalizedText } from '../../../../common/intl/server-localized-text';
import type { AppLibrary } from '../../../../common/models/app-library';
import type { FileUploadResultModel } from '../../../../common/models/file-upload-result-model';
import type {
  VideoPlayerHandle,
  VideoPlayers,
} from '../../../../common/platform/video-player-types';
import { videoPlayers } from '../../../../common/platform/video-players';
import { S } from '../../../../generated/l10n';
import { logger } from '../../../../common/utils/logger-util';

/**
 * A video's caption: the text of the current language in its JSON object of texts, else the
 * "en" text, else nothing; a caption that is not such an object is plain text, shown as it is.
 */
export function videoCaption(content: string | null | undefined, webTag?: string): string {
  const json = content ?? '{}';
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    return json;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return json;
  try {
    return serverLocalizedText(json, webTag);
  } catch {
    return '';
  }
}

export interface DatabasePromotionalVideosLogicDeps {
  library: () => Pick<AppLibrary, 'getPublicizeVideoList'>;
  uiEffects: () => UiEffects;
  players: () => VideoPlayers;
}

/** What the binding hands in; the rest have defaults. */
type DatabasePromotionalVideosLogicCollaborators = 'uiEffects' | 'library';

const defaultDeps: Omit<
  DatabasePromotionalVideosLogicDeps,
  DatabasePromotionalVideosLogicCollaborators
> = {
  players: () => videoPlayers,
};

/**
 * The library's videos, played inside the list one at a time: starting one releases the
 * player of the one before, and closing the page releases the last.
 */
export class DatabasePromotionalVideosLogic extends BaseController {
  readonly videoList = observable.array<FileUploadResultModel>([], { deep: false });
  /** Why the list could not be loaded; null when its last load answered. */
  readonly loadFailureBox = observable.box<string | null>(null);
  /** The item whose player is shown. */
  readonly playingVideoBox = observable.box<FileUploadResultModel | null>(null, { deep: false });
  /** The player of the video started last. */
  readonly videoControllerBox = observable.box<VideoPlayerHandle | null>(null, { deep: false });
  /** The item the player was made for, shown while it loads and plays. */
  readonly playerItemBox = observable.box<FileUploadResultModel | null>(null, { deep: false });
  /** Moves on at each change of the player, so that views reading it draw again. */
  private readonly playerVersion = observable.box(0);
  private stopListening: (() => void) | null = null;
  /** Ends the wait for the player that is loading. */
  private settleLoad: ((loaded: boolean) => void) | null = null;
  private readonly deps: DatabasePromotionalVideosLogicDeps;

  constructor(
    deps: Partial<DatabasePromotionalVideosLogicDeps> &
      Pick<DatabasePromotionalVideosLogicDeps, DatabasePromotionalVideosLogicCollaborators>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
    this.addDisposer(() => this.releasePlayer());
  }

  get loadFailure(): string | null {
    return this.loadFailureBox.get();
  }

  get playingVideo(): FileUploadResultModel | null {
    return this.playingVideoBox.get();
  }

  get videoController(): VideoPlayerHandle | null {
    return this.videoControllerBox.get();
  }

  /** The item whose player exists (loading or loaded): its area holds the player's picture. */
  get playerItem(): FileUploadResultModel | null {
    return this.playerItemBox.get();
  }

  /** Whether the item's area shows its player: it is the one shown, loaded and playing. */
  isPlaying(item: FileUploadResultModel): boolean {
    this.playerVersion.get();
    const player = this.videoController;
    return (
      this.playingVideo === item &&
      player !== null &&
      player.status === 'readyToPlay' &&
      player.playing
    );
  }

  /** Loads the list; an answer without a list empties it. */
  async onRefresh(): Promise<void> {
    // A failed load is shown in the list's place, with its retry, not in a toast.
    const answer = await withLoading(() => this.deps.library().getPublicizeVideoList(), {
      effects: this.deps.uiEffects(),
      isShowError: false,
    });
    if (this.isClosed) return;
    runInAction(() =>
      this.loadFailureBox.set(
        answer.isSuccess ? null : (answer.message ?? S.current.network_exception_tip),
      ),
    );
    const list = answer.data;
    runInAction(() => this.videoList.replace(Array.isArray(list) ? list : []));
  }

  /**
   * A tap on an item's picture. The item shown stops and shows its cover again; another item
   * gets a new player (the previous one is released), which plays once it has loaded. A video
   * that cannot load plays nothing.
   */
  async play(item: FileUploadResultModel): Promise<void> {
    if (this.isClosed) return;
    if ((item.originalUrl ?? null) === (this.playingVideo?.originalUrl ?? null)) {
      this.releasePlayer();
      runInAction(() => this.playingVideoBox.set(null));
      return;
    }
    this.releasePlayer();
    const player = this.deps.players().create(item.originalUrl ?? '');
    runInAction(() => {
      this.videoControllerBox.set(player);
      this.playerItemBox.set(item);
    });
    this.stopListening = player.onChange((event) => this.onPlayerChange(player, event));
    const loaded = await this.whenLoaded(player);
    if (this.videoController !== player) return;
    if (!loaded) {
      logger.w(`The video ${player.url} could not be loaded`);
      this.releasePlayer();
      runInAction(() => this.playingVideoBox.set(null));
      return;
    }
    player.play();
    runInAction(() => this.playingVideoBox.set(item));
  }

  private onPlayerChange(player: VideoPlayerHandle, event: string): void {
    if (this.videoController !== player) return;
    runInAction(() => {
      this.playerVersion.set(this.playerVersion.get() + 1);
      const atEnd =
        event === 'end' ||
        (Number.isFinite(player.duration) &&
          player.duration > 0 &&
          player.currentTime >= player.duration);
      if (atEnd) this.playingVideoBox.set(null);
    });
  }

  /** True once the player is ready to play; false when it fails or is released first. */
  private whenLoaded(player: VideoPlayerHandle): Promise<boolean> {
    return new Promise((resolve) => {
      let stop = () => {};
      const settle = (loaded: boolean) => {
        stop();
        if (this.settleLoad === settle) this.settleLoad = null;
        resolve(loaded);
      };
      const check = () => {
        if (player.status === 'error') settle(false);
        else if (player.status === 'readyToPlay') settle(true);
      };
      this.settleLoad = settle;
      stop = player.onChange(check);
      check();
    });
  }

  private releasePlayer(): void {
    const player = this.videoController;
    this.stopListening?.();
    this.stopListening = null;
    this.settleLoad?.(false);
    if (player === null) return;
    player.pause();
    player.release();
    runInAction(() => {
      this.videoControllerBox.set(null);
      this.playerItemBox.set(null);
      this.playerVersion.set(this.playerVersion.get() + 1);
    });
  }
}
