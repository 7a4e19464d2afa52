// The app's JavaScript bridge as a page of the web host calls it: a getter the app defined on
// the page is called directly; any other call is a message {type: "jsapi", id, method, args}
// to the host (the device's web view, or the parent frame in the web build), answered by a
// message {type: "jsapi-result", id, result | error}. No answer in two seconds: "no answer".
(function () {
  let pending = {};
  let nextId = 1;
  window.addEventListener('message', function (event) {
    let data = event.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        return;
      }
    }
    if (!data || data.type !== 'jsapi-result' || !pending[data.id]) return;
    pending[data.id](
      data.error !== undefined
        ? { error: data.error }
        : { answer: data.result === undefined ? null : data.result },
    );
    delete pending[data.id];
  });
  window.jsapi = function (method, arg, host) {
    if (!host && typeof window[method] === 'function') {
      try {
        return Promise.resolve({ answer: window[method](arg) });
      } catch (e) {
        return Promise.resolve({ error: String(e) });
      }
    }
    let target =
      host || window.ReactNativeWebView || (window.parent !== window ? window.parent : null);
    if (!target) return Promise.resolve({ error: 'no bridge' });
    return new Promise(function (resolve) {
      let id = nextId++;
      let timer = setTimeout(function () {
        delete pending[id];
        resolve({ error: 'no answer' });
      }, 2000);
      pending[id] = function (outcome) {
        clearTimeout(timer);
        resolve(outcome);
      };
      let message = { type: 'jsapi', id: id, method: method, args: arg === undefined ? [] : [arg] };
      if (target === window.ReactNativeWebView) target.postMessage(JSON.stringify(message));
      else target.postMessage(message, '*');
    });
  };
  window.showAnswer = function (id, outcome) {
    document.getElementById(id).textContent =
      outcome.error !== undefined ? 'error: ' + outcome.error : String(outcome.answer);
  };
})();
