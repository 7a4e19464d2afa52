/*
 * Maps each shared page's path to the binding that registers its controller and the function that
 * builds its page. All four use the `overlay` guards, and only the web page is linkable; the
 * viewers and the code step are opened from inside the app.
 */
import { createElement } from 'react';

import type { RoutePages } from '../../common/constant/routers';
import { SinglePdfBrowserBinding } from './single_pdf_browser/single-pdf-browser-binding';
import { SinglePdfBrowserPage } from './single_pdf_browser/single-pdf-browser-view';
import { SinglePhotoBrowserBinding } from './single_photo_browser/single-photo-browser-binding';
import { SinglePhotoBrowserPage } from './single_photo_browser/single-photo-browser-view';
import { SecurityVerificationCodeBinding } from './security_verification_code/security-verification-code-binding';
import { SecurityVerificationCodePage } from './security_verification_code/security-verification-code-view';
import { WebBinding } from './web_view/web-binding';
import { WebPage } from './web_view/web-view';
import { WEB_ROUTE } from '../../common/navigation/route-names';

/** The shared pages: web page, the two viewers and the e-mail code step. */
export const sharedPagesRoutes: RoutePages = {
  [WEB_ROUTE]: {
    guards: 'overlay',
    linkable: true,
    page: (route) => createElement(WebPage, { route }),
    binding: WebBinding,
  },
  '/singlePhotoView': {
    guards: 'overlay',
    linkable: false,
    page: (route) => createElement(SinglePhotoBrowserPage, { route }),
    binding: SinglePhotoBrowserBinding,
  },
  '/singlePdfView': {
    guards: 'overlay',
    linkable: false,
    // The viewer reads the document's address from `route.arguments`, so it needs the route
    // itself.
    page: (route) => createElement(SinglePdfBrowserPage, { route }),
    binding: SinglePdfBrowserBinding,
  },
  '/securityVerificationCode': {
    guards: 'overlay',
    linkable: false,
    // Takes no route: the binding hands the route's parameters to the controller, which reads them
    // in `onInit`.
    page: () => createElement(SecurityVerificationCodePage),
    binding: SecurityVerificationCodeBinding,
  },
};
