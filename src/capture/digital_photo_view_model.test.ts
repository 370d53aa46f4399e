/*
 * Runs DigitalPhotoViewModel against scripted API answers and checks the recognition state it
 * reaches and the reports it gives its callback. Constructing the model already starts the first
 * read, so a test builds it through `modelOver`, flushes the pending promises and only then looks
 * or acts. Time is faked, so later reads come only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyDetail } from '../api/models/body_detail';
import { ConfigBody } from '../api/models/config_body';
import { QvApi } from '../api/qv_api';
import { eventBus } from '../core/event_bus';
import { HttpError } from '../core/http/http_error';
import { DigitalPhotoViewModel, ImageRecognitionState as S } from './digital_photo_view_model';

const detail = (json: Record<string, unknown>) => BodyDetail.fromJson({ bodyId: 30, ...json });
/**
 * Fake timers do not hold promises back, but each await in a chain needs a turn of its own; five
 * turns let short chains finish.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A model over a sequence of detail answers (the first load, then one per poll tick). */
function modelOver(answers: (BodyDetail | Error)[]) {
  // A copy, because the queue is shifted and the case's own array should stay whole.
  const queue = [...answers];
  const reads = vi.spyOn(QvApi, 'bodyDetail').mockImplementation(() => {
    // The last answer is never removed, so it repeats: answers A, B give A, B, B and so on,
    // however often the model reads.
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  vi.spyOn(QvApi, 'getConfigBody').mockResolvedValue(ConfigBody.fromJson({ sex: [{ label: '男', value: 'boy' }] }));
  // Keeps only the progress and the success flag of each report; a report without named values is
  // kept with an undefined flag.
  const reports: [number | undefined, boolean | undefined][] = [];
  const vm = new DigitalPhotoViewModel(30, (p, named) => reports.push([p, named?.isSuccess]));
  return { vm, reports, reads };
}

describe('DigitalPhotoViewModel', () => {
  // The clock must be faked before a model is built, or its timers would be real ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each case lists the answers, the final state and every report in order. The same passed photo
  // is a success at progress 3 but stays in the default state at progress 1. A photo passed at the
  // first load is reported twice, one that passes during the poll once.
  it.each([
    [
      'a passed photo at progress 3',
      [detail({ progress: 3, mainPhoto: { bodyPhotoId: 1, status: 1 } })],
      S.stateSuccess,
      [
        [2, true],
        [2, true],
      ],
    ],
    [
      'a passed photo at progress 1 stays unjudged',
      [detail({ progress: 1, mainPhoto: { bodyPhotoId: 1, status: 1 } })],
      S.stateDefault,
      [[2, false]],
    ],
    [
      'a star photo',
      [detail({ progress: 2, mainPhoto: { bodyPhotoId: 1, status: 1, isStar: 1 } })],
      S.stateStar,
      [
        [2, true],
        [2, true],
      ],
    ],
    [
      'a failed photo with its reason',
      [detail({ progress: 2, mainPhoto: { bodyPhotoId: 1, status: 2, errMsg: '照片模糊' } })],
      S.stateFailed,
      [[2, false]],
    ],
    [
      'a photo under review, then passed',
      [
        detail({ progress: 2, mainPhoto: { bodyPhotoId: 1, status: 0 } }),
        detail({ progress: 2, mainPhoto: { bodyPhotoId: 1, status: 0 } }),
        detail({ progress: 2, mainPhoto: { bodyPhotoId: 1, status: 1 } }),
      ],
      S.stateSuccess,
      [[2, true]],
    ],
    ['a failed read', [detail({ progress: 2, mainPhoto: { bodyPhotoId: 1, status: 0 } }), new Error('offline')], S.stateFailed, [[2, false]]],
  ])('%s', async (_, answers, state, reports) => {
    const m = modelOver(answers as (BodyDetail | Error)[]);
    await flush();
    // Six seconds in all, more than the longest case needs to reach its last answer; reports made
    // after that would break the exact comparison below.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(2000);
      await flush();
    }
    expect(m.vm.recognitionState).toBe(state);
    expect(m.reports).toEqual(reports);
    expect(m.vm.isQuerying).toBe(false);
  });

  it('keeps the reason of a failed photo, and the empty text without one', async () => {
    const withReason = modelOver([detail({ progress: 2, mainPhoto: { bodyPhotoId: 1, status: 2, errMsg: '照片模糊' } })]);
    await flush();
    expect(withReason.vm.errorMsg).toBe('照片模糊');
    // Puts the real functions back, so the second model gets fresh mocks with its own answers and
    // call records.
    vi.restoreAllMocks();
    const without = modelOver([detail({ progress: 2, mainPhoto: { bodyPhotoId: 1, status: 2 } })]);
    await flush();
    expect(without.vm.errorMsg).toBe('');
  });

  // The third case separates an empty userTag from a filled one: taking it as it is would give an
  // empty sex instead of "girl".
  it.each([
    ['the tag', { tag: 'girl' }, 'girl'],
    ['a non-empty userTag over the tag', { tag: 'girl', userTag: 'boy' }, 'boy'],
    ['an empty userTag keeps the tag', { tag: 'girl', userTag: '' }, 'girl'],
  ])('reads the sex from %s', async (_, tags, sex) => {
    const m = modelOver([detail({ progress: 1, ...tags })]);
    await flush();
    expect(m.vm.selectSex).toBe(sex);
  });

  // Only an HttpError passes its message on to `errorMsg`; any other error fails with an empty
  // text. All three outcomes give the same single report.
  it.each([
    ['success', () => Promise.resolve({}), S.stateRecoging, '', [[2, false]]],
    ['an HttpError', () => Promise.reject(new HttpError(7005, '当前步骤不能上传该照片')), S.stateFailed, '当前步骤不能上传该照片', [[2, false]]],
    ['another error', () => Promise.reject(new Error('socket')), S.stateFailed, '', [[2, false]]],
  ])('an upload with %s', async (_, upload, state, errorMsg, reports) => {
    const m = modelOver([detail({ progress: 1 })]);
    await flush();
    // Emptied in place because the callback pushes into this very array; a new array put on `m`
    // would never receive a report.
    m.reports.length = 0;
    vi.spyOn(QvApi, 'uploadImageBytes').mockImplementation(upload);
    const seen: S[] = [];
    m.vm.addListener(() => seen.push(m.vm.recognitionState));
    // Not awaited yet, so the check below sees what the model told its listeners before the upload
    // answered.
    const done = m.vm.uploadImage(new Blob(['x']), 1);
    // Shown as recognising at once, before the answer.
    expect(seen).toEqual([S.stateRecoging]);
    await done;
    expect(m.vm.recognitionState).toBe(state);
    expect(m.vm.errorMsg).toBe(errorMsg);
    expect(m.reports).toEqual(reports);
  });

  it('deleting without a read photo sends nothing and resets', async () => {
    const m = modelOver([new Error('offline')]);
    await flush();
    const del = vi.spyOn(QvApi, 'delPhoto');
    await m.vm.deleteMainPhoto();
    expect(del).not.toHaveBeenCalled();
    expect(m.vm.recognitionState).toBe(S.stateDefault);
    // The failed load and the delete together give this one report, with neither a progress nor a
    // success flag.
    expect(m.reports).toEqual([[undefined, undefined]]);
  });

  it('deleting the front photo tells the app, then resets', async () => {
    const m = modelOver([detail({ progress: 2, mainPhoto: { bodyPhotoId: 9, status: 2 } })]);
    await flush();
    const del = vi.spyOn(QvApi, 'delPhoto').mockResolvedValue();
    // Spied on but not replaced, so the event still reaches its listeners.
    const emitted = vi.spyOn(eventBus, 'emit');
    await m.vm.deleteMainPhoto();
    expect(del).toHaveBeenCalledWith(9);
    expect(emitted).toHaveBeenCalledWith('refreshIndex');
    expect(m.vm.bodyDetail).toBeUndefined();
    expect(m.vm.recognitionState).toBe(S.stateDefault);
  });

  // Status 0 keeps the photo under review and that answer repeats, so only the disposal can end
  // this poll.
  it('disposal ends the poll with one last report, then nothing', async () => {
    const m = modelOver([detail({ progress: 2, mainPhoto: { bodyPhotoId: 1, status: 0 } })]);
    await flush();
    m.vm.dispose();
    expect(m.reports).toEqual([[2, false]]);
    // Counted after the disposal, so a single read in the next six seconds would show that a timer
    // was left running.
    const reads = m.reads.mock.calls.length;
    await vi.advanceTimersByTimeAsync(6000);
    expect(m.reads.mock.calls.length).toBe(reads);
    expect(m.reports).toHaveLength(1);
  });
});
