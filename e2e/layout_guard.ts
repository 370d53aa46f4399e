import { expect, type Page } from '@playwright/test';

/**
 * What a flow checks on whatever screen it has reached: at each screenshot, at each page model's
 * "shown" wait and at the end of a passing flow. A check answers one line per fault it sees, each
 * naming the element; a clean screen answers none.
 */
export type ScreenCheck = (page: Page, where: string) => Promise<string[]>;

/** How long a screen may take to settle (a picture swapped for its failure look, a row laid out) before a fault counts. */
const SETTLE_MS = 2_000;

/**
 * Faults of what is drawn, found in one pass over the module's frame (the development host's own
 * panel and overlays sit outside it):
 * - a visible picture drawn stretched (`object-fit: fill`, drawn ratio more than 2 % off its own);
 * - a visible picture that failed, so the browser draws its broken-picture icon or its alt text;
 * - a visible element that reaches more than 1 px past the screen's left or right edge, unless a
 *   sideways scroller or a clipping box inside the screen holds it, or it sits in
 *   `data-may-leave-screen`;
 * - a text whose content is wider than its box, unless the box carries `data-may-truncate`;
 * - the loading overlay up while the page that opened it is off the navigator.
 */
export const layoutCheck: ScreenCheck = (page) =>
  page.evaluate(() => {
    const frame = document.querySelector<HTMLElement>('[data-testid="kvr-frame"]');
    if (!frame) return [];
    const screen = frame.getBoundingClientRect();
    const faults: string[] = [];
    const px = (v: number) => Math.round(v);
    const box = (r: DOMRect) => `${px(r.left)},${px(r.top)} ${px(r.width)}×${px(r.height)}`;
    const describe = (el: Element) => {
      const route = el.closest('[data-route]')?.getAttribute('data-route');
      const parts = [`route "${route ?? ''}"`];
      const testId = el.closest('[data-testid]');
      if (testId)
        parts.push(
          testId === el
            ? `[data-testid=${testId.getAttribute('data-testid')}]`
            : `${el.tagName.toLowerCase()} in [data-testid=${testId.getAttribute('data-testid')}]`,
        );
      else parts.push(el.tagName.toLowerCase());
      const role = el.getAttribute('role');
      const name = el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? (el.textContent ?? '').trim().slice(0, 24);
      if (role || name) parts.push(`${role ?? ''}${role && name ? ' ' : ''}${name ? `"${name}"` : ''}`);
      parts.push(box(el.getBoundingClientRect()));
      return parts.join(' ');
    };
    const shown = (el: Element) => {
      if (el.closest('[data-route-state="leaving"]')) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };

    // What holds an element that reaches past the screen: a sideways scroller, or a box that clips
    // sideways. A vertical list does not count (it clips sideways only as a side effect), nor does
    // anything from a route's layer up.
    const holds = new Map<Element, boolean>();
    const heldByClip = (el: Element): boolean => {
      const parent = el.parentElement;
      if (!parent || parent === frame || parent.hasAttribute('data-route') || parent.getAttribute('data-testid') === 'sheet-body') return false;
      const known = holds.get(parent);
      if (known !== undefined) return known;
      const s = getComputedStyle(parent);
      const clips = s.overflowX !== 'visible' && s.overflowY !== 'auto' && s.overflowY !== 'scroll';
      const result = clips || heldByClip(parent);
      holds.set(parent, result);
      return result;
    };

    for (const img of frame.querySelectorAll('img')) {
      if (!shown(img) || !img.complete) continue;
      if (img.naturalWidth === 0) {
        if (img.getAttribute('src') || img.alt)
          faults.push(`broken picture: ${describe(img)} (${img.currentSrc || img.getAttribute('src') || 'no address'})`);
        continue;
      }
      const s = getComputedStyle(img);
      if (s.objectFit !== 'fill' || /\.svg(\?|$)|^data:image\/svg/.test(img.currentSrc)) continue;
      const r = img.getBoundingClientRect();
      const w = r.width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight) - parseFloat(s.borderLeftWidth) - parseFloat(s.borderRightWidth);
      const h = r.height - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom) - parseFloat(s.borderTopWidth) - parseFloat(s.borderBottomWidth);
      if (w < 4 || h < 4) continue;
      const off = w / h / (img.naturalWidth / img.naturalHeight) - 1;
      if (Math.abs(off) > 0.02)
        faults.push(`stretched picture: ${describe(img)} drawn ${px(w)}×${px(h)}, its own ${img.naturalWidth}×${img.naturalHeight}`);
    }

    const textBoxes = new Set<HTMLElement>();
    const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.nodeValue?.trim()) continue;
      let el = n.parentElement;
      while (el && el !== frame && ['inline', 'contents'].includes(getComputedStyle(el).display)) el = el.parentElement;
      if (el && el !== frame) textBoxes.add(el);
    }
    for (const el of textBoxes) {
      if (el.hasAttribute('data-may-truncate') || el.tagName === 'TEXTAREA' || !shown(el)) continue;
      if (el.scrollWidth > el.clientWidth) faults.push(`cut text: ${describe(el)} needs ${el.scrollWidth} px in ${el.clientWidth}`);
    }

    // One line for the outermost element that leaves; what it holds goes with it.
    const leaving = new Set<Element>();
    for (const el of frame.querySelectorAll('*')) {
      if (el.parentElement && leaving.has(el.parentElement)) {
        leaving.add(el);
        continue;
      }
      if (el.closest('[data-may-leave-screen]') || !shown(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.left >= screen.left - 1 && r.right <= screen.right + 1) continue;
      if (heldByClip(el)) continue;
      leaving.add(el);
      faults.push(`off screen: ${describe(el)}`);
    }

    const loading = frame.ownerDocument.querySelector('[data-testid="loading-overlay"][data-owner-route]');
    if (loading) {
      const owner = loading.getAttribute('data-owner-route');
      if (!document.querySelector(`[data-route-id="${owner}"]:not([data-route-state="leaving"])`))
        faults.push(`loading box outlives its page: route id ${owner} is off the navigator`);
    }
    return faults;
  });

/** Every check run on a screen; a further check joins this list. */
export const screenChecks: ScreenCheck[] = [layoutCheck];

/**
 * Runs every check on the screen the flow has reached (`where` says which point of the flow) and
 * fails the flow with the faults that stay once the screen has had time to settle.
 */
export async function checkScreen(page: Page, where: string): Promise<void> {
  if (page.isClosed()) return;
  await expect
    .poll(async () => (await Promise.all(screenChecks.map((check) => check(page, where)))).flat(), {
      message: `screen faults at ${where}`,
      timeout: SETTLE_MS,
    })
    .toEqual([]);
}
