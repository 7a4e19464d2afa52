import { observable, runInAction, type IObservableValue } from 'mobx';

import { appOriginSource, type JsApi, type JsApiCaller } from '../jsbridge/jorn-js-api';
import { isTrustedAddress, type BridgeOriginSource } from '../jsbridge/bridge-origin';
import { logger } from '../utils/logger-util';

/** What a web view shows. */
export type WebContent =
  /** An address, with the bridge and scripts. */
  | { kind: 'url'; url: string }
  /** A document given as text: scripts off, no bridge. */
  | { kind: 'html'; html: string }
  /** An HTML file among the app's assets. */
  | { kind: 'asset'; path: string };

/** A load failure as the web view reports it. */
export interface WebResourceError {
  description: string;
  /** The engine's error code, when it gave one. */
  code?: number | string;
  /** True when the engine files the error under its generic "unknown" type. */
  isUnknownType: boolean;
}

export interface WebNavigationDelegate {
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onWebResourceError?(error: WebResourceError): void;
  /**
   * The address shown changed: a page load, or the page's own script moving in its history
   * without a load.
   */
  onUrlChanged?(url: string): void;
}

/** A file-chooser request of a page's file input. */
export interface FileChooserRequest {
  isCaptureEnabled: boolean;
  acceptTypes: readonly string[];
  mode: 'open' | 'openMultiple';
}

/** Answers a file-chooser request with one text per chosen file (empty when none). */
export type FileChooserHandler = (request: FileChooserRequest) => Promise<string[]>;

/** What the mounted web view lets its controller do. */
export interface AttachedWebView {
  clearCache(): void;
  /** Hands the page the current values of the bridge's getters. */
  refreshBridgeValues(): void;
}

/** Reply to one bridge call, as the page receives it. */
export interface BridgeReply {
  type: 'jsapi-result';
  id: unknown;
  result?: unknown;
  error?: string;
}

/**
 * The controller of one web view: what it shows, its settings, its bridge and its handlers.
 * The web view component reads it and reports back through it.
 */
export class WebViewController {
  readonly contentBox: IObservableValue<WebContent | null> = observable.box(null, {
    deep: false,
  });
  userAgent = '';
  zoomEnabled = true;
  javaScriptEnabled = true;
  jsApi: JsApi | null = null;
  navigationDelegate: WebNavigationDelegate = {};
  fileChooser: FileChooserHandler | null = null;
  /** Address of the page shown, as far as the engine reports it. */
  currentUrl: string | null = null;
  private attached: AttachedWebView | null = null;

  constructor(readonly origins: BridgeOriginSource = appOriginSource) {}

  get content(): WebContent | null {
    return this.contentBox.get();
  }

  setJavaScriptMode(unrestricted: boolean): void {
    this.javaScriptEnabled = unrestricted;
  }

  enableZoom(enabled: boolean): void {
    this.zoomEnabled = enabled;
  }

  setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
  }

  setNavigationDelegate(delegate: WebNavigationDelegate): void {
    this.navigationDelegate = delegate;
  }

  /** Adds the bridge in the default namespace: the page calls its methods by bare name. */
  addJavaScriptChannel(api: JsApi): void {
    this.jsApi = api;
  }

  loadRequest(url: string): void {
    this.currentUrl = url;
    runInAction(() => this.contentBox.set({ kind: 'url', url }));
  }

  loadHtmlString(html: string): void {
    this.currentUrl = null;
    runInAction(() => this.contentBox.set({ kind: 'html', html }));
  }

  loadAsset(path: string): void {
    this.currentUrl = null;
    runInAction(() => this.contentBox.set({ kind: 'asset', path }));
  }

  /** True for an address that may load inside a web view with the bridge. */
  isTrustedAddress(url: string | null | undefined): boolean {
    return isTrustedAddress(url, this.origins);
  }

  attach(view: AttachedWebView | null): void {
    this.attached = view;
  }

  clearCache(): void {
    this.attached?.clearCache();
  }

  refreshBridgeValues(): void {
    this.attached?.refreshBridgeValues();
  }

  /**
   * One message of a page. Answers the reply for a bridge call, none for anything else or for
   * a call the bridge dropped. The web view names the calling frame; the bridge checks it.
   */
  handleMessage(data: unknown, caller: JsApiCaller): BridgeReply | null {
    let message = data;
    if (typeof message === 'string') {
      try {
        message = JSON.parse(message);
      } catch {
        return null;
      }
    }
    if (typeof message !== 'object' || message === null) return null;
    const call = message as { type?: unknown; id?: unknown; method?: unknown; args?: unknown };
    if (call.type !== 'jsapi' || typeof call.method !== 'string') return null;
    const api = this.jsApi;
    if (!api) return { type: 'jsapi-result', id: call.id, error: 'No bridge' };
    const arg = Array.isArray(call.args) ? call.args[0] : undefined;
    const result = api.call(call.method, arg, caller);
    if (!result.ok && result.dropped === true) return null;
    if (!result.ok) {
      logger.w(`WebView: bridge call ${call.method} failed`);
      return { type: 'jsapi-result', id: call.id, error: result.error };
    }
    return { type: 'jsapi-result', id: call.id, result: result.value };
  }
}
