/**
 * The body of `url` as raw bytes, fetched plainly: no base address, no app headers, no
 * interceptors and no time-out. A status outside 200–299 fails like a transport failure.
 */
export async function fetchBytes(url: string, signal?: AbortSignal): Promise<Uint8Array> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
