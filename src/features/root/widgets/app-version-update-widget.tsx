/*
 * Offers a newer app version in a dialog and sends the user to the download in the system's
 * browser. showAppVersionUpdate decides from isForce whether the dialog may be dismissed, and the
 * widget decides from the same field whether to draw a close button. The update button only opens
 * the address and never closes the dialog, so a forced prompt is still there when the user
 * returns. The widget can also be built by another overlay host entry, which then sets the
 * dismissal rules itself.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { pageMargin } from '../../../common/constant/constant';
import { externalBrowser } from '../../../common/platform/external-browser';
import { logger } from '../../../common/utils/logger-util';
import { h, r, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useOverlayEntry } from '../../../ui_kit/functional_widget/kit-overlay-host';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonColor, KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitDialog } from '../../../ui_kit/widget/dialog/kit-dialog';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { AppVersionCheckModel } from '../models/app-version-check-model';
import { RootAssets } from '../root-assets';

/** The fields of a version check that the prompt reads. */
export type AppVersionUpdateInfo = Pick<
  AppVersionCheckModel,
  'title' | 'version' | 'desc' | 'isForce' | 'downloadUrl'
>;

/**
 * Opens the download address in the system's browser, outside the app. An empty or absent
 * address does nothing; only web addresses are opened.
 */
export function openDownloadUrl(url: string | null | undefined): void {
  // Callers get no result and need not catch anything: an absent address ends here, and later
  // outcomes go only to the log.
  if (url === null || url === undefined || url === '') return;
  externalBrowser
    .open(url)
    .then((opened) => {
      // A resolved false means the address was refused, which is logged as a warning; a rejection
      // means the opening itself failed and is logged as an error below.
      if (!opened) logger.w('The download address is not a web address and was not opened');
    })
    .catch((error: unknown) => logger.e('Opening the download address failed', error));
}

/** The content of the dialog that offers a newer version of the app. */
export const AppVersionUpdateWidget = observer(function AppVersionUpdateWidget({
  model,
}: {
  /**
   * Absent texts are drawn as empty strings, so a partly filled model still gives the full layout.
   */
  model: AppVersionUpdateInfo;
}) {
  const colors = useThemeColor();
  // The entry is the overlay this content sits in, and the close button acts through it. Where
  // there is none, the optional call makes the tap do nothing.
  const entry = useOverlayEntry();
  // Only a literal true forces the update; null and undefined leave the line and the close button
  // in place.
  const isForce = model.isForce === true;
  // Black on the light card; the dark card takes the light text of the dark palette.
  const textColor = colors.textPrimary;
  return (
    <View style={[styles.column, { width: w(390) }]} testID="app-version-update">
      <View
        testID="app-version-card"
        style={{
          marginHorizontal: w(38),
          paddingHorizontal: pageMargin(),
          paddingVertical: h(16),
          alignSelf: 'stretch',
          borderRadius: r(8),
          backgroundColor: colors.boxBg,
          alignItems: 'center',
        }}
      >
        <KitImage source={RootAssets.versionUpload} width={w(140)} height={h(167)} fit="fill" />
        <View style={{ height: h(10) }} />
        <KitText testID="app-version-title" style={TextStyleExt.BS18(textColor)}>
          {model.title ?? ''}
        </KitText>
        <View style={{ height: h(4) }} />
        <KitText testID="app-version-version" style={TextStyleExt.MS16(textColor)}>
          {model.version ?? ''}
        </KitText>
        <View style={{ height: h(8) }} />
        <KitText testID="app-version-desc" style={[TextStyleExt.RS14(textColor), styles.desc]}>
          {model.desc ?? ''}
        </KitText>
        <View style={{ height: h(16) }} />
        <KitButton
          testID="app-version-update-button"
          text={S.current.update_now}
          buttonColor={KitButtonColor.Primary}
          buttonSize={KitButtonSize.M}
          onPress={() => openDownloadUrl(model.downloadUrl)}
        />
      </View>
      {isForce ? null : (
        <>
          <View
            testID="app-version-line"
            style={{ width: w(1.5), height: h(49), backgroundColor: colors.boxOutline }}
          />
          <CustomInkWell testID="app-version-close" onTap={() => entry?.close()}>
            <KitImage
              source={RootAssets.dialogClose}
              width={w(30)}
              height={h(30)}
              colorFilter={colors.boxOutline}
            />
          </CustomInkWell>
        </>
      )}
    </View>
  );
});

/**
 * Shows the version prompt and completes when it closes. A forced update cannot be closed: a
 * tap outside and the back action leave it open.
 */
export function showAppVersionUpdate(model: AppVersionUpdateInfo): Promise<unknown> {
  // This must follow the same test as the widget's isForce. With true, the barrier, the back
  // action and the close button are all off; with null, all three are on. If the two tests drifted
  // apart, a prompt could lack its button yet close on an outside tap. The entries in
  // root-overlay-views.tsx choose dismissal by view instead, so there the chosen view has to match
  // the model's isForce.
  const dismissible = model.isForce !== true;
  return KitDialog.show(() => <AppVersionUpdateWidget model={model} />, {
    barrierDismissible: dismissible,
    backDismissible: dismissible,
    testID: 'app-version-update-dialog',
  });
}

/**
 * The card centres its children, so the description stretches to the card's inner width and aligns
 * left there, which keeps the lines of a longer text flush.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  desc: { alignSelf: 'stretch', textAlign: 'left' },
});
