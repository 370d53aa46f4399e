/*
 * Runs the detail page's view model against a mocked backend and a real page state, following the
 * first load through success, failure and a page that closes early, then a thumbnail tap. A helper
 * builds the model with its spies; each test mounts it, lets the promises settle and reads the
 * model's fields and the reported statistics.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoAlbumTemplateList } from '../api/models/photo_album_template_list';
import { QvApi } from '../api/qv_api';
import { BaseState } from '../core/framework/base_state';
import { HttpError } from '../core/http/http_error';
import { Overlay } from '../platform/overlay';
import { Route } from '../platform/navigator';
import { PhotoTemplateDetailViewModel } from './photo_template_detail_view_model';
import { StyleDetailDataReporter } from './style_detail_data_reporter';

/**
 * The first load passes through the loading overlay and a `then` in `mount` besides the request
 * itself, so several microtask turns are needed before its outcome shows.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};
const style = PhotoAlbumTemplateList.fromJson({
  styleId: 5,
  styleName: '风格',
  templateList: [
    { templateId: 11, templateName: '一' },
    { templateId: 12, templateName: '二' },
  ],
});

/** A detail model on a shown page whose style load answers with `answer`. */
function detailOver(answer: PhotoAlbumTemplateList | Error, prosource?: number) {
  // Throwing inside the async function gives a rejected promise, as a failed request would.
  const load = vi.spyOn(QvApi, 'fetchStyleTemplateList').mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // With no advertisements the banner check ends without touching the model.
  vi.spyOn(QvApi, 'getAdvertisementList').mockResolvedValue([]);
  const route = new Route(() => null);
  route.isActive = true;
  const state = new BaseState('detail', route);
  // The model drops answers while its state is not mounted, so the state has to be inserted before
  // any load.
  state.insert();
  const model = new PhotoTemplateDetailViewModel(state, 5, prosource, undefined);
  const reporter = StyleDetailDataReporter.getInstance();
  // The model holds this same shared reporter, so spies set after its construction still catch its
  // calls.
  const views = vi.spyOn(reporter, 'reportStyleDetailView').mockImplementation(() => {});
  const failed = vi.spyOn(reporter, 'reportStyleDetailDataLoadFailed').mockImplementation(() => {});
  return { model, state, load, views, failed };
}

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  // The loading box belongs to the shared overlay, so one left by a test would carry over to the
  // next.
  Overlay.hideLoading();
  vi.restoreAllMocks();
});

describe('PhotoTemplateDetailViewModel', () => {
  it('loads the style once for the page however often it mounts, and selects its first template', async () => {
    const { model, load, views } = detailOver(style, 3);
    // Mounts and removes at once. The load goes on, because its answer is guarded by the page
    // state and not by the listener, and the second mount finds it already started.
    model.mount()();
    const stop = model.mount();
    await flush();
    stop();
    expect(load).toHaveBeenCalledTimes(1);
    expect([model.isLoadFailed, model.currentTemplate?.templateId, model.dataModels?.length]).toEqual([false, 11, 2]);
    // The load reports a view only because a `prosource` of 3 was given.
    expect(views).toHaveBeenCalledWith(3, 5, 11, undefined);
  });

  // The refusal rejects the request itself; the empty list arrives normally and fails inside
  // `updateData`, where picking the first template throws. Both end in the same catch, which turns
  // them into text.
  it.each([
    ['a backend refusal', new HttpError(400, '风格已下架'), '风格已下架'],
    ['a style without templates', PhotoAlbumTemplateList.fromJson({ styleId: 5, templateList: [] }), 'Bad state: No element'],
  ])('%s fails the load for good with its reason', async (_, answer, reason) => {
    const { model, failed } = detailOver(answer);
    const stop = model.mount();
    await flush();
    stop();
    expect(model.isLoadFailed).toBe(true);
    expect(failed).toHaveBeenCalledWith(reason);
  });

  it('takes nothing in once the page has gone', async () => {
    const { model, state, failed } = detailOver(style);
    const stop = model.mount();
    // The dropped answer still comes back as not loaded, with an empty reason; `mount` checks the
    // state again before reporting, or a closed page would count as a failure.
    state.dispose();
    await flush();
    stop();
    expect([model.isLoadFailed, model.dataModels, failed.mock.calls.length]).toEqual([false, undefined, 0]);
  });

  it('a thumbnail tap moves the selection and reports the view of its template', async () => {
    const { model, views } = detailOver(style);
    const stop = model.mount();
    await flush();
    stop();
    // Unlike the load, a tap reports the view even without a `prosource`, hence the undefined
    // first argument below.
    model.onThumbnailTap(1);
    expect([model.currentTemplate?.templateId, model.selectedDataModel, model.dataModels?.map((m) => m.selected)]).toEqual([
      12,
      model.dataModels?.[1],
      [false, true],
    ]);
    expect(views).toHaveBeenLastCalledWith(undefined, 5, 12, undefined);
  });
});
