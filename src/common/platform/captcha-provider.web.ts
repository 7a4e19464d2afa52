import { FakeCaptchaProvider } from './captcha-provider-fake';
import type { CaptchaProvider } from './captcha-provider-types';

/**
 * The web build has no captcha SDK: each check is solved at once with a stand-in result,
 * which the server still validates (the sandbox accepts it).
 */
export const captchaProvider: CaptchaProvider = new FakeCaptchaProvider();
