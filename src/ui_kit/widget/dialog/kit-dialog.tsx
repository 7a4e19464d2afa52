import type { ReactNode } from 'react';
import { View } from 'react-native';

import { r } from '../../../common/utils/screen-util';
import {
  type KitOverlayBuilder,
  KitOverlayBuilderView,
} from '../../functional_widget/kit-overlay-host';
import { KitOverlay } from '../../functional_widget/kit-overlay-store';

export type KitDialogBuilder = KitOverlayBuilder;

/** The frame of a kit dialog: rounded corners that clip the content. */
export function KitDialogFrame({ children }: { children: ReactNode }) {
  return (
    <View style={{ borderRadius: r(16), backgroundColor: 'transparent', overflow: 'hidden' }}>
      {children}
    </View>
  );
}

function KitDialogContent({ builder }: { builder: KitDialogBuilder }) {
  return (
    <KitDialogFrame>
      <KitOverlayBuilderView builder={builder} />
    </KitDialogFrame>
  );
}

/** A bare dialog frame around content that draws and closes itself. */
export const KitDialog = {
  /**
   * Opens the dialog above everything below the overlay layers, without an inset from the
   * screen edges; completes with the value it is closed with (none when dismissed).
   */
  show<T = unknown>(
    builder: KitDialogBuilder,
    options: { barrierDismissible?: boolean; backDismissible?: boolean; testID?: string } = {},
  ): Promise<T | undefined> {
    return KitOverlay.open<T>({
      layout: 'dialog',
      fullBleed: true,
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      testID: options.testID ?? 'kit-dialog',
      builder: () => <KitDialogContent builder={builder} />,
    }).result;
  },
};
