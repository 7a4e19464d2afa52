import { S } from '../../../generated/l10n';

/** The kinds of setting row, in declaration order. */
export enum SettingListEnum {
  displayLanguage,
  addressBook,
  safeSettings,
  levelCertificate,
  accountManagement,
  aboutUs,
}

export const SettingListEnumExt = {
  title(item: SettingListEnum): string {
    const s = S.current;
    switch (item) {
      case SettingListEnum.displayLanguage:
        return s.display_language;
      case SettingListEnum.addressBook:
        return s.address_book;
      case SettingListEnum.safeSettings:
        return s.safe_settings;
      case SettingListEnum.levelCertificate:
        return s.level_certificate;
      case SettingListEnum.accountManagement:
        return s.account_management;
      case SettingListEnum.aboutUs:
        return s.about_us;
    }
  },
};

/** One group of rows of the hub. */
export interface SettingsGroupData {
  readonly title: string;
  readonly items: readonly SettingListEnum[];
}

/** The hub's three groups, in the current language. */
export function settingsGroups(): SettingsGroupData[] {
  const s = S.current;
  return [
    {
      title: s.account_settings,
      items: [SettingListEnum.safeSettings, SettingListEnum.accountManagement],
    },
    { title: s.transaction_settings, items: [SettingListEnum.addressBook] },
    {
      title: s.other_settings,
      items: [
        SettingListEnum.levelCertificate,
        SettingListEnum.displayLanguage,
        SettingListEnum.aboutUs,
      ],
    },
  ];
}

/** The two tiles under the profile card. */
export enum SettingEntryEnum {
  userLevel,
  inviteFriend,
}

/** "VIP" and the level when there is one above 0, else "Standard User". */
export function vipLevelTitle(vipLevel: number | null | undefined): string {
  return vipLevel !== null && vipLevel !== undefined && vipLevel !== 0
    ? `VIP${vipLevel}`
    : S.current.normal_user;
}

/** The number of star icons a `star` value draws. */
export function starCount(star: number | null | undefined): number {
  return star !== null && star !== undefined && star > 0 ? Math.trunc(star) : 0;
}
