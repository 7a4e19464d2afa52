/*
 * Opens the system's camera, gallery and document pickers and turns their answers into one file
 * shape. Image and video picks share one launcher, which answers a cancelled pick with an empty
 * list; the single picks turn that into null.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import {
  filePathOf,
  type MediaPickerPlatform,
  type PickSource,
  type PickedFile,
} from './media-picker-types';
import { documentPathOf } from './page-files';

function picked(asset: {
  uri: string;
  width?: number;
  height?: number;
  mimeType?: string;
}): PickedFile {
  const file: PickedFile = {
    uri: asset.uri,
    path: filePathOf(asset.uri),
    width: asset.width,
    height: asset.height,
  };
  // Set only when known, so the key is absent rather than undefined.
  if (asset.mimeType) file.mimeType = asset.mimeType;
  return file;
}

async function launch(
  source: PickSource,
  options: ImagePicker.ImagePickerOptions,
): Promise<PickedFile[]> {
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled) return [];
  return result.assets.map(picked);
}

/** Android and web: the system pickers through expo-image-picker and expo-document-picker. */
export const mediaPickerPlatform: MediaPickerPlatform = {
  async pickImage(source) {
    const [first] = await launch(source, { mediaTypes: 'images', quality: 1 });
    // A cancelled pick leaves `first` undefined, while callers expect null.
    return first ?? null;
  },
  pickMultiImage() {
    return launch('gallery', { mediaTypes: 'images', allowsMultipleSelection: true, quality: 1 });
  },
  async pickVideo(source) {
    const [first] = await launch(source, { mediaTypes: 'videos' });
    return first ?? null;
  },
  async pickFiles(allowMultiple) {
    const result = await DocumentPicker.getDocumentAsync({
      multiple: allowMultiple,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return [];
    return result.assets.map((asset) => ({ uri: asset.uri, path: documentPathOf(asset.uri) }));
  },
};
