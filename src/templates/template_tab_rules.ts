/** What the chips read of a style tag. */
type Tag = { tagId?: number; name?: string };

/** One chip of the catalogue's tag row. */
export interface TemplateHeaderDataModel {
  title: string;
  selected: boolean;
  tagId: number;
}

/**
 * Whether a tag load rebuilds the chips: with no chips yet, with a tag id that no chip has, or
 * with a different number of tags. The same ids reordered or renamed keep the chips as they are.
 */
export function diffData(chips: readonly TemplateHeaderDataModel[], list: readonly Tag[]): boolean {
  if (chips.length === 0) return true;
  const known = new Set(chips.map((c) => c.tagId));
  if (list.some((t) => !known.has(t.tagId ?? 0))) return true;
  return list.length !== chips.length - 1;
}

/** The chips of a tag list: "全部" first, then the tags in the backend's order. */
export function chipsOf(list: readonly Tag[]): TemplateHeaderDataModel[] {
  return [{ title: '全部', selected: true, tagId: 0 }, ...list.map((t) => ({ title: t.name ?? '', selected: false, tagId: t.tagId ?? 0 }))];
}

/** The selected position after a rebuild: kept, or the last chip when it no longer exists. */
export function clampSelected(index: number, count: number): number {
  return index > 0 && index >= count ? count - 1 : index;
}

/** The position a pending tag selects in a new tag list (chip positions count "全部" as 0), or none. */
export function pendingPosition(list: readonly Tag[], pendingTagId: number): number | undefined {
  if (pendingTagId === -1) return undefined;
  let found: number | undefined;
  list.forEach((t, i) => {
    if ((t.tagId ?? 0) === pendingTagId) found = i + 1;
  });
  return found;
}

/**
 * The highlighted chip while the pages scroll: the pager's position, counted in pages, rounded
 * to the nearest page, so the highlight moves as soon as a swipe passes half way.
 */
export function highlightedIndex(position: number, count: number): number {
  if (count <= 1 || !Number.isFinite(position)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(position)));
}

/** Two filter maps hold the same keys with deeply equal values. */
export function mapsEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.hasOwn(b, k) && deepEqual(a[k], b[k]));
}

function deepEqual(x: unknown, y: unknown): boolean {
  if (x === y) return true;
  if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
  if (Array.isArray(x) !== Array.isArray(y)) return false;
  if (Array.isArray(x)) return x.length === (y as unknown[]).length && x.every((v, i) => deepEqual(v, (y as unknown[])[i]));
  return mapsEqual(x as Record<string, unknown>, y as Record<string, unknown>);
}

/** Whether the page at `index` is the shown one or next to it. */
export const nearPage = (index: number, shown: number): boolean => Math.abs(index - shown) <= 1;

/**
 * The pages built so far with those around `shown` added: a page is built when it is shown or
 * next to the shown one, and kept once built. The same set comes back when nothing is added.
 */
export function pagesAround(built: ReadonlySet<number>, shown: number, count: number): ReadonlySet<number> {
  const added = [shown - 1, shown, shown + 1].filter((i) => i >= 0 && i < count && !built.has(i));
  return added.length === 0 ? built : new Set([...built, ...added]);
}
