import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { setLoadingHost } from './common/base/loading-host';
import { setToastHost } from './common/base/toast-host';
import { brightness } from './common/theme/theme-data';
import { DesignFrame } from './common/utils/design-frame';
import { sp } from './common/utils/screen-util';
import { DevLanguageSwitch } from './common/widgets/dev-language-switch';
import { F } from './flavors';
import { LocaleManager } from './services/locale-manager';
import { KitOverlayHost } from './ui_kit/functional_widget/kit-overlay-host';
import { KitGalleryPage } from './ui_kit/gallery/kit-gallery-page';
import { useKitGalleryRoute } from './ui_kit/gallery/kit-gallery-route';
import { useKitFonts } from './ui_kit/theme/kit-fonts';
import { KitThemeWidget } from './ui_kit/theme/kit-theme-widget';
import { KitText } from './ui_kit/widget/kit-text';
import { KitLoading } from './ui_kit/widget/loading/kit-loading';
import { KitToast } from './ui_kit/widget/toast/kit-toast';

// The screen base shows and hides the kit's loading layer.
setLoadingHost(KitLoading);
// Requests toast their failures through the kit.
setToastHost(KitToast);

/**
 * The root application view. It loads the messages of the app's locale before its first view
 * and renders the whole tree again after each language change.
 */
export const ZarvoApp = observer(function ZarvoApp() {
  useKitFonts();
  LocaleManager.ensureMessagesLoaded();
  void LocaleManager.revision;
  const showKitGallery = useKitGalleryRoute();
  if (showKitGallery) {
    return (
      <DesignFrame>
        <KitGalleryPage initialBrightness={brightness()} />
      </DesignFrame>
    );
  }
  return (
    <DesignFrame>
      <KitThemeWidget brightness={brightness()}>
        <KitOverlayHost>
          <View style={styles.page} testID="splash-page">
            <KitText style={[styles.title, { fontSize: sp(24) }]}>Quorv</KitText>
            {F.isDev ? <DevLanguageSwitch /> : null}
          </View>
        </KitOverlayHost>
      </KitThemeWidget>
    </DesignFrame>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { color: '#000000', fontWeight: '700' },
});
