/*
 * Names the pictures of the VIP pages and registers SVG drawings for them under their asset paths.
 * The registration is a side effect of importing the module, so these drawings enter the registry
 * only with that import. The badge paths come from one list, used by both the fallback lookup and
 * the registration, which keeps the two in step.
 */
import { Ink, strokeGroup, svgIcon } from '../../ui_kit/assets/kit-vector-icon';
import type { UserInfoModel } from '../../common/models/user-info-model';
import { KitAssetRegistry } from '../../ui_kit/utils/kit-asset-registry';

/** Pictures of the VIP pages. */
export const VipAssets = {
  fill: 'assets/images/user/ic_vip_fill.png',
  awardHeightLimit: 'assets/images/user/ic_vip_award_height_limit.svg',
  award: 'assets/images/user/ic_vip_award.svg',
  ai: 'assets/images/user/ic_vip_ai.svg',
  question: 'assets/images/common/ic_qa.svg',
} as const;

/** The level badges, drawn for the ten levels that have one (`UserInfoModel.vipIcon`). */
const LEVEL_ICONS = Array.from(
  { length: 10 },
  (_, level) => `assets/images/user/ic_vip_${level}.png`,
);

/** The badge of a user's level; the standard user's without a user. */
export function vipLevelIcon(user: Pick<UserInfoModel, 'vipIcon'> | null): string {
  // With ?? a missing user and a null vipIcon both fall back to level 0, while any string is
  // returned as it is.
  return user?.vipIcon ?? LEVEL_ICONS[0];
}

/**
 * Level 0 reads "STD" at font size 26; the others read "V1" to "V9" at size 34.
 */
const badge = (level: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="124" height="124" viewBox="0 0 124 124"><path d="M62 8l46 26v56l-46 26-46-26V34z" fill="#8B5CFF"/><path d="M62 20l36 20v44l-36 20-36-20V40z" fill="ink:brand"/><text x="62" y="74" font-family="Arial" font-size="${level === 0 ? 26 : 34}" font-weight="700" fill="ink:white" text-anchor="middle">${level === 0 ? 'STD' : `V${level}`}</text></svg>`;

/**
 * For line icons: the body holds bare shapes in 24 by 24 units, and the wrapper supplies the brand
 * stroke.
 */
const icon = (body: string) => svgIcon(24, strokeGroup(body, Ink.brand, 1.8));

// The array index doubles as the level, so the path ending in ic_vip_3.png gets the "V3" badge.
// Paths ending in .png are plain keys here and map to SVG text as well.
KitAssetRegistry.registerSvg({
  ...Object.fromEntries(LEVEL_ICONS.map((path, level) => [path, badge(level)])),
  [VipAssets.fill]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120"><path d="M50 20h60v18c0 18-13 32-30 32S50 56 50 38z" fill="#FFC94D"/><path d="M50 28H36c0 14 8 22 18 22M110 28h14c0 14-8 22-18 22" fill="none" stroke="#FFC94D" stroke-width="5"/><rect x="72" y="70" width="16" height="18" fill="#FFB800"/><rect x="56" y="88" width="48" height="10" rx="3" fill="ink:brand"/></svg>',
  [VipAssets.awardHeightLimit]: icon('<path d="M5 19h14M8 15l4-9 4 9"/><path d="M12 3v2"/>'),
  [VipAssets.award]: icon(
    '<rect x="4" y="9" width="16" height="11" rx="2"/><path d="M12 9v11M4 13h16M12 9c-2-4-6-4-6-1s6 1 6 1 6 2 6-1-4-3-6 1"/>',
  ),
  [VipAssets.ai]: icon(
    '<rect x="5" y="7" width="14" height="11" rx="3"/><path d="M12 4v3M9 12h.01M15 12h.01M10 15h4"/>',
  ),
  [VipAssets.question]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="none" stroke="ink:muted" stroke-width="2"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.7" fill="none" stroke="ink:muted" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="17" r="1.2" fill="ink:muted"/></svg>',
});
