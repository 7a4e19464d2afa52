import type { JsApiValue } from '../jsbridge/jorn-js-api';

/** JSON that is safe inside a script: no closing tag or line separators survive. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Runs in the page before its own scripts: defines the getters that need no access check as
 * functions answering at once, and the receiver of the app's replies to other calls, which
 * arrive as "message" events like those of a host frame.
 */
export function bridgeBootstrapScript(values: Record<string, JsApiValue>): string {
  return `(function () {
  window.__jsapiValues = ${scriptJson(values)};
  Object.keys(window.__jsapiValues).forEach(function (name) {
    window[name] = function () { return window.__jsapiValues[name]; };
  });
  window.__jsapiReceive = function (reply) {
    window.dispatchEvent(new MessageEvent('message', { data: reply }));
  };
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
