/*
 * Names the shell's pictures by path and, on loading, registers them under those paths: the PNG as
 * a bundled module, the SVGs as markup built or written here. Each tab has one shape, drawn in
 * muted ink for the plain icon and in brand ink for the selected one.
 */
import { Ink, strokeGroup, svgIcon } from '../../ui_kit/assets/kit-vector-icon';
import { KitAssetRegistry } from '../../ui_kit/utils/kit-asset-registry';

/** Pictures of the root shell and its prompts. */
export const RootAssets = {
  versionUpload: 'assets/images/common/ic_version_upload.png',
  dialogClose: 'assets/images/common/ic_common_dialog_close.svg',
} as const;

// The path is repeated as a literal because Metro resolves `require` at build time and cannot
// follow a constant.
KitAssetRegistry.registerModules({
  [RootAssets.versionUpload]: require('../../../assets/images/common/ic_version_upload.png'),
});

/**
 * The shapes are drawn on a 32 by 32 square, so the coordinates of a new one must stay within 0 to
 * 32.
 */
const tabIcon = (body: string, color: string) => svgIcon(32, strokeGroup(body, color));

/**
 * Shapes carry no color of their own; `tabIcon` adds it, which lets one drawing serve both states.
 */
const TAB_SHAPES = {
  home: '<path d="M7 15l9-7 9 7v10H7z"/><path d="M13 25v-6h6v6"/>',
  fund: '<rect x="7" y="9" width="18" height="16" rx="3"/><path d="M11 19l4-4 3 3 4-5"/>',
  spot: '<path d="M8 24V12M14 24V8M20 24v-9M26 24V14"/>',
  team: '<circle cx="12" cy="12" r="4"/><circle cx="21" cy="13" r="3"/><path d="M5 25c1-4 4-6 7-6s6 2 7 6M18 19c3 0 6 2 8 5"/>',
  asset:
    '<rect x="6" y="10" width="20" height="15" rx="3"/><path d="M6 14h20M20 19h2"/><path d="M10 10l9-4 2 4"/>',
} as const;

/** Asset paths of the bottom bar's icons, plain and selected. */
export const TabIcons = {
  home: 'assets/images/tab/ic_tab_home.svg',
  homeSelected: 'assets/images/tab/ic_tab_home_sel.svg',
  fund: 'assets/images/tab/ic_tab_fund.svg',
  fundSelected: 'assets/images/tab/ic_tab_fund_sel.svg',
  spot: 'assets/images/tab/ic_tab_spot.svg',
  spotSelected: 'assets/images/tab/ic_tab_spot_sel.svg',
  team: 'assets/images/tab/ic_tab_team.svg',
  teamSelected: 'assets/images/tab/ic_tab_team_sel.svg',
  asset: 'assets/images/tab/ic_tab_asset.svg',
  assetSelected: 'assets/images/tab/ic_tab_asset_sel.svg',
} as const;

// A new tab icon needs a shape, two paths in `TabIcons` and two entries here. `ink:black` is not a
// color SVG itself knows, so the markup depends on being resolved before it is drawn.
KitAssetRegistry.registerSvg({
  [RootAssets.dialogClose]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30"><circle cx="15" cy="15" r="13.5" fill="none" stroke="ink:black" stroke-width="1.5"/><path d="M10.5 10.5l9 9M19.5 10.5l-9 9" stroke="ink:black" stroke-width="1.5" stroke-linecap="round"/></svg>',
  [TabIcons.home]: tabIcon(TAB_SHAPES.home, Ink.muted),
  [TabIcons.homeSelected]: tabIcon(TAB_SHAPES.home, Ink.brand),
  [TabIcons.fund]: tabIcon(TAB_SHAPES.fund, Ink.muted),
  [TabIcons.fundSelected]: tabIcon(TAB_SHAPES.fund, Ink.brand),
  [TabIcons.spot]: tabIcon(TAB_SHAPES.spot, Ink.muted),
  [TabIcons.spotSelected]: tabIcon(TAB_SHAPES.spot, Ink.brand),
  [TabIcons.team]: tabIcon(TAB_SHAPES.team, Ink.muted),
  [TabIcons.teamSelected]: tabIcon(TAB_SHAPES.team, Ink.brand),
  [TabIcons.asset]: tabIcon(TAB_SHAPES.asset, Ink.muted),
  [TabIcons.assetSelected]: tabIcon(TAB_SHAPES.asset, Ink.brand),
});
