import type { BaseEntityFull } from '../bean/base-entity-full';
import { registryKey } from '../base/registry';
import type { UploadFile } from '../platform/form-file-types';

/** The answer of the app-version check, as far as the pages read it. */
export interface AppVersionRecord {
  readonly version: string | null;
  readonly title: string | null;
  readonly desc: string | null;
  readonly isForce: boolean | null;
  readonly hasUpdate: boolean | null;
  readonly downloadUrl: string | null;
}

/** An uploaded file, as far as the pages read it. */
export interface UploadedFileRecord {
  readonly originalUrl: string | null;
}

/** The app client's version check and image upload (`AppRequestsKey` finds the client). */
export interface AppRequests {
  checkAppVersion(
    build: number,
    channel: string,
    platform: string,
  ): Promise<BaseEntityFull<AppVersionRecord>>;
  uploadImage(file: UploadFile, type: string): Promise<BaseEntityFull<UploadedFileRecord>>;
}

export const AppRequestsKey = registryKey<AppRequests>('AppClient');

/**
 * The prompt that offers a newer version of the app; it completes when the prompt closes. The
 * app shell registers the one that draws it.
 */
export interface AppVersionPrompt {
  show(model: AppVersionRecord): Promise<unknown>;
}

export const AppVersionPromptKey = registryKey<AppVersionPrompt>('AppVersionPrompt');
