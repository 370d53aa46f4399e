/*
 * Drives the group front-photo model through loading, polling, uploading and deleting, with the
 * backend calls replaced by spies and time moved by hand. groupModel queues the answers to the
 * detail reads; the model takes the first on creation and a further one per poll tick, and the
 * tests watch its state, its step reports and the events it emits. Fake timers must be on before a
 * model is made, or its poll would run on the real clock. The closing table goes one level lower
 * and compares the requests that the single and group flows send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyDetail } from '../api/models/body_detail';
import { ConfigBody } from '../api/models/config_body';
import { QvApi } from '../api/qv_api';
import { addMorePhotoClick, DigitalPhotoViewModel, ImageRecognitionState as S } from '../capture/digital_photo_view_model';
import { groupFlow, singleFlow, type MakeIdFlow } from '../capture/make_id_flow';
import { eventBus } from '../core/event_bus';
import { HttpError } from '../core/http/http_error';
import { fakeHttp } from '../testing/fake_http';
import { GroupDigitalPhotoViewModel } from './group_create_phototemp_vm';

const detail = (json: Record<string, unknown>) => BodyDetail.fromJson({ bodyId: 501, ...json });
const recognising = detail({ progress: 2, mainPhoto: { bodyPhotoId: 9, status: 0, url: 'https://x/9.jpg' } });
/**
 * Status 1 is final together with progress 2; the upload case below shows that at progress 1 it
 * leaves the model recognising.
 */
const accepted = detail({ progress: 2, mainPhoto: { bodyPhotoId: 9, status: 1, url: 'https://x/9.jpg' } });
/**
 * Runs six rounds of promise callbacks without moving the clock. A longer chain of awaits in the
 * model would need more rounds before its result can be seen.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * An Error makes the read fail, and a promise lets a test decide when the answer arrives.
 */
type Answer = BodyDetail | Error | Promise<BodyDetail>;

/** A group model over detail answers: the first load, then one per poll tick (the last repeats). */
function groupModel(answers: Answer[]) {
  const queue = [...answers];
  // Set before the model is built, because the constructor already sends the first read. The last
  // answer stays in the queue, so a poll that runs on never finds it empty.
  const reads = vi.spyOn(QvApi, 'bodyDetail').mockImplementation(() => {
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  vi.spyOn(QvApi, 'getConfigBody').mockResolvedValue(ConfigBody.fromJson({ sex: [{ label: '男', value: 'boy' }] }));
  const ready = vi.spyOn(QvApi, 'readyBodyModel').mockResolvedValue();
  const emitted = vi.spyOn(eventBus, 'emit');
  // Pairs of the reported step and isSuccess; a reset after a delete shows up as two undefined
  // values.
  const reports: [number | undefined, boolean | undefined][] = [];
  const vm = new GroupDigitalPhotoViewModel(501, 77, (p, named) => reports.push([p, named?.isSuccess]));
  const statusEvents = () => emitted.mock.calls.filter(([name]) => name === 'group_body_status_changed').length;
  // queue and reports are the live arrays, so tests must change them in place; assigning new ones
  // would not reach the spy or the callback.
  return { vm, reports, reads, ready, emitted, statusEvents, queue };
}

/**
 * The default of 2000 ms is one poll interval. The 1000 ms used elsewhere covers the delay between
 * an accepted photo and its group event.
 */
const tick = async (ms = 2000) => {
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
};

beforeEach(() => vi.useFakeTimers());
// Restoring the spies gives QvApi and eventBus their own methods back, so calls counted in one
// case do not leak into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the group front photo', () => {
  // On the clock: the first read reports at 0 s, the poll's read reports again at 2 s and ends the
  // poll, and the event follows at 3 s. The first load alone sends no event, hence one event for
  // two reports.
  it('a stored accepted photo is shown at once; the poll still runs once and tells the group 1 s later', async () => {
    const m = groupModel([accepted]);
    await flush();
    expect(m.vm.recognitionState).toBe(S.stateSuccess);
    expect(m.reports).toEqual([[2, true]]);
    await tick();
    expect(m.reports).toEqual([
      [2, true],
      [2, true],
    ]);
    expect(m.vm.isQuerying).toBe(false);
    expect(m.statusEvents()).toBe(0);
    await tick(1000);
    expect(m.statusEvents()).toBe(1);
    expect(m.emitted).not.toHaveBeenCalledWith('refreshIndex');
  });

  it('a clone without a front photo is read once, 2 s later, and the poll stops', async () => {
    const m = groupModel([detail({ progress: 1 })]);
    await flush();
    expect(m.reads).toHaveBeenCalledTimes(1);
    await tick(1900);
    expect(m.reads).toHaveBeenCalledTimes(1);
    await tick(100);
    expect(m.reads).toHaveBeenCalledTimes(2);
    // The step reported is 2 although the clone's progress is 1, so the number is not copied from
    // the answer.
    expect(m.reports).toEqual([[2, false]]);
    expect(m.vm.isQuerying).toBe(false);
  });

  it('a failed first read starts no poll', async () => {
    // The error would be repeated for further reads, so a count of 1 after three intervals means
    // that no poll began.
    const m = groupModel([new Error('offline')]);
    await tick(6000);
    expect(m.reads).toHaveBeenCalledTimes(1);
    expect(m.vm.isQuerying).toBe(false);
  });

  it('an answer overwrites the chosen sex with the clone userTag', async () => {
    // Without userTag the sex comes from tag. Once userTag is there it wins, even over the choice
    // made in between with setSelectSex.
    const m = groupModel([
      detail({ progress: 2, tag: 'boy', mainPhoto: { bodyPhotoId: 9, status: 0 } }),
      detail({ progress: 2, tag: 'boy', userTag: 'girl', mainPhoto: { bodyPhotoId: 9, status: 0 } }),
    ]);
    await flush();
    expect(m.vm.selectSex).toBe('boy');
    m.vm.setSelectSex('boy');
    await tick();
    expect(m.vm.selectSex).toBe('girl');
  });

  describe('upload', () => {
    it('success reports, withdraws readiness without waiting and polls; status 1 at progress 1 then leaves it recognising', async () => {
      const m = groupModel([detail({ progress: 1 })]);
      await flush();
      // Emptied in place, so that the expectations below see just the reports caused by the
      // upload.
      m.reports.length = 0;
      const upload = vi.spyOn(QvApi, 'uploadImageBytes').mockResolvedValue({});
      // The readiness answer never comes; the poll goes on regardless.
      m.ready.mockReturnValue(new Promise(() => {}));
      // Replaces what the poll will read after the upload: a photo with status 1, but on a clone
      // still at progress 1.
      m.queue.splice(0, m.queue.length, detail({ progress: 1, mainPhoto: { bodyPhotoId: 10, status: 1 } }));
      await m.vm.uploadImage(new Blob(['x']), 4);
      expect(upload).toHaveBeenCalledWith(expect.any(Blob), 4, { bodyId: 501, taskId: 77 });
      expect(m.ready).toHaveBeenCalledWith(77, 501, { isReady: false });
      expect(m.reports).toEqual([[2, false]]);
      expect(m.vm.isQuerying).toBe(true);
      await tick();
      // The poll has ended, yet the state is not success, because status 1 is not enough at
      // progress 1. The extra second below confirms that no event was scheduled either.
      expect(m.vm.recognitionState).toBe(S.stateRecoging);
      expect(m.vm.isQuerying).toBe(false);
      expect(m.reports).toEqual([
        [2, false],
        [2, false],
      ]);
      await tick(1000);
      expect(m.statusEvents()).toBe(0);
    });

    it('an HttpError fails with its message; no readiness request, no poll', async () => {
      const m = groupModel([detail({ progress: 1 })]);
      await flush();
      // Lets the poll of the first load finish, so that isQuerying being false at the end speaks
      // for the failed upload.
      await tick();
      vi.spyOn(QvApi, 'uploadImageBytes').mockRejectedValue(new HttpError(-1, '网络请求超时，请稍后重试'));
      await m.vm.uploadImage(new Blob(['x']), 5);
      expect(m.vm.recognitionState).toBe(S.stateFailed);
      expect(m.vm.errorMsg).toBe('网络请求超时，请稍后重试');
      expect(m.ready).not.toHaveBeenCalled();
      expect(m.vm.isQuerying).toBe(false);
    });
  });

  describe('delete', () => {
    // A function, so the rejection is created when the request is made; a promise rejected while
    // the table is built would have no handler yet.
    const refused = () => Promise.reject(new HttpError(7016, '照片不存在'));
    // The last two columns are whether readiness is withdrawn and how many group events follow.
    // The calls run in sequence: a refused delphoto stops before ready, and a refused ready stops
    // before the event. The model is reset and reported in all three rows regardless.
    it.each([
      ['both calls answered', () => Promise.resolve(), () => Promise.resolve(), true, 1],
      ['delphoto refused', refused, () => Promise.resolve(), false, 0],
      ['ready refused', () => Promise.resolve(), refused, true, 0],
    ])('%s', async (_, del, readyAnswer, readySent, events) => {
      const m = groupModel([recognising]);
      await flush();
      const delPhoto = vi.spyOn(QvApi, 'delPhoto').mockImplementation(del);
      m.ready.mockImplementation(readyAnswer);
      await m.vm.deleteMainPhoto();
      expect(delPhoto).toHaveBeenCalledWith(9, { bodyId: 501 });
      expect(m.ready.mock.calls.length > 0).toBe(readySent);
      expect(m.statusEvents()).toBe(events);
      expect(m.vm.recognitionState).toBe(S.stateDefault);
      expect(m.vm.bodyDetail).toBeUndefined();
      expect(m.reports.at(-1)).toEqual([undefined, undefined]);
    });

    it('without a front photo sends nothing and resets', async () => {
      const m = groupModel([detail({ progress: 1 })]);
      await flush();
      const delPhoto = vi.spyOn(QvApi, 'delPhoto');
      await m.vm.deleteMainPhoto();
      expect(delPhoto).not.toHaveBeenCalled();
      expect(m.ready).not.toHaveBeenCalled();
      expect(m.reports).toEqual([[undefined, undefined]]);
    });
  });

  describe('late answers', () => {
    it.each([
      ['a new upload', (vm: DigitalPhotoViewModel) => vm.uploadImage(new Blob(['y']), 4)],
      ['a delete', (vm: DigitalPhotoViewModel) => vm.deleteMainPhoto()],
    ])('a final answer to a read sent before %s is dropped', async (_, change) => {
      // The executor runs at once and fills answerLate before the promise is used, which is what
      // the exclamation mark promises the type checker.
      let answerLate!: (d: BodyDetail) => void;
      const late = new Promise<BodyDetail>((resolve) => (answerLate = resolve));
      const m = groupModel([recognising, late, recognising]);
      vi.spyOn(QvApi, 'uploadImageBytes').mockResolvedValue({});
      vi.spyOn(QvApi, 'delPhoto').mockResolvedValue();
      await flush();
      await tick(); // the read that answers late is on its way
      await change(m.vm);
      const state = m.vm.recognitionState;
      const reports = m.reports.length;
      // Status 2 with a message would change the state, the error text or the number of reports if
      // it were applied, so the three checks below would notice it.
      answerLate(detail({ progress: 2, mainPhoto: { bodyPhotoId: 9, status: 2, errMsg: '旧照片' } }));
      await flush();
      expect(m.vm.recognitionState).toBe(state);
      expect(m.vm.errorMsg).toBe('');
      expect(m.reports).toHaveLength(reports);
      // Concerns the change that leaves the model recognising: the poll it started must survive
      // the stale answer. A delete ends in stateDefault.
      if (state === S.stateRecoging) expect(m.vm.isQuerying).toBe(true);
    });

    // Here nothing changes between the two reads, so the slow one is not stale. It is sent at 2 s,
    // the next at 4 s answers first, and both then apply. The clock stands still in between, so
    // both events fall due at 5 s.
    it('two final answers of one poll both apply: two reports, two events', async () => {
      let first!: (d: BodyDetail) => void;
      const slow = new Promise<BodyDetail>((resolve) => (first = resolve));
      const m = groupModel([recognising, slow, accepted]);
      await flush();
      await tick(); // slow read
      await tick(); // second read answers at once
      expect(m.reports).toEqual([[2, true]]);
      first(accepted);
      await flush();
      expect(m.reports).toEqual([
        [2, true],
        [2, true],
      ]);
      await tick(1000);
      expect(m.statusEvents()).toBe(2);
    });
  });

  it('the accepted event is sent even when the step is gone within the second', async () => {
    const m = groupModel([recognising, accepted]);
    await flush();
    await tick();
    // Disposed after the accepted answer but before the second is over, so the pending event must
    // not be cancelled along with the step.
    m.vm.dispose();
    await tick(1000);
    expect(m.statusEvents()).toBe(1);
  });
});

describe('each flow sends', () => {
  // One body serves both reads: the detail fields for the clone and the sex list for the
  // configuration.
  const data = { bodyId: 501, progress: 2, tag: 'girl', mainPhoto: { bodyPhotoId: 9, status: 1 }, sex: [{ label: '女', value: 'girl' }] };
  // Keys are kept as a list of pairs, so their order is compared as well as their values.
  const post = (path: string, keys: [string, unknown][]) => ({ path, keys });
  const file = 'file(croped_img, image/jpeg, 1)';
  // The group flow adds bodyId and taskId to its uploads and sends ready as -1 after both the
  // delete and the upload. On "下一步" it leaves out setdefaulttpl and the template id that the
  // single flow sends.
  it.each<[string, MakeIdFlow, ReturnType<typeof post>[]]>([
    [
      'the single flow',
      singleFlow,
      [
        post('/qivren/api/body/delphoto', [['photoId', 9]]),
        post('/qivren/api/body/uploadphoto', [
          ['type', 1],
          ['file', file],
          ['sourceType', 2],
        ]),
        post('/qivren/api/body/startextphoto', [['defaultTplId', 12]]),
        post('/qivren/api/body/setdefaulttpl', [['defaultTplId', 12]]),
        post('/qivren/api/body/settag', [['userTag', 'girl']]),
      ],
    ],
    [
      'the group flow',
      groupFlow,
      [
        post('/qivren/api/body/delphoto', [
          ['photoId', 9],
          ['bodyId', 501],
        ]),
        post('/qivren/morepeopletask/ready', [
          ['taskId', 77],
          ['bodyId', 501],
          ['ready', -1],
        ]),
        post('/qivren/api/body/uploadphoto', [
          ['type', 1],
          ['file', file],
          ['sourceType', 5],
          ['bodyId', 501],
          ['taskId', 77],
        ]),
        post('/qivren/morepeopletask/ready', [
          ['taskId', 77],
          ['bodyId', 501],
          ['ready', -1],
        ]),
        post('/qivren/api/body/startextphoto', [
          ['bodyId', 501],
          ['taskId', 77],
        ]),
        post('/qivren/api/body/settag', [
          ['userTag', 'girl'],
          ['bodyId', 501],
          ['taskId', 77],
        ]),
      ],
    ],
  ])('%s: delete, a camera upload and "下一步"', async (_, flow, requests) => {
    const http = fakeHttp();
    http.answer(data);
    const vm = new DigitalPhotoViewModel(501, () => {}, { flow, taskId: 77 });
    await flush();
    const gets = http.sent.filter((r) => r.method === 'GET').map((r) => [r.path, r.keys]);
    expect(gets).toEqual([
      [
        '/qivren/api/body/detail',
        [
          ['type', 100],
          ['id', 501],
        ],
      ],
      ['/qivren/config/body', []],
    ]);
    // Marks where the two reads of the constructor end, so the comparison covers just what the
    // actions below send.
    const start = http.sent.length;
    await vm.deleteMainPhoto();
    await vm.uploadImage(new Blob(['x'], { type: 'image/jpeg' }), flow.sourceTypes.camera);
    // The upload does not wait for its readiness request; this gives that request time to go out
    // before "下一步". The clock is not moved, so no poll read mixes into the list.
    await flush();
    vm.selectSex = 'girl';
    await addMorePhotoClick(vm, () => {}, 12);
    expect(http.sent.slice(start).map((r) => ({ path: r.path, keys: r.keys }))).toEqual(requests);
    vm.dispose();
  });
});
