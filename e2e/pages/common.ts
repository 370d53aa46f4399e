import { expect, type Locator, type Page } from '@playwright/test';

/** The global toast, inside the live region that announces it. */
export const toastOf = (page: Page): Locator => page.getByRole('status').getByTestId('toast');

/**
 * The route layer of a named sheet or dialog shown on top (a covered or leaving one is hidden
 * from the reader). The layer carries the route's name and state; the dialog is its body.
 */
export const dialogOf = (page: Page, name: string): Locator =>
  page.locator('[data-route]').filter({ has: page.getByRole('dialog', { name, exact: true }) });

/** The route layer of the sheet or dialog on top, whatever its name. */
export const topDialog = (page: Page): Locator => page.locator('[data-route]').filter({ has: page.getByRole('dialog') });

/** A button by its accessible name, inside `root`. */
export const buttonIn = (root: Page | Locator, name: string | RegExp): Locator =>
  root.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });

/** Waits until every picture inside `root` has been drawn (for screenshots). */
export async function picturesDrawn(root: Locator): Promise<void> {
  await expect.poll(() => root.evaluate((e) => [...e.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0))).toBe(true);
}

/** An element's box, in CSS pixels: in the flows' 375 px wide viewport one design unit is one pixel. */
export async function boxOf(l: Locator): Promise<{ x: number; y: number; width: number; height: number; right: number; bottom: number }> {
  const b = await l.boundingBox();
  if (!b) throw new Error(`no box: ${String(l)}`);
  return { ...b, right: b.x + b.width, bottom: b.y + b.height };
}

/** The space from the bottom of `above` down to the top of `below`, both read at the same moment (a list may be scrolling). */
export async function gapBelow(above: Locator, below: Locator): Promise<number> {
  const a = await above.elementHandle();
  return below.evaluate((b, a) => b.getBoundingClientRect().top - (a as Element).getBoundingClientRect().bottom, a);
}

/** How far the top of `el` lies below the top of `container`, both read at the same moment. */
export async function topIn(el: Locator, container: Locator): Promise<number> {
  const c = await container.elementHandle();
  return el.evaluate((e, c) => e.getBoundingClientRect().top - (c as Element).getBoundingClientRect().top, c);
}

/** How far the left edge of `el` lies from the left edge of `container`, both read at the same moment. */
export async function leftIn(el: Locator, container: Locator): Promise<number> {
  const c = await container.elementHandle();
  return el.evaluate((e, c) => e.getBoundingClientRect().left - (c as Element).getBoundingClientRect().left, c);
}

/**
 * Takes each measure of a screen's table, to a tenth of a unit, so that a flow compares every
 * size of one screen with its design sizes in one expectation.
 */
export async function measured<K extends string>(table: Record<K, () => Promise<number>>): Promise<Record<K, number>> {
  const out = {} as Record<K, number>;
  for (const key of Object.keys(table) as K[]) out[key] = Math.round((await table[key]()) * 10) / 10;
  return out;
}

/**
 * Two fingers pinch at `at` by `factor` (through the browser's gesture input); the scale of the
 * zoomed layer `content` is read at every frame while they move. Gives the furthest scale the
 * pinch reached (the largest for a spread, the smallest for a squeeze).
 */
export async function pinchPeak(page: Page, content: Locator, at: { x: number; y: number }, factor: number): Promise<number> {
  await content.evaluate((e) => {
    const record = { seen: [] as number[], on: true };
    (window as unknown as { __pinch: typeof record }).__pinch = record;
    const tick = () => {
      record.seen.push(new DOMMatrix(getComputedStyle(e).transform).a);
      if (record.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizePinchGesture', { ...at, scaleFactor: factor, relativeSpeed: 300, gestureSourceType: 'touch' });
  await cdp.detach();
  const seen = await page.evaluate(() => {
    const record = (window as unknown as { __pinch: { seen: number[]; on: boolean } }).__pinch;
    record.on = false;
    return record.seen;
  });
  return factor > 1 ? Math.max(...seen) : Math.min(...seen);
}
