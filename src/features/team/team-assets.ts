/*
 * Names the team tab's asset paths and, as a side effect of being imported, registers SVG drawings
 * under them. The registration runs once, at module load, so code that looks up one of these paths
 * needs this module loaded first. The brand colours are written into the markup at that same
 * moment through the template strings.
 */
import { Ink } from '../../ui_kit/assets/kit-vector-icon';
import { KitAssetRegistry } from '../../ui_kit/utils/kit-asset-registry';

/** Pictures and icons of the team tab. */
export const TeamAssets = {
  background: 'assets/images/user/bg_team.png',
  inviteFriend: 'assets/images/user/ic_invite_friend.svg',
  arrowRight: 'assets/images/common/ic_arrow_right_fill.svg',
} as const;

// The pictures are drawn here (the bitmap name stays as the app's asset path).
KitAssetRegistry.registerSvg({
  [TeamAssets.background]: `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="300" viewBox="0 0 390 300" preserveAspectRatio="none"><defs><linearGradient id="t" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="#2B0F7A"/><stop offset="1" stop-color="${Ink.brandFill}"/></linearGradient></defs><rect width="390" height="300" fill="url(#t)"/><circle cx="330" cy="90" r="70" fill="ink:white" fill-opacity="0.10"/><circle cx="350" cy="60" r="34" fill="ink:white" fill-opacity="0.14"/></svg>`,
  [TeamAssets.inviteFriend]: `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56"><circle cx="28" cy="28" r="28" fill="#F1EAFF"/><circle cx="24" cy="23" r="6" fill="none" stroke="${Ink.brand}" stroke-width="2.5"/><path d="M13 40c2-6 6-9 11-9s9 3 11 9M38 20v10M33 25h10" fill="none" stroke="${Ink.brand}" stroke-width="2.5" stroke-linecap="round"/></svg>`,
});

/** The small arrow, unless another tab has drawn it already. */
if (KitAssetRegistry.find(TeamAssets.arrowRight) === undefined) {
  // The path lies in the common folder, so another module may use the same key; the check leaves a
  // drawing found there in place.
  KitAssetRegistry.registerSvg({
    [TeamAssets.arrowRight]:
      '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><path d="M6 3l5 5-5 5z" fill="ink:white"/></svg>',
  });
}
