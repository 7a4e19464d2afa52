/*
 * Draws the "Invite Friends" page: a header picture, the invitation code and link with copy icons,
 * the link's QR code and two buttons. BasePage supplies the InviteLogic to InviteBody, which reads
 * the texts from it and sends every tap back to it. The views hold no state of their own; toasts
 * and the loading overlay come from the logic.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { Nav } from '../../../common/navigation/nav';
import { h, r, ScreenUtil, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonColor, KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitPalette, withOpacity } from '../../../ui_kit/theme/kit-colors';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { HomeAssets } from '../home-assets';
import { InviteLogic } from './invite-logic';
import { InviteQrCode } from './invite-qr-code';

/** The header picture with the slogan over it. */
const InviteHeader = observer(function InviteHeader() {
  const colors = useThemeColor();
  const width = ScreenUtil.screenWidth;
  // Keeps the picture at 582 high for 390 wide whatever the screen: a width of 390 gives 582, a
  // width of 780 gives 1164.
  const height = (width * 582) / 390;
  return (
    <View style={{ width, height }}>
      <KitImage source={HomeAssets.inviteBackground} width={width} height={height} fit="cover" />
      <View
        style={[StyleSheet.absoluteFill, { paddingTop: h(130) + 56, paddingHorizontal: w(66) }]}
      >
        <KitText style={[TextStyleExt.BS24(colors.white), { textAlign: 'center' }]}>
          {S.current.invite_slogan}
        </KitText>
      </View>
    </View>
  );
});

/** A grey label over a bold white value with its copy icon. */
function CopyRow({
  label,
  value,
  onCopy,
  testID,
}: {
  label: string;
  value: string;
  onCopy: () => void;
  /**
   * A prefix, not a whole id: "invite-code" yields "invite-code-value" for the text and
   * "invite-code-copy" for the icon, and the tests look these up.
   */
  testID: string;
}) {
  const colors = useThemeColor();
  return (
    <View style={{ marginBottom: h(12) }}>
      <KitText style={TextStyleExt.RS12(colors.textLightGrey)}>{label}</KitText>
      <View style={{ height: h(4) }} />
      <View style={styles.row}>
        <KitText
          style={[TextStyleExt.BS16(colors.white), styles.value]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-value`}
        >
          {value}
        </KitText>
        <CustomInkWell onTap={onCopy} testID={`${testID}-copy`} style={{ padding: w(4) }}>
          <KitImage
            source={HomeAssets.copy}
            width={r(16)}
            height={r(16)}
            colorFilter={colors.white}
          />
        </CustomInkWell>
      </View>
    </View>
  );
}

/**
 * The copy methods catch clipboard failures and report them by toast, so the rows can discard
 * their promises with void, while the two buttons return theirs to KitButton. The link row and the
 * copy button both call copyLink, so they put the same text on the clipboard. With no user,
 * InviteQrCode still takes up its square, so the column of rows beside it keeps its width.
 */
const InviteBody = observer(function InviteBody({ logic }: { logic: InviteLogic }) {
  // Read at each render rather than at module load, so the labels come from the strings loaded at
  // that moment.
  const s = S.current;
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: h(24) }}>
      <InviteHeader />
      <View style={[styles.row, { paddingHorizontal: pageMargin(), paddingVertical: h(16) }]}>
        <View style={{ flex: 1, marginRight: w(12) }}>
          <CopyRow
            label={s.invite_code}
            value={logic.invitationCode}
            onCopy={() => void logic.copyCode()}
            testID="invite-code"
          />
          <CopyRow
            label={s.invite_link}
            value={logic.invitationUrl}
            onCopy={() => void logic.copyLink()}
            testID="invite-link"
          />
        </View>
        <InviteQrCode value={logic.qrText} />
      </View>
      <View style={[styles.row, { paddingHorizontal: pageMargin(), gap: w(12) }]}>
        <View style={{ flex: 1 }}>
          <KitButton
            text={s.save_qr_code}
            buttonColor={KitButtonColor.White}
            buttonSize={KitButtonSize.L}
            onPress={() => logic.saveQrCode()}
            testID="invite-save-qr"
          />
        </View>
        <View style={{ flex: 1 }}>
          <KitButton
            text={s.copy_address}
            buttonSize={KitButtonSize.L}
            onPress={() => logic.copyLink()}
            testID="invite-copy-address"
          />
        </View>
      </View>
    </ScrollView>
  );
});

/** "Invite Friends": the invitation code and link with the link's QR code. */
export const InvitePage = observer(function InvitePage() {
  const colors = useThemeColor();
  // The body extends behind an app bar whose black has opacity 0, so the header picture shows up
  // to the top edge. The title and back icon are white to stay readable over that picture and the
  // black page; changing one of these settings means checking the others.
  return (
    <BasePage
      controller={InviteLogic}
      testID="invite-page"
      extendBehindAppBar
      getBackgroundColor={() => colors.black}
      buildAppBar={() => (
        <KitAppBar
          title={S.current.invite_friend}
          backgroundColor={withOpacity(KitPalette.black, 0)}
          iconColor={colors.white}
          systemOverlayStyle="light"
          titleStyle={{ color: colors.white, fontWeight: '700' }}
          onBackTap={() => Nav.back()}
        />
      )}
      buildBody={(logic) => <InviteBody logic={logic} />}
    />
  );
});

/**
 * In a row the value may shrink, so a long link is cut with an ellipsis on its single line and the
 * copy icon keeps its place instead of being pushed out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flexShrink: 1 },
});
