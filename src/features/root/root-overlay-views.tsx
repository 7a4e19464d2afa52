import { HomeViews, type AppVersionPrompt } from '../home';
import {
  overlayView,
  type KitOverlayViewEntry,
} from '../../ui_kit/functional_widget/kit-ui-effects';
import { KitDialogFrame } from '../../ui_kit/widget/dialog/kit-dialog';
import { AppVersionUpdateWidget } from './widgets/app-version-update-widget';

/**
 * The version prompt of the home tab's start-up, for the overlay host. A forced update cannot
 * be closed: a tap outside and the back action leave it, and it has no close button.
 */
const versionPrompt = (forced: boolean) => ({
  layout: 'dialog' as const,
  fullBleed: true,
  barrierDismissible: !forced,
  backDismissible: !forced,
  testID: 'app-version-update-dialog',
  build: (model: AppVersionPrompt) => (
    <KitDialogFrame>
      <AppVersionUpdateWidget model={model} />
    </KitDialogFrame>
  ),
});

export const rootOverlayViews: readonly KitOverlayViewEntry[] = [
  overlayView(HomeViews.appVersionUpdate, versionPrompt(false)),
  overlayView(HomeViews.forcedAppVersionUpdate, versionPrompt(true)),
];
