/**
 * Adapters for tests: a scripted one that answers from a function, and one that reaches a
 * real server on loopback through node's own HTTP client (the sandbox).
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import { request as nodeRequest } from 'node:http';

import type { HttpRequestConfig } from '../http-client';

/**
 * With no fields set this answers 200 with the body text "null". The two failure flags are looked
 * at first, time-out before network error, and either one makes status, body and headers
 * irrelevant.
 */
export interface ScriptedAnswer {
  status?: number;
  /** The body as it comes over the wire; objects are sent as JSON text. */
  body?: unknown;
  /**
   * Laid over the default JSON content type, so a content type given here replaces it.
   */
  headers?: Record<string, string>;
  /** Fails like a time-out instead of answering. */
  timeout?: boolean;
  /** Fails like a refused connection instead of answering. */
  networkError?: boolean;
}

/**
 * Ends a request the way axios adapters do: the caller's `validateStatus` decides between a
 * resolved response and a rejected `AxiosError` that still carries the response. With the usual
 * 2xx rule, 404 rejects as ERR_BAD_REQUEST and 503 as ERR_BAD_RESPONSE. The data stays text here,
 * since axios runs its response transforms after the adapter.
 */
function settle(
  config: HttpRequestConfig,
  status: number,
  data: string,
  headers: Record<string, string>,
): Promise<AxiosResponse> {
  const response: AxiosResponse = {
    data,
    status,
    statusText: String(status),
    headers: new AxiosHeaders(headers),
    config,
    request: {},
  };
  const validate = config.validateStatus;
  if (!validate || validate(status)) return Promise.resolve(response);
  return Promise.reject(
    new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    ),
  );
}

/** Answers every request with what `answer` returns for it; `sent` keeps the requests. */
export function scriptedAdapter(
  answer: (config: HttpRequestConfig, index: number) => ScriptedAnswer,
): AxiosAdapter & { sent: HttpRequestConfig[] } {
  const sent: HttpRequestConfig[] = [];
  const adapter = (async (config: HttpRequestConfig) => {
    // Recorded before `answer` runs, so the first request gets index 0 and a request that then
    // fails is still in the list.
    sent.push(config);
    const scripted = answer(config, sent.length - 1);
    if (scripted.timeout) {
      throw new AxiosError('timeout of 20000ms exceeded', AxiosError.ECONNABORTED, config, {});
    }
    if (scripted.networkError) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    // A string goes out untouched, which lets a test script malformed JSON; a missing body becomes
    // the text "null".
    const body =
      typeof scripted.body === 'string' ? scripted.body : JSON.stringify(scripted.body ?? null);
    return settle(config, scripted.status ?? 200, body, {
      'content-type': 'application/json',
      ...scripted.headers,
    });
  }) as AxiosAdapter & { sent: HttpRequestConfig[] };
  // The same array, not a copy, so a test sees later requests appear in it.
  adapter.sent = sent;
  return adapter;
}

/**
 * Encodes the form by hand into one buffer, so its exact length is known before sending. The
 * boundary is returned inside the content type because the header and the body must use the same
 * one.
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
      // Whatever is not a string is taken as a file; one without a name is sent as "blob".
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
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/** Sends requests with node's HTTP client, so tests reach a server on loopback. */
export const loopbackAdapter: AxiosAdapter = async (config) => {
  // Base and path are joined as they stand after trailing slashes are cut, so the path has to
  // bring its own leading slash.
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  const url = new URL(`${base}${config.url ?? ''}`);
  for (const [name, value] of Object.entries(config.params ?? {})) {
    if (value !== undefined && value !== null) url.searchParams.append(name, String(value));
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null && (value as unknown) !== false) {
      headers[name] = String(value);
    }
  }
  let body: Buffer | undefined;
  if (config.data instanceof FormData) {
    const multipart = await multipartBody(config.data);
    body = multipart.body;
    // Removes the header in any letter case; a leftover one would name no boundary, or a different
    // one, and the server could not split the body.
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
  // Counts bytes, not characters: "é" is one character but two bytes in UTF-8.
  if (body) headers['Content-Length'] = String(body.length);
  return new Promise<AxiosResponse>((resolve, reject) => {
    const req = nodeRequest(url.toString(), {
      method: (config.method ?? 'get').toUpperCase(),
      headers,
    });
    // This is an idle limit on the socket, 20 seconds when the config gives 0 or nothing.
    // Destroying the request can raise an error event later, but by then the promise is already
    // rejected as a time-out and ignores it.
    req.setTimeout(config.timeout || 20_000, () => {
      req.destroy();
      reject(new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config, req));
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const answerHeaders: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          if (value !== undefined) answerHeaders[name] = String(value);
        }
        // Chunks are joined before decoding, so a character split across two of them survives. A
        // refused status rejects the outer promise through the same `then`.
        settle(
          config,
          res.statusCode ?? 0,
          Buffer.concat(chunks).toString('utf8'),
          answerHeaders,
        ).then(resolve, reject);
      });
    });
    req.on('error', (error) =>
      reject(new AxiosError(error.message, AxiosError.ERR_NETWORK, config, req)),
    );
    if (body) req.write(body);
    req.end();
  });
};
