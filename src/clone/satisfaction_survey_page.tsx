/*
 * Renders the survey from a view model that lives as long as the mounted page. The questions to
 * show and whether sending is allowed are not stored; each render derives them from the form and
 * the answers. A tap goes to the view model, which replaces the answers, and the next render may
 * then show or hide dependent questions. Until the form arrives the texts are empty, no question
 * is listed and the send button has no handler.
 */
import { useEffect, useState } from 'react';
import type { QuestionList } from '../api/models/satisfaction_survey';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { assetUrl } from '../core/kvr_assets';
import { useRoute } from '../platform/navigator';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { NetImage } from '../ui/net_image';
import { CloneAppBar } from './clone_app_bar';
import { checkForm, questionKey, shownQuestions } from './satisfaction_survey';
import { SatisfactionSurveyViewModel } from './satisfaction_survey_view_model';
import styles from './clone_pages.module.css';

/** The questionnaire about the user's new clone ("/profile/satisfactionsurvey"). */
export function SatisfactionSurvey({ bodyId }: { bodyId: number }) {
  // The assertion makes a surrounding route a precondition: the view model needs it to close the
  // page and to tell whether it is still open.
  const route = useRoute()!;
  useBaseState('_SatasfactionSurveyState');
  // The initializer runs only on mount, so a later change of `bodyId` does not reach the view
  // model.
  const [vm] = useState(() => new SatisfactionSurveyViewModel(route, bodyId));
  useViewModel(vm);
  useEffect(() => {
    // open() guards itself against repeated calls, so the form is requested once per view model.
    vm.open();
    return () => vm.dispose();
  }, [vm]);

  const { formConfig, answers } = vm;
  const questions = shownQuestions(formConfig, answers);
  // False while the form is missing, since checkForm needs a question list. The button then gets
  // no onTap, and this is the only check before sending, because submit() does not repeat it.
  const canSend = checkForm(formConfig, answers);

  return (
    <div className={styles.surveyPage} data-testid="satisfaction-survey">
      <CloneAppBar title={formConfig?.title ?? ''} onBack={() => vm.close()} />
      <div className={styles.surveyBody}>
        <div className={styles.surveyScroll}>
          <div className={styles.surveyContent}>{formConfig?.content ?? ''}</div>
          {questions.length > 0 && (
            <div className={styles.questions}>
              {questions.map(({ question, indented }) => (
                <Subject
                  key={questionKey(question)}
                  question={question}
                  answer={answers.get(questionKey(question)) ?? []}
                  indented={indented}
                  onTap={(option) => vm.tap(question, option)}
                />
              ))}
            </div>
          )}
          <div className={styles.qrBox}>{formConfig?.qrCodeUrl ? <NetImage src={formConfig.qrCodeUrl} alt="二维码" draggable={false} /> : null}</div>
          <div className={styles.qrDesc}>{formConfig?.qrCodeDesc ?? ''}</div>
        </div>
        <div className={styles.surveyButton}>
          <CustomButton text="提交" style={CustomButtonBG.customButtonBGHomeButtonStyle} onTap={canSend ? () => void vm.submit() : undefined} />
        </div>
      </div>
    </div>
  );
}

/** One question: its text and a row per option. */
function Subject({
  question,
  answer,
  indented,
  onTap,
}: {
  question: QuestionList;
  /**
   * The chosen values; a question not yet tapped has no entry in the map and arrives here as an
   * empty list.
   */
  answer: readonly number[];
  indented: boolean;
  /**
   * Passes the whole option on; for a single question the view model replaces the answer, for a
   * multiple one it toggles the value.
   */
  onTap: (option: NonNullable<QuestionList['options']>[number]) => void;
}) {
  return (
    <div className={indented ? styles.indented : undefined} role="group" aria-label={question.desc ?? ''}>
      {question.desc !== undefined && <div className={styles.questionText}>{question.desc}</div>}
      {(question.options ?? []).map((option, i) => {
        // An option without a value can never look chosen, because applyTap does not store
        // undefined.
        const chosen = option.value !== undefined && answer.includes(option.value);
        return (
          <button
            key={i}
            type="button"
            role={question.type === 'multiple' ? 'checkbox' : 'radio'}
            aria-checked={chosen}
            className={styles.optionRow}
            onClick={() => onTap(option)}
          >
            <span className={`${styles.optionMark} ${chosen ? '' : styles.optionOpen}`}>
              {chosen ? <img src={assetUrl('assets/images/icon_is_selected.png')} alt="" draggable={false} /> : null}
            </span>
            <span className={styles.optionText}>{option.desc ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
}
