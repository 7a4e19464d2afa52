import * as ImagePicker from 'expo-image-picker';

import { filePathOf } from './media-picker-types';
import type { AvatarPicker } from './avatar-picker-types';

/**
 * Android: the system picker with its own 1:1 crop step (expo-image-picker's editing), so the
 * pick and the crop are one screen; its frame is square, not round.
 */
export const avatarPicker: AvatarPicker = {
  async pick(source) {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: 'images',
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    return {
      uri: asset.uri,
      path: filePathOf(asset.uri),
      width: asset.width,
      height: asset.height,
    };
  },
};
