/*
 * Creates a text file in the documents directory; `overwrite` is needed because creating an
 * existing file would otherwise throw.
 */
import { File, Paths } from 'expo-file-system';

import type { DocumentFiles } from './document-files-types';

/** Android: the app's documents directory. */
export const documentFiles: DocumentFiles = {
  async writeText(name: string, text: string) {
    const file = new File(Paths.document, name);
    file.create({ overwrite: true });
    file.write(text);
    return file.uri;
  },
};
