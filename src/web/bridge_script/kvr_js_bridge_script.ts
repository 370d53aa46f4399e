import { HYBRID_PREFIX, isCallbackName, KVR_JS_BRIDGE, tag, untag, type PageMessage } from '../bridge_protocol';

/**
 * The page side of the JavaScript bridge, run at document start in the frames of allow-listed
 * origins (the host injects it on a phone; the sandbox pages include it). It defines only
 * `KVRJSBridge.postMessage`, hands hybrid links to the module as written, reports each
 * document's start, address and title, and completes the callbacks the page registered with
 * the module's replies. It talks to the module only by `postMessage`, addressed to the
 * module's origin, which it is given when it is injected (never taken from the framing page).
 */
declare global {
  interface Window {
    fePageResume?: () => void;
  }
}

/** Replaced by the module's origin, as a JSON string, when the script is injected. */
const MODULE_ORIGIN: string = '__KVR_MODULE_ORIGIN__';

const DEFAULT_CALLBACK = 'window.__jsBridge.callback';

function isOrigin(text: string): boolean {
  return /^https?:\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i.test(text);
}

/** A JSON object of plain keys (no array, no null), as `JSON.parse` makes them. */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;
}

function install(): void {
  // Without its origin (a script not given one) the bridge never starts.
  if (!isOrigin(MODULE_ORIGIN)) return;
  const moduleOrigin = MODULE_ORIGIN;
  // A document of the module's own origin is no operator page: its navigation guard would let it
  // cancel the module's blanking of the frame.
  if (window.location.origin === moduleOrigin) return;
  if (window.parent === window) return;
  // Only a frame held directly by the module's main frame: a page of another site that frames an
  // operator page is no module, and must neither hear the page nor call its functions.
  if (window.parent !== window.top) return;
  const embedder = window.location.ancestorOrigins?.[0];
  if (embedder !== undefined && embedder !== moduleOrigin) return;
  if (Object.prototype.hasOwnProperty.call(window, KVR_JS_BRIDGE)) return;
  const parent = window.parent;

  const send = (message: PageMessage) => parent.postMessage(tag(message), moduleOrigin);

  // The callbacks the page registered: one reply completes one message's callback.
  const awaited = new Map<string, number>();
  const slot = (fn: string, key: string) => `${fn}\u0000${key}`;
  const registerCallback = (fn: string, key: string) => {
    if (!isCallbackName(fn)) return;
    awaited.set(slot(fn, key), (awaited.get(slot(fn, key)) ?? 0) + 1);
  };
  const complete = (fn: string, key: string): boolean => {
    const n = awaited.get(slot(fn, key)) ?? 0;
    if (n <= 0) return false;
    if (n === 1) awaited.delete(slot(fn, key));
    else awaited.set(slot(fn, key), n - 1);
    return true;
  };
  /** A posted message's callback: its "callBackFun" (the default when absent) and "callbackKey". */
  const registerMessageCallback = (text: string) => {
    let m: unknown;
    try {
      m = JSON.parse(text);
    } catch {
      return;
    }
    if (!isPlainObject(m)) return;
    const fn = m.callBackFun === undefined || m.callBackFun === null ? DEFAULT_CALLBACK : m.callBackFun;
    const key = m.callbackKey === undefined || m.callbackKey === null ? '' : m.callbackKey;
    if (typeof fn === 'string' && typeof key === 'string') registerCallback(fn, key);
  };
  /** A hybrid link's callback: its "__callback__" query value, with no key. */
  const registerHybridCallback = (url: string) => {
    const rest = url.slice(HYBRID_PREFIX.length);
    const q = rest.indexOf('?');
    if (q < 0) return;
    let query = rest.slice(q + 1);
    const hash = query.indexOf('#');
    if (hash >= 0) query = query.slice(0, hash);
    const fn = new URLSearchParams(query).get('__callback__');
    if (fn) registerCallback(fn, '');
  };
  const sendHybrid = (url: string) => {
    registerHybridCallback(url);
    send({ type: 'hybrid', url });
  };

  Object.defineProperty(window, KVR_JS_BRIDGE, {
    value: Object.freeze({
      postMessage(text: unknown) {
        const message = String(text);
        registerMessageCallback(message);
        send({ type: 'message', text: message });
      },
    }),
    writable: false,
    configurable: false,
    enumerable: false,
  });

  // Hybrid links in frames: an element's src is handed on once per value.
  const forwarded = new WeakMap<Element, string>();
  const checkFrame = (el: Element) => {
    if (el.localName !== 'iframe' && el.localName !== 'frame') return;
    const src = el.getAttribute('src');
    if (src === null || !src.startsWith(HYBRID_PREFIX) || forwarded.get(el) === src) return;
    forwarded.set(el, src);
    sendHybrid(src);
  };
  const scan = (node: Node) => {
    if (!(node instanceof Element)) return;
    checkFrame(node);
    for (const el of node.querySelectorAll('iframe[src],frame[src]')) checkFrame(el);
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') checkFrame(r.target as Element);
      else r.addedNodes.forEach(scan);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });

  // Hybrid links as link targets; other schemes are not followed.
  document.addEventListener(
    'click',
    (e) => {
      const a = e.target instanceof Element ? e.target.closest('a[href]') : null;
      const href = a?.getAttribute('href');
      if (!href) return;
      if (href.startsWith(HYBRID_PREFIX)) {
        e.preventDefault();
        sendHybrid(href);
      }
    },
    true,
  );
  const nav = (window as unknown as { navigation?: EventTarget }).navigation;
  nav?.addEventListener('navigate', (event) => {
    const e = event as Event & { destination: { url: string }; cancelable: boolean; hashChange: boolean };
    const url = e.destination.url;
    if (url.startsWith(HYBRID_PREFIX)) {
      if (e.cancelable) e.preventDefault();
      sendHybrid(url);
    } else if (!url.startsWith('http://') && !url.startsWith('https://') && e.cancelable) {
      e.preventDefault();
    }
  });

  // Replies and the resume call, from the module only.
  window.addEventListener('message', (event) => {
    if (event.source !== parent || event.origin !== moduleOrigin) return;
    const m = untag(event.data);
    if (!m) return;
    if (m.type === 'reply' && typeof m.fn === 'string' && typeof m.json === 'string') {
      let reply: unknown;
      try {
        reply = JSON.parse(m.json);
      } catch {
        return;
      }
      if (!isPlainObject(reply)) return;
      const key = typeof reply.callbackKey === 'string' ? reply.callbackKey : '';
      if (complete(m.fn, key)) callPageFunction(m.fn, reply);
    } else if (m.type === 'resume') {
      const run = () => {
        if (typeof window.fePageResume === 'function') window.fePageResume();
      };
      const delay = typeof m.delayMs === 'number' ? m.delayMs : 0;
      if (delay > 0) window.setTimeout(run, delay);
      else run();
    }
  });

  send({ type: 'started', url: window.location.href });
  window.addEventListener('load', () => send({ type: 'finished', url: window.location.href, title: document.title }));
}

/** Calls the function at a dotted path from `window` with the reply, as `a.b.c(reply)` would. */
function callPageFunction(path: string, reply: unknown): void {
  if (!isCallbackName(path)) return;
  const names = path.split('.');
  let owner: unknown = window;
  for (const name of names.slice(0, -1)) {
    owner = owner === null || owner === undefined ? undefined : (owner as Record<string, unknown>)[name];
  }
  if (owner === null || owner === undefined) return;
  const fn = (owner as Record<string, unknown>)[names[names.length - 1]];
  if (typeof fn === 'function') fn.call(owner, reply);
}

install();
