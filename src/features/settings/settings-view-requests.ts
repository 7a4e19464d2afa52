import { viewRequest } from '../../common/base/ui-effects';
import type { CropImage, CropSquare } from './avatar-crop';

/** The settings pages' own sheets. */
export const SettingsViews = {
  /** "Change Avatar": closes with 0 (camera) or 1 (photo library), undefined when dismissed. */
  avatarSource: viewRequest<void, number>('settings.avatarSource'),
  /** The round crop frame over the picked picture: closes with its square, undefined to cancel. */
  avatarCrop: viewRequest<CropImage, CropSquare>('settings.avatarCrop'),
};
