import { expect, type Page } from '@playwright/test';
import { axeCheck } from './axe_guard';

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
    const styles = new Map<Element, CSSStyleDeclaration>();
    const styleOf = (el: Element) => {
      let style = styles.get(el);
      if (!style) styles.set(el, (style = getComputedStyle(el)));
      return style;
    };

    // One walk over what is drawn: a leaving route and anything not drawn (display, visibility,
    // opacity) are skipped with all they hold; boxes of no size are passed over, not what they hold.
    const shown: { el: Element; r: DOMRect }[] = [];
    const walker = document.createTreeWalker(frame, NodeFilter.SHOW_ELEMENT, {
      acceptNode: (el) =>
        (el as Element).getAttribute('data-route-state') === 'leaving' ||
        !(el as Element).checkVisibility({ opacityProperty: true, visibilityProperty: true })
          ? NodeFilter.FILTER_REJECT
          : NodeFilter.FILTER_ACCEPT,
    });
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const r = (n as Element).getBoundingClientRect();
      if (r.width > 0 && r.height > 0) shown.push({ el: n as Element, r });
    }
    const drawn = new Set(shown.map((s) => s.el));

    // What holds an element that reaches past the screen: a sideways scroller, or a box that clips
    // sideways. A vertical list does not count (it clips sideways only as a side effect), nor does
    // anything from a route's layer up.
    const holds = new Map<Element, boolean>();
    const heldByClip = (el: Element): boolean => {
      const parent = el.parentElement;
      if (!parent || parent === frame || parent.hasAttribute('data-route') || parent.getAttribute('data-testid') === 'sheet-body') return false;
      const known = holds.get(parent);
      if (known !== undefined) return known;
      const st = styleOf(parent);
      const clips = st.overflowX !== 'visible' && st.overflowY !== 'auto' && st.overflowY !== 'scroll';
      const result = clips || heldByClip(parent);
      holds.set(parent, result);
      return result;
    };

    const textBoxes = new Set<Element>();
    // One line for the outermost element that leaves; what it holds goes with it.
    const offScreen = new Set<Element>();
    for (const { el, r } of shown) {
      if (el instanceof HTMLImageElement && el.complete) {
        if (el.naturalWidth === 0) {
          if (el.getAttribute('src') || el.alt)
            faults.push(`broken picture: ${describe(el)} (${el.currentSrc || el.getAttribute('src') || 'no address'})`);
        } else if (styleOf(el).objectFit === 'fill' && !/\.svg(\?|$)|^data:image\/svg/.test(el.currentSrc)) {
          const st = styleOf(el);
          // A turned or scaled picture's screen box is not its drawn shape: then its layout box
          // (whole pixels, so half a pixel either way) tells the shape.
          const turned = Math.abs(r.width - el.offsetWidth) > 1 || Math.abs(r.height - el.offsetHeight) > 1;
          const slack = turned ? 0.5 : 0;
          const w =
            (turned ? el.offsetWidth : r.width) -
            parseFloat(st.paddingLeft) -
            parseFloat(st.paddingRight) -
            parseFloat(st.borderLeftWidth) -
            parseFloat(st.borderRightWidth);
          const h =
            (turned ? el.offsetHeight : r.height) -
            parseFloat(st.paddingTop) -
            parseFloat(st.paddingBottom) -
            parseFloat(st.borderTopWidth) -
            parseFloat(st.borderBottomWidth);
          const own = el.naturalWidth / el.naturalHeight;
          const widest = (w + slack) / (h - slack) / own - 1;
          const narrowest = (w - slack) / (h + slack) / own - 1;
          if (w >= 4 && h >= 4 && (narrowest > 0.02 || widest < -0.02))
            faults.push(`stretched picture: ${describe(el)} drawn ${px(w)}×${px(h)}, its own ${el.naturalWidth}×${el.naturalHeight}`);
        }
      }

      if ([...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.nodeValue?.trim())) {
        let box: Element | null = el;
        while (box && box !== frame && ['inline', 'contents'].includes(styleOf(box).display)) box = box.parentElement;
        if (box && box !== frame) textBoxes.add(box);
      }

      if (el.parentElement && offScreen.has(el.parentElement)) {
        offScreen.add(el);
        continue;
      }
      if ((r.left >= screen.left - 1 && r.right <= screen.right + 1) || el.closest('[data-may-leave-screen]') || heldByClip(el)) continue;
      offScreen.add(el);
      faults.push(`off screen: ${describe(el)}`);
    }

    for (const el of textBoxes) {
      if (el.hasAttribute('data-may-truncate') || el.tagName === 'TEXTAREA' || !drawn.has(el)) continue;
      if (el.scrollWidth > el.clientWidth) faults.push(`cut text: ${describe(el)} needs ${el.scrollWidth} px in ${el.clientWidth}`);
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
export const screenChecks: ScreenCheck[] = [layoutCheck, axeCheck];

/**
 * Runs every check on the screen the flow has reached (`where` says which point of the flow) and
 * fails the flow with the faults that stay once the screen has had time to settle. Each check runs
 * again until it is clean or the time is up; a slow check is never cut short.
 */
export async function checkScreen(page: Page, where: string): Promise<void> {
  if (page.isClosed()) return;
  const settled = Date.now() + SETTLE_MS;
  // Each check repeats on its own until it is clean, so a clean one is not run again.
  const found = await Promise.all(
    screenChecks.map(async (check) => {
      let faults = await check(page, where);
      while (faults.length > 0 && Date.now() < settled) faults = await check(page, where);
      return faults;
    }),
  );
  expect(found.flat(), `screen faults at ${where}`).toEqual([]);
}
