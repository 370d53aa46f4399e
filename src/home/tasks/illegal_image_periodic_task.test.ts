/*
 * Checks the illegal-photo poll from the event bus side: a listener collects what the task emits
 * while fake timers drive its ticks and a spy answers for the backend. The hooks log a user in,
 * because a tick without one asks nothing, and take the listener off again so that it does not
 * pile up from case to case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageIllegalList } from '../../api/models/image_illegal_list';
import { UserInfo } from '../../api/models/user_info';
import { QvApi } from '../../api/qv_api';
import { eventBus } from '../../core/event_bus';
import { Global } from '../../core/session/global';
import { HttpError } from '../../core/http/http_error';
import { IllegalImagePeriodicTask } from './illegal_image_periodic_task';

const entry = {
  reportType: 3,
  reportReasonDesc: '图片涉嫌违规',
  reportReasonId: 1,
  picUrl: 'https://img.example.com/p.png',
  parentItemId: 30,
  itemId: 50001,
};

describe('IllegalImagePeriodicTask', () => {
  const events: unknown[] = [];
  const onStatus = (list?: unknown) => events.push(list);
  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place, because the listener keeps pushing to this same array.
    events.length = 0;
    eventBus.on('updateImageStatus', onStatus);
    Global.profile.user = UserInfo.fromJson({ uid: 7 });
  });
  afterEach(() => {
    eventBus.off('updateImageStatus', onStatus);
    vi.useRealTimers();
    Global.profile.user = undefined;
  });

  const answers = [
    { name: 'a flagged photo is published', data: { list: [entry] }, published: 1 },
    { name: 'an empty list publishes nothing', data: { list: [] }, published: 0 },
    { name: 'no list publishes nothing', data: {}, published: 0 },
  ];

  it.each(answers)('$name', async ({ data, published }) => {
    vi.spyOn(QvApi, 'fetchImageIllegalList').mockResolvedValue(ImageIllegalList.fromJson(data));
    const task = new IllegalImagePeriodicTask();
    task.startTask();
    // Exactly one tick fits, so one answer gives at most one event.
    await vi.advanceTimersByTimeAsync(2000);
    task.cancelTask();
    expect(events).toHaveLength(published);
    if (published) expect((events[0] as { itemId: number }[])[0].itemId).toBe(50001);
  });

  // Ticks at 2000 and 4000 ms ask; those at 6000 and 8000 return early, so the count stays 2.
  // Unlike the clone check, a logout leaves this timer running. The rejection must be an
  // HttpError, as the task swallows that kind and throws others on.
  it('asks every 2 s only while a user is logged in, and a backend error keeps it going', async () => {
    const ask = vi.spyOn(QvApi, 'fetchImageIllegalList').mockRejectedValue(new HttpError(-1, '网络异常'));
    const task = new IllegalImagePeriodicTask();
    task.startTask();
    await vi.advanceTimersByTimeAsync(4000);
    expect(ask).toHaveBeenCalledTimes(2);
    Global.profile.user = undefined;
    await vi.advanceTimersByTimeAsync(4000);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(task.isRunning).toBe(true);
    task.cancelTask();
  });
});
