import { F } from '../../flavors';
import { CaptchaWidgetStage, WebCaptchaProvider } from './captcha-web-widget';

/** The shown captcha, drawn by the captcha layer of the root view. */
export const captchaWidgetStage = new CaptchaWidgetStage();

/**
 * Android and web: the captcha provider's web widget on the configured page, in a web view
 * (Android) or a frame (web build) over the current screen.
 */
export const captchaProvider = new WebCaptchaProvider(
  () => F.build.captchaPage ?? `${F.config.webHost}/pages/captcha.html`,
  captchaWidgetStage,
);
