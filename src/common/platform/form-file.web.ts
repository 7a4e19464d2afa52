import { uploadFileName, type UploadFile } from './form-file-types';

/** Adds a local file (a blob:, data: or http URL in the browser) to a multipart form. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const blob = await (await fetch(file.path)).blob();
  const typed =
    file.mimeType && blob.type !== file.mimeType ? blob.slice(0, blob.size, file.mimeType) : blob;
  form.append(field, typed, uploadFileName(file));
}
