/*
 * Plays the cache directory and the share dialog together: a file is written, shared by the path
 * that writing answered, then deleted. Sharing neither needs nor removes the file.
 */
import type { ShareOutcome, ShareSheet } from '../../common/platform/share-sheet-types';

/** Keeps the cache files in memory and answers the share with the outcome it was given. */
export class FakeShareSheet implements ShareSheet {
  readonly files = new Map<string, Uint8Array>();
  readonly shared: { path: string; bytes: Uint8Array | undefined }[] = [];

  constructor(public outcome: ShareOutcome | Error = 'shared') {}

  writeCacheFile(name: string, bytes: Uint8Array): Promise<string> {
    const path = `cache/${name}`;
    this.files.set(path, bytes);
    return Promise.resolve(path);
  }

  shareFile(path: string): Promise<ShareOutcome> {
    // The bytes are looked up now, so the record outlasts a later deleteFile; undefined means no
    // file was held at that path. Recorded even when the share rejects.
    this.shared.push({ path, bytes: this.files.get(path) });
    return this.outcome instanceof Error
      ? Promise.reject(this.outcome)
      : Promise.resolve(this.outcome);
  }

  deleteFile(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
}
