/*
 * Names the guide page's pictures by asset path and registers the markup of its two SVGs under
 * those same paths. Registration runs when the module is imported, so it must be loaded before the
 * icons are looked up.
 */
import { KitAssetRegistry } from '../../ui_kit/utils/kit-asset-registry';

/** Pictures of the guide page. */
export const SplashAssets = {
  background: 'assets/images/common/bg_guide.png',
  logo: 'assets/images/home/ic_splash_logo.svg',
  language: 'assets/images/user/ic_language.svg',
} as const;

// Colours are written as ink names, not plain SVG colours. The PNG background has no entry here.
KitAssetRegistry.registerSvg({
  [SplashAssets.logo]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="132" height="40" viewBox="0 0 132 40"><rect x="0" y="4" width="32" height="32" rx="9" fill="ink:brand"/><path d="M9 27l7-14 7 14" fill="none" stroke="ink:white" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><text x="40" y="29" font-family="Arial, sans-serif" font-size="22" font-weight="700" fill="ink:white">Zarvo</text></svg>',
  [SplashAssets.language]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="8" fill="none" stroke="ink:black" stroke-width="1.5"/><path d="M2 10h16M10 2c2.5 2.2 3.6 5 3.6 8s-1.1 5.8-3.6 8c-2.5-2.2-3.6-5-3.6-8S7.5 4.2 10 2z" fill="none" stroke="ink:black" stroke-width="1.5"/></svg>',
});
