import { escapeHtml } from '../http';

/**
 * The demo pages' one link to the app. It looks for the channel object when a message is sent,
 * not at load, because the app may add the channel objects after the page has loaded. Without a
 * channel object, a page inside a frame posts {channel, message} to its parent.
 */
export const BRIDGE_JS = `(function () {
  function post(name, text) {
    text = String(text);
    var ch = window[name];
    if (ch && typeof ch.postMessage === 'function') {
      ch.postMessage(text);
      return 'channel';
    }
    if (window.parent && window.parent !== window) {
      window.parent.postMessage({ channel: name, message: text }, '*');
      return 'parent';
    }
    if (window.console) console.log('[' + name + '] ' + text + ' (not inside the app)');
    return 'none';
  }
  window.BreltBridge = { post: post };

  // Inside the browser build's frame, on an origin other than the app's, the app can neither see
  // this page's links nor call into it. The page asks the app before it follows a link, as a
  // phone's web view asks, and runs the app's calls back ("window.changeButton1();") that come
  // from its parent: only calls of a function of its own, without arguments.
  var framed = window.parent && window.parent !== window && !window.ReactNativeWebView;
  if (!framed || typeof document === 'undefined' || !window.addEventListener) return;
  function ask(url) {
    window.parent.postMessage({ navigate: String(url) }, '*');
  }
  document.addEventListener('click', function (e) {
    if (e.defaultPrevented || e.button !== 0) return;
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || a.hasAttribute('download') || /^javascript:/i.test(a.href)) return;
    var here = location.href.split('#')[0];
    if (a.href.split('#')[0] === here && a.href.indexOf('#') >= 0) return;
    e.preventDefault();
    ask(a.href);
  });
  window.open = function (u) {
    if (u != null) ask(new URL(String(u), location.href).href);
    return null;
  };
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || !e.data || typeof e.data.call !== 'string') return;
    var m = /^window\\.([A-Za-z_$][\\w$]*)\\(\\);?$/.exec(e.data.call);
    if (m && Object.prototype.hasOwnProperty.call(window, m[1]) && typeof window[m[1]] === 'function') window[m[1]]();
  });
})();
`;

// Most pages open in the app's generic web page, under its floating back button (16 from the
// top, 40 tall): room for it above the first line. Article and author pages have a bar of their own.
const CSS = `
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#333;background:#fff;line-height:1.7;font-size:16px}
main{padding:64px 16px 40px}
main.own-bar{padding-top:16px}
h1{font-size:22px;line-height:1.4;margin:8px 0 12px}
h2{font-size:17px;margin:24px 0 8px}
.meta{color:#999;font-size:13px;margin-bottom:16px}
.intro{color:#666;background:#f5f7fa;border-radius:6px;padding:10px 12px;font-size:14px}
a{color:#0086f0;text-decoration:none}
.card{display:flex;align-items:center;gap:12px;padding:12px;border:1px solid #eee;border-radius:8px;margin:12px 0}
.card img{width:48px;height:48px;border-radius:50%;object-fit:cover;background:#eee}
.card .who{flex:1;min-width:0}
.card .name{font-weight:600}
.card .sig{color:#999;font-size:13px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
button{font:inherit;font-size:14px;border:0;border-radius:16px;padding:6px 16px;background:#0086f0;color:#fff;cursor:pointer}
button.done{background:#f3f3f3;color:#999}
button.plain{background:#f3f3f3;color:#333}
ul.links{padding-left:18px}
ul.links li{margin:6px 0}
.hero{text-align:center;padding:24px 16px 8px}
.hero img{width:84px;height:84px;border-radius:50%;background:#eee}
.hero .name{font-size:20px;font-weight:600;margin-top:8px}
.hero .sig{color:#999;font-size:14px}
.badge{display:inline-block;font-size:11px;color:#0086f0;border:1px solid #0086f0;border-radius:2px;padding:0 4px;margin-left:6px;vertical-align:middle}
.row{padding:12px 0;border-bottom:1px solid #f0f0f0}
.row .t{font-size:15px}
.row .m{font-size:12px;color:#999}
fieldset{border:0;padding:0;margin:16px 0}
legend{font-weight:600;margin-bottom:6px}
label{display:block;padding:4px 0}
textarea{width:100%;min-height:96px;font:inherit;font-size:14px;padding:8px;border:1px solid #ddd;border-radius:6px}
.note{color:#999;font-size:12px}
.log{font-family:monospace;font-size:12px;background:#f5f5f5;padding:8px;border-radius:4px;white-space:pre-wrap}
`;

export interface PageOptions {
  title: string;
  body: string;
  /** Page data for the page's script; written so that no text can end the script element. */
  data?: unknown;
  script?: string;
}

/** Serialises data for an inline script. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function page(o: PageOptions): string {
  const data = o.data === undefined ? '' : `<script>window.PAGE = ${scriptJson(o.data)};</script>`;
  const script = o.script ? `<script>${o.script}</script>` : '';
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<title>${escapeHtml(o.title)}</title>
<style>${CSS}</style>
<script src="/site/bridge.js"></script>
${data}
</head>
<body>
${o.body}
${script}
</body>
</html>
`;
}

export function notFoundPage(what = '页面不存在'): string {
  return page({
    title: what,
    body: `<main><h1>${escapeHtml(what)}</h1><p class="note">请检查链接是否正确。</p></main>`,
  });
}
