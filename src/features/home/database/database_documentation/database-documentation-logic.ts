import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../../common/base/base-controller';
import { ToastKinds, UiEffects } from '../../../../common/base/ui-effects';
import { withLoading } from '../../../../common/constant/constant';
import { ownAppOrigin } from '../../../../common/jsbridge/bridge-origin';
import type { AppLibrary } from '../../../../common/models/app-library';
import type { FileUploadResultModel } from '../../../../common/models/file-upload-result-model';
import { Nav } from '../../../../common/navigation/nav';
import { fetchBytes } from '../../../../common/network/plain-bytes';
import { downloadStore } from '../../../../common/platform/download-store';
import {
  downloadFileName,
  isDownloadAddress,
  mimeTypeOf,
  type DownloadStore,
} from '../../../../common/platform/download-store-types';
import { logger } from '../../../../common/utils/logger-util';
import { S } from '../../../../generated/l10n';
import type { RouteName } from '../../../../common/navigation/route-names';

export const PDF_VIEW_ROUTE = '/singlePdfView';

export interface DatabaseDocumentationLogicDeps {
  library: () => Pick<AppLibrary, 'getPublicizeDocList'>;
  uiEffects: () => UiEffects;
  downloads: () => DownloadStore;
  fetchBytes: (url: string) => Promise<Uint8Array>;
  /** Whether a document may be fetched from the address. */
  isDownloadAddress: (url: string) => boolean;
  open: (route: RouteName, argument: unknown) => Promise<unknown>;
}

/** What the binding hands in; the rest have defaults. */
type DatabaseDocumentationLogicCollaborators = 'uiEffects' | 'library';

const defaultDeps: Omit<DatabaseDocumentationLogicDeps, DatabaseDocumentationLogicCollaborators> = {
  downloads: () => downloadStore,
  fetchBytes: (url) => fetchBytes(url),
  isDownloadAddress: (url) => isDownloadAddress(url, ownAppOrigin()),
  open: (route, argument) => Nav.toNamed(route, { arguments: argument }),
};

/** The library's documents: the list, the PDF viewer and the download into Downloads. */
export class DatabaseDocumentationLogic extends BaseController {
  readonly documentList = observable.array<FileUploadResultModel>([], { deep: false });
  /** Why the list could not be loaded; null when its last load answered. */
  readonly loadFailureBox = observable.box<string | null>(null);
  private readonly deps: DatabaseDocumentationLogicDeps;

  constructor(
    deps: Partial<DatabaseDocumentationLogicDeps> &
      Pick<DatabaseDocumentationLogicDeps, DatabaseDocumentationLogicCollaborators>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get loadFailure(): string | null {
    return this.loadFailureBox.get();
  }

  /** Loads the list; an answer without a list keeps the documents shown. */
  async onRefresh(): Promise<void> {
    // A failed load is shown in the list's place, with its retry, not in a toast.
    const answer = await withLoading(() => this.deps.library().getPublicizeDocList(), {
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
    if (Array.isArray(list)) runInAction(() => this.documentList.replace(list));
  }

  /** Opens the document in the PDF viewer. */
  openDocument(item: FileUploadResultModel): void {
    void this.deps.open(PDF_VIEW_ROUTE, item.originalUrl ?? '');
  }

  /**
   * Fetches the document (https only) and writes it into Downloads under the base name of its
   * `fileName`, "unknown" without one, another free name when that one is taken. The overlay
   * shows while it runs; every way out hides it and says how it ended.
   */
  async download(item: FileUploadResultModel): Promise<void> {
    const effects = this.deps.uiEffects();
    effects.showLoading();
    let saved = false;
    try {
      const url = item.originalUrl ?? '';
      if (!this.deps.isDownloadAddress(url)) throw new Error(`Not a download address: ${url}`);
      const bytes = await this.deps.fetchBytes(url);
      const downloads = this.deps.downloads();
      if (await downloads.requestPermission()) {
        const name = downloadFileName(item.fileName);
        await downloads.save(name, bytes, mimeTypeOf(name));
        saved = true;
      }
    } catch (error) {
      logger.w('Downloading the document failed', error);
    } finally {
      effects.dismissLoading();
    }
    if (saved) effects.showToast(S.current.save_success, ToastKinds.success);
    else effects.showToast(S.current.operation_fail, ToastKinds.error);
  }
}
