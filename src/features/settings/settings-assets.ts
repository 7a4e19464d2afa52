/*
 * Names the icon assets of the settings pages and registers what is drawn for them. The
 * registrations run when the module loads, so a page has to import it, directly or through another
 * module, before the paths can resolve. One icon is a bundled bitmap; the rest are SVG strings,
 * written out in full or put together by small helpers that share a disc, a stroke style or the
 * logo shape. The paths act as keys, so the registrations use the constants rather than repeating
 * the text.
 */
import { KitAssetRegistry } from '../../ui_kit/utils/kit-asset-registry';

/** Asset paths of the settings pages' own icons. */
export const SettingsIcons = {
  navInfo: 'assets/images/common/ic_nav_info.svg',
  userHeader: 'assets/images/common/ic_user_header.svg',
  addressBook: 'assets/images/user/ic_address_book.svg',
  arrowRightFill: 'assets/images/common/ic_arrow_right_fill.svg',
  copy: 'assets/images/common/ic_copy.svg',
  appLogoTitle: 'assets/images/common/app_logo_title.svg',
  appLogo: 'assets/images/common/app_logo.svg',
  language: 'assets/images/user/ic_language.svg',
  safeSettings: 'assets/images/user/ic_safe_settings.svg',
  levelCertificate: 'assets/images/user/ic_level_certificate.svg',
  accountManagement: 'assets/images/user/ic_account_management.svg',
  aboutUs: 'assets/images/user/ic_about_us.svg',
  userLevel: 'assets/images/user/ic_user_level.svg',
  inviteFriend: 'assets/images/user/ic_invite_friend.svg',
  vipStar: 'assets/images/user/ic_vip_star.svg',
  levelPhoto: 'assets/images/user/ic_level_photo.svg',
  cropDone: 'assets/images/user/ic_crop_done.svg',
  googleAuthed: 'assets/images/user/ic_google_authed.png',
} as const;

// The bitmap goes through require, which the React Native bundler resolves at build time. Its
// argument therefore has to stay a literal string, even though it repeats the path held in the
// constant above, and the two must be changed together.
KitAssetRegistry.registerModules({
  [SettingsIcons.googleAuthed]: require('../../../assets/images/user/ic_google_authed.png'),
});

/** A round icon of the settings rows: a violet disc with a white mark. */
const rowIcon = (mark: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="ink:brand"/>${mark}</svg>`;
/**
 * A run of attributes to be spliced into a tag, not an element of its own. It sets fill to none,
 * so a mark that needs a solid part, such as the dot of the about icon, spells out its own
 * attributes instead. It must be defined before the registration below, which reads it while the
 * module loads.
 */
const stroke = 'fill="none" stroke="ink:white" stroke-width="1.6" stroke-linecap="round"';
/**
 * The height follows from the 100 × 40 view box, whose ratio is 2.5: a width of 100 gives 40.
 * Other widths are rounded to whole units, so 64 would give 26 rather than 25.6, and the drawing
 * would then be fitted inside the slightly taller box.
 */
const logo = (width: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${Math.round(width / 2.5)}" viewBox="0 0 100 40"><rect x="2" y="4" width="32" height="32" rx="9" fill="ink:brand"/><path d="M11 26l7-12 7 12" fill="none" stroke="ink:white" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><rect x="42" y="14" width="54" height="12" rx="6" fill="ink:ink"/></svg>`;

// Width and height give the natural size, while the view box gives the grid the shapes are drawn
// on, and the two may differ. The copy icon is drawn on a 24 grid but sized 16, so its stroke of
// 1.8 comes out as 1.2. Marks passed to rowIcon must fit the disc of radius 11 around (12, 12).
// Both logo entries currently hold the same drawing, so changing the helper changes both. Colours
// are either plain hex values or "ink:" names, which are not standard SVG colours and must be kept
// as they are written.
KitAssetRegistry.registerSvg({
  [SettingsIcons.navInfo]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44"><circle cx="22" cy="22" r="9" fill="none" stroke="ink:ink" stroke-width="1.6"/><path d="M22 20.5v6" stroke="ink:ink" stroke-width="1.8" stroke-linecap="round"/><circle cx="22" cy="17.2" r="1.2" fill="ink:ink"/></svg>',
  [SettingsIcons.userHeader]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#EDECFC"/><circle cx="20" cy="16" r="6.5" fill="#B9A4FF"/><path d="M8.5 33c2.2-5.6 6.6-8.5 11.5-8.5s9.3 2.9 11.5 8.5" fill="#B9A4FF"/></svg>',
  [SettingsIcons.arrowRightFill]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="7" height="12" viewBox="0 0 7 12"><path d="M1 1l5 5-5 5z" fill="ink:ink"/></svg>',
  [SettingsIcons.copy]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 24 24"><rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="ink:brand" stroke-width="1.8"/><path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" fill="none" stroke="ink:brand" stroke-width="1.8"/></svg>',
  [SettingsIcons.addressBook]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke="ink:ink" stroke-width="1.6"/><path d="M3 8h3M3 12h3M3 16h3" stroke="ink:ink" stroke-width="1.6" stroke-linecap="round"/><circle cx="12" cy="10" r="2.3" fill="none" stroke="ink:ink" stroke-width="1.5"/><path d="M8.5 16.5c.7-1.8 2-2.7 3.5-2.7s2.8.9 3.5 2.7" fill="none" stroke="ink:ink" stroke-width="1.5" stroke-linecap="round"/></svg>',
  [SettingsIcons.appLogoTitle]: logo(100),
  [SettingsIcons.appLogo]: logo(100),
  [SettingsIcons.language]: rowIcon(
    `<circle cx="12" cy="12" r="5.5" ${stroke}/><path d="M6.5 12h11M12 6.5c2 2.2 2 8.8 0 11M12 6.5c-2 2.2-2 8.8 0 11" ${stroke}/>`,
  ),
  [SettingsIcons.safeSettings]: rowIcon(
    `<path d="M12 6l5 2v4c0 3-2.2 5-5 6-2.8-1-5-3-5-6V8z" ${stroke}/>`,
  ),
  [SettingsIcons.levelCertificate]: rowIcon(
    `<circle cx="12" cy="10.5" r="3.5" ${stroke}/><path d="M9.8 13.5L9 18l3-1.5 3 1.5-.8-4.5" ${stroke}/>`,
  ),
  [SettingsIcons.accountManagement]: rowIcon(
    `<circle cx="12" cy="9.5" r="2.8" ${stroke}/><path d="M7 17.5c.8-2.6 2.7-4 5-4s4.2 1.4 5 4" ${stroke}/>`,
  ),
  [SettingsIcons.aboutUs]: rowIcon(
    `<path d="M12 11v5" ${stroke}/><circle cx="12" cy="8" r="1" fill="ink:white"/>`,
  ),
  [SettingsIcons.userLevel]: rowIcon(`<path d="M7 9l2.5 7h5L17 9l-3 2.5L12 7l-2 4.5z" ${stroke}/>`),
  [SettingsIcons.inviteFriend]: rowIcon(`<path d="M12 7v10M7 12h10" ${stroke}/>`),
  [SettingsIcons.vipStar]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 24 24"><path d="M12 2l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17l-6.1 3.4 1.5-6.8L2.2 9l6.9-.7z" fill="#FFB800"/></svg>',
  [SettingsIcons.cropDone]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M4.5 12.5l5 5 10-11" fill="none" stroke="ink:white" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  [SettingsIcons.levelPhoto]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="ink:brand"/><rect x="11" y="14" width="18" height="13" rx="2.5" fill="none" stroke="ink:white" stroke-width="1.8"/><circle cx="20" cy="20.5" r="3.5" fill="none" stroke="ink:white" stroke-width="1.8"/><path d="M16 14l1.5-2.5h5L24 14" fill="none" stroke="ink:white" stroke-width="1.8"/></svg>',
});
