import { MODULE_CHANNEL, registerDevHandler, type DevHost } from './dev_host';
import { SANDBOX_RECHARGE_PAGE } from '../sandbox_web_origins';

/**
 * The development host's payments and its own web container for the sales pages.
 *
 * "pay": the host hands the payment text to the provider's app and answers with the outcome.
 * Here the outcome is `kvrDevHost.state.payOutcome`: "paid" (default; the sandbox's stand-in
 * provider settles the order and the answer is errNo 0), "failed" (errNo -2, nothing settled)
 * or "none" (an answer without data, as when the user leaves the provider's app).
 *
 * "open_native_hybrid": the host opens the page in its own web container, over the module.
 * The coin recharge page is served by the sandbox; it opens in an overlay (unless
 * `state.hybridOverlay` is false) that carries the logged-in user's session cookie, and closing
 * it brings the module back to the front with the platform's resume notification.
 */
export type PayOutcome = 'paid' | 'failed' | 'none';

export interface PayRecord {
  type: string;
  outcome: PayOutcome;
  at: number;
}

export interface HybridRecord {
  url: string;
  at: number;
}

const RECHARGE_PATH = '/static/hy/new-balance/coinrecharge.html';
const CASHIER_WEB = '/__web/cashier';
const OVERLAY_ID = 'kvr-dev-hybrid';

/** The session of the last login the module told the host of; empty after a logout. */
function sessionToken(host: DevHost): string {
  for (let i = host.calls.length - 1; i >= 0; i--) {
    const c = host.calls[i];
    if (c.channel !== MODULE_CHANNEL) continue;
    if (c.method === 'on_module_logout') return '';
    if (c.method === 'on_module_login') {
      const token = (c.args as { kvruss?: unknown } | null)?.kvruss;
      return typeof token === 'string' ? token : '';
    }
  }
  return '';
}

function closeOverlay(host: DevHost): void {
  const el = document.getElementById(OVERLAY_ID);
  if (!el) return;
  el.remove();
  // The module's page comes back to the front.
  host.notify(host.platform === 'ios' ? 'onPause' : 'onResume');
}

function showOverlay(host: DevHost, src: string): void {
  document.getElementById(OVERLAY_ID)?.remove();
  const el = document.createElement('div');
  el.id = OVERLAY_ID;
  el.dataset.testid = 'dev-hybrid';
  el.style.cssText = 'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;background:#fff;font-family:sans-serif;';
  const bar = document.createElement('div');
  bar.style.cssText =
    'flex:none;height:44px;display:flex;align-items:center;justify-content:center;position:relative;border-bottom:1px solid #eee;font-size:16px;font-weight:600;color:#000;';
  bar.textContent = '宿主网页';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '关闭';
  close.dataset.testid = 'dev-hybrid-close';
  close.style.cssText = 'position:absolute;left:8px;top:6px;height:32px;padding:0 12px;border:0;background:transparent;font-size:15px;color:#333;';
  close.addEventListener('click', () => closeOverlay(host));
  bar.appendChild(close);
  const frame = document.createElement('iframe');
  frame.src = src;
  frame.dataset.testid = 'dev-hybrid-frame';
  frame.title = '宿主网页';
  frame.style.cssText = 'flex:1 1 auto;width:100%;border:0;';
  el.append(bar, frame);
  document.body.appendChild(el);
}

export function registerPayHandlers(): void {
  registerDevHandler(MODULE_CHANNEL, 'pay', async (args: { type?: unknown; params?: unknown }, host: DevHost) => {
    const type = typeof args?.type === 'string' ? args.type : '';
    const outcome = (host.state.payOutcome as PayOutcome | undefined) ?? 'paid';
    ((host.state.payments ??= []) as PayRecord[]).push({ type, outcome, at: Date.now() });
    if (outcome === 'none') return {};
    if (outcome === 'failed') return { data: { errNo: -2, errstr: '用户取消支付' } };
    const res = await fetch(`${window.location.origin}${CASHIER_WEB}/provider/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type, params: typeof args?.params === 'string' ? args.params : '' }),
    });
    const answer = (await res.json()) as { errNo: number; errstr: string };
    return { data: { errNo: answer.errNo, errstr: answer.errstr } };
  });

  registerDevHandler(MODULE_CHANNEL, 'open_native_hybrid', async (args: { params?: { url?: unknown } }, host: DevHost) => {
    const url = typeof args?.params?.url === 'string' ? args.params.url : '';
    ((host.state.hybridPages ??= []) as HybridRecord[]).push({ url, at: Date.now() });
    let target: URL | undefined;
    try {
      target = new URL(url);
    } catch {
      target = undefined;
    }
    if (target && target.pathname === RECHARGE_PATH && host.state.hybridOverlay !== false) {
      const body = new URLSearchParams({ kvruss: sessionToken(host) });
      await fetch(`${window.location.origin}${CASHIER_WEB}/session`, { method: 'POST', body, credentials: 'same-origin' });
      showOverlay(host, `${window.location.origin}${SANDBOX_RECHARGE_PAGE}${target.search}`);
    }
    return { data: {} };
  });
}
