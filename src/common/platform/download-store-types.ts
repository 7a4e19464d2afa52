import { exactOrigin } from '../jsbridge/bridge-origin';

/** Files the user downloads into the device's public Downloads folder. */
export interface DownloadStore {
  /**
   * Whether the app may write into Downloads, asking the user when the system needs it;
   * false when refused.
   */
  requestPermission(): Promise<boolean>;
  /**
   * Writes `bytes` into Downloads under `name`, or under the next free "name (n)" when a file
   * of that name is there, and answers the name used. Fails when the file cannot be written.
   */
  save(name: string, bytes: Uint8Array, mimeType: string): Promise<string>;
}

/** The name a downloaded file is written under when the server gives none. */
export const UNKNOWN_FILE_NAME = 'unknown';

/**
 * The base name of a server's file name: no folders, no "..", no control characters, no
 * leading dots; "unknown" when nothing is left.
 */
export function downloadFileName(name: string | null | undefined): string {
  const base = (name ?? '')
    .split(/[\\/]/)
    .pop()!
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/\.\.+/g, '.')
    .replace(/^\.+/, '')
    .trim();
  return base === '' ? UNKNOWN_FILE_NAME : base;
}

/** `name`, or "stem (n).ext" with the smallest n from 1 that is not taken. */
export async function uniqueFileName(
  name: string,
  taken: (candidate: string) => boolean | Promise<boolean>,
): Promise<string> {
  if (!(await taken(name))) return name;
  const dot = name.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 1; ; n += 1) {
    const candidate = `${stem} (${n})${ext}`;
    if (!(await taken(candidate))) return candidate;
  }
}

/** The type a file is written with, from its name's extension. */
export function mimeTypeOf(name: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  switch (ext) {
    case 'pdf':
      return 'application/pdf';
    case 'png':
      return 'image/png';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'txt':
      return 'text/plain';
    default:
      return 'application/octet-stream';
  }
}

/**
 * Whether a document may be downloaded from `url`: over https, or, in the web build, from the
 * origin the app itself was loaded from.
 */
export function isDownloadAddress(url: string, appOrigin: string | null): boolean {
  const origin = exactOrigin(url);
  return origin !== null && (origin.startsWith('https://') || origin === appOrigin);
}
