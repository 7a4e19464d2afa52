import type { BaseEntityFull } from '../bean/base-entity-full';
import { registryKey } from '../base/registry';
import type { FileUploadResultModel } from './file-upload-result-model';

/** The materials library's lists of the app client (`AppLibraryKey` finds the client). */
export interface AppLibrary {
  getPublicizeDocList(): Promise<BaseEntityFull<FileUploadResultModel[]>>;
  getPublicizePosterList(): Promise<BaseEntityFull<FileUploadResultModel[]>>;
  getPublicizeVideoList(): Promise<BaseEntityFull<FileUploadResultModel[]>>;
}

export const AppLibraryKey = registryKey<AppLibrary>('AppClient');
