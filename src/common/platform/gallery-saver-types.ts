/** What one save to the photo gallery answered. */
export interface GallerySaveResult {
  readonly isSuccess: boolean;
  /** Why it failed, for the log; absent on success. */
  readonly errorMessage?: string;
}

export interface GallerySaveOptions {
  /** The file's name without a folder; a name of the app's own is made when absent. */
  name?: string;
  /** 1 to 100; PNG bytes are kept as they are, so only re-encoding platforms read it. */
  quality?: number;
}

/** Saves images to the device's photo gallery (a download in the web build). */
export interface GallerySaver {
  /** Saves the PNG `bytes`; never throws, a failure answers `isSuccess` false. */
  saveImage(bytes: Uint8Array, options?: GallerySaveOptions): Promise<GallerySaveResult>;
}

/** A base name for the file: no folders, no "..", no control characters, ending in ".png". */
export function galleryFileName(name: string | undefined, now: number = Date.now()): string {
  const base = (name ?? '')
    .split(/[\\/]/)
    .pop()!
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/\.\.+/g, '.')
    .replace(/^\.+/, '')
    .trim();
  const stem = base === '' ? `image_${now}` : base.replace(/\.png$/i, '');
  return `${stem}.png`;
}
