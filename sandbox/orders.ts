import { ERR, cloneArea } from './clone_model';
import { cloneEndpoint, ownedBody } from './clones';
import { SHARE_REWARD_COINS } from './account';
import { failWith, int, ok } from './envelope';
import type { GroupArea } from './group';
import type { RouteInstaller, SandboxArea } from './routes';
import type { AreaSeed, SandboxState } from './state';

/** The group area's tasks, read through the state: the group area prices its albums from the catalogue, which reads the orders. */
const groupTasks = (state: SandboxState) => (state.areas.group as GroupArea).tasks;

/**
 * Orders and coins of the development backend. Coins ("星豆币") are spent on a product by
 * `purchasebycoin` and refused when the balance is short; money orders are created here and
 * settled by the cashier (`settleOrder`), which applies what was bought.
 */
export const COIN_DEFINE = { downloadCoin: 2, hdCoin: 5, shareAddCoin: SHARE_REWARD_COINS };
export const BODY_PRICE = { oriPrice: 39900, price: 19900 };
export const UPGRADE_PRICE = 9900;
export const GROUP_ALBUM_PRICE = 19900;
/** The coin price of a template style when the catalogue names none. */
export const DEFAULT_STYLE_COINS = 8;

export const OERR = {
  badProduct: { errNo: 7301, errMsg: '商品类型错误' },
  short: { errNo: 7302, errMsg: '星豆币余额不足，请先充值' },
  noTask: { errNo: 8101, errMsg: '合拍任务不存在' },
};

export interface SbOrder {
  orderId: string;
  uid: number;
  /** body: a clone's making; upgrade: a clone's Pro upgrade; groupTask: one group album. */
  kind: 'body' | 'upgrade' | 'groupTask';
  bodyId?: number;
  taskId?: number;
  price: number;
  os: string;
  status: 'created' | 'paid';
  createdAt: number;
}

export interface CoinPurchase {
  uid: number;
  productId: number;
  productType: number;
  coins: number;
  at: number;
}

export interface OrderArea {
  orders: Map<string, SbOrder>;
  purchases: CoinPurchase[];
  nextOrderSeq: number;
  /** How long after its payment a group album's task shows as paid (ms of real time; 0 at once). A test sets it. */
  groupPaidDelayMs: number;
}

const seed: AreaSeed = (state) => {
  state.areas.orders = { orders: new Map(), purchases: [], nextOrderSeq: 1, groupPaidDelayMs: 0 } satisfies OrderArea;
};

export function orderArea(state: SandboxState): OrderArea {
  return state.areas.orders as OrderArea;
}

type StylePrice = (state: SandboxState, styleId: number) => number | undefined;
let stylePrice: StylePrice = () => undefined;

/** Lets the template catalogue tell the coin price of its styles. */
export function setStyleCoinPrice(lookup: StylePrice): void {
  stylePrice = lookup;
}

/** Coins a product costs: 1 a template style, 2 a high-resolution photo, 3 a download. */
export function coinPrice(state: SandboxState, productType: number, productId: number): number | undefined {
  if (productType === 1) return stylePrice(state, productId) ?? DEFAULT_STYLE_COINS;
  if (productType === 2) return COIN_DEFINE.hdCoin;
  if (productType === 3) return COIN_DEFINE.downloadCoin;
  return undefined;
}

/** Whether the user has spent coins on that product. */
export function hasPurchased(state: SandboxState, uid: number, productType: number, productId: number): boolean {
  return orderArea(state).purchases.some((p) => p.uid === uid && p.productType === productType && p.productId === productId);
}

/** Applies a paid order: a clone that may be built, an upgraded clone, a paid group album. */
export function settleOrder(state: SandboxState, orderId: string): SbOrder | undefined {
  const order = orderArea(state).orders.get(orderId);
  if (!order || order.status === 'paid') return order;
  order.status = 'paid';
  if (order.kind === 'upgrade' && order.bodyId !== undefined) {
    const body = cloneArea(state).bodies.get(order.bodyId);
    if (body) body.type = 0;
  } else if (order.kind === 'body') {
    const making = [...cloneArea(state).bodies.values()].filter((b) => b.uid === order.uid && !b.deleted && b.photoType === 1 && b.progress < 7);
    const body = making.sort((a, b) => b.bodyId - a.bodyId)[0];
    if (body) {
      body.type = 0;
      body.bodyResetTimes += 1;
    }
  } else if (order.taskId !== undefined) {
    const task = groupTasks(state).get(order.taskId);
    const delay = orderArea(state).groupPaidDelayMs;
    if (task && delay > 0) setTimeout(() => (task.payStatus = 1), delay);
    else if (task) task.payStatus = 1;
  }
  return order;
}

function newOrder(state: SandboxState, uid: number, fields: Omit<SbOrder, 'orderId' | 'uid' | 'status' | 'createdAt'>): SbOrder {
  const area = orderArea(state);
  const order: SbOrder = {
    orderId: `SB${String(state.now()).slice(-8)}${String(area.nextOrderSeq++).padStart(4, '0')}`,
    uid,
    status: 'created',
    createdAt: state.now(),
    ...fields,
  };
  area.orders.set(order.orderId, order);
  return order;
}

/** The order object the payment flow hands to the cashier. */
function orderJson(o: SbOrder) {
  const productId = { body: 1, upgrade: 2, groupTask: 3 }[o.kind];
  return {
    orderId: o.orderId,
    productId,
    productName: { body: '数字分身制作', upgrade: '分身Pro升级', groupTask: '合拍写真' }[o.kind],
    price: o.price,
    os: o.os,
    iapId: `com.xiduo.camera.${o.kind.toLowerCase()}`,
    bodyId: o.bodyId ?? null,
    taskId: o.taskId ?? null,
  };
}

const routes: RouteInstaller = (app, state) => {
  app.post(
    '/qivren/api/order/purchasebycoin',
    cloneEndpoint(state, (c, user, p) => {
      const productType = int(p.productType);
      const productId = int(p.productId) ?? 0;
      const price = productType === undefined ? undefined : coinPrice(state, productType, productId);
      if (price === undefined) return failWith(c, OERR.badProduct);
      const balance = Number(user.coin) || 0;
      if (balance < price) return failWith(c, OERR.short);
      // Some styles cost a fraction of a coin (9.9); keep the text free of float noise.
      user.coin = String(Math.round((balance - price) * 100) / 100);
      orderArea(state).purchases.push({ uid: user.uid, productId, productType: productType!, coins: price, at: state.now() });
      return ok(c, { coin: user.coin });
    }),
  );

  app.post(
    '/qivren/api/order/create',
    cloneEndpoint(state, (c, user, p) =>
      ok(c, orderJson(newOrder(state, user.uid, { kind: 'body', price: BODY_PRICE.price, os: String(p.os ?? '') }))),
    ),
  );

  app.post(
    '/qivren/api/order/createfreebodyupgrade',
    cloneEndpoint(state, (c, user, p) => {
      const body = ownedBody(state, c, user.uid, int(p.bodyId));
      if (body instanceof Response) return body;
      if (body.type === 0) return failWith(c, ERR.alreadyPro);
      return ok(c, orderJson(newOrder(state, user.uid, { kind: 'upgrade', bodyId: body.bodyId, price: UPGRADE_PRICE, os: String(p.os ?? '') })));
    }),
  );

  app.post(
    '/qivren/api/order/createmptaskorder',
    cloneEndpoint(state, (c, user, p) => {
      const task = groupTasks(state).get(int(p.taskId) ?? -1);
      if (!task || task.deleted) return failWith(c, OERR.noTask);
      if (task.initUid !== user.uid && !task.roles.some((r) => r.uid === user.uid)) return failWith(c, ERR.noPermission);
      return ok(
        c,
        orderJson(newOrder(state, user.uid, { kind: 'groupTask', taskId: task.taskId, price: GROUP_ALBUM_PRICE, os: String(p.os ?? '') })),
      );
    }),
  );

  app.post(
    '/qivren/api/order/coinbalance',
    cloneEndpoint(state, (c, user) => ok(c, { coin: user.coin })),
  );

  app.get('/qivren/api/order/coindefine', (c) => ok(c, COIN_DEFINE));

  app.get('/qivren/api/order/define', (c) => ok(c, BODY_PRICE));
};

export const ORDERS_AREA: SandboxArea = { seed, routes };
