/** The route that shows a web address, an HTML text or a stored page file. */
export const WEB_ROUTE = '/web';

/**
 * Every route name of the app, in table order. A route name is a `RouteName`: a misspelt one
 * fails the type check. The developer build's own routes are `DeveloperRouteName`s, a type
 * only, so that no other build carries their names.
 */
// prettier-ignore
export const ROUTE_NAMES = [
  '/',
  '/splash',
  '/login',
  '/register',
  '/invite',
  '/settings',
  '/settings/safe',
  '/settings/safe/googleAuth',
  '/asset/recharge',
  '/asset/withdraw',
  '/asset/transfer',
  '/asset/transferResult',
  '/spotOrder',
  '/HistoricalOrderDetails',
  '/addressBook',
  '/addressBook/add',
  '/fund/record',
  '/fund/record/detail',
  '/fund/buy',
  '/fund/buy/result',
  '/swap',
  '/earn',
  '/team',
  '/team/stat',
  '/safe/verify',
  '/vip',
  '/vip/plan',
  '/transactionList',
  '/transactionDetail',
  '/settings/safe/bindEmail',
  '/settings/safe/modifyEmail',
  '/settings/aboutUs',
  '/settings/safe/modifyPassword',
  '/resetPassword',
  '/resetPassword/newPassword',
  '/aiChat',
  '/messageCenter',
  '/messageCenter/detail',
  WEB_ROUTE,
  '/securityVerificationCode',
  '/fund/rule',
  '/settings/platformIntro',
  '/marketDetail',
  '/settings/levelCertificate',
  '/database',
  '/database/promotionalPoster',
  '/database/promotionalVideo',
  '/database/document',
  '/settings/accountManagement',
  '/settings/accountManagement/subRegister',
  '/settings/accountManagement/subLogin',
  '/singlePhotoView',
  '/singlePdfView',
  '/activitys',
  '/settings/spotTradePreferences',
  '/settings/spotTradePreferences/tradeUnit',
  '/settings/spotTradePreferences/secondaryConfirmation',
  '/assets/smartWallet',
  '/assets/withdrawEarnResult',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The developer build's own routes (their rows come with that build only). */
export type DeveloperRouteName = '/dev/kitGallery';

/** Any route the navigator may know. */
export type AnyRouteName = RouteName | DeveloperRouteName;

const KNOWN: ReadonlySet<string> = new Set(ROUTE_NAMES);

/** Whether a text read from outside (a link, a server's entry) names a route of the table. */
export function isRouteName(name: string): name is RouteName {
  return KNOWN.has(name);
}
