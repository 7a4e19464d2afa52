import { pageFileName, type PageFileReader } from './file-input-types';

/**
 * The web build: the chosen files are page addresses (blob: or data:) of the app's own origin,
 * which a frame of that origin reads itself; the app only tells their names and types.
 */
export const readPageFile: PageFileReader = async (answer) => {
  const blob = await (await fetch(answer)).blob();
  return { name: pageFileName(answer, blob.type), type: blob.type, url: answer };
};

/** The web build: a picked document's page address stands for its path. */
export function documentPathOf(uri: string | null | undefined): string | null {
  return uri ? uri : null;
}
