/*
 * Draws two pages, the about page and the platform introduction, from small components that hold
 * no state of their own. Each page names its controller class to `BasePage` and receives the
 * instance back in the builder callbacks, which pass it down as `logic`. Taps go down as method
 * calls on that controller. Results come back through its observable boxes, which the observer
 * components read while rendering, so a finished request redraws the part that shows it.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { AppInfoType } from '../../../common/models/app-info-model';
import { Nav } from '../../../common/navigation/nav';
import { BridgeWebView } from '../../../shared_ui/platform/bridge-web-view';
import { h, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { SettingsIcons } from '../settings-assets';
import { AboutUsLogic } from './about-us-logic';
import { PlatformIntroLogic } from './platform-intro-logic';

/**
 * Both numbers describe the installed app and come from the controller's app dependency, not from
 * the update check, so this block reads the same before and after a check.
 */
const AppVersionWidget = observer(function AppVersionWidget({ logic }: { logic: AboutUsLogic }) {
  const colors = useThemeColor();
  return (
    <View style={{ alignItems: 'center', paddingVertical: h(32) }}>
      <KitImage source={SettingsIcons.appLogoTitle} width={w(75)} height={w(30)} />
      <View style={{ height: h(12) }} />
      <KitText testID="about-version" style={TextStyleExt.RS14(colors.textSecondary)}>
        {S.current.version_build_value(logic.installedVersion, logic.buildNumber)}
      </KitText>
    </View>
  );
});

/**
 * A plain function, not an observer: callers read observable values themselves and pass the result
 * in. An observable read inside this function would not trigger a redraw.
 */
function AboutRow({
  title,
  value,
  onTap,
  testID,
}: {
  title: string;
  /**
   * Leaving it out drops the value text altogether, while an empty string still renders an empty
   * text element. The update row can pass an empty string when a newer version comes without its
   * version name.
   */
  value?: string;
  onTap: () => void;
  testID: string;
}) {
  const colors = useThemeColor();
  return (
    <CustomInkWell testID={testID} onTap={onTap}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          height: h(56),
          paddingHorizontal: pageMargin(),
          gap: w(8),
        }}
      >
        <KitText style={[TextStyleExt.RS16(colors.textPrimary), { flex: 1 }]}>{title}</KitText>
        {value !== undefined ? (
          <KitText testID={`${testID}-value`} style={TextStyleExt.RS14(colors.textSecondary)}>
            {value}
          </KitText>
        ) : null}
        <KitImage source={SettingsIcons.arrowRightFill} width={w(16)} height={w(16)} />
      </View>
    </CustomInkWell>
  );
}

/**
 * Reading `checkUpdateValue` here ties this row to the check's answer, so the value changes
 * without redrawing the rest of the body. With 1.2.0 installed, an answer with `hasUpdate` true
 * and version 1.3.0 shows 1.3.0; any other answer, or none yet, shows 1.2.0. The tap passes no
 * options, so notices are on, unlike the silent check in `onInit`.
 */
const CheckUpdateRow = observer(function CheckUpdateRow({ logic }: { logic: AboutUsLogic }) {
  return (
    <AboutRow
      testID="about-check-update"
      title={S.current.check_update}
      value={logic.checkUpdateValue}
      onTap={() => void logic.checkAppVersion()}
    />
  );
});

/**
 * The two agreement rows share `toTextPage` and differ in the type they pass, while the
 * introduction has a route of its own. `toPlatformIntro` returns nothing and logs its own failure,
 * which is why its tap needs no `void`.
 */
const AboutUsBody = observer(function AboutUsBody({ logic }: { logic: AboutUsLogic }) {
  const s = S.current;
  return (
    <ScrollView style={{ flex: 1 }}>
      <AppVersionWidget logic={logic} />
      <CheckUpdateRow logic={logic} />
      <AboutRow
        testID="about-service-terms"
        title={s.agreement_service_1}
        onTap={() => void logic.toTextPage(AppInfoType.serviceTerms)}
      />
      <AboutRow
        testID="about-privacy-policy"
        title={s.agreement_privacy_1}
        onTap={() => void logic.toTextPage(AppInfoType.privacyPolicy)}
      />
      <AboutRow
        testID="about-platform-intro"
        title={s.new_platform_intro}
        onTap={() => logic.toPlatformIntro()}
      />
    </ScrollView>
  );
});

/** "About Us": version, update check and the platform's texts. */
export const AboutUsPage = observer(function AboutUsPage() {
  return (
    <BasePage
      controller={AboutUsLogic}
      buildAppBar={() => <KitAppBar title={S.current.about_us} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <AboutUsBody logic={logic} />}
      testID="about-us-page"
    />
  );
});

/**
 * An observer because `introInfo` is null at first and is filled in when the request answers.
 */
const PlatformIntroBody = observer(function PlatformIntroBody({
  logic,
}: {
  logic: PlatformIntroLogic;
}) {
  const info = logic.introInfo;
  // Keeps the body blank until a text has arrived, and for good when the answer carries no data.
  // The controller loads the document into `webController` before it sets this value, so the web
  // view first mounts with its content already handed over.
  if (info === null) return null;
  return (
    <View style={{ flex: 1, paddingHorizontal: pageMargin() }}>
      <View style={{ alignItems: 'center', paddingVertical: h(16) }}>
        <KitImage source={SettingsIcons.appLogo} width={w(160)} height={w(64)} />
      </View>
      <BridgeWebView controller={logic.webController} testID="platform-intro-html" />
    </View>
  );
});

/** "Platform Introduction": one HTML text of the platform, shown without scripts. */
export function PlatformIntroPage() {
  // The title is built from the controller because it is the display name of the introduction
  // type, although the text itself is requested under the "about us" type.
  return (
    <BasePage
      controller={PlatformIntroLogic}
      buildAppBar={(logic) => <KitAppBar title={logic.title} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <PlatformIntroBody logic={logic} />}
      testID="platform-intro-page"
    />
  );
}
