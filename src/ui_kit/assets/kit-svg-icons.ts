/*
 * Gives the kit's icons their asset paths and, as a side effect of being imported, hands the SVG
 * text of each to `KitAssetRegistry` under that same path. The drawings mix two kinds of colour: a
 * hex value stays the same in both themes, while an `ink:` token is a placeholder that `paintIcon`
 * replaces with a colour of the kit theme. The tokens are written out as plain text here, so the
 * compiler does not tie them to the `Ink` names: a misspelt or renamed ink is left as written by
 * `paintIcon`.
 */
import { KitAssetRegistry } from '../utils/kit-asset-registry';

/** Asset paths of the kit's own icons. */
export const KitIcons = {
  toastSuccess: 'packages/ui_kit/assets/images/toast/ic_toast_success.svg',
  toastError: 'packages/ui_kit/assets/images/toast/ic_toast_error.svg',
  toastInfo: 'packages/ui_kit/assets/images/toast/ic_toast_info.svg',
  imageError: 'packages/ui_kit/assets/images/image/ic_image_error.svg',
  back: 'packages/ui_kit/assets/images/navigation/ic_back_w44.svg',
  checked: 'packages/ui_kit/assets/images/checkbox/ic_checked.svg',
  unchecked: 'packages/ui_kit/assets/images/checkbox/ic_unchecked.svg',
  checked2: 'packages/ui_kit/assets/images/checkbox/ic_checked2.svg',
  clearW16: 'packages/ui_kit/assets/images/ic_clear_w16.svg',
  refresh: 'packages/ui_kit/assets/images/ic_refresh.svg',
} as const;

// Runs at module load, with keys taken from `KitIcons` so a path is spelled once. Each `viewBox`
// matches its width and height, so path coordinates are in the icon's own units. Strokes straddle
// their edge: the unchecked box starts at 0.5, is 13 wide and has the default stroke of 1, so it
// covers 0 to 14 and its outer corner radius is 2.5 + 0.5 = 3, the same as the checked box. Open
// lines carry `fill="none"` because SVG fills paths black by default.
KitAssetRegistry.registerSvg({
  [KitIcons.toastSuccess]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><circle cx="16" cy="16" r="15" fill="#1DA75C"/><path d="M9 16.5l4.5 4.5L23 11.5" fill="none" stroke="ink:white" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  [KitIcons.toastError]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><circle cx="16" cy="16" r="15" fill="#E83B3B"/><path d="M11 11l10 10M21 11L11 21" fill="none" stroke="ink:white" stroke-width="2.6" stroke-linecap="round"/></svg>',
  [KitIcons.toastInfo]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><circle cx="16" cy="16" r="15" fill="ink:brand"/><path d="M16 14.5v8" fill="none" stroke="ink:white" stroke-width="2.6" stroke-linecap="round"/><circle cx="16" cy="10" r="1.7" fill="ink:white"/></svg>',
  [KitIcons.imageError]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="ink:outline" stroke-width="1.5"/><path d="M3 16l5-5 4 4 3-3 6 6" fill="none" stroke="ink:outline" stroke-width="1.5" stroke-linejoin="round"/><circle cx="16" cy="9" r="1.5" fill="ink:outline"/></svg>',
  [KitIcons.back]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44"><path d="M25 14l-8 8 8 8" fill="none" stroke="ink:black" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  [KitIcons.checked]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14"><rect width="14" height="14" rx="3" fill="ink:brand"/><path d="M3.5 7l2.5 2.5 4.5-5" fill="none" stroke="ink:white" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  [KitIcons.unchecked]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14"><rect x="0.5" y="0.5" width="13" height="13" rx="2.5" fill="none" stroke="ink:outline"/></svg>',
  [KitIcons.checked2]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="ink:brand"/><path d="M6 10.2l2.7 2.7L14.2 7.4" fill="none" stroke="ink:white" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  [KitIcons.clearW16]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><circle cx="8" cy="8" r="8" fill="ink:outline"/><path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="ink:white" stroke-width="1.3" stroke-linecap="round"/></svg>',
  [KitIcons.refresh]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><path d="M13 8a5 5 0 1 1-1.46-3.54" fill="none" stroke="ink:muted" stroke-width="1.5" stroke-linecap="round"/><path d="M12 1.8v3h-3" fill="none" stroke="ink:muted" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>',
});
