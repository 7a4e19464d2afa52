import { File } from 'expo-file-system';

/**
 * Android: reads one file that the build copied into the app's assets, by its path in the
 * repository ("assets/htmls/dist_test/index.html" is the app asset "htmls/dist_test/index.html").
 */
export async function readAppAsset(path: string): Promise<Uint8Array> {
  return new File(`asset:///${path.replace(/^assets\//, '')}`).bytes();
}
