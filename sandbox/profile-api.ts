/**
 * The profile endpoints of the main API: image upload (the file is kept and served back) and
 * the profile edit that sets the avatar the user record then reports.
 */
import { parseMultipart } from './multipart';
import { data, fail, type Route } from './router';

/** Largest upload the sandbox keeps; a larger one is refused like the platform does. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export const profileRoutes: Route[] = [
  {
    method: 'POST',
    path: '/image/upload',
    auth: true,
    handle: ({ req, state }) => {
      // Latin-1 keeps one character per byte, so the file part comes back byte for byte.
      const form = parseMultipart(
        req.rawBytes.toString('latin1'),
        text(req.headers['content-type']),
      );
      const file = form?.files.file;
      if (!form || !file) return fail(400, 'A file part named "file" is required');
      const bytes = Buffer.from(file.data, 'latin1');
      if (bytes.length > MAX_UPLOAD_BYTES) return fail(500, 'File too large');
      const id = `${state.uploads.size + 1}-${Date.now().toString(36)}`;
      state.uploads.set(id, { contentType: file.contentType, bytes });
      const host = text(req.headers.host) ?? 'localhost';
      const url = `http://${host}/app/upload/${id}`;
      return data({
        originalUrl: url,
        thumbnailUrl: url,
        fileName: file.fileName,
        fileSize: bytes.length,
        contentType: file.contentType,
        width: null,
        height: null,
        uploadTime: new Date().toISOString(),
        content: null,
        coverUrl: null,
        type: form.fields.type ?? null,
      });
    },
  },
  {
    method: 'GET',
    path: '/upload/{id}',
    handle: ({ params, state }) => {
      const file = state.uploads.get(params.id);
      if (!file) return fail(404, 'No such file', 404);
      return { kind: 'raw', contentType: file.contentType, body: file.bytes };
    },
  },
  {
    method: 'POST',
    path: '/member/edit-info',
    auth: true,
    handle: ({ req, user }) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const headUrl = text(body.headUrl);
      const nickname = text(body.nickname);
      if (headUrl === undefined && nickname === undefined) return fail(400, 'Nothing to change');
      if (headUrl !== undefined) user!.headUrl = headUrl;
      if (nickname !== undefined && nickname !== '') user!.nick = nickname;
      return data(null);
    },
  },
];
