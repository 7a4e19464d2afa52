import { observable, runInAction, type IObservableValue } from 'mobx';

import { appOriginSource, type JsApi, type JsApiCaller } from '../jsbridge/jorn-js-api';
import { isTrustedAddress, type BridgeOriginSource } from '../jsbridge/bridge-origin';
import { logger } from '../utils/logger-util';
import { FixedTexts } from '../constant/fixed-texts';
import { BridgeCallKeys } from './bridge-call-key';

/** What a web view shows. */
export type WebContent =
  /** An address, with the bridge and scripts. */
  | { kind: 'url'; url: string }
  /** A document given as text: scripts off, no bridge. */
  | { kind: 'html'; html: string }
  /** An HTML file among the app's assets. */
  | { kind: 'asset'; path: string };

const loadKeys = new WeakMap<WebContent, number>();
let lastLoadKey = 0;

/**
 * A key per load: the web view draws each load in a view element of its own, so that nothing
 * of the page before shows while the next one loads, and the page's own history does not grow.
 */
export function loadKey(content: WebContent): number {
  let key = loadKeys.get(content);
  if (key === undefined) {
    key = ++lastLoadKey;
    loadKeys.set(content, key);
  }
  return key;
}

/** A load failure as the web view reports it. */
export interface WebResourceError {
  description: string;
  /** The engine's error code, when it gave one. */
  code?: number | string;
  /** True when the engine files the error under its generic "unknown" type. */
  isUnknownType: boolean;
}

/**
 * The page's document answered with an HTTP error status (404, 500 …): reported as a load failure
 * with the engine's description, or the status when it gave none.
 */
export function httpStatusError(status: number, description?: string): WebResourceError {
  const text = description?.trim();
  return {
    description: text ? text : FixedTexts.webPageHttpError(status),
    code: status,
    isUnknownType: false,
  };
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

/** A page's message as an object: JSON text is read, anything but an object is none. */
function messageObject(data: unknown): Record<string, unknown> | null {
  let message = data;
  if (typeof message === 'string') {
    try {
      message = JSON.parse(message);
    } catch {
      return null;
    }
  }
  return typeof message === 'object' && message !== null && !Array.isArray(message)
    ? (message as Record<string, unknown>)
    : null;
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
  /**
   * A page without the bridge whose links and moves to other sites stay inside the view (a
   * page of the developer tools); only while `jsApi` is none.
   */
  keepsLinksInside = false;
  navigationDelegate: WebNavigationDelegate = {};
  fileChooser: FileChooserHandler | null = null;
  /** Address of the page shown, as far as the engine reports it. */
  currentUrl: string | null = null;
  private attached: AttachedWebView | null = null;

  constructor(
    readonly origins: BridgeOriginSource = appOriginSource,
    /** The keys with which a device web view's main frame signs its bridge calls. */
    readonly callKeys: BridgeCallKeys = new BridgeCallKeys(),
  ) {}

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

  /** Shows nothing: the page shown goes away. */
  clear(): void {
    this.currentUrl = null;
    runInAction(() => this.contentBox.set(null));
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

  /** True for an address that may load inside this view: any one while it keeps links inside. */
  mayShowInside(url: string): boolean {
    if (this.keepsLinksInside && this.jsApi === null) return /^https?:/i.test(url);
    return this.isTrustedAddress(url);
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
    const call = messageObject(data);
    if (call === null || call.type !== 'jsapi' || typeof call.method !== 'string') return null;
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

  /**
   * One message of a device web view, whose message interface every frame of the page reaches.
   * The bridge script of the main frame announces the page's key and signs each call with it;
   * a call without that key (a frame inside the page, of any origin) is dropped unanswered.
   */
  handleSignedMessage(data: unknown, caller: JsApiCaller): BridgeReply | null {
    const message = messageObject(data);
    if (message === null) return null;
    if (message.type === 'jsapi-ready') {
      this.callKeys.announce(message.key);
      return null;
    }
    if (message.type !== 'jsapi') return null;
    if (!this.callKeys.accepts(message.key)) {
      logger.w("WebView: a bridge call without the page's key was dropped");
      return null;
    }
    return this.handleMessage(message, caller);
  }
}
