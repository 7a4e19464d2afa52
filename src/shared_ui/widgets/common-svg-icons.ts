/*
 * Puts the SVG markup of the common icons into KitAssetRegistry under the paths held by
 * CommonIcons, so a widget names an icon by its path and the drawing is found by that same string.
 * EmptyDataWidget does this with its default image. Registering is a side effect of loading the
 * module: importing CommonIcons is enough, and no separate setup call is needed.
 */
import { KitAssetRegistry } from '../../ui_kit/utils/kit-asset-registry';

/** Asset paths of the app's own common icons. */
export const CommonIcons = {
  emptyData: 'assets/images/common/ic_empty_data.svg',
  search: 'assets/images/common/icon_search.svg',
  clear: 'assets/images/common/ic_clear.svg',
  arrowDown: 'assets/images/common/ic_arrow_down.svg',
  inputEye: 'assets/images/common/ic_input_eye.svg',
  inputEyeHidden: 'assets/images/common/ic_input_eye_hidden.svg',
} as const;

// The keys are the CommonIcons values rather than retyped paths, so changing a path keeps both
// sides in step. A new icon needs its markup here as well as its path above. Colours such as
// ink:grey are not SVG colours and have to be replaced before drawing; the empty-data picture uses
// plain hex colours and needs no such step.
KitAssetRegistry.registerSvg({
  [CommonIcons.emptyData]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><ellipse cx="50" cy="84" rx="30" ry="4" fill="#EDECFC"/><path d="M24 38h52l-6 40H30z" fill="#F3F1FF" stroke="#D4BFFF" stroke-width="2" stroke-linejoin="round"/><path d="M24 38l8-14h36l8 14" fill="none" stroke="#D4BFFF" stroke-width="2" stroke-linejoin="round"/><path d="M40 54h20" stroke="#D4BFFF" stroke-width="2" stroke-linecap="round"/></svg>',
  [CommonIcons.search]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14"><circle cx="6" cy="6" r="4.5" fill="none" stroke="ink:grey" stroke-width="1.4"/><path d="M9.5 9.5L13 13" stroke="ink:grey" stroke-width="1.4" stroke-linecap="round"/></svg>',
  [CommonIcons.clear]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12"><circle cx="6" cy="6" r="6" fill="ink:outline"/><path d="M4 4l4 4M8 4L4 8" stroke="ink:white" stroke-width="1.2" stroke-linecap="round"/></svg>',
  [CommonIcons.arrowDown]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><path d="M6 8l4 4 4-4" fill="none" stroke="ink:grey" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  [CommonIcons.inputEye]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" fill="none" stroke="ink:grey" stroke-width="1.5" stroke-linejoin="round"/><circle cx="12" cy="12" r="3" fill="none" stroke="ink:grey" stroke-width="1.5"/></svg>',
  [CommonIcons.inputEyeHidden]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M3 9.5c2 3 5.2 5 9 5s7-2 9-5" fill="none" stroke="ink:grey" stroke-width="1.5" stroke-linecap="round"/><path d="M12 14.5V17.5M7 13.2L5.5 15.8M17 13.2l1.5 2.6M3.8 11.2L2 13M20.2 11.2L22 13" stroke="ink:grey" stroke-width="1.5" stroke-linecap="round"/></svg>',
});
