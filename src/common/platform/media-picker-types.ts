/** A picked image, video or file. */
export interface PickedFile {
  /** The file's address as the picker gave it ("file://…" on a device). */
  uri: string;
  /** Plain file-system path, when the file has one. */
  path: string | null;
  width?: number;
  height?: number;
  /** The file's type, when the picker told it ("image/png"). */
  mimeType?: string;
}

export type PickSource = 'camera' | 'gallery';

/** The device's image, video and file pickers. Cancelling answers none or an empty list. */
export interface MediaPickerPlatform {
  pickImage(source: PickSource): Promise<PickedFile | null>;
  pickMultiImage(): Promise<PickedFile[]>;
  pickVideo(source: PickSource): Promise<PickedFile | null>;
  pickFiles(allowMultiple: boolean): Promise<PickedFile[]>;
}

/** The plain path of a "file://" address; none for other addresses. */
export function filePathOf(uri: string | null | undefined): string | null {
  if (!uri) return null;
  if (uri.startsWith('file://')) return decodeURI(uri.slice('file://'.length));
  return uri.startsWith('/') ? uri : null;
}
