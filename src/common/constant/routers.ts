import { createElement } from 'react';

import { F } from '../../flavors';
import { KitGalleryPage } from '../../ui_kit/gallery/kit-gallery-page';
import { KIT_GALLERY_PATH } from '../../ui_kit/gallery/kit-gallery-route';
import { brightness } from '../theme/theme-data';

import { PlaceholderPage } from '../navigation/placeholder-page';
import type { NavRoute, RouteEntry, RouteMiddleware } from '../navigation/route-entry';
import { RootBinding } from '../../features/root/root-binding';
import {
  SpotSecondaryConfirmationPreferencesBinding,
  SpotTradePreferencesBinding,
  SpotTradeUnitPreferencesBinding,
} from '../../features/settings/spot_trade_preferences/spot-trade-preferences-binding';
import {
  SpotSecondaryConfirmationPreferencesPage,
  SpotTradePreferencesPage,
  SpotTradeUnitPreferencesPage,
} from '../../features/settings/spot_trade_preferences/spot-trade-preferences-view';
import { RootPage } from '../../features/root/root-view';
import { WebBinding } from '../../features/common/web_view/web-binding';
import { WebPage } from '../../features/common/web_view/web-view';
import { SinglePdfBrowserBinding } from '../../features/common/single_pdf_browser/single-pdf-browser-binding';
import { SinglePdfBrowserPage } from '../../features/common/single_pdf_browser/single-pdf-browser-view';
import { SinglePhotoBrowserBinding } from '../../features/common/single_photo_browser/single-photo-browser-binding';
import { SinglePhotoBrowserPage } from '../../features/common/single_photo_browser/single-photo-browser-view';
import { SplashBinding } from '../../features/splash/splash-binding';
import { SplashPage } from '../../features/splash/splash-view';
import {
  AuthMiddleware,
  GoogleAuthMiddleware,
  SystemUiOverlayStyleMiddleware,
} from './auth-middleware';

const overlay: readonly RouteMiddleware[] = [SystemUiOverlayStyleMiddleware];
const signIn: readonly RouteMiddleware[] = [AuthMiddleware, SystemUiOverlayStyleMiddleware];
const signInGoogle: readonly RouteMiddleware[] = [
  AuthMiddleware,
  SystemUiOverlayStyleMiddleware,
  GoogleAuthMiddleware,
];

/** A page that is not built yet: the route's name and a back button. */
const placeholder = (route: NavRoute) => createElement(PlaceholderPage, { route });
const rootPage = () => createElement(RootPage);
const spotTradePreferencesPage = () => createElement(SpotTradePreferencesPage);
const spotTradeUnitPage = () => createElement(SpotTradeUnitPreferencesPage);
const spotConfirmationPage = () => createElement(SpotSecondaryConfirmationPreferencesPage);
const splashPage = () => createElement(SplashPage);
const webPage = (route: NavRoute) => createElement(WebPage, { route });
const pdfPage = (route: NavRoute) => createElement(SinglePdfBrowserPage, { route });
const photoPage = (route: NavRoute) => createElement(SinglePhotoBrowserPage, { route });

/**
 * Builds the route table. Rows marked `linkable: false` take an argument object, show a
 * result, or carry secrets: they never open from a link.
 */
function buildPages(): readonly RouteEntry[] {
  // prettier-ignore
  return [
    { name: '/', page: rootPage, binding: RootBinding, middlewares: overlay, linkable: true },
    { name: '/splash', page: splashPage, binding: SplashBinding, middlewares: overlay, linkable: true },
    { name: '/login', page: placeholder, middlewares: overlay, linkable: true },
    { name: '/register', page: placeholder, middlewares: overlay, linkable: true },
    { name: '/invite', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/settings', page: placeholder, middlewares: overlay, linkable: true },
    { name: '/settings/safe', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/settings/safe/googleAuth', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/asset/recharge', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/asset/withdraw', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/asset/transfer', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/asset/transferResult', page: placeholder, middlewares: signIn, linkable: false },
    { name: '/spotOrder', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/HistoricalOrderDetails', page: placeholder, middlewares: signIn, linkable: false },
    { name: '/addressBook', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/addressBook/add', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/fund/record', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/fund/record/detail', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/fund/buy', page: placeholder, middlewares: signIn, linkable: false },
    { name: '/fund/buy/result', page: placeholder, middlewares: signIn, linkable: false },
    { name: '/swap', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/earn', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/team', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/team/stat', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/safe/verify', page: placeholder, middlewares: signInGoogle, linkable: true },
    { name: '/vip', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/vip/plan', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/transactionList', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/transactionDetail', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/settings/safe/bindEmail', page: placeholder, middlewares: signInGoogle, linkable: true },
    { name: '/settings/safe/modifyEmail', page: placeholder, middlewares: signInGoogle, linkable: true },
    { name: '/settings/aboutUs', page: placeholder, middlewares: overlay, linkable: true },
    { name: '/settings/safe/modifyPassword', page: placeholder, middlewares: signInGoogle, linkable: true },
    { name: '/resetPassword', page: placeholder, middlewares: overlay, linkable: true },
    { name: '/resetPassword/newPassword', page: placeholder, middlewares: overlay, linkable: false },
    { name: '/aiChat', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/messageCenter', page: placeholder, middlewares: overlay, linkable: true },
    { name: '/messageCenter/detail', page: placeholder, middlewares: overlay, linkable: false },
    { name: '/web', page: webPage, binding: WebBinding, middlewares: overlay, linkable: true },
    { name: '/securityVerificationCode', page: placeholder, middlewares: overlay, linkable: true },
    { name: '/fund/rule', page: placeholder, middlewares: overlay, linkable: true },
    { name: '/settings/platformIntro', page: placeholder, middlewares: overlay, linkable: true },
    { name: '/marketDetail', page: placeholder, middlewares: overlay, linkable: true },
    { name: '/settings/levelCertificate', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/database', page: placeholder, middlewares: overlay, linkable: true },
    { name: '/database/promotionalPoster', page: placeholder, middlewares: overlay, linkable: true },
    { name: '/database/promotionalVideo', page: placeholder, middlewares: overlay, linkable: true },
    { name: '/database/document', page: placeholder, middlewares: overlay, linkable: true },
    { name: '/settings/accountManagement', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/settings/accountManagement/subRegister', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/settings/accountManagement/subLogin', page: placeholder, middlewares: overlay, linkable: true },
    { name: '/singlePhotoView', page: photoPage, binding: SinglePhotoBrowserBinding, middlewares: overlay, linkable: false },
    { name: '/singlePdfView', page: pdfPage, binding: SinglePdfBrowserBinding, middlewares: overlay, linkable: false },
    { name: '/activitys', page: placeholder, middlewares: overlay, linkable: true },
    { name: '/settings/spotTradePreferences', page: spotTradePreferencesPage, binding: SpotTradePreferencesBinding, middlewares: signIn, linkable: true },
    { name: '/settings/spotTradePreferences/tradeUnit', page: spotTradeUnitPage, binding: SpotTradeUnitPreferencesBinding, middlewares: signIn, linkable: false },
    { name: '/settings/spotTradePreferences/secondaryConfirmation', page: spotConfirmationPage, binding: SpotSecondaryConfirmationPreferencesBinding, middlewares: signIn, linkable: false },
    { name: '/assets/smartWallet', page: placeholder, middlewares: signIn, linkable: true },
    { name: '/assets/withdrawEarnResult', page: placeholder, middlewares: signIn, linkable: false },
  ];
}

/** Pages of the developer build only. */
function buildDevPages(): readonly RouteEntry[] {
  if (!F.isDev) return [];
  return [
    {
      name: KIT_GALLERY_PATH,
      page: () => createElement(KitGalleryPage, { initialBrightness: brightness() }),
      middlewares: overlay,
      linkable: true,
    },
  ];
}

let pages: readonly RouteEntry[] | undefined;
let allPages: readonly RouteEntry[] | undefined;
let byName: ReadonlyMap<string, RouteEntry> | undefined;

/** The app's named routes. */
export const Routers = {
  /** Every route, in table order; built on first use. */
  get pages(): readonly RouteEntry[] {
    pages ??= buildPages();
    return pages;
  },

  /** The table and the developer build's own pages: every route the navigator knows. */
  get allPages(): readonly RouteEntry[] {
    allPages ??= [...Routers.pages, ...buildDevPages()];
    return allPages;
  },

  /** The route with this name, if the navigator knows one. */
  find(name: string): RouteEntry | undefined {
    byName ??= new Map(Routers.allPages.map((entry) => [entry.name, entry]));
    return byName.get(name);
  },
};
