import { viewRequest } from '../../common/base/ui-effects';

/** The settings pages' own sheets. */
export const SettingsViews = {
  /** "Change Avatar": closes with 0 (camera) or 1 (photo library), undefined when dismissed. */
  avatarSource: viewRequest<void, number>('settings.avatarSource'),
};
