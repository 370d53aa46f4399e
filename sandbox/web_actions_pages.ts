/*
 * Serves one fixed HTML page that talks to the module through KVRJSBridge. A button calls
 * activity.send, which turns the parameter into JSON text and passes it to sendRaw; sendRaw builds
 * the message around that text, adds a callback key (a1, a2 and so on), posts it and logs it as
 * sent. Replies arrive at window.__jsBridge.callback and go through the same log function, which
 * puts the newest entry on top of the visible list. The server takes no part in that exchange.
 */
import type { RouteInstaller, SandboxArea } from './routes';

/**
 * The operator's Christmas activity page as the development backend serves it
 * (`/__web/activity.html`): it asks friends for help through the module's "christmas_share"
 * action and opens template pages and further activity pages through the module's other web
 * actions. `?prosource=N` makes the invitation carry that entry code. Everything the module
 * answers is listed on the page and kept in `window.bridgeLog` ({kind, data, at}) for tests.
 */
const ACTIVITY_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>圣诞公主写真</title>
<script src="/__web/kvr_js_bridge.js"></script>
<script>
  window.bridgeLog = [];
  function log(kind, data) {
    window.bridgeLog.push({ kind: kind, data: data, at: Date.now() });
    var list = document.getElementById('log');
    if (!list) return;
    var li = document.createElement('li');
    li.setAttribute('data-kind', kind);
    li.textContent = kind + ' ' + JSON.stringify(data);
    list.insertBefore(li, list.firstChild);
  }
  window.__jsBridge = { callback: function (reply) { log('callback', reply); } };
  var seq = 0;
  window.activity = {
    /** Posts a message given as JSON text, so that numbers keep the form they are written in. */
    sendRaw: function (action, paramText) {
      var key = 'a' + (++seq);
      var text = '{"action":' + JSON.stringify(action) + ',"param":' + paramText + ',"callbackKey":"' + key + '"}';
      window.KVRJSBridge.postMessage(text);
      log('sent', { action: action, param: paramText, callbackKey: key });
      return key;
    },
    send: function (action, param) {
      return window.activity.sendRaw(action, JSON.stringify(param));
    },
    invite: function () {
      var p = new URLSearchParams(location.search).get('prosource');
      return window.activity.send('christmas_share', p !== null && /^\\d+$/.test(p) ? { prosource: Number(p) } : {});
    },
  };
</script>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font: 14px/1.5 -apple-system, "PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif; color: #1f2329; background: #fff4ef; }
  header { padding: 26px 18px 22px; color: #fff; text-align: center; background: radial-gradient(circle at 50% 0%, #ef4164 0%, #b3122e 60%, #7a0b1e 100%); }
  header h1 { margin: 0; font-size: 26px; letter-spacing: 2px; color: #ffe08a; text-shadow: 0 2px 0 #7a0b1e; }
  header p { margin: 6px 0 0; font-size: 13px; opacity: 0.9; }
  .invite { display: block; width: calc(100% - 36px); margin: -14px auto 0; height: 48px; border: 0; border-radius: 24px; font: inherit; font-size: 17px; font-weight: 700; color: #1f2329; background: linear-gradient(90deg, #dfff72, #bbf953); box-shadow: 0 6px 14px rgba(122, 11, 30, 0.25); cursor: pointer; }
  section { margin: 14px; padding: 14px; background: #fff; border-radius: 14px; }
  h2 { margin: 0 0 8px; font-size: 15px; }
  ol.steps { margin: 0; padding-left: 20px; color: #555; font-size: 13px; }
  .row { display: flex; flex-wrap: wrap; gap: 8px; }
  .row button { flex: 1 1 45%; min-height: 38px; padding: 8px 10px; border: 1px solid #f1dcd6; border-radius: 10px; background: #fffaf8; font: inherit; font-size: 13px; color: #1f2329; cursor: pointer; }
  ol.log { margin: 0; padding-left: 18px; font: 12px/1.45 ui-monospace, Menlo, monospace; color: #333; word-break: break-all; max-height: 200px; overflow: auto; }
</style>
</head>
<body>
<header>
  <h1>圣诞公主写真</h1>
  <p>邀请 3 位好友助力，免费解锁，100%抽圣诞礼物</p>
</header>
<button class="invite" data-testid="invite" onclick="activity.invite()">邀请好友助力</button>

<section>
  <h2>活动规则</h2>
  <ol class="steps">
    <li>分享给微信好友或朋友圈，也可以保存助力海报</li>
    <li>好友扫码进入小程序为你助力</li>
    <li>助力满 3 人即可解锁圣诞公主写真</li>
  </ol>
</section>

<section>
  <h2>写真模板</h2>
  <div class="row">
    <button data-testid="open-style" onclick="activity.send('open_module_page', { styleId: '88' })">圣诞公主（单人）</button>
    <button data-testid="open-group-style" onclick="activity.send('open_module_page', { styleId: 66, styleType: 2 })">圣诞合照（多人）</button>
    <button data-testid="open-style-zero" onclick="activity.send('open_module_page', { styleId: 0 })">未设置模板</button>
    <button data-testid="open-style-fraction" onclick="activity.sendRaw('open_module_page', '{&quot;styleId&quot;:2.0}')">模板号 2.0</button>
  </div>
</section>

<section>
  <h2>更多活动</h2>
  <div class="row">
    <button data-testid="open-next" onclick="activity.send('open_module_web', { url: location.origin + '/__web/activity.html?prosource=9', title: '更多活动' })">打开另一个活动页</button>
    <button data-testid="open-no-url" onclick="activity.send('open_module_web', { title: '没有地址' })">没有地址的活动页</button>
  </div>
</section>

<section>
  <h2>收到的回复</h2>
  <ol class="log" id="log" data-testid="log"></ol>
</section>
</body>
</html>
`;

/**
 * Takes no state, because the answer depends on nothing but the constant. The entry code is read
 * in the browser from location.search, so the same text serves each query: with prosource=9 the
 * invitation carries the number 9, and with prosource=abc it carries an empty object. The path is
 * outside /qivren/, so a browser's plain load is neither recorded nor matched against scripted
 * rules.
 */
const routes: RouteInstaller = (app) => {
  // The page is a template literal, so a backslash meant for the browser is written twice: \\d
  // arrives as \d. In an onclick attribute the browser decodes &quot; before running the script,
  // so the fraction button hands sendRaw the text {"styleId":2.0}; through send, JSON.stringify
  // would shorten 2.0 to 2. With no-store a reload fetches the page again instead of using a
  // stored copy.
  app.get('/__web/activity.html', (c) => c.body(ACTIVITY_PAGE, 200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }));
};

/**
 * There is no seed, as the area keeps nothing on the server: a sandbox reset does not touch it,
 * and bridgeLog lives in the browser window until the page is reloaded. The page loads
 * /__web/kvr_js_bridge.js, which the web pages area serves, so both areas have to be installed in
 * the same app for its buttons to work.
 */
export const WEB_ACTIONS_PAGES_AREA: SandboxArea = { routes };
