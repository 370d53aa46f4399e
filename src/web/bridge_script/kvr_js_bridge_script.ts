import { HYBRID_PREFIX, isCallbackName, KVR_JS_BRIDGE, tag, untag, type PageMessage } from '../bridge_protocol';

/**
 * The page side of the JavaScript bridge, run at document start in the frames of allow-listed
 * origins (the host injects it on a phone; the sandbox pages include it). It defines only
 * `KVRJSBridge.postMessage`, hands hybrid links to the module as written, reports each
 * document's start, address and title, and calls the page's own functions with the module's
 * replies. It talks to the module only by `postMessage`, addressed to the module's origin.
 */
declare global {
  interface Window {
    fePageResume?: () => void;
  }
}

function install(): void {
  if (window.parent === window) return;
  // Only a frame held directly by the module's main frame: a page of another site that frames an
  // operator page is no module, and must neither hear the page nor call its functions.
  if (window.parent !== window.top) return;
  if (Object.prototype.hasOwnProperty.call(window, KVR_JS_BRIDGE)) return;
  // The module's origin: the frame's embedder. Without it nothing is ever sent.
  const moduleOrigin = window.location.ancestorOrigins?.[0];
  if (!moduleOrigin || moduleOrigin === 'null') return;
  const parent = window.parent;

  const send = (message: PageMessage) => parent.postMessage(tag(message), moduleOrigin);

  Object.defineProperty(window, KVR_JS_BRIDGE, {
    value: Object.freeze({
      postMessage(text: unknown) {
        send({ type: 'message', text: String(text) });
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
    send({ type: 'hybrid', url: src });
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
        send({ type: 'hybrid', url: href });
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
      send({ type: 'hybrid', url });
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
      callPageFunction(m.fn, JSON.parse(m.json));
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
