/*
 * Draws the level card and, under it, the buttons that save or share it. While mounted, the card
 * lends the logic a function that photographs its own view, so the logic never touches a view
 * itself; the buttons then only call the logic, which calls that function back. The user, the
 * level title and the running upload are read from the logic inside observers, so a refreshed user
 * redraws the card. What lies inside the card's view ends up in the picture, and what lies outside
 * does not.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { VIP_BACKGROUNDS } from '../../../common/models/user-info-model';
import { Nav } from '../../../common/navigation/nav';
import { viewCapture } from '../../../shared_ui/platform/view-capture';
import { h, w } from '../../../common/utils/screen-util';
import { logger } from '../../../common/utils/logger-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { argb, KitPalette } from '../../../ui_kit/theme/kit-colors';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonColor, KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import '../settings-artwork-assets';
import { SettingsIcons } from '../settings-assets';
import { Stars } from '../settings_hub/settings-view';
import { starCount } from '../settings_hub/settings-list-enum';
import { highestLevelSlogan, LevelCertificateLogic } from './level-certificate-logic';

/** The card is drawn a moment after the request, so that a pending frame has landed. */
const CAPTURE_DELAY_MS = 20;

/**
 * The avatar's diameter in design units; `w` scales it to the screen.
 */
const AVATAR = 165;

/**
 * The round avatar with its change button. The button is 40 units high and starts at 165 - 20 =
 * 145, so it ends at 185: half over the picture's lower edge, half below it. The outer box is 20
 * units taller than the avatar to hold that lower half. The button has no tap handler while
 * `avatarFile` is set, that is, while an upload runs. A missing or an empty `headUrl` falls back
 * to the placeholder icon.
 */
const CertificateAvatar = observer(function CertificateAvatar({
  logic,
}: {
  logic: LevelCertificateLogic;
}) {
  const colors = useThemeColor();
  const user = logic.user;
  const size = w(AVATAR);
  return (
    <View style={{ width: size, height: size + w(20), alignItems: 'center' }}>
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: w(4),
          borderColor: colors.white,
          overflow: 'hidden',
        }}
      >
        <KitImage
          testID="certificate-avatar"
          source={user?.headUrl || SettingsIcons.userHeader}
          width={size}
          height={size}
          fit="cover"
        />
      </View>
      <CustomInkWell
        testID="certificate-change-avatar"
        onTap={logic.avatarFile === null ? () => void logic.changeAvatar() : null}
        style={{ position: 'absolute', top: w(AVATAR - 20) }}
      >
        <KitImage source={SettingsIcons.levelPhoto} width={w(40)} height={w(40)} />
      </CustomInkWell>
    </View>
  );
});

/**
 * The part of the page that becomes the picture. `collapsable={false}` keeps React Native from
 * flattening the view away, which would leave the capture without a native view. The level's
 * drawing is positioned absolutely behind the content, and a user without one gets the first
 * background. Two flexible spacers keep the level at the top, the avatar and code between them,
 * and the slogan at the bottom, limited to two lines to match the break in its text.
 */
const CertificateCard = observer(function CertificateCard({
  logic,
}: {
  logic: LevelCertificateLogic;
}) {
  const colors = useThemeColor();
  const card = useRef<View>(null);
  // Runs after the card is mounted, and again only if the page gets another logic.
  useEffect(() => {
    logic.attachCapture(async () => {
      await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
      // Read after the wait, not before it: the card may have been unmounted meanwhile, and the
      // ref is then null.
      const view = card.current;
      if (view === null) return null;
      try {
        return await viewCapture.capturePng(view);
      } catch (error) {
        // A failed capture becomes null, so the logic shows the same error toast as for a card
        // that is not on screen.
        logger.w('Capturing the certificate failed', error);
        return null;
      }
    });
    // Takes the function back on unmount, so the logic does not keep the closure of a card that is
    // gone.
    return () => logic.attachCapture(null);
  }, [logic]);
  const user = logic.user;
  return (
    <View
      ref={card}
      collapsable={false}
      testID="certificate-card"
      style={{ flex: 1, overflow: 'hidden' }}
    >
      {/* The level's drawing, fitted to the card's width; its lower part may be cut. */}
      <View style={{ position: 'absolute', inset: 0 }}>
        <KitImage
          source={user?.vipBg ?? VIP_BACKGROUNDS[0]!}
          width={w(390)}
          fit="cover"
          errorWidget={<View />}
          testID="certificate-background"
        />
      </View>
      <View
        style={{
          flex: 1,
          paddingHorizontal: pageMargin(),
          paddingVertical: h(24),
          alignItems: 'center',
        }}
      >
        <View style={{ alignSelf: 'stretch', alignItems: 'flex-end' }}>
          <KitText style={TextStyleExt.RS14(colors.white)}>{S.current.my_level}</KitText>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <KitText
              testID="certificate-level"
              numberOfLines={1}
              style={TextStyleExt.BS24(colors.white)}
            >
              {logic.levelTitle}
            </KitText>
            <Stars count={starCount(user?.star)} size={w(18)} testID="certificate-stars" />
          </View>
        </View>
        <View style={{ flex: 1 }} />
        <CertificateAvatar logic={logic} />
        <KitText testID="certificate-code" style={TextStyleExt.BS20(colors.white)}>
          {user?.invitationCode ?? ''}
        </KitText>
        <View style={{ flex: 1 }} />
        <KitText
          testID="certificate-slogan"
          numberOfLines={2}
          style={[TextStyleExt.BS20(colors.white), { textAlign: 'center' }]}
        >
          {highestLevelSlogan(user)}
        </KitText>
      </View>
    </View>
  );
});

/**
 * The card takes all the height the button row leaves. The row is a sibling of the card, not a
 * child, which keeps the buttons out of the captured picture.
 */
const LevelCertificateBody = observer(function LevelCertificateBody({
  logic,
}: {
  logic: LevelCertificateLogic;
}) {
  // The context is null without a provider, and the inset then counts as 0. It is already in view
  // units, so it is added to `h(12)` unscaled.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={{ flex: 1 }}>
      <CertificateCard logic={logic} />
      <View
        style={{
          flexDirection: 'row',
          gap: w(12),
          paddingHorizontal: pageMargin(),
          paddingTop: h(12),
          paddingBottom: h(12) + bottom,
        }}
      >
        <View style={{ flex: 1 }}>
          <KitButton
            testID="certificate-download"
            text={S.current.download}
            buttonColor={KitButtonColor.White}
            buttonSize={KitButtonSize.L}
            onPress={() => logic.saveImageToGallery()}
          />
        </View>
        <View style={{ flex: 1 }}>
          <KitButton
            testID="certificate-share"
            text={S.current.share}
            buttonColor={KitButtonColor.Primary}
            buttonSize={KitButtonSize.L}
            onPress={() => logic.showMore()}
          />
        </View>
      </View>
    </View>
  );
});

/** "Level Certificate": the user's level card, to save or share. */
export function LevelCertificatePage() {
  return (
    <BasePage
      controller={LevelCertificateLogic}
      getBackgroundColor={() => argb(KitPalette.black)}
      buildAppBar={() => <CertificateAppBar />}
      buildBody={(logic) => <LevelCertificateBody logic={logic} />}
      testID="level-certificate-page"
    />
  );
}

/**
 * A component of its own because `useThemeColor` is a hook and needs a component's render. The
 * page above may name it before this line, since its callback runs only after the module has
 * loaded.
 */
const CertificateAppBar = observer(function CertificateAppBar() {
  const colors = useThemeColor();
  return (
    <KitAppBar
      title={S.current.level_certificate}
      backgroundColor={colors.black}
      iconColor={colors.white}
      titleStyle={TextStyleExt.BS18(colors.white)}
      systemOverlayStyle="light"
      onBackTap={() => Nav.back()}
    />
  );
});
