/**
 * A transport over node's own HTTP client, for tests that reach a real server on loopback
 * (the sandbox, or a server a test starts). It reports the connection (the secure one for
 * https) and every part of the answer, as the phone's native client would see them.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

import type { HttpRequestConfig } from '../../common/network/http-client';
import type { HttpTransport } from '../../common/network/timed-adapter';
import { settle } from './http-settle';

/**
 * Encodes the form by hand as bytes. The returned `type` must go out with the body, because it
 * names the boundary that separates the parts.
 */
async function multipartBody(form: FormData): Promise<{ body: Buffer; type: string }> {
  const boundary = `----sandbox${Date.now().toString(16)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of form as unknown as Iterable<[string, unknown]>) {
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`),
        Buffer.from(value),
        Buffer.from('\r\n'),
      );
    } else {
      const file = value as Blob & { name?: string };
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name ?? 'blob'}"\r\n` +
            `Content-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`,
        ),
        Buffer.from(await file.arrayBuffer()),
        Buffer.from('\r\n'),
      );
    }
  }
  // The two dashes after the boundary mark the end of the form; an empty form consists of this
  // line alone.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

export const nodeHttpTransport: HttpTransport = {
  seesConnection: true,
  async send(config, progress) {
    // Trailing slashes of the base are cut, so `/api//` and `/login` join as `/api/login`. No
    // slash is added, so `config.url` has to bring its own.
    const base = (config.baseURL ?? '').replace(/\/+$/, '');
    const url = new URL(`${base}${config.url ?? ''}`);
    // Parameters are added after any query already in the URL. Null and undefined are left out,
    // while 0, false and an empty string are sent.
    for (const [name, value] of Object.entries(config.params ?? {})) {
      if (value !== undefined && value !== null) url.searchParams.append(name, String(value));
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      // In axios `false` marks a header that is not to be sent; without this test it would go out
      // as the text "false".
      if (value !== undefined && value !== null && (value as unknown) !== false) {
        headers[name] = String(value);
      }
    }
    let body: Buffer | undefined;
    if (config.data instanceof FormData) {
      const multipart = await multipartBody(config.data);
      body = multipart.body;
      // A content type set by the caller lacks this body's boundary. It is removed in any letter
      // case, so that only the one set below remains.
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
      headers['Content-Type'] = multipart.type;
    } else if (typeof config.data === 'string') {
      body = Buffer.from(config.data);
    } else if (config.data === undefined) {
      // As the browser and native adapters do: no body, no content type.
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
    }
    // Counts bytes, not characters: "é" is 2. An empty string still yields a Buffer, which is
    // truthy, so it sends a length of 0.
    if (body) headers['Content-Length'] = String(body.length);
    const secure = url.protocol === 'https:';
    return new Promise<AxiosResponse>((resolve, reject) => {
      const send = secure ? httpsRequest : httpRequest;
      const req = send(url.toString(), {
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        agent: false,
      });
      const signal = config.signal;
      // Rejecting here settles the promise at once, so a later `error` event of the destroyed
      // request cannot turn the cancellation into ERR_NETWORK.
      const onAbort = () => {
        req.destroy();
        reject(new CanceledError(undefined, undefined, config));
      };
      if (signal?.aborted) return onAbort();
      signal?.addEventListener?.('abort', onAbort);
      // `agent: false` gives each request a new socket, so the connect event does fire; a reused
      // socket would already be connected. For https the wait lasts until the TLS handshake is
      // done.
      req.on('socket', (socket) => {
        socket.once(secure ? 'secureConnect' : 'connect', () => progress.connected());
      });
      req.on('response', (res) => {
        progress.received();
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => {
          progress.received();
          chunks.push(chunk);
        });
        // The chunks are joined before decoding, since a UTF-8 character may be split between two
        // of them.
        res.on('end', () => {
          signal?.removeEventListener?.('abort', onAbort);
          const answerHeaders: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            // Node gives `set-cookie` as an array, which becomes one comma-joined string here.
            if (value !== undefined) answerHeaders[name] = String(value);
          }
          settle(
            config as HttpRequestConfig,
            res.statusCode ?? 0,
            Buffer.concat(chunks).toString('utf8'),
            answerHeaders,
          ).then(resolve, reject);
        });
      });
      req.on('error', (error) => {
        signal?.removeEventListener?.('abort', onAbort);
        reject(new AxiosError(error.message, AxiosError.ERR_NETWORK, config, req));
      });
      if (body) req.write(body);
      req.end();
    });
  },
};
