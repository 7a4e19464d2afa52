/*
 * Lays out the kit's components on one scrolling page that carries its own theme and overlay host.
 * KitGalleryPage owns the brightness and wraps GalleryContent in the gesture root, the theme and
 * the host; GalleryContent reads its colours from that theme and calls back to flip it. Most
 * samples are static, while the overlay buttons call the kit's show functions directly. The input
 * and device sections come from their own modules and close the page.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppBoxContainer } from '../../shared_ui/widgets/app-box-container';
import { AppOptionsBottomSheet } from '../../shared_ui/widgets/app-options-bottom-sheet';
import { CustomInkWell } from '../../shared_ui/widgets/custom-inkwell-widget';
import { EmptyDataWidget } from '../../shared_ui/widgets/empty-data-widget';
import { LeftTitleRightValueWidget } from '../../shared_ui/widgets/left-title-right-value-widget';
import { FocusNode } from '../../common/forms/focus-node';
import { TextEditingController } from '../../common/forms/text-editing-controller';
import { SearchBox } from '../../shared_ui/widgets/search-box';
import { StackImagesWidget } from '../../shared_ui/widgets/stack-images-widget';
import { h, w } from '../../common/utils/screen-util';
import { KitIcons } from '../assets/kit-svg-icons';
import { KitOverlayHost } from '../functional_widget/kit-overlay-host';
import { kitUiEffects } from '../functional_widget/kit-ui-effects';
import { GalleryDeviceSection } from './kit-gallery-device';
import { GalleryInputSections } from './kit-gallery-inputs';
import { useThemeColor } from '../theme/kit-theme-extension';
import { TextStyleExt } from '../theme/kit-text-styles';
import { type KitBrightness, KitThemeWidget } from '../theme/kit-theme-widget';
import { showKitAlertBottomSheet } from '../widget/bottomsheet/kit-alert-bottom-sheet';
import { showKitBottomSheet } from '../widget/bottomsheet/kit-bottom-sheet';
import {
  SingleSelectListBottomSheetSelectStyle,
  showKitSingleSelectListBottomSheet,
} from '../widget/bottomsheet/kit-single-select-list-bottom-sheet';
import { KitButton } from '../widget/button/kit-button';
import { KitButtonColor, KitButtonSize } from '../widget/button/kit-button-enum';
import { KitDialog } from '../widget/dialog/kit-dialog';
import { KitOkDialog } from '../widget/dialog/kit-ok-dialog';
import { KitImage } from '../widget/image/kit-image';
import { KitText } from '../widget/kit-text';
import { KitLoading } from '../widget/loading/kit-loading';
import { KitAppBar } from '../widget/navigation/kit-app-bar';
import { KitToast } from '../widget/toast/kit-toast';
import { KitTopSnackbar } from '../widget/toast/kit-top-snackbar';

/**
 * Shared by both single-select sheets and the "Pay with" picker, which refer to entries by
 * position. Index 0 is USDT and index 1 is BTC, so reordering the list changes what the sheets
 * show as selected at first.
 */
const coins = [
  { title: 'USDT', subTitle: 'Tether', icon: KitIcons.toastSuccess },
  { title: 'BTC', subTitle: 'Bitcoin', icon: KitIcons.toastInfo },
  { title: 'ETH', subTitle: 'Ether', icon: KitIcons.toastError },
];

/**
 * The `as const` keeps the names as literal types, so `TextStyleExt[name]` below type-checks and a
 * misspelt style fails to compile. Each name must belong to a style that takes a colour, and it
 * also serves as the React key, so it may appear only once.
 */
const styleNames = ['RS12', 'RS14', 'MS14', 'MS16', 'BS16', 'BS20', 'BS24'] as const;

/**
 * Has the same layout as the Section in kit-gallery-inputs.tsx, but each module keeps a private
 * copy. A change of padding or gap has to be made in both, or the sections of the page stop lining
 * up.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const colors = useThemeColor();
  return (
    <View style={{ paddingHorizontal: w(16), paddingVertical: h(12), gap: h(8) }}>
      <KitText style={TextStyleExt.BS18(colors.textPrimary)}>{title}</KitText>
      {children}
    </View>
  );
}

/** The sample the version prompt is shown with. */
export const galleryVersionSample = {
  title: 'New version',
  version: 'V2.1.0',
  desc: 'Faster order book\nSearch pairs by name',
  isForce: false,
  downloadUrl: 'https://example.com/app.apk',
};

/** The app's own dialogs, which the shell hands the gallery (the kit cannot reach them). */
export interface KitGalleryAppViews {
  /**
   * Optional: without it the "Version prompt" button is not drawn at all, rather than drawn
   * disabled. When present, it is called with galleryVersionSample on each press, and showing the
   * prompt is entirely up to the callback.
   */
  versionPrompt?: (sample: typeof galleryVersionSample) => void;
}

/**
 * Separate from KitGalleryPage because useThemeColor has to run below KitThemeWidget to see the
 * gallery's brightness. Called in KitGalleryPage itself, the hook would sit above that widget, and
 * the colours here would not follow the switch.
 */
function GalleryContent({
  onToggle,
  appViews,
}: {
  /**
   * Wired to both the app bar's action icon and the button in the Theme section. The content never
   * learns the brightness directly; it picks the button's label from `colors.isDark`.
   */
  onToggle: () => void;
  appViews: KitGalleryAppViews;
}) {
  const colors = useThemeColor();
  // An index into coins, undefined until a coin is chosen. Zero is a real choice (USDT), so an
  // empty selection has to be told apart by undefined and not by a falsy check. The picker gets
  // its choosing function from outside, here kitUiEffects.chooseOne, and reports the result
  // through setCoin.
  const [coin, setCoin] = useState<number | undefined>(undefined);
  // Created once per mount, so that the search text and focus survive the re-render a theme switch
  // causes. These classes come from common/forms; the TextEditingController used in
  // kit-gallery-inputs.tsx is imported from the kit's own textfield folder, so check the import
  // path before moving code between the two files.
  const [search] = useState(() => ({
    controller: new TextEditingController(),
    focusNode: new FocusNode(),
  }));
  // The test ID and the background belong on the same view, since the page's test finds the view
  // by that ID and reads its colour to tell the themes apart. The app bar stays outside the
  // ScrollView and so remains in place while the samples scroll. Buttons given no onPress show the
  // disabled look, which is why the enabled samples pass an empty function.
  return (
    <View style={{ flex: 1, backgroundColor: colors.pageBg }} testID="kit-gallery">
      <KitAppBar
        title="Kit gallery"
        onBackTap={() => {}}
        iconActions={[
          { icon: KitIcons.toastInfo, size: 24, onTap: onToggle, testID: 'kit-gallery-action' },
        ]}
      />
      <ScrollView testID="kit-gallery-scroll" style={{ flex: 1 }}>
        <Section title="Theme">
          <KitButton
            testID="kit-gallery-theme"
            text={colors.isDark ? 'Switch to light' : 'Switch to dark'}
            buttonColor={KitButtonColor.Black}
            onPress={onToggle}
          />
        </Section>
        <Section title="Text styles">
          {styleNames.map((name) => (
            <KitText key={name} style={TextStyleExt[name](colors.textPrimary)}>
              {`${name} The quick brown fox 0123456789`}
            </KitText>
          ))}
          <KitText style={TextStyleExt.BS35('#FEC700FF')}>BS35 9.99%</KitText>
        </Section>
        <Section title="Buttons">
          {[
            KitButtonColor.Primary,
            KitButtonColor.Black,
            KitButtonColor.Green,
            KitButtonColor.Red,
            KitButtonColor.White,
          ].map((color) => (
            <KitButton
              key={color}
              text={`${KitButtonColor[color]} button`}
              buttonColor={color}
              onPress={() => {}}
            />
          ))}
          <KitButton text="Large" buttonSize={KitButtonSize.L} onPress={() => {}} />
          <KitButton text="Small" buttonSize={KitButtonSize.S} onPress={() => {}} />
          <KitButton text="Disabled (no action)" />
          <KitButton text="Red disabled" buttonColor={KitButtonColor.Red} />
        </Section>
        <Section title="Overlays">
          <KitButton
            text="Toast"
            onPress={() => KitToast.showSuccess('Submitted Successfully')}
            testID="g-toast"
          />
          <KitButton
            text="Loading for 2 s"
            onPress={() => {
              // Nothing is being loaded, so a timer has to end the display; without the dismissal
              // it would have no end in this handler. Both calls go to KitLoading itself and touch
              // no component state, so the dismissal still runs if the page is left within the 2
              // seconds.
              KitLoading.show();
              setTimeout(() => KitLoading.dismiss(), 2000);
            }}
          />
          <KitButton
            text="Top snackbar"
            onPress={() =>
              KitTopSnackbar.show({
                title: 'Order Failed',
                message: 'Try again later',
                backgroundColor: '#FE2C55FF',
              })
            }
          />
          <KitButton
            testID="g-alert"
            text="Alert sheet"
            onPress={() =>
              showKitAlertBottomSheet({
                title: 'Sign out',
                message: 'Do you want to sign out of this account?',
                cancelText: 'Cancel',
                confirmText: 'Confirm',
                // Shows a toast so that the confirm path can be seen to work. The sample passes no
                // handler for cancelling.
                onConfirm: () => KitToast.showInfo('Confirmed'),
              })
            }
          />
          <KitButton
            testID="g-select"
            text="Single-select sheet"
            onPress={() =>
              showKitSingleSelectListBottomSheet({
                title: 'Language',
                items: coins,
                selectedIndex: 0,
                confirmText: 'Confirm',
              })
            }
          />
          <KitButton
            text="Filled single-select"
            onPress={() =>
              showKitSingleSelectListBottomSheet({
                title: 'Period',
                items: coins,
                selectedIndex: 1,
                selectStyle: SingleSelectListBottomSheetSelectStyle.filledRectangle,
              })
            }
          />
          <KitButton
            text="Titled sheet"
            onPress={() =>
              showKitBottomSheet(
                (close) => (
                  <View style={{ padding: w(16), gap: h(8) }}>
                    <LeftTitleRightValueWidget title="Amount" value="100.00 USDT" />
                    <KitButton text="Done" onPress={() => close('done')} />
                  </View>
                ),
                { title: 'Confirm purchase' },
              )
            }
          />
          <KitButton
            text="Message dialog"
            onPress={() =>
              KitOkDialog.show({
                title: 'Order confirmation',
                message: 'Every order asks for confirmation before it is sent.',
                button: { text: 'OK' },
              })
            }
          />
          <KitButton
            text="Bare dialog"
            onPress={() =>
              KitDialog.show((close) => (
                <View
                  style={{
                    backgroundColor: colors.dialogBg,
                    padding: w(24),
                    gap: h(12),
                    width: w(300),
                  }}
                >
                  <KitText style={TextStyleExt.BS16(colors.textPrimary)}>New version</KitText>
                  <KitButton text="Later" onPress={() => close()} />
                </View>
              ))
            }
          />
          {appViews.versionPrompt ? (
            <KitButton
              testID="g-version"
              text="Version prompt"
              onPress={() => appViews.versionPrompt?.(galleryVersionSample)}
            />
          ) : null}
        </Section>
        <Section title="Images">
          <View style={{ flexDirection: 'row', gap: w(12), alignItems: 'center' }}>
            <KitImage source={KitIcons.toastSuccess} width={w(40)} height={w(40)} />
            <KitImage
              source={KitIcons.checked2}
              width={w(40)}
              height={w(40)}
              colorFilter="#1DA75CFF"
            />
            <KitImage source="assets/images/missing.png" width={w(60)} height={w(40)} />
            <KitImage source="/not/allowed.png" width={w(60)} height={w(40)} />
          </View>
          <StackImagesWidget
            images={[KitIcons.toastSuccess, KitIcons.toastInfo, KitIcons.toastError]}
            size={{ width: w(24), height: w(24) }}
          />
        </Section>
        <Section title="Common views">
          <AppBoxContainer padding={w(12)}>
            <LeftTitleRightValueWidget title="Available" value="1,234.56 USDT" />
            <LeftTitleRightValueWidget
              title="A long label that wraps onto a second line and gives way"
              value="A value that is long enough to be cut after two lines of text in this row"
            />
          </AppBoxContainer>
          <SearchBox
            hintText="Search"
            bgColor={colors.boxBg}
            controller={search.controller}
            focusNode={search.focusNode}
          />
          <AppOptionsBottomSheet
            title="Pay with"
            hintText="Select a coin"
            items={coins}
            selectedIndex={coin}
            onChanged={setCoin}
            choose={(request) => kitUiEffects.chooseOne(request)}
            textField={<KitText style={TextStyleExt.MS14(colors.textSecondary)}>0.00</KitText>}
            bottomRow={
              <KitText style={TextStyleExt.RS12(colors.textSecondary)}>Balance 100 USDT</KitText>
            }
          />
          <CustomInkWell onTap={() => KitToast.showInfo('Tapped')}>
            <KitText style={TextStyleExt.MS14(colors.brandText)}>Tap area without feedback</KitText>
          </CustomInkWell>
          <EmptyDataWidget />
        </Section>
        <GalleryInputSections />
        <GalleryDeviceSection />
      </ScrollView>
    </View>
  );
}

/** Every kit component in one page, with a theme switch of its own (dev flavour only). */
export function KitGalleryPage({
  initialBrightness = 'light',
  appViews = {},
}: {
  /**
   * Read only on the first render, as the seed of the state below. Changing the prop later does
   * not change the theme of a gallery that is already mounted.
   */
  initialBrightness?: KitBrightness;
  /**
   * The empty default lets GalleryContent read versionPrompt without checking for appViews first.
   */
  appViews?: KitGalleryAppViews;
}) {
  // Held above the theme widget, so one change recolours the page and the overlays together.
  // Toggling maps dark to light and light to dark: starting from light, the first press turns the
  // page background from #FFFFFFFF to #121826FF.
  const [brightness, setBrightness] = useState<KitBrightness>(initialBrightness);
  // The nesting order matters. Gesture handlers work only below GestureHandlerRootView, so it is
  // outermost, and its flex: 1 lets the page fill the screen. The theme must enclose the overlay
  // host, because whatever the host draws takes its colours from the nearest theme above it.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <KitThemeWidget brightness={brightness}>
        {/* Its own host: dialogs and sheets opened here are drawn in the gallery's theme. */}
        <KitOverlayHost drawsOverlays>
          <GalleryContent
            onToggle={() => setBrightness(brightness === 'dark' ? 'light' : 'dark')}
            appViews={appViews}
          />
        </KitOverlayHost>
      </KitThemeWidget>
    </GestureHandlerRootView>
  );
}
