import type { FormConfigModel, Options, QuestionList } from '../api/models/satisfaction_survey';

/** The survey's answers: question key → chosen option values, in the order keys were first written. */
export type SurveyAnswers = Map<string, number[]>;

/** A question's key in the answers: its id in decimal. */
export function questionKey(question: QuestionList): string {
  return String(question.questionId ?? null);
}

/** A question that appears only after a given answer to another one. */
export function isDependent(question: QuestionList): boolean {
  return question.depQuestionId !== undefined && question.depValue !== undefined;
}

/** The list's text form, "[1, 3]". */
function listText(values: readonly number[]): string {
  return `[${values.join(', ')}]`;
}

/**
 * Whether a question is shown. A dependent question is shown while its parent's answer, in its
 * text form, contains the decimal text of `depValue` (a text test: 1 is found in "[12]").
 */
export function isActive(question: QuestionList, answers: SurveyAnswers): boolean {
  if (!isDependent(question)) return true;
  const parent = answers.get(String(question.depQuestionId));
  return parent !== undefined && listText(parent).includes(String(question.depValue));
}

/**
 * The answers after a tap on `option` of `question`. Every question that depends on this one
 * is emptied first (in questionnaire order), then this question's answer is written.
 */
export function applyTap(
  form: FormConfigModel | undefined,
  question: QuestionList,
  option: Pick<Options, 'value'>,
  answers: SurveyAnswers,
): SurveyAnswers {
  const next: SurveyAnswers = new Map(answers);
  const key = questionKey(question);
  let answer: number[];
  if (question.type === 'single') {
    answer = option.value === undefined ? [] : [option.value];
  } else if (question.type === 'multiple') {
    answer = [...(answers.get(key) ?? [])];
    const at = option.value === undefined ? -1 : answer.indexOf(option.value);
    if (at >= 0) answer.splice(at, 1);
    else if (option.value !== undefined) answer.push(option.value);
  } else {
    answer = [];
  }
  for (const other of form?.questionList ?? []) {
    if (other.depQuestionId !== undefined && other.depQuestionId === question.questionId) next.set(questionKey(other), []);
  }
  next.set(key, answer);
  return next;
}

/**
 * Whether the survey may be sent: every shown question has an answer. A hidden dependent
 * question passes, and so does a question without options, which cannot be answered.
 */
export function checkForm(form: FormConfigModel | undefined, answers: SurveyAnswers): boolean {
  const list = form?.questionList;
  if (!list) return false;
  return list.every((q) => {
    if (!isActive(q, answers)) return true;
    if (!q.options) return true;
    return (answers.get(questionKey(q))?.length ?? 0) > 0;
  });
}

/** The questions to show, with whether each is indented as a dependent one. */
export function shownQuestions(form: FormConfigModel | undefined, answers: SurveyAnswers): { question: QuestionList; indented: boolean }[] {
  return (form?.questionList ?? []).filter((q) => isActive(q, answers)).map((question) => ({ question, indented: isDependent(question) }));
}

/** The answers in the backend's brace notation (not JSON): "{bodyId: 123, questionAnswerList: {1: [2], 5: [1, 3]}}". */
export function answerInfoText(bodyId: number, answers: SurveyAnswers): string {
  const entries = [...answers].map(([key, values]) => `${key}: ${listText(values)}`).join(', ');
  return `{bodyId: ${bodyId}, questionAnswerList: {${entries}}}`;
}
