import { File } from 'expo-file-system';

import { pageFileName, type PageFileReader } from './file-input-types';

/** A file URI for a chooser's answer: file URIs and other addresses as they are, paths made one. */
function uriOf(answer: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(answer) ? answer : `file://${encodeURI(answer)}`;
}

/** Android: the chosen file's bytes through expo-file-system, handed to the page in Base64. */
export const readPageFile: PageFileReader = async (answer) => {
  const file = new File(uriOf(answer));
  return { name: pageFileName(answer, file.type), type: file.type, data: await file.base64() };
};

/** The plain path of a document the system file picker gave; none when it has no path. */
export { filePathOf as documentPathOf } from './media-picker-types';
