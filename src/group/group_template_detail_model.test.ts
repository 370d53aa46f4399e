/*
 * Tests how the model of a group template page starts, with a faked HTTP answer and frames run by
 * hand. `page` builds a model with spied hooks and a `life` object that the test can switch off.
 * Each case starts the model, lets the load settle, runs the queued frames and then checks the
 * reports and hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { fakeHttp } from '../testing/fake_http';
import { GroupTemplateDetailModel, type GroupTemplateDetailOptions } from './group_template_detail_model';
import { GroupStyleDetailDataReporter } from './group_style_detail_data_reporter';

const STYLE = { styleId: 1950, styleName: '光影合拍', templateList: [{ templateId: 19501, templateUrl: 'a.png' }] };

/** The frames asked for, run when the test says. */
let frames: FrameRequestCallback[] = [];
/**
 * `splice(0)` empties the queue before the callbacks run, so a frame asked for by one of them
 * waits for the next call.
 */
const runFrames = () => frames.splice(0).forEach((f) => f(0));
/**
 * A real timer fires after the pending promise callbacks, which gives the faked load time to
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function page(life = { mounted: true }) {
  const options: GroupTemplateDetailOptions = {
    stateName: 'test',
    emptyListFails: false,
    reportCard: { code: 'HLE_004', cardTop: 43.3, arrowTop: 33, arrowHeight: 10 },
    reportFirstView: vi.fn(),
    afterFirstFrame: vi.fn(),
  };
  const model = new GroupTemplateDetailModel(new Route(() => null), { styleId: 1950, prosource: 3 }, options, life);
  return { model, options, life };
}

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The overlay is shared between cases; a box left open would falsify the next check of
  // `isLoading`.
  Overlay.hideLoading();
});

describe('the start of a group template page', () => {
  it('runs once however often the page starts: one load under the box, its reports, then the first frame’s step', async () => {
    const http = fakeHttp();
    http.answer(STYLE);
    const reporter = GroupStyleDetailDataReporter.getInstance();
    const loadStart = vi.spyOn(reporter, 'reportStyleDetailDataLoadStart').mockImplementation(() => {});
    const loadSuccess = vi.spyOn(reporter, 'reportStyleDetailDataLoadSuccess').mockImplementation(() => {});
    const { model, options } = page();
    model.start();
    expect(Overlay.isLoading).toBe(true);
    // The second start comes while the first load is still open, so it must return without a new
    // request or a second frame.
    model.start();
    await settle();
    runFrames();
    expect(http.sent).toHaveLength(1);
    expect(Overlay.isLoading).toBe(false);
    expect([loadStart.mock.calls.length, loadSuccess.mock.calls.length]).toEqual([1, 1]);
    expect(options.reportFirstView).toHaveBeenCalledTimes(1);
    expect(options.afterFirstFrame).toHaveBeenCalledTimes(1);
    expect(model.selectedTemplate?.templateId).toBe(19501);
  });

  it('a page gone before its answer and its first frame reports no load and takes no step', async () => {
    const http = fakeHttp();
    http.answer(STYLE);
    const reporter = GroupStyleDetailDataReporter.getInstance();
    vi.spyOn(reporter, 'reportStyleDetailDataLoadStart').mockImplementation(() => {});
    const loadSuccess = vi.spyOn(reporter, 'reportStyleDetailDataLoadSuccess').mockImplementation(() => {});
    const { model, options, life } = page({ mounted: true });
    const changes = vi.fn();
    model.subscribe(changes);
    model.start();
    // Switched off after the start, when the load is open and the frame is queued, so both find
    // the page gone. The start of the load has been reported by then; its success must not be.
    life.mounted = false;
    await settle();
    runFrames();
    expect(loadSuccess).not.toHaveBeenCalled();
    expect(options.reportFirstView).not.toHaveBeenCalled();
    expect(options.afterFirstFrame).not.toHaveBeenCalled();
    // The answer is dropped before the model takes it over, so no template is selected and
    // listeners hear nothing.
    expect(model.selectedTemplate).toBeUndefined();
    expect(changes).not.toHaveBeenCalled();
  });
});
