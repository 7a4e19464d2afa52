import {
  overlayView,
  type KitOverlayViewEntry,
} from '../../ui_kit/functional_widget/kit-ui-effects';
import { KitSingleSelectListBottomSheet } from '../../ui_kit/widget/bottomsheet/kit-single-select-list-bottom-sheet';
import { S } from '../../generated/l10n';
import { SettingsViews } from './settings-view-requests';
import { AvatarCropView } from './widgets/avatar-crop-view';

/** The views of the settings pages' sheets, for the overlay host. */
export const settingsOverlayViews: readonly KitOverlayViewEntry[] = [
  // "Change Avatar": a tap on a source closes the sheet with its index; no confirm button.
  overlayView(SettingsViews.avatarSource, {
    layout: 'sheet',
    barrierDismissible: true,
    testID: 'settings-avatar-source',
    build: () => (
      <KitSingleSelectListBottomSheet
        title={S.current.change_avatar}
        items={[{ title: S.current.take_photo }, { title: S.current.choose_from_album }]}
        selectedIndex={null}
      />
    ),
  }),
  // The crop step: the whole screen, closed by its own bar (or the back action, as a cancel).
  overlayView(SettingsViews.avatarCrop, {
    layout: 'dialog',
    fullBleed: true,
    barrierDismissible: false,
    testID: 'settings-avatar-crop',
    build: (image, close) => <AvatarCropView image={image} onClose={close} />,
  }),
];
