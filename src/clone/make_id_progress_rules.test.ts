/*
 * Runs the build page's pure rules through tables of inputs and expected results, with no page,
 * timer or network. The leave question runs against fake prompts that record their calls, so the
 * tables check the order of the prompts as well as the final answer.
 */
import { describe, expect, it } from 'vitest';
import { BodyBuildInfo } from '../api/models/body_build_info';
import { isBuildDone, isFirstClone, leaveDecision, priceTagText, queueLineText, slotScale, waitLine } from './make_id_progress_rules';

/**
 * Counts not named here must stay different from 0, since the isBuildDone cases rely on telling an
 * absent count from a zero one.
 */
const queue = (fields: Partial<BodyBuildInfo>) => Object.assign(new BodyBuildInfo(), fields);

describe('queue line and time', () => {
  // People ahead win over the clone type: type 0 with 3 ahead still shows the count. A record
  // without counts reads 0分钟, while no record at all gives an empty time.
  it.each([
    ['3 ahead, 1 h 5 min', queue({ queueNum: 3, queueHour: 1, queueMinute: 5 }), 10, true, '前方还有3人', '1小时5分钟', '，完成后将短信通知您 '],
    ['3 ahead on a Pro clone', queue({ queueNum: 3, queueHour: 0, queueMinute: 40 }), 0, false, '前方还有3人', '40分钟', ''],
    ['none ahead, experience', queue({ queueNum: 0, queueHour: 0, queueMinute: 35 }), 10, false, '正在制作数字分身', '35分钟', ''],
    ['none ahead, Pro', queue({ queueNum: 0, queueHour: 0, queueMinute: 35 }), 0, true, '加速制作中', '35分钟', '，完成后将短信通知您 '],
    ['counts absent', queue({}), 10, false, '正在制作数字分身', '0分钟', ''],
    ['hours without minutes', queue({ queueHour: 2 }), 10, false, '正在制作数字分身', '2小时0分钟', ''],
    ['before the first answer', undefined, 0, true, '加速制作中', '', '，完成后将短信通知您 '],
  ])('%s', (_, info, type, first, line, time, suffix) => {
    expect(queueLineText(info, type)).toBe(line);
    expect(waitLine(info, first)).toEqual({ time, suffix });
  });
});

describe('isBuildDone', () => {
  // One missing count is enough to keep the build unfinished, and isDone: 1 does not outweigh 5
  // minutes and 2 people ahead.
  it.each([
    [queue({ queueHour: 0, queueMinute: 0, queueNum: 0 }), true],
    [queue({ queueHour: 0, queueMinute: 0 }), false],
    [queue({ queueMinute: 0, queueNum: 0 }), false],
    [queue({ queueHour: 0, queueMinute: 1, queueNum: 0 }), false],
    [queue({ queueHour: 0, queueMinute: 5, queueNum: 2, isDone: 1 }), false],
    [undefined, false],
  ])('%j → %s', (info, done) => {
    expect(isBuildDone(info)).toBe(done);
  });
});

describe('isFirstClone', () => {
  // A pBodyId of 0 counts the same as none, and an unknown singleBodyNum is not taken for a first
  // clone.
  it.each([
    [1, undefined, true],
    [1, {}, true],
    [1, { pBodyId: 0 }, true],
    [1, { pBodyId: 4 }, false],
    [2, undefined, false],
    [undefined, undefined, false],
  ])('singleBodyNum %s, current %j → %s', (n, current, first) => {
    expect(isFirstClone(n, current)).toBe(first);
  });
});

describe('leaveDecision', () => {
  type Answer = boolean | undefined;
  // Both prompts give the same answer, so only the recorded name shows which one the flag and
  // first led to.
  async function decide(flag: number, first: boolean, answer: Answer, subscribed = true, stillShown = true) {
    const asked: string[] = [];
    const leaves = await leaveDecision(flag, first, {
      leaveSheet: async () => (asked.push('leaveSheet'), answer),
      noticeDialog: async () => (asked.push('noticeDialog'), answer),
      subscribe: async () => (asked.push('subscribe'), subscribed),
      settle: async () => (asked.push('settle'), stillShown),
    });
    return { leaves, asked };
  }

  // After the name come flag, first, answer, subscribed, stillShown, the expected result and the
  // expected calls. An answer of false leaves, undefined stays, and true leaves only if the
  // subscription succeeds and the page is still shown after the pause.
  it.each([
    ['subscribed: leaves without asking', 1, false, true, true, true, true, []],
    ['later clone, stays to subscribe', 0, false, true, true, true, true, ['leaveSheet', 'subscribe', 'settle']],
    ['first clone, stays to subscribe', 0, true, true, true, true, true, ['noticeDialog', 'subscribe', 'settle']],
    ['the subscription failed', 0, false, true, false, true, false, ['leaveSheet', 'subscribe']],
    ['closed during the pause', 0, false, true, true, false, false, ['leaveSheet', 'subscribe', 'settle']],
    ['declines', 0, true, false, true, true, true, ['noticeDialog']],
    ['dismisses the sheet', 0, false, undefined, true, true, false, ['leaveSheet']],
    ['flag 2 still asks', 2, false, false, true, true, true, ['leaveSheet']],
  ] as const)('%s', async (_, flag, first, answer, subscribed, stillShown, leaves, asked) => {
    expect(await decide(flag, first, answer, subscribed, stillShown)).toEqual({ leaves, asked });
  });
});

describe('priceTagText', () => {
  it.each([
    [9900, '9.9'],
    [19000, '19'],
    [19900, '19.9'],
    [undefined, '0'],
  ])('%s → %s', (price, text) => {
    expect(priceTagText(price)).toBe(text);
  });
});

describe('slotScale', () => {
  // Slot 0 is 30 wide, so at scale 1.104 it gives 1 + 30 * 1.104 / 100 = 1.3312. The comparison is
  // approximate because of floating-point rounding.
  it.each([
    [0, 1, 1.3],
    [1, 1, 1.18],
    [0, 1.104, 1.3312],
    [1, 1.104, 1.19872],
  ])('slot %i at width scale %s → %s', (slot, scale, expected) => {
    expect(slotScale(slot, scale)).toBeCloseTo(expected, 10);
  });
});
