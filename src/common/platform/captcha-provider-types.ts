/**
 * The captcha provider's SDK as the captcha service uses it: make an instance with a
 * captcha id and a configuration, register the shown, result and error handlers, start a
 * verification, and pass on configuration changes that the host activity reports on the
 * app's own method channel.
 */

/** Configuration of an SDK instance: the language and whether the SDK logs. */
export interface CaptchaConfiguration {
  /** The provider's language code, such as "eng", "zho" or "zho-tw". */
  language: string;
  /** Always false: the SDK's own logging stays off. */
  debugEnable: boolean;
}

export interface CaptchaEventHandlers {
  /** The captcha is on screen. */
  onShow(): void;
  /** The user finished: `status` "1" with a `result` map when solved. */
  onResult(result: Record<string, unknown>): void;
  /** The SDK failed: `message` and `code` when it gives them. */
  onError(error: Record<string, unknown>): void;
}

/** One SDK instance. */
export interface CaptchaSdk {
  /** Replaces the event handlers; the latest verification's handlers get the events. */
  setEventHandlers(handlers: CaptchaEventHandlers): void;
  /** Shows the captcha over the current screen. */
  verify(): void;
  /** Passes a configuration change on, as a map with text keys. */
  configurationChanged(configuration: Record<string, unknown>): void;
}

/** A call of the host activity on the app's method channel. */
export type ChannelCallHandler = (method: string, args: Record<string, unknown>) => void;

export interface CaptchaProvider {
  /** Makes an SDK instance; throws when the SDK is not available. */
  create(captchaId: string, configuration: CaptchaConfiguration): CaptchaSdk;
  /** Makes `handler` the receiver of every call on the named channel (null removes it). */
  setChannelHandler(channel: string, handler: ChannelCallHandler | null): void;
}

/** The SDK is not part of this build. */
export class CaptchaUnavailableError extends Error {
  constructor() {
    super('The captcha SDK is not available in this build');
    this.name = 'CaptchaUnavailableError';
  }
}
