/** Reads the parts of a multipart/form-data body: text fields and the names of files. */
export interface MultipartForm {
  fields: Record<string, string>;
  files: Record<string, { fileName: string; contentType: string; size: number; data: string }>;
}

/**
 * Gives undefined when the content type is missing or names no boundary; parts that cannot be read
 * are skipped instead.
 */
export function parseMultipart(
  raw: string,
  contentType: string | undefined,
): MultipartForm | undefined {
  const boundary = /boundary=("?)([^";]+)\1/i.exec(contentType ?? '')?.[2];
  if (!boundary) return undefined;
  const form: MultipartForm = { fields: {}, files: {} };
  for (const chunk of raw.split(`--${boundary}`)) {
    const part = chunk.replace(/^\r\n/, '');
    // Drops the empty text before the first boundary and the "--" that follows the last one.
    if (part === '' || part.startsWith('--')) continue;
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    // Removes only the line break that belongs to the next boundary; earlier ones are part of the
    // content.
    const body = part.slice(split + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
    if (fileName === undefined) {
      // A repeated name overwrites the earlier value.
      form.fields[name] = body;
    } else {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      form.files[name] = { fileName, contentType: type, size: Buffer.byteLength(body), data: body };
    }
  }
  return form;
}
