/** A local file to send in a multipart form: its path or URI, and its media type if known. */
export interface UploadFile {
  path: string;
  mimeType?: string;
}

/** The name a file is sent under: the last "/"-separated segment of its path. */
export function uploadFileName(file: UploadFile): string {
  const segments = file.path.split('/');
  return segments[segments.length - 1] ?? '';
}
