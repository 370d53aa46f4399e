/*
 * Drives the version-1 sheet's model on a fake clock with spied backend calls, to fix when it
 * polls, when it builds and when the progress page opens. Each test sets what the detail and build
 * spies answer, starts the poll or a build, moves the clock, then counts calls and pushed routes.
 * Session, routes and spies are set anew before each test, so a test overrides just the answers it
 * needs, and does so before it starts the model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChargeInfoModel } from '../../api/models/charge_info';
import { GroupBodyModelList } from '../../api/models/group_body_model_list';
import { MorePeopleTask } from '../../api/models/more_people_task';
import { TemplateList } from '../../api/models/photo_album_template_list';
import { QvApi } from '../../api/qv_api';
import { UserInfo } from '../../api/models/user_info';
import { Global } from '../../core/session/global';
import { Profile } from '../../core/session/profile';
import { Route } from '../../platform/navigator';
import { RoleSheetViewModelV1 } from './role_sheet_view_model';

const TASK_ID = 6001;
/**
 * Fields in `f` win over the defaults. The task id matters: a refresh drops a record without one,
 * and the next poll step would then stop the poll.
 */
const task = (f: Partial<MorePeopleTask>) => Object.assign(new MorePeopleTask(), { taskId: TASK_ID, initUid: 7, ...f });
const nav = Global.navigatorKey;

/** A detail answer after `ms` of the fake clock. */
const later = <T>(value: T, ms: number) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

let detail: ReturnType<typeof vi.spyOn>;
let build: ReturnType<typeof vi.spyOn>;

function sheet(): RoleSheetViewModelV1 {
  const model = new RoleSheetViewModelV1({
    selectedTemplate: Object.assign(new TemplateList(), { templateId: 19801, extraImg: { XXX1: '', XXX2: '' } }),
    chargeInfo: ChargeInfoModel.fromJson({ currentPrice: 7.92 }),
    task: task({ payStatus: 0 }),
    needCheckPay: false,
    context: nav,
  });
  // These tests skip `start()`, so the task is put in by hand; without it the first poll step
  // stops the poll and `toBuildGroupAlbum` returns at once.
  model.task = task({ payStatus: 0 });
  return model;
}

/**
 * A count, not a yes or no, so that a page pushed twice is caught.
 */
const progressPages = () => nav.routes.filter((r) => r.name === '/group/groupmakealbumprogress').length;

beforeEach(() => {
  vi.useFakeTimers();
  const p = new Profile();
  // The refresh asks for the task detail only while logged in, hence a user and a token.
  p.user = UserInfo.fromJson({ uid: 7 });
  p.token = 'abc';
  Global.profile = p;
  nav.reset([new Route(() => null, { settings: { name: '/' } })]);
  vi.spyOn(QvApi, 'fetchGroupBodyList').mockResolvedValue(GroupBodyModelList.fromJson({ list: [] }));
  // Unpaid by default, so a poll goes on waiting unless the test says otherwise.
  detail = vi.spyOn(QvApi, 'getMorePeopleTask').mockResolvedValue(task({ payStatus: 0, progress: 1 }));
  build = vi.spyOn(QvApi, 'buildMorePeopleTask').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the pay-status poll', () => {
  it('one step at once, then one every 2 s while the task is unpaid, each with the task id', async () => {
    const model = sheet();
    model.startQueryStatus();
    await vi.advanceTimersByTimeAsync(0);
    expect(detail).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(detail).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(detail).toHaveBeenCalledTimes(2);
    // The clock goes from 2000 to 6000, adding the ticks at 4000 and 6000: four calls with the one
    // at 0.
    await vi.advanceTimersByTimeAsync(4000);
    expect(detail.mock.calls.map((c: unknown[]) => c[0])).toEqual([TASK_ID, TASK_ID, TASK_ID, TASK_ID]);
    expect(model.isPolling).toBe(true);
    model.dispose();
  });

  it('a tick finding the last step still running starts none', async () => {
    detail.mockImplementation(() => later(task({ payStatus: 0 }), 5000));
    const model = sheet();
    model.startQueryStatus();
    // The step lasts 5000 ms, so the ticks at 2000 and 4000 find it running; the one at 6000 (4999
    // + 1001) is the first to start another.
    await vi.advanceTimersByTimeAsync(4999);
    expect(detail).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1001);
    expect(detail).toHaveBeenCalledTimes(2);
    model.dispose();
  });

  it('a paid task found by slow steps and a restart is built once, with one progress page', async () => {
    detail.mockImplementation(() => later(task({ payStatus: 1, progress: 1 }), 3000));
    build.mockImplementation(() => later(undefined, 3000));
    const model = sheet();
    model.startQueryStatus();
    await vi.advanceTimersByTimeAsync(1000);
    // The restart replaces the timer, but its own immediate step is skipped because the first
    // still runs. That first step answers at 3000 and leads to the single build.
    model.startQueryStatus();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(build).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledWith(TASK_ID);
    expect(progressPages()).toBe(1);
    expect(model.isPolling).toBe(false);
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it('a build running from "制作写真" is not started again by the poll', async () => {
    build.mockImplementation(() => later(undefined, 3000));
    detail.mockResolvedValue(task({ payStatus: 1, progress: 1 }));
    const model = sheet();
    // Not awaited: the build ends only when the fake clock moves, so an await here would hang. The
    // hand-over is already marked as running when the poll's step finds the task paid.
    void model.toBuildGroupAlbum();
    model.startQueryStatus();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(build).toHaveBeenCalledTimes(1);
    expect(progressPages()).toBe(1);
  });

  it('a refused build lets the next attempt build again', async () => {
    // Just the first call is refused; the second gets the default answer. The refusal puts the
    // hand-over back to idle, without which the second attempt would return early.
    build.mockRejectedValueOnce(new Error('refused'));
    const model = sheet();
    await model.toBuildGroupAlbum();
    expect(progressPages()).toBe(0);
    await model.toBuildGroupAlbum();
    expect(build).toHaveBeenCalledTimes(2);
    expect(progressPages()).toBe(1);
  });

  it.each([
    ['paid with progress 10: no build call', { payStatus: 1, progress: 10 }],
    ['being made at 35: no build call', { payStatus: 1, progress: 35 }],
  ])('%s, the progress page', async (_name, f) => {
    detail.mockResolvedValue(task(f));
    const model = sheet();
    model.startQueryStatus();
    await vi.advanceTimersByTimeAsync(0);
    expect(build).not.toHaveBeenCalled();
    expect(progressPages()).toBe(1);
    expect(model.isPolling).toBe(false);
  });

  it('after disposal a pending step changes nothing and no tick runs', async () => {
    detail.mockImplementation(() => later(task({ payStatus: 1, progress: 1 }), 3000));
    const model = sheet();
    model.startQueryStatus();
    await vi.advanceTimersByTimeAsync(1000);
    // The answer is due at 3000, after disposal at 1000; the refresh checks for disposal after its
    // await and leaves before replacing the task.
    model.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(build).not.toHaveBeenCalled();
    expect(progressPages()).toBe(0);
  });

  it('a failed step stops the poll', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
    detail.mockRejectedValue(new Error('offline'));
    const model = sheet();
    model.startQueryStatus();
    // Long enough for ticks at 2000, 4000 and 6000, had the failure not cancelled the timer.
    await vi.advanceTimersByTimeAsync(6000);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(model.isPolling).toBe(false);
    expect(lines.some((l) => l.startsWith('queryBuyStatusForBuildAlbum fail ') && l.includes('offline'))).toBe(true);
  });
});
