import { KitAssetRegistry } from '../../ui_kit/utils/kit-asset-registry';

/** Asset paths of the settings pages' own icons. */
export const SettingsIcons = {
  navInfo: 'assets/images/common/ic_nav_info.svg',
  userHeader: 'assets/images/common/ic_user_header.svg',
  addressBook: 'assets/images/user/ic_address_book.svg',
  arrowRightFill: 'assets/images/common/ic_arrow_right_fill.svg',
  copy: 'assets/images/common/ic_copy.svg',
} as const;

KitAssetRegistry.registerSvg({
  [SettingsIcons.navInfo]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44"><circle cx="22" cy="22" r="9" fill="none" stroke="#1A1A1A" stroke-width="1.6"/><path d="M22 20.5v6" stroke="#1A1A1A" stroke-width="1.8" stroke-linecap="round"/><circle cx="22" cy="17.2" r="1.2" fill="#1A1A1A"/></svg>',
  [SettingsIcons.userHeader]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#EDECFC"/><circle cx="20" cy="16" r="6.5" fill="#B9A4FF"/><path d="M8.5 33c2.2-5.6 6.6-8.5 11.5-8.5s9.3 2.9 11.5 8.5" fill="#B9A4FF"/></svg>',
  [SettingsIcons.arrowRightFill]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="7" height="12" viewBox="0 0 7 12"><path d="M1 1l5 5-5 5z" fill="#1A1A1A"/></svg>',
  [SettingsIcons.copy]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 24 24"><rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="#6E2AFE" stroke-width="1.8"/><path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" fill="none" stroke="#6E2AFE" stroke-width="1.8"/></svg>',
  [SettingsIcons.addressBook]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke="#1A1A1A" stroke-width="1.6"/><path d="M3 8h3M3 12h3M3 16h3" stroke="#1A1A1A" stroke-width="1.6" stroke-linecap="round"/><circle cx="12" cy="10" r="2.3" fill="none" stroke="#1A1A1A" stroke-width="1.5"/><path d="M8.5 16.5c.7-1.8 2-2.7 3.5-2.7s2.8.9 3.5 2.7" fill="none" stroke="#1A1A1A" stroke-width="1.5" stroke-linecap="round"/></svg>',
});
