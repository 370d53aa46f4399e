// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { groupArea, type SbTask } from './group';
import { createSandboxApp } from './server';

/** A task of user 7: finished (progress 60) or in making (progress 20, started now). */
function task(taskId: number, progress: number, now: number): SbTask {
  return {
    taskId,
    version: 1,
    initUid: 7,
    type: progress >= 60 ? 30 : 20,
    templateId: 1,
    createdAt: now,
    progress,
    payStatus: 1,
    needNotice: 0,
    isFirst: false,
    roles: [],
    buildStartAt: now,
    deleted: false,
  };
}

describe('group album redo', () => {
  it.each([
    ['14 in making: made again', 14, 0],
    ['15 in making: refused with 7008', 15, 7008],
  ])('%s', async (_name, inMaking, errNo) => {
    const { app, state } = createSandboxApp();
    const tasks = groupArea(state).tasks;
    tasks.set(1, { ...task(1, 60, state.now()), buildStartAt: state.now() - 3_600_000 });
    for (let i = 0; i < inMaking; i++) tasks.set(100 + i, task(100 + i, 20, state.now()));
    const res = await app.request('/qivren/photoAlbum/reCreateGroupPhotoAlbumTask', {
      method: 'POST',
      headers: { cookie: 'KVRUSS=abc', 'content-type': 'application/json' },
      body: JSON.stringify({ taskId: 1 }),
    });
    const answer = (await res.json()) as { errNo: number; errMsg: string };
    expect(answer.errNo).toBe(errNo);
    // The refusal carries the server's own message, so a flow can tell it from the screen's text.
    if (errNo !== 0) expect(answer.errMsg).not.toBe('当前有15套写真制作中，请稍后再试');
  });
});
