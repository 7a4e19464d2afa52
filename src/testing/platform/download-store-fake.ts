/*
 * Stores downloads in a map, with no file system behind it. Each save asks uniqueFileName for a
 * name, telling it which names the map already holds, and answers the name actually used.
 */
import { uniqueFileName, type DownloadStore } from '../../common/platform/download-store-types';

/** Keeps the saved files in memory by name; `granted` and `failure` steer the answers. */
export class FakeDownloadStore implements DownloadStore {
  readonly files = new Map<string, { bytes: Uint8Array; mimeType: string }>();
  permissionAsked = 0;
  failure: Error | null = null;

  constructor(public granted = true) {}

  async requestPermission(): Promise<boolean> {
    this.permissionAsked += 1;
    return this.granted;
  }

  async save(name: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    // Stays set until the test clears it, so later saves reject too, and a rejected save stores
    // nothing.
    if (this.failure) throw this.failure;
    const used = await uniqueFileName(name, (candidate) => this.files.has(candidate));
    this.files.set(used, { bytes, mimeType });
    return used;
  }
}
