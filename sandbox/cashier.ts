// The redeem codes come with the sales side. Both are installed first and take only types from
// the other areas at load time (those are reached through the state), so the areas' order stays.
import type { Context } from 'hono';
import { cookieValue, params } from './envelope';
import type { OrderArea, SbOrder } from './orders';
import type { RouteInstaller, SandboxArea } from './routes';
import type { AreaSeed, SandboxState, SandboxUser } from './state';

/**
 * The sales service of the development backend: the cashier that tells how an order can be
 * paid and starts a payment (form bodies, the `{errNo, errstr, data}` envelope), a stand-in
 * for the payment providers that the development host's "pay" settles orders with, and the
 * coin recharge page that the host opens in its own web container.
 */
export const CASHIER_WEB = '/__web/cashier';

/**
 * A pay request must name `payChannel` and `ruleId` of the same entry. `icon` has to be a key of
 * `ICONS`, and `payChannel` 2 is the value that gets WeChat's form of pay text.
 */
export interface CashierChannel {
  payChannel: number;
  ruleId: number;
  payName: string;
  icon: 'alipay' | 'wechat';
  providerId: number;
}

/**
 * Seeding copies these entries into each state, so a flow that changes
 * `cashierArea(state).channels` leaves this list as it is.
 */
export const CASHIER_CHANNELS: CashierChannel[] = [
  { payChannel: 1, ruleId: 1101, payName: '支付宝', icon: 'alipay', providerId: 11 },
  { payChannel: 2, ruleId: 1102, payName: '微信支付', icon: 'wechat', providerId: 12 },
];

/** A third channel a flow may add to `cashierArea(state).channels`; it pays like Alipay. */
export const CASHIER_THIRD_CHANNEL: CashierChannel = { payChannel: 3, ruleId: 1103, payName: '云闪付', icon: 'alipay', providerId: 13 };

/**
 * One attempt to pay an order. Each accepted pay request makes a new one, so an order can have
 * several; `settleFromProvider` turns the one it is given from `waiting` to `paid`.
 */
export interface CashierPayment {
  payOrderNo: string;
  orderId: string;
  uid: number;
  payChannel: number;
  status: 'waiting' | 'paid';
  at: number;
}

export interface CashierArea {
  channels: CashierChannel[];
  /** The cashier token of each order, as the cashier keeps it (not encoded). */
  tokens: Map<string, string>;
  /**
   * Keyed by `payOrderNo`, the one value that the provider's pay text brings back.
   */
  payments: Map<string, CashierPayment>;
  /** Orders the providers reported paid, in order. */
  settled: { orderId: string; type: string; at: number }[];
  recharges: { uid: number; coins: number; at: number }[];
  /**
   * Goes into `payOrderNo` and rises with each payment, which keeps two payments of the same
   * millisecond apart.
   */
  nextSeq: number;
}

export const CASHIER_ERR = {
  notLoggedIn: { errNo: 3011, errstr: '登录已过期，请重新登录' },
  noOrder: { errNo: 40001, errstr: '订单不存在' },
  paid: { errNo: 40002, errstr: '订单已支付' },
  notYours: { errNo: 40003, errstr: '订单不属于当前用户' },
  badToken: { errNo: 40004, errstr: '收银台令牌无效' },
  badChannel: { errNo: 40005, errstr: '支付方式不可用' },
};

/** Recharge packages of the coin page: coins for yuan. */
export const RECHARGE_PACKAGES = [
  { coins: 60, yuan: 6 },
  { coins: 300, yuan: 30 },
  { coins: 680, yuan: 68 },
  { coins: 1280, yuan: 128 },
];

/**
 * Builds the whole area anew, so seeding again drops earlier tokens, payments and records and
 * restarts the numbering at 1.
 */
const seed: AreaSeed = (state) => {
  state.areas.cashier = {
    channels: CASHIER_CHANNELS.map((c) => ({ ...c })),
    tokens: new Map(),
    payments: new Map(),
    settled: [],
    recharges: [],
    nextSeq: 1,
  } satisfies CashierArea;
};

/**
 * The cast checks nothing: the seed must have run on this state before a handler calls this.
 */
export function cashierArea(state: SandboxState): CashierArea {
  return state.areas.cashier as CashierArea;
}

function orderArea(state: SandboxState): OrderArea {
  return state.areas.orders as OrderArea;
}

/**
 * Refusals leave with HTTP status 200 too, so a client has to read `errNo` to tell them from a
 * success.
 */
function answer(c: Context, e: { errNo: number; errstr: string }, data: unknown = null) {
  return c.json({ errNo: e.errNo, errstr: e.errstr, data });
}

const OK = { errNo: 0, errstr: 'success' };

/**
 * Absent form fields become '' instead of the text "undefined", while 0 stays "0". Lookups and
 * comparisons below can then work on strings alone.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function userOf(state: SandboxState, token: string | undefined): SandboxUser | undefined {
  return state.userByToken(token);
}

/** The order a cashier request names, or the answer that refuses it. */
function orderFor(state: SandboxState, c: Context, user: SandboxUser, orderId: string): SbOrder | Response {
  const order = orderArea(state).orders.get(orderId);
  if (!order) return answer(c, CASHIER_ERR.noOrder);
  // Ownership is tested before the paid state, so asking for another user's paid order gives
  // `notYours` and does not tell that it was paid.
  if (order.uid !== user.uid) return answer(c, CASHIER_ERR.notYours);
  if (order.status === 'paid') return answer(c, CASHIER_ERR.paid);
  return order;
}

/** A token with characters that must be percent-encoded in transit. */
function tokenOf(state: SandboxState, orderId: string): string {
  const area = cashierArea(state);
  let token = area.tokens.get(orderId);
  // Made on first use and kept, so opening the cashier again returns the same token and one handed
  // out earlier still matches.
  if (!token) {
    // For order A1 this gives something like `ct/A1+k3x9ab12==`. A `+` sent raw in a form body
    // would be read as a space, so a client that skips the encoding fails the comparison in the
    // pay route.
    token = `ct/${orderId}+${Math.random().toString(36).slice(2, 10)}==`;
    area.tokens.set(orderId, token);
  }
  return token;
}

/**
 * The name before `.svg` is looked up in `ICONS` by the icon route, so the two must agree.
 */
function iconUrl(state: SandboxState, icon: string): string {
  return `${state.publicOrigin}${CASHIER_WEB}/icons/${icon}.svg`;
}

function formatTime(ms: number): string {
  // Moves the instant eight hours ahead and then reads it as UTC, which gives China Standard Time
  // whatever the machine's zone: 0 becomes "1970-01-01 08:00:00".
  const d = new Date(ms + 8 * 3600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** The payment text a provider's app needs: WeChat Pay takes an object, Alipay an order string. */
function providerPayInfo(state: SandboxState, payment: CashierPayment, order: SbOrder): unknown {
  const now = Math.floor(state.now() / 1000);
  if (payment.payChannel === 2) {
    // `prepayid` carries our own payment number; `settleFromProvider` reads it from there to find
    // the payment.
    return {
      appid: 'wx7c3e9a1f5b2d8e04',
      partnerid: '1650012345',
      prepayid: payment.payOrderNo,
      package: 'Sign=WXPay',
      noncestr: Math.random().toString(36).slice(2, 18),
      timestamp: String(now),
      sign: 'SANDBOXSIGN',
    };
  }
  // The order price is in thousandths of a yuan, so 9900 is written as "9.90".
  const biz = JSON.stringify({ out_trade_no: payment.payOrderNo, total_amount: (order.price / 1000).toFixed(2), subject: '溪朵相机' });
  // The JSON is percent-encoded to stay one parameter. `out_trade_no` is repeated outside it
  // because settling reads the top-level parameter, not `biz_content`.
  return `app_id=2021000000000001&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&out_trade_no=${payment.payOrderNo}&sign=SANDBOXSIGN&timestamp=${now}`;
}

/** What a provider reports paid: the cashier's payment of the pay text, or an Apple purchase. */
async function settleFromProvider(state: SandboxState, type: string, payText: string): Promise<{ errNo: number; errstr: string }> {
  const area = cashierArea(state);
  let orderId: string | undefined;
  // An Apple receipt names the order directly, so this branch needs no `CashierPayment` and
  // changes none.
  if (type === 'apple') {
    let receipt: Record<string, unknown>;
    try {
      receipt = JSON.parse(payText) as Record<string, unknown>;
    } catch {
      return { errNo: 21002, errstr: '支付信息无法读取' };
    }
    const order = orderArea(state).orders.get(text(receipt.orderId));
    const user = userOf(state, typeof receipt.kvruss === 'string' ? receipt.kvruss : undefined);
    if (!order || typeof receipt.productId !== 'string' || typeof receipt.uid !== 'number') return { errNo: 21003, errstr: '订单不存在' };
    // Three uids must agree: the one behind the receipt's login token, the one written in the
    // receipt and the order's owner.
    if (!user || user.uid !== receipt.uid || order.uid !== receipt.uid) return { errNo: 21004, errstr: '用户不匹配' };
    // The expected product follows from the order's kind in lower case, so a receipt for another
    // kind of product cannot settle this order.
    const iapId = `com.xiduo.camera.${order.kind.toLowerCase()}`;
    if (receipt.productId !== iapId) return { errNo: 21005, errstr: '商品不匹配' };
    orderId = order.orderId;
  } else {
    let payOrderNo: string | undefined;
    if (type === 'wx') {
      try {
        payOrderNo = text((JSON.parse(payText) as Record<string, unknown>).prepayid);
      } catch {
        // Unreadable text is not answered here; without a number the lookup below finds nothing
        // and gives error 4000.
        payOrderNo = undefined;
      }
    } else if (type === 'ali') {
      payOrderNo = new URLSearchParams(payText).get('out_trade_no') ?? undefined;
    }
    const payment = payOrderNo ? area.payments.get(payOrderNo) : undefined;
    // The provider must fit the channel. `wx` with channel 1 compares true with false and is
    // refused; `ali` with channel 3 compares false with false and passes. An unknown type has no
    // payment number and ends here as well.
    if (!payment || (type === 'wx') !== (payment.payChannel === 2)) return { errNo: 4000, errstr: '支付信息无效' };
    payment.status = 'paid';
    orderId = payment.orderId;
  }
  // Loaded at the moment of settling, since a normal import of a value would pull in `./orders`
  // while this module loads.
  const { settleOrder } = await import('./orders');
  settleOrder(state, orderId);
  // Recorded after `settleOrder` returns, so an exception there leaves no entry.
  area.settled.push({ orderId, type, at: state.now() });
  return { errNo: 0, errstr: '支付成功' };
}

function escapeHtml(s: string): string {
  // One pass over the text, so the `&` of an inserted entity is not escaped again. Every character
  // the pattern matches has an entry, hence the `!`.
  return s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);
}

/** The coin recharge page as the sales web host serves it; the user comes from the KVRUSS cookie. */
function rechargePage(query: Record<string, string>): string {
  const price = Number.parseInt(query.price ?? '', 10);
  // A missing, unreadable, zero or negative price counts as no need: the hint line is left out and
  // the first package is preselected.
  const need = Number.isFinite(price) && price > 0 ? price : 0;
  // Finds the first package that covers the need, which relies on the list rising in coins: 100
  // selects 300. For 2000 none is enough, the index is -1 and the first package is marked instead.
  const preset = RECHARGE_PACKAGES.findIndex((p) => p.coins >= need);
  const packages = RECHARGE_PACKAGES.map(
    (p, i) =>
      `<button type="button" class="pkg${i === (preset < 0 ? 0 : preset) ? ' on' : ''}" data-coins="${p.coins}" data-testid="recharge-package">` +
      `<b>${p.coins}</b><span>星豆</span><em>￥${p.yuan}</em></button>`,
  ).join('');
  // `need` is a parsed number and `lastfrom` goes through `escapeHtml`, so no query text enters
  // the markup as it came. The script's requests stay under `CASHIER_WEB`, the path the session
  // cookie is limited to.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>星豆充值</title>
<style>
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#F7F8FA;color:#1a1a1a}
.head{padding:28px 20px 22px;background:linear-gradient(160deg,#E3FF8C,#F7F8FA)}
.head h1{margin:0;font-size:20px}
.bal{margin-top:10px;font-size:14px;color:#555}.bal b{font-size:28px;color:#000;margin-right:4px}
.need{margin-top:6px;font-size:13px;color:#FF5A36}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:12px;padding:18px 20px}
.pkg{border:1.5px solid #ECEEF1;background:#fff;border-radius:14px;padding:14px 10px;display:flex;flex-direction:column;align-items:center;font:inherit;color:inherit}
.pkg b{font-size:24px}.pkg span{font-size:12px;color:#888}.pkg em{font-style:normal;margin-top:6px;font-size:14px;color:#FF5A36}
.pkg.on{border-color:#BBF953;background:#F6FFE0}
.pay{display:block;margin:8px 20px;width:calc(100% - 40px);height:48px;border:0;border-radius:24px;background:linear-gradient(to right,#DFFF72,#BBF953);font-size:17px;font-weight:600;color:#000}
.msg{margin:14px 20px;font-size:14px;text-align:center;min-height:20px}
.msg.err{color:#E53935}
</style></head><body>
<div class="head"><h1>星豆充值</h1>
<div class="bal">余额 <b id="balance" data-testid="recharge-balance">--</b>星豆</div>
${need > 0 ? `<div class="need" data-testid="recharge-need">本次需要 ${need} 星豆</div>` : ''}
</div>
<div class="grid">${packages}</div>
<button type="button" class="pay" id="pay" data-testid="recharge-pay">立即充值</button>
<div class="msg" id="msg" data-testid="recharge-message" data-lastfrom="${escapeHtml(query.lastfrom ?? '')}"></div>
<script>
(function(){
  var chosen=document.querySelector('.pkg.on');
  document.querySelectorAll('.pkg').forEach(function(b){b.addEventListener('click',function(){
    if(chosen)chosen.classList.remove('on');chosen=b;b.classList.add('on');});});
  var msg=document.getElementById('msg'),bal=document.getElementById('balance');
  function show(t,err){msg.textContent=t;msg.className='msg'+(err?' err':'');}
  fetch('${CASHIER_WEB}/recharge/balance',{credentials:'same-origin'}).then(function(r){return r.json();}).then(function(a){
    if(a.errNo===0)bal.textContent=a.data.coin;else show(a.errstr,true);});
  document.getElementById('pay').addEventListener('click',function(){
    if(!chosen)return;
    fetch('${CASHIER_WEB}/recharge',{method:'POST',credentials:'same-origin',headers:{'content-type':'application/x-www-form-urlencoded'},
      body:'coins='+chosen.getAttribute('data-coins')}).then(function(r){return r.json();}).then(function(a){
      if(a.errNo===0){bal.textContent=a.data.coin;show('充值成功，已到账 '+chosen.getAttribute('data-coins')+' 星豆');}
      else show(a.errstr,true);});
  });
})();
</script></body></html>`;
}

const ICONS: Record<string, string> = {
  alipay:
    '<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44"><rect width="44" height="44" rx="10" fill="#1677FF"/><text x="22" y="30" font-size="22" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">支</text></svg>',
  wechat:
    '<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44"><rect width="44" height="44" rx="10" fill="#07C160"/><ellipse cx="18.5" cy="19" rx="9.5" ry="8" fill="#fff"/><ellipse cx="27" cy="25.5" rx="8" ry="6.6" fill="#fff" stroke="#07C160" stroke-width="1.4"/><circle cx="15.3" cy="17.5" r="1.3" fill="#07C160"/><circle cx="21.7" cy="17.5" r="1.3" fill="#07C160"/></svg>',
};

/**
 * A payment runs through three requests: `getpaymentinfo` hands out the channels and the token,
 * `pay` checks both and stores a waiting payment, and `provider/pay` settles the order from the
 * pay text. They share nothing but the state.
 */
const routes: RouteInstaller = (app, state) => {
  app.post('/payui/cashier/getpaymentinfo', async (c) => {
    const user = userOf(state, cookieValue(c, 'KVRUSS'));
    if (!user) return answer(c, CASHIER_ERR.notLoggedIn);
    const p = await params(c);
    const order = orderFor(state, c, user, text(p.orderId));
    // `orderFor` returns either the order or a finished refusal; the latter is passed on
    // unchanged.
    if (order instanceof Response) return order;
    const area = cashierArea(state);
    // Any `os` other than `ios` gets the channels. An iOS order gets an empty list, as its
    // purchase is settled by an Apple receipt.
    const android = order.os !== 'ios';
    return answer(c, OK, {
      payChannelList: android
        ? area.channels.map((ch) => ({
            forbiddenContent: '',
            isForbidden: false,
            payChannel: ch.payChannel,
            ruleId: ch.ruleId,
            payName: ch.payName,
            payIcon: iconUrl(state, ch.icon),
            commonContent: '',
            marketContent: ch.payChannel === 1 ? '推荐' : '',
            providerId: ch.providerId,
          }))
        : [],
      expireTime: Math.floor(state.now() / 1000) + 30 * 60,
      price: order.price,
      forceTransAppChannel: '0',
      forceTransH5: '0',
      cashierToken: encodeURIComponent(tokenOf(state, order.orderId)),
    });
  });

  app.post('/payui/cashier/pay', async (c) => {
    const p = await params(c);
    // The form's login token comes first; an empty or absent one falls back to the cookie.
    const user = userOf(state, text(p.kvruss) || cookieValue(c, 'KVRUSS'));
    if (!user) return answer(c, CASHIER_ERR.notLoggedIn);
    const order = orderFor(state, c, user, text(p.orderId));
    if (order instanceof Response) return order;
    // The comparison is with the unencoded token. Without an earlier `getpaymentinfo`, `tokenOf`
    // creates one here that the client cannot know.
    if (text(p.cashierToken) !== tokenOf(state, order.orderId)) return answer(c, CASHIER_ERR.badToken);
    const area = cashierArea(state);
    // Form values are text, so the numbers are compared as strings. Both must belong to one
    // channel: 1 with rule 1102 is refused.
    const channel = area.channels.find((ch) => String(ch.payChannel) === text(p.payChannel) && String(ch.ruleId) === text(p.payRuleId));
    if (!channel) return answer(c, CASHIER_ERR.badChannel);
    // At time 1717200000123 with sequence 1 the number is `PAY000001230001`: the last eight digits
    // of the time, then the sequence padded to four. From 10000 on the sequence simply grows
    // longer.
    const payment: CashierPayment = {
      payOrderNo: `PAY${String(state.now()).slice(-8)}${String(area.nextSeq++).padStart(4, '0')}`,
      orderId: order.orderId,
      uid: user.uid,
      payChannel: channel.payChannel,
      status: 'waiting',
      at: state.now(),
    };
    // Has to be stored before the answer leaves, because the provider's call looks the payment up
    // by this number.
    area.payments.set(payment.payOrderNo, payment);
    return answer(c, OK, {
      payInfo: providerPayInfo(state, payment, order),
      price: order.price,
      sourceOrderNo: order.orderId,
      sourceExpireTime: formatTime(state.now() + 30 * 60_000),
    });
  });

  // The payment providers' side of a payment the host's "pay" completed.
  app.post(`${CASHIER_WEB}/provider/pay`, async (c) => {
    // A body that is not JSON counts as empty and is refused with 4000. `params` has to be the pay
    // text as a string, not a nested object.
    const body = (await c.req.json().catch(() => ({}))) as { type?: unknown; params?: unknown };
    return c.json(await settleFromProvider(state, text(body.type), text(body.params)));
  });

  // The host's web container carries the login cookie of the sales pages.
  app.post(`${CASHIER_WEB}/session`, async (c) => {
    const p = await params(c);
    const token = text(p.kvruss);
    // Other characters, such as `;`, could add attributes to the cookie header. A token that does
    // not fit, or an empty one, clears the cookie through `Max-Age=0`.
    const cookie = /^[\w.-]+$/.test(token)
      ? `KVRUSS=${token}; Path=${CASHIER_WEB}; HttpOnly; SameSite=Strict`
      : `KVRUSS=; Path=${CASHIER_WEB}; HttpOnly; SameSite=Strict; Max-Age=0`;
    return c.body(null, 204, { 'set-cookie': cookie, 'cache-control': 'no-store' });
  });

  app.get(`${CASHIER_WEB}/coinrecharge.html`, (c) =>
    c.body(rechargePage(c.req.query()), 200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }),
  );

  app.get(`${CASHIER_WEB}/recharge/balance`, (c) => {
    const user = userOf(state, cookieValue(c, 'KVRUSS'));
    if (!user) return answer(c, { errNo: 3011, errstr: '请先登录后再充值' });
    return answer(c, OK, { coin: user.coin });
  });

  app.post(`${CASHIER_WEB}/recharge`, async (c) => {
    const user = userOf(state, cookieValue(c, 'KVRUSS'));
    if (!user) return answer(c, { errNo: 3011, errstr: '请先登录后再充值' });
    const p = await params(c);
    const coins = Number(text(p.coins));
    // The amount must equal a listed package. An absent field becomes 0 and is refused like any
    // other unlisted number.
    if (!RECHARGE_PACKAGES.some((pkg) => pkg.coins === coins)) return answer(c, { errNo: 40010, errstr: '充值档位不存在' });
    // The balance is kept as text, and one that is not a number counts as 0. Rounding to two
    // decimals removes floating-point remainders: "19.9" plus 60 gives "79.9".
    user.coin = String(Math.round(((Number(user.coin) || 0) + coins) * 100) / 100);
    cashierArea(state).recharges.push({ uid: user.uid, coins, at: state.now() });
    return answer(c, OK, { coin: user.coin });
  });

  app.get(`${CASHIER_WEB}/icons/:name`, (c) => {
    // Accepts the name with or without `.svg`, so `alipay.svg` finds the key `alipay`.
    const svg = ICONS[c.req.param('name').replace(/\.svg$/, '')];
    if (!svg) return c.notFound();
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*' });
  });

  app.get('/__sandbox/cashier', (c) => {
    const area = cashierArea(state);
    // A Map would turn into `{}` in JSON, so the payments are spread into an array, in the order
    // they were made.
    return c.json({ payments: [...area.payments.values()], settled: area.settled, recharges: area.recharges });
  });
};

export const CASHIER_AREA: SandboxArea = { seed, routes };
