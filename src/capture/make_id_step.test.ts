/*
 * Tables of inputs and expected results for the pure rules behind the step-two icon and step one's
 * leave question. The icon rows start from a shared base case and override single fields. The
 * leave rows cover both halves of the exchange: which question is asked for a photo state and
 * clone count, and what the user's answer then leads to. Both parts are repeated for the group
 * flow where its rules differ.
 */
import { describe, expect, it } from 'vitest';
import { ImageRecognitionState as S } from './digital_photo_view_model';
import { groupFlow } from './make_id_flow';
import { stepTwoIconAction } from './make_id_step';
import { stepOneLeaveOutcome, stepOneLeavePlan } from './step_one_leave';

/**
 * An accepted photo on step one with no step two yet, which by itself gives "nextStep". It leaves
 * out waitsForRecognition, and the rows built on it expect the icon to wait.
 */
const on = { progress: 2, isSuccess: true, stepOneRecognising: false, stepTwoShown: false, stepTwoExists: false, stepOneShown: true };

describe('the step-two icon', () => {
  // Either success or progress 3 opens the way: progress 2 without success gives "none", progress
  // 3 without success gives "nextStep". After that a running recognition blocks, an existing step
  // two is jumped to, and otherwise step one's own next action runs.
  it.each([
    ['progress 2 without success', { ...on, isSuccess: false }, 'none'],
    ['no progress without success', { ...on, progress: undefined, isSuccess: false }, 'none'],
    ['progress 3 without success', { ...on, progress: 3, isSuccess: false }, 'nextStep'],
    ['a photo being recognised', { ...on, stepOneRecognising: true }, 'none'],
    ['step one never shown skips the recognition check', { ...on, stepOneRecognising: undefined, stepOneShown: false, stepTwoExists: true }, 'jump'],
    ['step two already shown', { ...on, stepTwoShown: true, stepTwoExists: true, stepOneShown: false }, 'none'],
    ['a kept step two', { ...on, stepTwoExists: true }, 'jump'],
    ['step one shown, step two never built', on, 'nextStep'],
  ])('%s', (_, input, action) => {
    expect(stepTwoIconAction(input)).toBe(action);
  });

  // With waiting switched off, a photo under recognition gives "nextStep", where the same input
  // above gives "none".
  const group = { ...on, waitsForRecognition: false };
  it.each([
    ['status 1, not accepted', { ...group, progress: 1, isSuccess: false }, 'none'],
    ['accepted, the photo recognised again', { ...group, stepOneRecognising: true }, 'nextStep'],
    ['status 3 on step two', { ...group, progress: 3, stepTwoShown: true, stepTwoExists: true, stepOneShown: false }, 'none'],
    ['back on step one with step two alive', { ...group, progress: 3, stepTwoExists: true }, 'jump'],
    ['accepted on step one, no step two yet', group, 'nextStep'],
  ])('group flow: %s', (_, input, action) => {
    expect(stepTwoIconAction(input)).toBe(action);
  });
});

describe("step one's leave question", () => {
  // Two independent choices meet here. The clone count picks the form: 2 gives the sheet, while 1
  // or an unknown count gives the dialog. The photo state picks the keep button: the default and
  // failed states offer the album, the others offer to continue.
  it.each([
    [S.stateDefault, 1, { kind: 'dialog', keepText: '相册上传' }],
    [S.stateFailed, undefined, { kind: 'dialog', keepText: '相册上传' }],
    [S.stateSuccess, 2, { kind: 'sheet', keepText: '继续制作' }],
    [S.stateRecoging, 2, { kind: 'sheet', keepText: '继续制作' }],
    [S.stateStar, 1, { kind: 'dialog', keepText: '继续制作' }],
  ])('%s with %s clones', (state, count, plan) => {
    expect(stepOneLeavePlan(state, count)).toEqual({ ...plan, title: '生成分身才可以制作写真哦' });
  });

  it.each([
    [S.stateDefault, '相册上传'],
    [S.stateFailed, '相册上传'],
    [S.stateRecoging, '继续制作'],
    [S.stateSuccess, '继续制作'],
  ])('a group clone in %s always asks with the sheet, keeping with "%s"', (state, keepText) => {
    // A count of 1 would give the dialog in the single flow; the group flow's record fixes both
    // the sheet and its title.
    expect(stepOneLeavePlan(state, 1, groupFlow)).toEqual({ kind: 'sheet', title: '上传照片才可以添加分身', keepText });
  });

  // Only an explicit false closes the page. True keeps it open and opens the album if that was the
  // button's text; undefined, no answer at all, keeps it open and does nothing more.
  it.each([
    [undefined, '相册上传', { close: false, openAlbum: false }],
    [true, '相册上传', { close: false, openAlbum: true }],
    [true, '继续制作', { close: false, openAlbum: false }],
    [false, '相册上传', { close: true, openAlbum: false }],
  ])('the answer %s to "%s"', (answer, keep, outcome) => {
    expect(stepOneLeaveOutcome(answer, keep)).toEqual(outcome);
  });
});
