import { MediaPicker } from '../utils/media-picker';
import type { AvatarPicker } from './avatar-picker-types';

/** Android and web: the system's camera or photo picker, one picture with no size limit. */
export const avatarPicker: AvatarPicker = {
  pick: (source) => MediaPicker.pickImage(source),
};
