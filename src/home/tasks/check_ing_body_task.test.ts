/*
 * Drives the clone check poll under fake timers, with a spy answering for the backend and the
 * login and route set by hand. Some cases start the task and move the clock, so an answer arrives
 * through a tick; others hand one straight to onAnswer. The outcome is read from the log filled by
 * the two callbacks, from shownIds and from isRunning. The login and the current route are
 * module-wide state, so a case whose result depends on the route sets it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IngBodyModel } from '../../api/models/ing_body_model';
import { UserInfo } from '../../api/models/user_info';
import { QvApi } from '../../api/qv_api';
import { Global } from '../../core/session/global';
import { HttpError } from '../../core/http/http_error';
import { RouterUtil } from '../../core/router/router_util';
import { CheckIngBodyTask } from './check_ing_body_task';

/**
 * The spread comes last, so a case's own fields win over the default avatar.
 */
const model = (json: Record<string, unknown>) => IngBodyModel.fromJson({ userAvatar: 'https://img.example.com/a.png', ...json });

function loggedIn(on: boolean) {
  Global.profile.user = on ? UserInfo.fromJson({ uid: 7 }) : undefined;
}

/**
 * Both callbacks write to one array, so a case can compare their order as well as their number.
 */
function newTask() {
  const log: string[] = [];
  const task = new CheckIngBodyTask(
    (m) => log.push(`show ${m.bodyId}`),
    () => log.push('remove'),
  );
  return { task, log };
}

describe('CheckIngBodyTask', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    loggedIn(true);
  });
  afterEach(() => {
    vi.useRealTimers();
    loggedIn(false);
  });

  // Progress 8 lies within 7 to 12, so no answer ends the poll early. Ticks fall at 3000, 6000 and
  // 9000 ms: none by 2999, one at 3000, three after 6000 more.
  it('asks every 3 s, the first time one period after the start', async () => {
    const ask = vi.spyOn(QvApi, 'getIngBody').mockResolvedValue(model({ bodyId: 1, progress: 8 }));
    const { task } = newTask();
    task.startTask();
    await vi.advanceTimersByTimeAsync(2999);
    expect(ask).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ask).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(6000);
    expect(ask).toHaveBeenCalledTimes(3);
    task.cancelTask();
  });

  // Each row gets a fresh task and progress 12, so the route alone decides.
  const routes = [
    { route: '/', shown: true },
    { route: '/0', shown: true },
    { route: '/1', shown: true },
    { route: '/template/template', shown: true },
    { route: '/2', shown: false },
    { route: '/profile/makeid', shown: false },
    { route: undefined, shown: false },
  ];

  it.each(routes)('progress 12 on route $route: tip shown $shown', ({ route, shown }) => {
    RouterUtil.currentRouter = route;
    const { task, log } = newTask();
    task.onAnswer(model({ bodyId: 31, progress: 12 }));
    expect(log).toEqual(shown ? ['remove', 'show 31'] : []);
    expect(task.shownIds).toEqual(shown ? [31] : []);
  });

  // The answer on '/2' leaves shownIds empty, so 31 is still owed and shows on '/0'. Its repeat is
  // then blocked by the recorded id, while 32 is new and passes.
  it('shows a clone once; a tip missed on the profile tab comes at the first tick back on an allowed route', () => {
    const { task, log } = newTask();
    RouterUtil.currentRouter = '/2';
    task.onAnswer(model({ bodyId: 31, progress: 12 }));
    RouterUtil.currentRouter = '/0';
    task.onAnswer(model({ bodyId: 31, progress: 12 }));
    task.onAnswer(model({ bodyId: 31, progress: 12 }));
    task.onAnswer(model({ bodyId: 32, progress: 12 }));
    expect(log).toEqual(['remove', 'show 31', 'remove', 'show 32']);
  });

  // 7 and 12 are the inclusive ends of the range. Null counts as 0 and stops the poll just as 3
  // does.
  const progress = [
    { progress: 7, goesOn: true },
    { progress: 11, goesOn: true },
    { progress: 12, goesOn: true },
    { progress: 20, goesOn: false },
    { progress: 3, goesOn: false },
    { progress: null, goesOn: false },
  ];

  it.each(progress)('an answer with progress $progress: the poll goes on $goesOn', ({ progress: p, goesOn }) => {
    // This route keeps the tip out, so the row with 12 tests only whether the poll goes on.
    RouterUtil.currentRouter = '/2';
    const { task } = newTask();
    task.startTask();
    task.onAnswer(model({ bodyId: 5, progress: p }));
    expect(task.isRunning).toBe(goesOn);
    task.cancelTask();
  });

  // The logout comes after the start, so the tick itself must notice it: it cancels and returns
  // before the request.
  it('stops at the first tick without a logged-in user, without asking', async () => {
    const ask = vi.spyOn(QvApi, 'getIngBody').mockResolvedValue(model({ bodyId: 1, progress: 8 }));
    const { task } = newTask();
    task.startTask();
    loggedIn(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(ask).not.toHaveBeenCalled();
    expect(task.isRunning).toBe(false);
  });

  it('a failed request is printed and the poll goes on', async () => {
    vi.spyOn(QvApi, 'getIngBody').mockRejectedValue(new HttpError(-1, '网络异常'));
    const { task, log } = newTask();
    task.startTask();
    await vi.advanceTimersByTimeAsync(3000);
    expect(task.isRunning).toBe(true);
    expect(log).toEqual([]);
    task.cancelTask();
  });

  it('overlapping answers show the tip once', async () => {
    RouterUtil.currentRouter = '/0';
    let release: (m: IngBodyModel) => void = () => {};
    // Both ticks, at 3000 and 6000 ms, get this one pending promise. Releasing it runs onAnswer
    // twice, and the second run finds 40 already in shownIds.
    const slow = new Promise<IngBodyModel>((r) => (release = r));
    vi.spyOn(QvApi, 'getIngBody').mockReturnValue(slow);
    const { task, log } = newTask();
    task.startTask();
    await vi.advanceTimersByTimeAsync(6000);
    release(model({ bodyId: 40, progress: 12 }));
    // Advancing by zero moves no clock but lets the promise callbacks run before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['remove', 'show 40']);
    task.cancelTask();
  });
});
