/** What the system share sheet reported: "unknown" where the platform does not say. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unknown';

/** The system share sheet for one file, and the app's cache files it shares. */
export interface ShareSheet {
  /** Writes `bytes` to the file `name` in the app's cache (replacing it); answers its path. */
  writeCacheFile(name: string, bytes: Uint8Array): Promise<string>;
  shareFile(path: string): Promise<ShareOutcome>;
  /** Deletes a file written by `writeCacheFile`; a missing file is no error. */
  deleteFile(path: string): Promise<void>;
}
