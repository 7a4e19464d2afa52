import { observable, runInAction } from 'mobx';

import type {
  CaptchaConfiguration,
  CaptchaEventHandlers,
  CaptchaProvider,
  CaptchaSdk,
  ChannelCallHandler,
} from './captcha-provider-types';
import { CaptchaUnavailableError } from './captcha-provider-types';

/**
 * The captcha provider's web widget, run in a web view over the current screen. The page at
 * the configured address loads the provider's widget with the captcha id and language of its
 * query (`captchaId`, `language`), starts the check at once, and talks to the app in messages
 * (JSON text through `window.ReactNativeWebView.postMessage` on Android, objects through
 * `window.parent.postMessage` to the `parentOrigin` of its query in the web build):
 *
 *   page → app: {type: "captcha", event: "show"}                       the captcha is on screen
 *               {type: "captcha", event: "result", data: {status, result?}}   finished ("1" solved)
 *               {type: "captcha", event: "error", data: {code?, message?}}    the widget failed
 *   app → page: {type: "captcha-config", configuration: {...}}         a configuration change
 *
 * The result and error maps are the ones the provider's SDK hands over.
 */
export const CAPTCHA_MESSAGE_TYPE = 'captcha';
export const CAPTCHA_CONFIG_MESSAGE_TYPE = 'captcha-config';

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The origin of an http(s) address, or null for anything else. */
export function webOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    if (url.username !== '' || url.password !== '') return null;
    return url.origin;
  } catch {
    return null;
  }
}

/** One shown captcha: the page to load and the way its messages reach the SDK's handlers. */
export class CaptchaWidgetSession {
  private poster: ((message: JsonMap) => void) | null = null;
  private ended = false;

  constructor(
    /** The page address with the check's query. */
    readonly url: string,
    /** The only origin whose messages count, and that messages are posted to. */
    readonly origin: string,
    private readonly handlers: CaptchaEventHandlers,
    private readonly onEnd: (session: CaptchaWidgetSession) => void,
  ) {}

  get isEnded(): boolean {
    return this.ended;
  }

  /** The view hands in how to post into the loaded page (null when it goes). */
  attach(poster: ((message: JsonMap) => void) | null): void {
    this.poster = poster;
  }

  post(message: JsonMap): void {
    if (!this.ended) this.poster?.(message);
  }

  /**
   * A message of the page, as JSON text or an object, from `origin` (the view checks it). A
   * result or an error ends the session; anything else that is not the contract is ignored.
   */
  receive(message: unknown, origin: string | null): void {
    if (this.ended || origin !== this.origin) return;
    let value = message;
    if (typeof message === 'string') {
      try {
        value = JSON.parse(message);
      } catch {
        return;
      }
    }
    if (!isMap(value) || value.type !== CAPTCHA_MESSAGE_TYPE) return;
    const data = isMap(value.data) ? value.data : {};
    switch (value.event) {
      case 'show':
        this.handlers.onShow();
        break;
      case 'result':
        this.end();
        this.handlers.onResult(data);
        break;
      case 'error':
        this.end();
        this.handlers.onError(data);
        break;
      default:
        break;
    }
  }

  /** The user closed the layer (the back button; Escape in the browser): an unsolved result. */
  dismiss(): void {
    if (this.ended) return;
    this.end();
    this.handlers.onResult({ status: '0' });
  }

  /** The page could not be loaded: the SDK's error without a message or code. */
  fail(): void {
    if (this.ended) return;
    this.end();
    this.handlers.onError({});
  }

  private end(): void {
    this.ended = true;
    this.poster = null;
    this.onEnd(this);
  }
}

/** Where the shown captcha lives; the captcha layer of the root view draws `current`. */
export class CaptchaWidgetStage {
  readonly currentBox = observable.box<CaptchaWidgetSession | null>(null, { deep: false });

  get current(): CaptchaWidgetSession | null {
    return this.currentBox.get();
  }

  open(session: CaptchaWidgetSession): void {
    // One check at a time: a new check takes the place of one still shown.
    runInAction(() => this.currentBox.set(session));
  }

  close(session: CaptchaWidgetSession): void {
    if (this.currentBox.get() === session) runInAction(() => this.currentBox.set(null));
  }
}

class WebCaptchaSdk implements CaptchaSdk {
  private handlers: CaptchaEventHandlers | null = null;
  private configuration: JsonMap;

  constructor(
    private readonly page: string,
    private readonly origin: string,
    private readonly captchaId: string,
    configuration: CaptchaConfiguration,
    private readonly stage: CaptchaWidgetStage,
  ) {
    this.configuration = { ...configuration };
  }

  setEventHandlers(handlers: CaptchaEventHandlers): void {
    this.handlers = handlers;
  }

  verify(): void {
    const handlers = this.handlers;
    if (handlers === null) throw new Error('the captcha has no event handlers');
    const url = new URL(this.page);
    url.searchParams.set('captchaId', this.captchaId);
    const language = this.configuration.language;
    if (typeof language === 'string') url.searchParams.set('language', language);
    const session = new CaptchaWidgetSession(url.toString(), this.origin, handlers, (ended) =>
      this.stage.close(ended),
    );
    this.stage.open(session);
  }

  configurationChanged(configuration: JsonMap): void {
    this.configuration = { ...this.configuration, ...configuration };
    this.stage.current?.post({ type: CAPTCHA_CONFIG_MESSAGE_TYPE, configuration });
  }
}

/**
 * A captcha provider whose SDK is the provider's web widget on the page at `pageAddress`
 * (a build setting). Without a usable http(s) address no SDK instance can be made.
 */
export class WebCaptchaProvider implements CaptchaProvider {
  private readonly channels = new Map<string, ChannelCallHandler>();

  constructor(
    private readonly pageAddress: () => string,
    readonly stage: CaptchaWidgetStage,
  ) {}

  create(captchaId: string, configuration: CaptchaConfiguration): CaptchaSdk {
    const page = this.pageAddress();
    const origin = webOrigin(page);
    if (origin === null) throw new CaptchaUnavailableError();
    return new WebCaptchaSdk(page, origin, captchaId, configuration, this.stage);
  }

  setChannelHandler(channel: string, handler: ChannelCallHandler | null): void {
    if (handler) this.channels.set(channel, handler);
    else this.channels.delete(channel);
  }

  /** The host activity's call on a channel reaches the handler the service installed. */
  callChannel(channel: string, method: string, args: JsonMap): void {
    this.channels.get(channel)?.(method, args);
  }
}
