import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../../common/base/base-controller';
import { ToastKinds, UiEffects } from '../../../../common/base/ui-effects';
import { withLoading } from '../../../../common/constant/constant';
import type { AppLibrary } from '../../../../common/models/app-library';
import type { FileUploadResultModel } from '../../../../common/models/file-upload-result-model';
import { Nav } from '../../../../common/navigation/nav';
import { fetchBytes } from '../../../../common/network/plain-bytes';
import { isWebAddress } from '../../../../common/platform/external-browser-types';
import { gallerySaver } from '../../../../common/platform/gallery-saver';
import type { GallerySaver } from '../../../../common/platform/gallery-saver-types';
import { logger } from '../../../../common/utils/logger-util';
import { S } from '../../../../generated/l10n';
import type { RouteName } from '../../../../common/navigation/route-names';

export const PHOTO_VIEW_ROUTE = '/singlePhotoView';

/** The gallery name of a poster saved at `now`. */
export function posterImageName(now: number): string {
  return `promotional_poster_${Math.trunc(now)}`;
}

export interface DatabasePromotionalPostersLogicDeps {
  library: () => Pick<AppLibrary, 'getPublicizePosterList'>;
  uiEffects: () => UiEffects;
  gallery: () => GallerySaver;
  fetchBytes: (url: string) => Promise<Uint8Array>;
  now: () => number;
  open: (route: RouteName, argument: unknown) => Promise<unknown>;
}

/** What the binding hands in; the rest have defaults. */
type DatabasePromotionalPostersLogicCollaborators = 'uiEffects' | 'library';

const defaultDeps: Omit<
  DatabasePromotionalPostersLogicDeps,
  DatabasePromotionalPostersLogicCollaborators
> = {
  gallery: () => gallerySaver,
  fetchBytes: (url) => fetchBytes(url),
  now: () => Date.now(),
  open: (route, argument) => Nav.toNamed(route, { arguments: argument }),
};

/** The library's posters: the grid, the photo viewer and the save to the gallery. */
export class DatabasePromotionalPostersLogic extends BaseController {
  readonly posterList = observable.array<FileUploadResultModel>([], { deep: false });
  /** Why the list could not be loaded; null when its last load answered. */
  readonly loadFailureBox = observable.box<string | null>(null);
  private readonly deps: DatabasePromotionalPostersLogicDeps;

  constructor(
    deps: Partial<DatabasePromotionalPostersLogicDeps> &
      Pick<DatabasePromotionalPostersLogicDeps, DatabasePromotionalPostersLogicCollaborators>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get loadFailure(): string | null {
    return this.loadFailureBox.get();
  }

  /** Loads the list; an answer without a list empties it. */
  async onRefresh(): Promise<void> {
    // A failed load is shown in the list's place, with its retry, not in a toast.
    const answer = await withLoading(() => this.deps.library().getPublicizePosterList(), {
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
    runInAction(() => this.posterList.replace(Array.isArray(list) ? list : []));
  }

  /** Opens the full poster in the photo viewer. */
  openPoster(item: FileUploadResultModel): void {
    void this.deps.open(PHOTO_VIEW_ROUTE, { uri: item.originalUrl ?? '' });
  }

  /** Saves the full poster to the gallery as "promotional_poster_<epoch ms>". */
  async savePoster(item: FileUploadResultModel): Promise<void> {
    const effects = this.deps.uiEffects();
    effects.showLoading();
    let saved = false;
    try {
      const url = item.originalUrl ?? '';
      if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
      const bytes = await this.deps.fetchBytes(url);
      const answer = await this.deps
        .gallery()
        .saveImage(bytes, { name: posterImageName(this.deps.now()), quality: 100 });
      saved = answer.isSuccess;
    } catch (error) {
      logger.w('Saving the poster failed', error);
    } finally {
      effects.dismissLoading();
    }
    if (saved) effects.showToast(S.current.save_success, ToastKinds.success);
    else effects.showToast(S.current.operation_fail, ToastKinds.error);
  }
}
