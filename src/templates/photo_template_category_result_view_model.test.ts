/*
 * Checks when a catalogue grid's view model loads and whom it tells, with the backend call
 * replaced by a spy. Each test mounts a model, lets pending promises settle, acts through the
 * event bus, a pull-down or a late answer, then reads the model's fields and the spy's calls. The
 * function `mount` returns is called in each test, so no listener stays on the shared bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoAlbumStyleList } from '../api/models/photo_album_style_list';
import { QvApi } from '../api/qv_api';
import { BusEvents, eventBus, RefreshReasons } from '../core/event_bus';
import { PhotoTemplateCategoryResultViewModel } from './photo_template_category_result_view_model';

/**
 * Microtask turns are enough to carry a mocked answer through the awaits of `requestData`; no
 * timer has to run.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('PhotoTemplateCategoryResultViewModel', () => {
  const styles = (...ids: number[]) => PhotoAlbumStyleList.fromJson({ list: ids.map((styleId) => ({ styleId })) });

  // Mounting accounts for one load, so 2 means the event caused another and 1 means it was
  // ignored.
  it.each([
    [RefreshReasons.needHome, 2],
    [RefreshReasons.payCoin, 2],
    [RefreshReasons.finishBodyCreated, 1],
    [undefined, 1],
  ])('a home refresh for %s loads the grid %i times in all', async (reason, loads) => {
    const load = vi.spyOn(QvApi, 'getPhotoAlbumStyleListV3').mockResolvedValue(styles(1));
    const model = new PhotoTemplateCategoryResultViewModel({ tagId: 3, onRefreshed: () => {} });
    const stop = model.mount();
    await flush();
    eventBus.emit(BusEvents.refreshIndex, reason);
    await flush();
    stop();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('a pull-down loads with the latest query and tells whether the answer had a list', async () => {
    const load = vi
      .spyOn(QvApi, 'getPhotoAlbumStyleListV3')
      .mockResolvedValueOnce(styles(1, 2))
      .mockResolvedValueOnce(PhotoAlbumStyleList.fromJson(null));
    // The first callback would push false; a lone true therefore shows that the first load tells
    // nobody and that the callback is read when the answer arrives.
    const heard: boolean[] = [];
    const model = new PhotoTemplateCategoryResultViewModel({ tagId: 3, onRefreshed: () => heard.push(false) });
    const stop = model.mount();
    await flush();
    expect([model.isLoading, model.styleList?.length]).toEqual([false, 2]);
    model.setQuery({ tagId: 3, filterMap: { color: [4] }, onRefreshed: (noList) => heard.push(noList) });
    model.onRefresh();
    await flush();
    stop();
    expect(load.mock.calls[1]).toEqual([3, { color: [4] }]);
    expect(heard).toEqual([true]);
    expect(model.styleList).toBeUndefined();
  });

  it('a grid that has gone takes no answer and hears no more refreshes', async () => {
    let answer: (list: PhotoAlbumStyleList) => void = () => {};
    const load = vi.spyOn(QvApi, 'getPhotoAlbumStyleListV3').mockImplementation(() => new Promise((r) => (answer = r)));
    const model = new PhotoTemplateCategoryResultViewModel({ tagId: 3, onRefreshed: () => {} });
    const stop = model.mount();
    // `mount` sends the request synchronously, so `answer` already holds its resolver here; the
    // late list then meets `alive` false and even `isLoading` stays true.
    stop();
    answer(styles(1));
    await flush();
    eventBus.emit(BusEvents.refreshIndex, RefreshReasons.needHome);
    expect([model.isLoading, model.styleList, load.mock.calls.length]).toEqual([true, undefined, 1]);
  });
});
