/**
 * Scripts evaluated inside portal pages. They are plain ES5 so that older system web views
 * run them; everything the page may ask of the client goes through `window.zetoBridge`.
 */

/**
 * Installed before the page's own scripts, in the main frame only: `zetoBridge.callHandler`
 * posts a request and returns a promise the client settles with `injectJavaScript`. The
 * token stays in this closure, so sub-frames (which never get this script) cannot forge a
 * call even though the platform's message port is reachable from them.
 */
export function bridgeShimScript(token: string): string {
  return `(function () {
  if (window.zetoBridge) return;
  var token = ${JSON.stringify(token)};
  var seq = 0;
  var pending = {};
  window.zetoBridge = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var port = window.ReactNativeWebView;
        if (!port || typeof port.postMessage !== 'function') {
          reject(new Error('no bridge'));
          return;
        }
        var id = ++seq;
        pending[id] = resolve;
        port.postMessage(JSON.stringify({ zeto: token, id: id, name: String(name), args: args, top: window === window.top }));
      });
    },
    _answer: function (id, value) {
      var resolve = pending[id];
      if (!resolve) return;
      delete pending[id];
      resolve(value);
    }
  };
})();
true;`;
}

/** Settles one pending bridge call in the page. */
export function bridgeAnswerScript(id: number, value: unknown): string {
  return `window.zetoBridge && window.zetoBridge._answer(${JSON.stringify(id)}, ${JSON.stringify(
    value ?? null,
  )});
true;`;
}

export interface BridgeCall {
  id: number;
  name: string;
  args: unknown[];
  /** What the page itself says; trusted only together with the token. */
  top: boolean;
}

/** A bridge call from a message of the page, or null when it is not ours or not signed. */
export function readBridgeCall(data: string, token: string): BridgeCall | null {
  let msg: unknown;
  try {
    msg = JSON.parse(data);
  } catch {
    return null;
  }
  if (!msg || typeof msg !== 'object') return null;
  const m = msg as Record<string, unknown>;
  if (m.zeto !== token || typeof m.id !== 'number' || typeof m.name !== 'string') return null;
  return {
    id: m.id,
    name: m.name,
    args: Array.isArray(m.args) ? m.args : [],
    top: m.top === true,
  };
}

/**
 * Run after every load stop outside a payment: download links go to the native download
 * bridge, links that open a new window open in place. Guarded so one document installs it
 * once.
 */
export const navFixScript = `(function () {
  if (window.__zetoNavFixed) return;
  window.__zetoNavFixed = true;
  function isDownloadLink(a, href) {
    if (a.hasAttribute('download')) return true;
    var h = href.toLowerCase();
    return h.indexOf('homework_download.php') >= 0 ||
      /[?&]download=1(&|$)/.test(h) ||
      (h.indexOf('download.php') >= 0 && h.indexOf('chatroom.php') < 0);
  }
  function fileNameOf(a, href) {
    var n = a.getAttribute('download') || '';
    if (n && n !== 'download' && n !== 'true') return n;
    try {
      var u = new URL(href);
      var f = u.searchParams.get('file');
      if (f) return f;
      var segs = u.pathname.split('/');
      return segs[segs.length - 1] || '';
    } catch (e) {
      return '';
    }
  }
  function go(href) {
    window.location.href = href;
  }
  document.addEventListener('click', function (ev) {
    var a = ev.target;
    while (a && !(a.tagName && a.tagName.toLowerCase() === 'a')) a = a.parentNode;
    if (!a) return;
    var href = a.href;
    if (!href) return;
    var raw = (a.getAttribute('href') || '').trim();
    if (!raw || raw.charAt(0) === '#' || raw.toLowerCase().indexOf('javascript:') === 0) return;
    var onChat = window.location.pathname.toLowerCase().indexOf('chatroom.php') >= 0;
    if (!onChat && isDownloadLink(a, href)) {
      ev.preventDefault();
      ev.stopPropagation();
      var bridge = window.zetoBridge;
      if (!bridge || typeof bridge.callHandler !== 'function') {
        go(href);
        return;
      }
      try {
        bridge.callHandler('zetoDownload', { url: href, filename: fileNameOf(a, href), notify: true })
          .then(function (r) {
            if (!r || r.ok !== true) go(href);
          }, function () {
            go(href);
          });
      } catch (e) {
        go(href);
      }
      return;
    }
    var target = (a.getAttribute('target') || '').toLowerCase();
    if (target === '_blank' || target === '_new') {
      ev.preventDefault();
      ev.stopPropagation();
      go(href);
    }
  }, true);
})();
true;`;
