/*
 * Draws the user centre: profile card, entry tiles, activity banner, grouped setting rows and a
 * logout button. SettingsPage hands the SettingsLogic it gets from BasePage down to the sections
 * as a prop, and they keep no state of their own. Data flows one way: sections read the user, the
 * login state and the avatar file from the logic while rendering, and taps go back to it as calls.
 * Sections that read the logic are wrapped in observer, so a change to observable state they read
 * redraws just them.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { Nav } from '../../../common/navigation/nav';
import { h, r, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { showLanguageSheet } from '../../../shared_ui/widgets/language-sheet';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonColor, KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { SettingsArtwork } from '../settings-artwork-assets';
import { SettingsIcons } from '../settings-assets';
import {
  SettingEntryEnum,
  SettingListEnum,
  SettingListEnumExt,
  settingsGroups,
  starCount,
  vipLevelTitle,
} from './settings-list-enum';
import {
  ACTIVITY_ROUTE,
  ENTRY_ROUTES,
  LOGIN_ROUTE,
  SETTING_ROUTES,
  SettingsLogic,
} from './settings-logic';

/**
 * The Record type is keyed by the enum, so a new kind of row does not compile until it has an icon
 * here, an id below and a route in the logic.
 */
const ROW_ICONS: Record<SettingListEnum, string> = {
  [SettingListEnum.displayLanguage]: SettingsIcons.language,
  [SettingListEnum.addressBook]: SettingsIcons.addressBook,
  [SettingListEnum.safeSettings]: SettingsIcons.safeSettings,
  [SettingListEnum.levelCertificate]: SettingsIcons.levelCertificate,
  [SettingListEnum.accountManagement]: SettingsIcons.accountManagement,
  [SettingListEnum.aboutUs]: SettingsIcons.aboutUs,
};

/**
 * The enum is numeric, so an item is just a number at run time. Without this map safeSettings, the
 * third member, would give the test id 'settings-row-2'; with it the id is
 * 'settings-row-safeSettings' and survives a reordering of the enum.
 */
const ROW_IDS: Record<SettingListEnum, string> = {
  [SettingListEnum.displayLanguage]: 'displayLanguage',
  [SettingListEnum.addressBook]: 'addressBook',
  [SettingListEnum.safeSettings]: 'safeSettings',
  [SettingListEnum.levelCertificate]: 'levelCertificate',
  [SettingListEnum.accountManagement]: 'accountManagement',
  [SettingListEnum.aboutUs]: 'aboutUs',
};

/** The language sheet of the hub. */
function changeLanguage(): void {
  // Nothing waits for the sheet, so the row's tap handler returns at once.
  void showLanguageSheet();
}

/**
 * Draws count equal icons in a row. The count should be a whole number, which starCount provides
 * by truncating: a star value of 2.7 arrives here as 2.
 */
export function Stars({ count, size, testID }: { count: number; size: number; testID: string }) {
  // Leaving out the whole row also leaves out its left margin, so a title without stars gets no
  // extra gap.
  if (count <= 0) return null;
  return (
    <View style={{ flexDirection: 'row', marginLeft: w(4) }} testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <KitImage key={index} source={SettingsIcons.vipStar} width={size} height={size} />
      ))}
    </View>
  );
}

/** The profile card, or the sign-in button for a visitor. */
const UserInfoWidget = observer(function UserInfoWidget({ logic }: { logic: SettingsLogic }) {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order whether a visitor or a user is shown.
  const colors = useThemeColor();
  const user = logic.user;
  // Both conditions matter: the session can hold no user object, and after this check the code
  // below reads the user's fields without null tests.
  if (!logic.isLogin || user === null) {
    return (
      <View style={{ paddingHorizontal: pageMargin(), paddingVertical: h(16) }}>
        <KitButton
          testID="settings-login"
          text={S.current.login}
          buttonColor={KitButtonColor.Primary}
          buttonSize={KitButtonSize.L}
          onPress={() => logic.open(LOGIN_ROUTE)}
        />
      </View>
    );
  }
  // Set only while an upload runs, and it switches several things together: the tap is disabled so
  // a second change cannot start from here, the local picture is allowed and shown, and the
  // spinner covers it.
  const file = logic.avatarFile;
  // Half of this size is the corner radius, which with the hidden overflow cuts the square picture
  // to a circle: a size of 64 gives a radius of 32.
  const size = w(64);
  // The picture falls back in order: the file being uploaded, then the user's headUrl, then the
  // default icon. The second step uses || and not ??, so an empty headUrl also reaches the icon.
  // The name line works the same way, with tel before nick.
  return (
    <View style={{ alignItems: 'center', paddingTop: h(16) }} testID="settings-user-card">
      <CustomInkWell
        testID="settings-avatar"
        onTap={file === null ? () => void logic.changeAvatar() : null}
      >
        <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
          <KitImage
            testID="settings-avatar-image"
            source={file?.uri ?? (user.headUrl || SettingsIcons.userHeader)}
            allowLocalFile={file !== null}
            width={size}
            height={size}
            fit="cover"
          />
          {file !== null ? (
            <View
              testID="settings-avatar-progress"
              style={{
                position: 'absolute',
                inset: 0,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ActivityIndicator color={colors.brand} style={{ width: w(32), height: w(32) }} />
            </View>
          ) : null}
        </View>
      </CustomInkWell>
      <View style={{ height: h(8) }} />
      <KitText testID="settings-user-name" style={TextStyleExt.BS20(colors.textPrimary)}>
        {user.tel || user.nick || ''}
      </KitText>
      <View style={{ height: h(4) }} />
      <CustomInkWell testID="settings-invite-code" onTap={() => void logic.copyInviteCode()}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(4) }}>
          <KitText style={TextStyleExt.RS14(colors.textSecondary)}>
            {S.current.invite_code_value(user.invitationCode ?? '')}
          </KitText>
          <KitImage source={SettingsIcons.copy} width={w(14)} height={w(14)} />
        </View>
      </CustomInkWell>
    </View>
  );
});

/**
 * Lays out one tile: icon, title with optional stars, and a subtitle. Its flex of 1 makes tiles in
 * the same row share the width equally, and single-line texts keep a long translation from making
 * one taller.
 */
function EntryTile({
  icon,
  title,
  subTitle,
  stars,
  onTap,
  testID,
}: {
  icon: string;
  title: string;
  subTitle: string;
  stars: number;
  onTap: () => void;
  /**
   * Also the prefix of the inner ids: 'settings-entry-userLevel' gives
   * 'settings-entry-userLevel-title' and 'settings-entry-userLevel-stars'.
   */
  testID: string;
}) {
  const colors = useThemeColor();
  return (
    <CustomInkWell testID={testID} onTap={onTap} style={{ flex: 1 }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: w(8),
          padding: w(12),
          borderRadius: r(8),
          backgroundColor: colors.boxBg2,
        }}
      >
        <KitImage source={icon} width={w(32)} height={w(32)} />
        <View style={{ flex: 1 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <KitText
              testID={`${testID}-title`}
              numberOfLines={1}
              style={TextStyleExt.MS16(colors.textPrimary)}
            >
              {title}
            </KitText>
            <Stars count={stars} size={w(14)} testID={`${testID}-stars`} />
          </View>
          <KitText numberOfLines={1} style={TextStyleExt.RS12(colors.textSecondary)}>
            {subTitle}
          </KitText>
        </View>
      </View>
    </CustomInkWell>
  );
}

/** The VIP level and invitation tiles. */
const SettingsEntryWidget = observer(function SettingsEntryWidget({
  logic,
}: {
  logic: SettingsLogic;
}) {
  const s = S.current;
  // Without a login the user counts as null, even if the session still holds one, so the tile
  // shows the standard title and no stars. With vipLevel 3 and star 2 it shows 'VIP3' and two
  // stars.
  const user = logic.isLogin ? logic.user : null;
  return (
    <View style={{ flexDirection: 'row', gap: w(12), paddingHorizontal: pageMargin() }}>
      <EntryTile
        testID="settings-entry-userLevel"
        icon={SettingsIcons.userLevel}
        title={vipLevelTitle(user?.vipLevel)}
        subTitle={s.current_level}
        stars={starCount(user?.star)}
        onTap={() => logic.open(ENTRY_ROUTES[SettingEntryEnum.userLevel])}
      />
      <EntryTile
        testID="settings-entry-inviteFriend"
        icon={SettingsIcons.inviteFriend}
        title={s.invite_friend}
        subTitle={s.get_high_rebates}
        stars={0}
        onTap={() => logic.open(ENTRY_ROUTES[SettingEntryEnum.inviteFriend])}
      />
    </View>
  );
});

const SettingsActivityWidget = observer(function SettingsActivityWidget({
  logic,
}: {
  logic: SettingsLogic;
}) {
  const colors = useThemeColor();
  // The picture comes first and is positioned absolutely, so it takes no room in the row and the
  // text and arrow are painted over it. The hidden overflow clips it to the rounded corners.
  return (
    <CustomInkWell testID="settings-activity" onTap={() => logic.open(ACTIVITY_ROUTE)}>
      <View
        style={{
          marginHorizontal: pageMargin(),
          height: h(64),
          borderRadius: r(8),
          overflow: 'hidden',
          paddingHorizontal: w(16),
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <View style={{ position: 'absolute', inset: 0 }}>
          <KitImage
            source={SettingsArtwork.activityBanner}
            width={w(343)}
            height={h(64)}
            fit="cover"
            testID="settings-activity-background"
          />
        </View>
        <KitText style={TextStyleExt.BS16(colors.white)}>{S.current.activity_calendar}</KitText>
        <KitImage
          source={SettingsIcons.arrowRightFill}
          width={w(16)}
          height={w(16)}
          colorFilter={colors.white}
        />
      </View>
    </CustomInkWell>
  );
});

const SettingsGroups = observer(function SettingsGroups({ logic }: { logic: SettingsLogic }) {
  const colors = useThemeColor();
  // One element reused above every group; React elements are immutable descriptions, so the same
  // one may appear in several places.
  const rule = (
    <View
      style={{ height: h(1), backgroundColor: colors.divider, marginHorizontal: pageMargin() }}
    />
  );
  // A null route means the row has no page: displayLanguage opens the language sheet, while
  // safeSettings opens '/settings/safe'.
  const tap = (item: SettingListEnum) => {
    const route = SETTING_ROUTES[item];
    if (route === null) changeLanguage();
    else logic.open(route);
  };
  // The groups are built again on each render, so their titles come from the language current at
  // that moment. The title is also the React key, so two groups must not share one in any
  // translation.
  return (
    <>
      {settingsGroups().map((group) => (
        <View key={group.title}>
          {rule}
          <View style={{ paddingHorizontal: pageMargin(), paddingVertical: h(8) }}>
            <KitText style={TextStyleExt.RS14(colors.textSecondary)}>{group.title}</KitText>
            {group.items.map((item) => (
              <CustomInkWell
                key={item}
                testID={`settings-row-${ROW_IDS[item]}`}
                onTap={() => tap(item)}
              >
                <View
                  style={{
                    flexDirection: 'row',
                    alignItems: 'center',
                    gap: w(12),
                    height: h(52),
                  }}
                >
                  <KitImage source={ROW_ICONS[item]} width={w(24)} height={w(24)} />
                  <KitText style={[TextStyleExt.RS16(colors.textPrimary), { flex: 1 }]}>
                    {SettingListEnumExt.title(item)}
                  </KitText>
                  <KitImage source={SettingsIcons.arrowRightFill} width={w(16)} height={w(16)} />
                </View>
              </CustomInkWell>
            ))}
          </View>
        </View>
      ))}
    </>
  );
});

const LogoutButton = observer(function LogoutButton({ logic }: { logic: SettingsLogic }) {
  if (!logic.isLogin) return null;
  // The button needs no confirmation of its own, since logout() asks first and does nothing when
  // the user declines.
  return (
    <View style={{ paddingHorizontal: pageMargin(), paddingVertical: h(12) }}>
      <KitButton
        testID="settings-logout"
        text={S.current.logout}
        buttonColor={KitButtonColor.Red}
        buttonSize={KitButtonSize.L}
        onPress={() => logic.logout()}
      />
    </View>
  );
});

/**
 * The logout button sits after the ScrollView and not inside it, so it stays at the bottom while
 * the sections scroll.
 */
function SettingsBody({ logic }: { logic: SettingsLogic }) {
  return (
    <View style={{ flex: 1 }}>
      <ScrollView style={{ flex: 1 }} testID="settings-list">
        <UserInfoWidget logic={logic} />
        <View style={{ height: h(16) }} />
        <SettingsEntryWidget logic={logic} />
        <View style={{ height: h(16) }} />
        <SettingsActivityWidget logic={logic} />
        <View style={{ height: h(8) }} />
        <SettingsGroups logic={logic} />
      </ScrollView>
      <LogoutButton logic={logic} />
    </View>
  );
}

/** "Profile Center": the user centre. */
export const SettingsPage = observer(function SettingsPage() {
  // BasePage receives the class and passes an instance to buildBody. SettingsBinding registers its
  // factory under this same class, so both must change together.
  return (
    <BasePage
      controller={SettingsLogic}
      buildAppBar={() => <KitAppBar title={S.current.user_center} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <SettingsBody logic={logic} />}
      testID="settings-page"
    />
  );
});
