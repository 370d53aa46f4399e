/*
 * Pins down the pure rules behind the manager's cards with tables of entries and expected results.
 * Each entry comes from one helper that fills in a finished clone, so a row names just the fields
 * its case turns on.
 */
import { describe, expect, it } from 'vitest';
import { BodyList } from '../api/models/body_model_list';
import { bodyType, doneDateLine, makingButtonText, onResetTap, resetButton } from './clone_manager_rules';

/**
 * The given fields come last and override the defaults. The default bodyId 1 equals inUseBodyId in
 * the onResetTap cases, so a row without a bodyId is the clone in use.
 */
const entry = (fields: Partial<BodyList>) => Object.assign(new BodyList(), { bodyId: 1, progress: 20, ...fields });

describe('resetButton', () => {
  // pBodyId above 0 dims the button whatever the type, but type 10 keeps the text "升级". Only type
  // 0 with photoType 2 hides it.
  it.each([
    [
      { type: 0, photoType: 1, pBodyId: 0 },
      { visible: true, text: '免费重置', dimmed: false },
    ],
    [
      { type: 0, photoType: 1, pBodyId: 5 },
      { visible: true, text: '已重置', dimmed: true },
    ],
    [
      { type: 10, photoType: 1, pBodyId: 0 },
      { visible: true, text: '升级', dimmed: false },
    ],
    [
      { type: 10, photoType: 1, pBodyId: 5 },
      { visible: true, text: '升级', dimmed: true },
    ],
    [
      { type: 0, photoType: 2, pBodyId: 0 },
      { visible: false, text: '免费重置', dimmed: false },
    ],
    [
      { type: 10, photoType: 2, pBodyId: 0 },
      { visible: true, text: '升级', dimmed: false },
    ],
    [{ type: 0 }, { visible: true, text: '免费重置', dimmed: false }],
  ])('%j', (fields, button) => {
    expect(resetButton(entry(fields))).toEqual(button);
  });
});

describe('onResetTap', () => {
  // The base state has no clone in making, so rows that need one, or a list of one, override it.
  // The first row meets several conditions at once and so fixes that the upgrade is checked first.
  const several = { hasMakingClone: false, listLength: 3, inUseBodyId: 1 };
  it.each([
    ['an experience clone, even reset and with one in making', { type: 10, pBodyId: 4 }, { ...several, hasMakingClone: true }, 'upgrade'],
    ['the reset used', { type: 0, pBodyId: 4 }, several, 'noResetLeft'],
    ['a clone in making elsewhere', { type: 0, bodyId: 2 }, { ...several, hasMakingClone: true }, 'makingExists'],
    ['the only clone, in use', { type: 0 }, { ...several, listLength: 1 }, 'resetSheet'],
    ['a clone not in use', { type: 0, bodyId: 2 }, several, 'resetSheet'],
    ['the clone in use among several', { type: 0 }, several, 'inUse'],
  ] as const)('%s', (_, fields, state, action) => {
    expect(onResetTap(entry(fields), state)).toBe(action);
  });
});

describe('bodyType', () => {
  // The empty row has neither type 10 nor photoType 2, which makes it kind 1.
  it.each([
    [{ type: 10, photoType: 1 }, 0],
    [{ type: 0, photoType: 1 }, 1],
    [{ type: 10, photoType: 2 }, 2],
    [{ type: 0, photoType: 2 }, 3],
    [{}, 1],
  ])('%j → %i', (fields, kind) => {
    expect(bodyType(entry(fields))).toBe(kind);
  });
});

describe('makingButtonText', () => {
  // 3 and 5 lie on either side of the range 0 to 3, and -1 shows that the range has a lower end
  // too.
  it.each([
    [0, '继续完成制作'],
    [undefined, '继续完成制作'],
    [1, '继续完成制作'],
    [3, '继续完成制作'],
    [5, '查看制作进度'],
    [9, '查看制作进度'],
    [12, '选择分身头像'],
    [15, '查看制作进度'],
    [-1, '查看制作进度'],
  ])('%s → %s', (progress, text) => {
    expect(makingButtonText(progress)).toBe(text);
  });
});

describe('doneDateLine', () => {
  it.each([
    ['2024-03-05 10:20:30', '生成时间：2024-03-05'],
    [undefined, '生成时间：'],
    ['昨天', '生成时间：'],
  ])('%s', (doneTime, line) => {
    expect(doneDateLine(doneTime)).toBe(line);
  });
});
