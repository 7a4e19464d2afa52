import { scriptJson } from './bridge-web-view-script';

/**
 * Runs in a page: a tap on a file input (or its `showPicker`) asks the app for the files instead
 * of the engine's own chooser, and the app's answer fills the input and fires its "input" and
 * "change" events; an empty answer leaves the input as it was and fires "cancel". `post` is how
 * the page reaches the app: the system web view's message channel, or the host window of a frame.
 */
export function fileInputScript(post: 'webView' | 'parent'): string {
  const send =
    post === 'webView'
      ? 'window.ReactNativeWebView.postMessage(JSON.stringify(message));'
      : "window.parent.postMessage(message, '*');";
  return `(function () {
  if (window.__fileInputReceive) return;
  var pending = {};
  var count = 0;
  function ask(input) {
    count += 1;
    var id = 'file-' + count + '-' + Math.random().toString(36).slice(2);
    pending[id] = input;
    var message = {
      type: 'file-chooser',
      id: id,
      accept: input.getAttribute('accept') || '',
      capture: input.hasAttribute('capture'),
      multiple: input.multiple === true
    };
    ${send}
  }
  function isFileInput(node) {
    return !!node && node.tagName === 'INPUT' && String(node.type).toLowerCase() === 'file';
  }
  document.addEventListener('click', function (event) {
    var input = event.target;
    if (!isFileInput(input) || input.disabled) return;
    event.preventDefault();
    ask(input);
  }, true);
  var showPicker = HTMLInputElement.prototype.showPicker;
  if (showPicker) {
    HTMLInputElement.prototype.showPicker = function () {
      if (isFileInput(this)) return ask(this);
      return showPicker.apply(this, arguments);
    };
  }
  function toFile(file) {
    if (file.url) {
      return fetch(file.url).then(function (answer) { return answer.blob(); }).then(function (blob) {
        return new File([blob], file.name, { type: file.type || blob.type });
      });
    }
    var text = atob(file.data || '');
    var bytes = new Uint8Array(text.length);
    for (var i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return Promise.resolve(new File([bytes], file.name, { type: file.type }));
  }
  window.__fileInputReceive = function (reply) {
    var input = reply && pending[reply.id];
    if (!input) return;
    delete pending[reply.id];
    Promise.all((reply.files || []).map(toFile)).then(function (files) {
      if (files.length === 0) {
        input.dispatchEvent(new Event('cancel'));
        return;
      }
      var transfer = new DataTransfer();
      files.forEach(function (file) { transfer.items.add(file); });
      input.files = transfer.files;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
    }, function () {
      input.dispatchEvent(new Event('cancel'));
    });
  };
})();
true;`;
}

/** Hands the app's answer to a page that runs `fileInputScript`. */
export function fileInputReplyScript(reply: unknown): string {
  return `window.__fileInputReceive && window.__fileInputReceive(${scriptJson(reply)});\ntrue;`;
}
