/**
 * Web build: the app's asset folders that the build copies beside the app ("assets/htmls/…" is
 * served as "/htmls/…" from the app's own origin).
 */
export async function readAppAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(`/${path.replace(/^assets\//, '')}`);
  if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
