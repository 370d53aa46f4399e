import { expect, type Locator, type Page } from '@playwright/test';
import { checkScreen } from '../layout_guard';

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

/** The barrier of a route layer: the dim backdrop of a sheet or a dialog, which a tap may dismiss. */
export const barrierOf = (layer: Locator): Locator => layer.getByTestId('route-barrier');

/**
 * Taps a backdrop where nothing covers it: a sheet's barrier above the sheet, a dialog's beside
 * its card, a panel's dim area around it. A backdrop whose clear parts are its own children (a
 * menu's layer) names the content the tap must miss as `around`. The point is found in the page
 * (the middle column first, from the top down), so that content of another size never takes the tap.
 * `touch` taps with a finger in place of the mouse.
 */
export async function tapBackdrop(backdrop: Locator, { around, touch = false }: { around?: Locator; touch?: boolean } = {}): Promise<void> {
  const content = around ? await around.elementHandle() : null;
  const point = await backdrop.evaluate((el, content) => {
    const free = (hit: Element | null) => hit === el || (!!content && !!hit && el.contains(hit) && !content.contains(hit));
    const r = el.getBoundingClientRect();
    const columns = [0.5, 0.25, 0.75, 0.05, 0.95].map((f) => r.left + r.width * f);
    for (let y = r.top + 10; y < r.bottom - 2; y += 10) {
      for (const x of columns) if (free(document.elementFromPoint(x, y))) return { x: x - r.left, y: y - r.top };
    }
    return null;
  }, content);
  if (!point) throw new Error(`nothing of ${String(backdrop)} is left uncovered to tap`);
  await (touch ? backdrop.tap({ position: point }) : backdrop.click({ position: point }));
}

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

/** A model's "shown" wait: `root` is visible, then the screen it stands on is checked. */
export async function expectShown(root: Locator, where: string): Promise<void> {
  await expect(root).toBeVisible();
  await checkScreen(root.page(), where);
}

/** The share of the pixels drawn in the element's box (as the screen shows it) within 24 of `rgb` in every channel. */
export async function colourShare(target: Locator, rgb: [number, number, number]): Promise<number> {
  const png = (await target.screenshot()).toString('base64');
  return target.page().evaluate(
    async ({ png, rgb }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const g = new OffscreenCanvas(bmp.width, bmp.height).getContext('2d')!;
      g.drawImage(bmp, 0, 0);
      const d = g.getImageData(0, 0, bmp.width, bmp.height).data;
      let near = 0;
      for (let i = 0; i < d.length; i += 4) if ([0, 1, 2].every((c) => Math.abs(d[i + c] - rgb[c]) <= 24)) near++;
      return near / (d.length / 4);
    },
    { png, rgb },
  );
}

/**
 * The colours the screen shows at points (page coordinates), as [r, g, b] each, read from one
 * screenshot of `around` (a blur is drawn from what lies around it, so the picture takes it all).
 */
export async function pixelsAt(
  page: Page,
  around: { x: number; y: number; width: number; height: number },
  points: { x: number; y: number }[],
): Promise<number[][]> {
  const clip = { x: Math.floor(around.x), y: Math.floor(around.y), width: Math.ceil(around.width), height: Math.ceil(around.height) };
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(
    async ({ png, clip, points }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const g = new OffscreenCanvas(bmp.width, bmp.height).getContext('2d')!;
      g.drawImage(bmp, 0, 0);
      const scale = bmp.width / clip.width;
      return points.map((p) => [...g.getImageData(Math.floor((p.x - clip.x) * scale), Math.floor((p.y - clip.y) * scale), 1, 1).data.slice(0, 3)]);
    },
    { png, clip, points },
  );
}
