/*
 * Drives the view model without rendering anything: the tag-list and filter calls are replaced by
 * spies, and a hand-made pager stands in for the carousel where scrolling matters. The cases
 * follow the selected position, the grid generation and the set of built pages through loads,
 * taps, filter changes and swipes. Loads started by the model are not awaited by their callers, so
 * a case has to flush pending promises before it reads the result.
 */
import type { EmblaCarouselType } from 'embla-carousel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StyleTagList } from '../api/models/style_tag_list';
import { QvApi } from '../api/qv_api';
import { BaseState } from '../core/framework/base_state';
import { Route } from '../platform/navigator';
import { PhotoTemplatePageViewModel } from './photo_template_page_view_model';

/**
 * Lets promise callbacks run for six microtask turns, enough for the mocked loads, which settle
 * without timers.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
const tags = (...ids: number[]) => StyleTagList.fromJson({ list: ids.map((tagId) => ({ tagId, name: `标签${tagId}` })) });

/** A catalogue tab model over tag-list answers, one per load (the last one repeats). */
function tabOver(...answers: StyleTagList[]) {
  // Answers are taken from the front until one is left, which is then returned for every further
  // load.
  const queue = [...answers];
  vi.spyOn(QvApi, 'getStyleTagList').mockImplementation(async () => (queue.length > 1 ? queue.shift()! : queue[0]));
  vi.spyOn(QvApi, 'fetchTemplateFilterData').mockResolvedValue([]);
  const model = new PhotoTemplatePageViewModel(new BaseState('tab', new Route(() => null)));
  return model;
}
const selectedTag = (model: PhotoTemplatePageViewModel) => model.chips.find((c) => c.selected)?.tagId;

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
// Restoring also drops the `QvApi` spies, so call counts such as the one in the first case start
// from zero.
afterEach(() => vi.restoreAllMocks());

describe('PhotoTemplatePageViewModel', () => {
  it('loads once however often it is started, and selects a tag the shell asked for before the chips came', async () => {
    const model = tabOver(tags(5, 7, 9));
    // There are no chips yet, so the tag is kept as pending; the load then turns it into position
    // 2 of 0, 5, 7, 9.
    model.handle.switchTabByTagId(7, false);
    model.start();
    model.start();
    await flush();
    expect(QvApi.getStyleTagList).toHaveBeenCalledTimes(1);
    expect(model.chips.map((c) => c.tagId)).toEqual([0, 5, 7, 9]);
    expect(selectedTag(model)).toBe(7);
    expect(model.asked).toEqual({ id: 7, clear: false });
  });

  it('remakes the grids only when the tag list changed, and keeps the selected position', async () => {
    // One answer each for the start, the first refresh and the second refresh; only the last
    // differs from the chips already shown.
    const model = tabOver(tags(5, 7), tags(5, 7), tags(5, 8));
    model.start();
    await flush();
    // No pager is attached here, so the tap sets the selection directly instead of waiting for
    // scroll events.
    model.tapChip(model.chips[2], 2);
    const generation = model.keyGeneration;
    model.onRefreshed();
    await flush();
    expect(model.keyGeneration).toBe(generation);
    model.onRefreshed();
    await flush();
    expect(model.keyGeneration).toBe(generation + 1);
    expect(model.chips.map((c) => c.tagId)).toEqual([0, 5, 8]);
    // Position 2 held tag 7 and holds tag 8 after the reload: the place is kept, not the tag.
    expect(selectedTag(model)).toBe(8);
  });

  it.each([
    ['a tab switch that clears a set filter', { color: [1] }, true, {}, 1],
    ['a tab switch that keeps the filter', { color: [1] }, false, { color: [1] }, 0],
    ['a tab switch that clears no filter', {}, true, {}, 0],
  ])('%s', async (_, filter, clear, after, remade) => {
    const model = tabOver(tags(5, 7));
    model.start();
    await flush();
    model.onConfirm(filter);
    await flush();
    // Read after the confirm, which raises the generation itself when it sets a filter, so that
    // only the tab switch is measured.
    const generation = model.keyGeneration;
    model.handle.switchTabByTagId(7, clear);
    expect(model.filterMap).toEqual(after);
    expect(model.keyGeneration).toBe(generation + remade);
    expect(selectedTag(model)).toBe(7);
  });

  it('closes the drop-down on its confirm and remakes the grids only for a changed filter', async () => {
    const model = tabOver(tags(5));
    model.start();
    await flush();
    await model.toggleDropdown();
    expect(model.dropdownShown).toBe(true);
    const generation = model.keyGeneration;
    model.onConfirm({});
    // The confirm does not await its toggle, and with an empty group list the toggle loads before
    // it closes, hence the flush.
    await flush();
    expect([model.dropdownShown, model.keyGeneration]).toEqual([false, generation]);
    await model.toggleDropdown();
    model.onConfirm({ size: [2] });
    await flush();
    // Two openings were counted; the closings in between leave `dropdownOpening` alone.
    expect([model.dropdownShown, model.keyGeneration, model.dropdownOpening]).toEqual([false, generation + 1, 2]);
    await model.toggleDropdown();
    // Leaving the tab closes the drop-down synchronously, so no flush is needed before the check.
    model.handle.onTabChanged();
    expect([model.dropdownShown, model.tabChanges]).toEqual([false, 1]);
  });

  describe('the pages it builds', () => {
    /** A pager that reports the scroll progress it is given to the model's scroll listener. */
    function fakePager(model: PhotoTemplatePageViewModel) {
      // One listener per event name is enough, since `attachPager` registers a single one for
      // `scroll` and one for `settle`.
      const listeners: Record<string, () => void> = {};
      let progress = 0;
      const pager = {
        on: (name: string, fn: () => void) => void (listeners[name] = fn),
        off: () => {},
        scrollProgress: () => progress,
        // Does nothing, so after a tap the pager moves only when the case calls `scrollToPage`,
        // and the model's target stays set until `settle`.
        scrollTo: () => {},
      } as unknown as EmblaCarouselType;
      model.attachPager(pager);
      return {
        scrollToPage(page: number) {
          // The inverse of the model's sum: with nine chips page 3 is reported as 3 / 8 = 0.375,
          // which the model multiplies by 8 to get 3 again.
          progress = page / (model.chips.length - 1);
          listeners.scroll();
        },
        settle: () => listeners.settle(),
      };
    }
    // A set iterates in insertion order, so the pages are sorted by number before they are
    // compared.
    const built = (model: PhotoTemplatePageViewModel) => [...model.built].sort((a, b) => a - b);
    const painted = (model: PhotoTemplatePageViewModel) => model.chips.map((_, i) => i).filter((i) => model.painted(i));

    it('builds the shown page and its neighbours, keeps them, and skips the pages a chip jump passes', async () => {
      const model = tabOver(tags(1, 2, 3, 4, 5, 6, 7, 8));
      model.start();
      await flush();
      const pager = fakePager(model);
      expect(built(model)).toEqual([0, 1]);
      model.tapChip(model.chips[6], 6);
      // On its way the pager passes pages 1 to 5; the one under it stays painted.
      for (const page of [1, 2, 3]) pager.scrollToPage(page);
      // The highlight has moved to page 3, but building goes by the target, 6, so 2, 3 and 4 are
      // not built.
      expect(built(model)).toEqual([0, 1, 5, 6, 7]);
      // Painting goes by both places: 2 to 4 around the page under the pager, 5 to 7 around the
      // target.
      expect(painted(model)).toEqual([2, 3, 4, 5, 6, 7]);
      for (const page of [4, 5, 6]) pager.scrollToPage(page);
      // Settling clears the target; from here on the selected page alone decides what is built and
      // painted.
      pager.settle();
      // A swipe builds as the highlight moves.
      pager.scrollToPage(7);
      expect(built(model)).toEqual([0, 1, 5, 6, 7, 8]);
      expect(painted(model)).toEqual([6, 7, 8]);
    });

    it('builds afresh around the shown page when the grids are remade', async () => {
      const model = tabOver(tags(1, 2, 3, 4, 5));
      model.start();
      await flush();
      model.tapChip(model.chips[3], 3);
      // Going back to the first chip adds no page beyond those around 0 and 3, so page 5 stays
      // unbuilt.
      model.tapChip(model.chips[0], 0);
      expect(built(model)).toEqual([0, 1, 2, 3, 4]);
      model.onConfirm({ size: [2] });
      await flush();
      // The confirm raises the generation, and the next notice empties the set before it adds page
      // 0 and its neighbour.
      expect(built(model)).toEqual([0, 1]);
    });
  });
});
