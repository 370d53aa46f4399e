/*
 * Checks the survey's pure rules: which questions are shown, what a tap does to the answers, when
 * the form may be sent and how the answers are written as text. One small form with two parent
 * questions and two dependents serves the tap and form checks. Most answer states are built by
 * replaying taps through applyTap rather than written by hand, so the checkForm cases also depend
 * on applyTap emptying dependents correctly.
 */
import { describe, expect, it } from 'vitest';
import { FormConfigModel, type QuestionList } from '../api/models/satisfaction_survey';
import { answerInfoText, applyTap, checkForm, isActive, type SurveyAnswers } from './satisfaction_survey';

/**
 * `dep` is the parent's id and the value that shows this question. Without it both fields are
 * null, and the cases below need fromJson to turn that into undefined: isDependent compares with
 * undefined, so a remaining null would hide question 1.
 */
const q = (questionId: number, type: string, values: number[], dep?: [number, number]) => ({
  questionId,
  type,
  desc: `q${questionId}`,
  options: values.map((value) => ({ desc: `o${value}`, value })),
  depQuestionId: dep?.[0] ?? null,
  depValue: dep?.[1] ?? null,
});

/** 1 single; 2 multiple (1, 3, 12); 3 shown when 2 holds "1"; 4 shown when 1 is 2. */
const form = FormConfigModel.fromJson({
  title: 't',
  questionList: [q(1, 'single', [1, 2]), q(2, 'multiple', [1, 3, 12]), q(3, 'single', [1, 2], [2, 1]), q(4, 'single', [1], [1, 2])],
});
const question = (id: number) => form.questionList!.find((x) => x.questionId === id)!;
/**
 * Only the value is passed, because applyTap goes by the question's type and id and does not look
 * the value up among the options.
 */
const tap = (answers: SurveyAnswers, id: number, value: number) => applyTap(form, question(id), { value }, answers);
/**
 * Replays [question id, value] pairs from an empty map, left to right. Order matters, since a
 * parent tapped after its dependent empties the dependent again.
 */
const taps = (...seq: [number, number][]) => seq.reduce<SurveyAnswers>((a, [id, v]) => tap(a, id, v), new Map());

describe('isActive', () => {
  const dependent = { depQuestionId: 9, depValue: 1 } as QuestionList;
  // The second row pins the text test: the parent's [12] becomes "[12]", which contains "1", so
  // the question is shown although 1 was not chosen.
  it.each([
    [[1], 1, true],
    [[12], 1, true],
    [[2], 1, false],
    [[1, 3], 3, true],
    [[], 1, false],
    [undefined, 1, false],
  ])('parent %j, depValue %i → %s', (parent, depValue, active) => {
    // Keys are strings, so parent id 9 is looked up as '9'. An undefined parent means no entry at
    // all, unlike the [] row, where the entry exists but its text "[]" holds no digit.
    const answers: SurveyAnswers = parent === undefined ? new Map() : new Map([['9', parent]]);
    expect(isActive({ ...dependent, depValue } as QuestionList, answers)).toBe(active);
  });

  it('treats a question without depQuestionId or depValue as always shown', () => {
    expect(isActive({ depQuestionId: 9 } as QuestionList, new Map())).toBe(true);
    expect(isActive({ depValue: 1 } as QuestionList, new Map())).toBe(true);
  });
});

describe('applyTap', () => {
  it('keeps a single answer on a re-tap and toggles multiple answers in place', () => {
    expect(taps([1, 2], [1, 2]).get('1')).toEqual([2]);
    // The answer goes [12], then [12, 1], and the second tap on 12 removes it and leaves [1].
    expect(taps([2, 12], [2, 1], [2, 12]).get('2')).toEqual([1]);
  });

  it('answers an unknown type with an empty list', () => {
    const other = { questionId: 8, type: 'text' } as QuestionList;
    expect(applyTap(form, other, { value: 1 }, new Map()).get('8')).toEqual([]);
  });

  it('empties the dependents on every parent tap, even when they stay shown', () => {
    // Tapping 1 on question 2 first empties question 3, so question 3 has to be answered
    // afterwards to hold [2].
    const answered = taps([2, 1], [3, 2]);
    expect(answered.get('3')).toEqual([2]);
    const after = tap(answered, 2, 12);
    // Question 2 now holds [1, 12], whose text still contains "1"; question 3 stays shown and yet
    // has lost its answer.
    expect(isActive(question(3), after)).toBe(true);
    expect(after.get('3')).toEqual([]);
  });

  it("writes the emptied dependent keys before a parent's first answer", () => {
    // The tap on 2 writes 3 and then 2, the tap on 1 writes 4 and then 1. The order matters
    // because answerInfoText lists the entries in map order.
    expect([...taps([2, 3], [1, 1]).keys()]).toEqual(['3', '2', '4', '1']);
  });

  it('leaves the answers it was given unchanged', () => {
    const before = taps([2, 1]);
    // The result is dropped on purpose: only the earlier map is examined, and toggling its array
    // in place would have made it [1, 3].
    tap(before, 2, 3);
    expect(before.get('2')).toEqual([1]);
  });
});

describe('checkForm', () => {
  // Answering 1 with 1 keeps question 4 hidden, and answering 2 with 3 keeps question 3 hidden, so
  // those two taps are the shortest passing form. Choosing 12 instead shows question 3, which then
  // needs its own answer.
  it.each<[string, [number, number][], boolean]>([
    ['nothing answered', [], false],
    [
      'all shown answered, dependents hidden',
      [
        [1, 1],
        [2, 3],
      ],
      true,
    ],
    [
      'a shown dependent left empty',
      [
        [1, 1],
        [2, 12],
      ],
      false,
    ],
    [
      'the shown dependent answered',
      [
        [1, 1],
        [2, 12],
        [3, 1],
      ],
      true,
    ],
    [
      'the last option of a multiple removed',
      [
        [1, 1],
        [2, 3],
        [2, 3],
      ],
      false,
    ],
    [
      'a parent answer shows an empty dependent',
      [
        [1, 2],
        [2, 3],
      ],
      false,
    ],
  ])('%s → %s', (_, seq, ok) => {
    expect(checkForm(form, taps(...seq))).toBe(ok);
  });

  it('needs a questionnaire with a list; an empty list passes; a question without options counts as answered', () => {
    expect(checkForm(undefined, new Map())).toBe(false);
    // A form without a list fails, while the empty list below passes because `every` holds for no
    // elements.
    expect(checkForm(FormConfigModel.fromJson({ title: 't' }), new Map())).toBe(false);
    expect(checkForm(FormConfigModel.fromJson({ questionList: [] }), new Map())).toBe(true);
    expect(checkForm(FormConfigModel.fromJson({ questionList: [{ questionId: 5, type: 'single', desc: 'x' }] }), new Map())).toBe(true);
  });
});

describe('answerInfoText', () => {
  it.each<[SurveyAnswers, string]>([
    [
      new Map([
        ['1', [2]],
        ['5', [1, 3]],
      ]),
      '{bodyId: 123, questionAnswerList: {1: [2], 5: [1, 3]}}',
    ],
    [new Map(), '{bodyId: 123, questionAnswerList: {}}'],
    [new Map([['7', []]]), '{bodyId: 123, questionAnswerList: {7: []}}'],
  ])('%#', (answers, text) => {
    // An emptied question is still written, as "7: []"; it is not left out of the text.
    expect(answerInfoText(123, answers)).toBe(text);
  });
});
