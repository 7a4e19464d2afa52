import { uploadFileName, type UploadFile } from './form-file-types';

/** Adds a local file to a multipart form; the native networking reads the file from its URI. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const part = {
    uri: file.path,
    name: uploadFileName(file),
    type: file.mimeType ?? 'application/octet-stream',
  };
  form.append(field, part as unknown as Blob);
}
