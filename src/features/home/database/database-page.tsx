/*
 * Lays out the materials library as a scrolling column of sections and refreshes it when it comes
 * fully into view. The page itself keeps no state: BasePage supplies the DatabaseLogic, and each
 * section receives it to read from and to call on a press. Wrapping the scroll view in a
 * visibility detector ties loading to being seen, so returning from another page refreshes too,
 * not just the first opening.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { AppInfoType } from '../../../common/models/app-info-model';
import { h, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonColor, KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { VisibilityDetector } from '../../../widget_lifecycle/lifecycle/visibility-detector';
import { DatabaseLogic } from './database-logic';
import { DatabaseFaqWidget } from './widgets/database-faq-widget';
import { DatabaseLibPreview } from './widgets/database-lib-preview';
import { DatabasePlatformIntroPreview } from './widgets/database-platform-intro-preview';
import { HomeLogo } from '../widgets/home-logo';

/**
 * Each button sits in a view with flex 1, so the two share the row equally whatever the length of
 * their labels. They differ only in the label and the licence type passed on.
 */
const LicenseButtons = observer(function LicenseButtons({ logic }: { logic: DatabaseLogic }) {
  return (
    <View style={{ flexDirection: 'row', gap: w(12), marginTop: h(16) }}>
      <View style={{ flex: 1 }}>
        <KitButton
          testID="database-license-msb"
          text={S.current.msb_license}
          buttonColor={KitButtonColor.Black}
          onPress={() => logic.openLicense(AppInfoType.msbLicense)}
        />
      </View>
      <View style={{ flex: 1 }}>
        <KitButton
          testID="database-license-sec"
          text={S.current.sec_license}
          buttonColor={KitButtonColor.Black}
          onPress={() => logic.openLicense(AppInfoType.secLicense)}
        />
      </View>
    </View>
  );
});

const WebButton = observer(function WebButton({ logic }: { logic: DatabaseLogic }) {
  return (
    <View style={{ marginTop: h(16) }}>
      <KitButton
        testID="database-web-site"
        text={S.current.platform_web}
        buttonColor={KitButtonColor.Primary}
        buttonSize={KitButtonSize.L}
        onPress={() => logic.openWebSite()}
      />
    </View>
  );
});

/** The materials library: introduction, licences, the library's pages, web site and FAQ. */
export function DatabasePage() {
  // Not an observer itself; the sections that watch the controller redraw on their own. The logo's
  // height follows from its width at 88 to 24, so a width of 84 gives about 22.9.
  return (
    <BasePage<DatabaseLogic>
      controller={DatabaseLogic}
      testID="database-page"
      buildAppBar={() => (
        <KitAppBar
          titleImage={
            <HomeLogo width={w(84)} height={(w(84) * 24) / 88} />
          }
        />
      )}
      buildBody={(logic) => (
        <VisibilityDetector
          detectorKey="DatabasePageContainer"
          style={{ flex: 1 }}
          onVisibilityChanged={(fraction) => {
            // Only a fraction of exactly 1 counts, so a page still sliding in at 0.5 asks for
            // nothing. The refresh is not awaited here.
            if (fraction === 1) void logic.onRefresh();
          }}
        >
          <ScrollView contentContainerStyle={{ paddingHorizontal: pageMargin() }}>
            <DatabasePlatformIntroPreview logic={logic} />
            <LicenseButtons logic={logic} />
            <DatabaseLibPreview logic={logic} />
            <WebButton logic={logic} />
            <DatabaseFaqWidget logic={logic} />
          </ScrollView>
        </VisibilityDetector>
      )}
    />
  );
}
