import { useEffect, useRef, useState } from 'react';
import type { FormConfigModel, QuestionList } from '../api/models/satisfaction_survey';
import { QvApi } from '../api/qv_api';
import { useBaseState } from '../core/framework/base_state';
import { debugPrint } from '../core/debug';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { useRoute, type Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { sp, w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { NetImage } from '../ui/net_image';
import { CloneAppBar } from './clone_app_bar';
import { answerInfoText, applyTap, checkForm, questionKey, shownQuestions, type SurveyAnswers } from './satisfaction_survey';
import styles from './clone_pages.module.css';

function close(route: Route): void {
  if (route.isActive) route.navigator?.removeRoute(route);
}

/** The questionnaire about the user's new clone ("/profile/satisfactionsurvey"). */
export function SatisfactionSurvey({ bodyId }: { bodyId: number }) {
  const route = useRoute()!;
  const base = useBaseState('_SatasfactionSurveyState');
  const [formConfig, setFormConfig] = useState<FormConfigModel>();
  const [answers, setAnswers] = useState<SurveyAnswers>(() => new Map());
  const latest = useRef({ formConfig, answers });
  latest.current = { formConfig, answers };
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    PlatformAction.logWithEvent(LogEventType.view, 'HHR_001');
    QvApi.getSatisfactionForm().then(
      (form) => base.setState(() => setFormConfig(form)),
      (e: unknown) => debugPrint(`问卷加载失败：${String(e)}`),
    );
  }, [base]);

  const tap = (question: QuestionList, option: NonNullable<QuestionList['options']>[number]) => {
    const next = applyTap(latest.current.formConfig, question, option, latest.current.answers);
    latest.current.answers = next;
    setAnswers(next);
  };

  const submitForm = async () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HHR_002');
    let answerInfo: string;
    try {
      answerInfo = answerInfoText(bodyId, latest.current.answers);
    } catch (e) {
      debugPrint(String(e));
      return;
    }
    try {
      await QvApi.postSatisfactionForm({ answerInfo });
    } catch {
      Overlay.showError('提交异常，请重试！');
      return;
    }
    Overlay.showSuccess('提交成功');
    close(route);
  };

  const questions = shownQuestions(formConfig, answers);
  const canSend = checkForm(formConfig, answers);

  return (
    <div className={styles.surveyPage} data-testid="satisfaction-survey">
      <CloneAppBar title={formConfig?.title ?? ''} onBack={() => close(route)} />
      <div className={styles.surveyBody} style={{ padding: w(20) }}>
        <div className={styles.surveyScroll}>
          <div className={styles.surveyContent} style={{ fontSize: sp(16), marginBottom: w(5) }}>
            {formConfig?.content ?? ''}
          </div>
          {questions.length > 0 && (
            <div style={{ minHeight: 'calc(var(--sh) * 0.45)', display: 'flex', flexDirection: 'column' }}>
              {questions.map(({ question, indented }) => (
                <Subject
                  key={questionKey(question)}
                  question={question}
                  answer={answers.get(questionKey(question)) ?? []}
                  indent={indented ? 42 : 0}
                  onTap={(option) => tap(question, option)}
                />
              ))}
            </div>
          )}
          <div className={styles.qrBox} style={{ width: w(78), height: w(78), marginTop: w(5) }}>
            {formConfig?.qrCodeUrl ? <NetImage src={formConfig.qrCodeUrl} alt="二维码" draggable={false} /> : null}
          </div>
          <div className={styles.qrDesc} style={{ width: w(187), marginTop: w(15), fontSize: sp(12) }}>
            {formConfig?.qrCodeDesc ?? ''}
          </div>
        </div>
        <div className={styles.surveyButton} style={{ marginTop: w(20), marginBottom: w(42) }}>
          <CustomButton text="提交" style={CustomButtonBG.customButtonBGHomeButtonStyle} onTap={canSend ? () => void submitForm() : undefined} />
        </div>
      </div>
    </div>
  );
}

/** One question: its text and a row per option. */
function Subject({
  question,
  answer,
  indent,
  onTap,
}: {
  question: QuestionList;
  answer: readonly number[];
  indent: number;
  onTap: (option: NonNullable<QuestionList['options']>[number]) => void;
}) {
  return (
    <div style={{ marginLeft: w(indent) }} role="group" aria-label={question.desc ?? ''}>
      {question.desc !== undefined && (
        <div className={styles.questionText} style={{ fontSize: sp(16), marginBottom: w(5) }}>
          {question.desc}
        </div>
      )}
      {(question.options ?? []).map((option, i) => {
        const chosen = option.value !== undefined && answer.includes(option.value);
        return (
          <button
            key={i}
            type="button"
            role={question.type === 'multiple' ? 'checkbox' : 'radio'}
            aria-checked={chosen}
            className={styles.optionRow}
            style={{ height: w(40) }}
            onClick={() => onTap(option)}
          >
            <span
              className={styles.optionMark}
              style={{ width: w(20), height: w(20), marginRight: w(20), border: chosen ? 'none' : `${w(2)} solid #E5E5E5` }}
            >
              {chosen ? <img src={assetUrl('assets/images/icon_is_selected.png')} alt="" draggable={false} /> : null}
            </span>
            <span className={styles.optionText} style={{ fontSize: sp(16) }}>
              {option.desc ?? ''}
            </span>
          </button>
        );
      })}
    </div>
  );
}
