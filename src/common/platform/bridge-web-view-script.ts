import type { JsApiValue } from '../jsbridge/jorn-js-api';

/** JSON that is safe inside a script: no closing tag or line separators survive. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Runs in the main frame before the page's own scripts (a device web view hands it to no
 * other frame): defines the getters that need no access check as functions answering at once,
 * and the receiver of the app's replies to other calls, which arrive as "message" events like
 * those of a host frame. It keeps the page load's call key to itself: it announces the page
 * with it and adds it to every bridge call the page posts, so that the app can tell the main
 * frame's calls from those of frames inside the page, which reach the same interface.
 */
export function bridgeBootstrapScript(values: Record<string, JsApiValue>, key: string): string {
  return `(function () {
  var key = ${scriptJson(key)};
  window.__jsapiValues = ${scriptJson(values)};
  Object.keys(window.__jsapiValues).forEach(function (name) {
    window[name] = function () { return window.__jsapiValues[name]; };
  });
  window.__jsapiReceive = function (reply) {
    window.dispatchEvent(new MessageEvent('message', { data: reply }));
  };
  var native = window.ReactNativeWebView;
  if (!native || typeof native.postMessage !== 'function') return;
  var post = native.postMessage.bind(native);
  var signed = function (text) {
    var message = null;
    try {
      message = JSON.parse(text);
    } catch (e) {}
    if (message && typeof message === 'object' && message.type === 'jsapi') {
      message.key = key;
      text = JSON.stringify(message);
    }
    post(text);
  };
  var bridge = { postMessage: signed };
  try {
    Object.defineProperty(window, 'ReactNativeWebView', { value: bridge, configurable: true });
  } catch (e) {
    try {
      native.postMessage = signed;
    } catch (e2) {}
  }
  post(JSON.stringify({ type: 'jsapi-ready', key: key }));
})();
true;`;
}

/** Replaces the getters' values after a change in the app (language, theme). */
export function bridgeValuesScript(values: Record<string, JsApiValue>): string {
  return `window.__jsapiValues = ${scriptJson(values)};\ntrue;`;
}

/** Hands one reply to the page. */
export function bridgeReplyScript(reply: unknown): string {
  return `window.__jsapiReceive && window.__jsapiReceive(${scriptJson(reply)});\ntrue;`;
}
