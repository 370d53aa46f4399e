/*
 * Loads the survey form once, keeps the answers and sends them as one text. Each tap replaces the
 * answers through applyTap and notifies the listeners. Whether sending is allowed is left to the
 * caller, which has to check the form before calling submit().
 */
import type { FormConfigModel, QuestionList } from '../api/models/satisfaction_survey';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BaseViewModel } from '../core/framework/base_view_model';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import type { Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { answerInfoText, applyTap, type SurveyAnswers } from './satisfaction_survey';

/** The questionnaire's form and the answers given so far; "提交" sends them and closes the page. */
export class SatisfactionSurveyViewModel extends BaseViewModel {
  /**
   * Stays undefined until the form arrives, and also after a failed load, which is only logged.
   */
  formConfig: FormConfigModel | undefined;
  answers: SurveyAnswers = new Map();
  private opened = false;

  constructor(
    readonly route: Route,
    readonly bodyId: number,
  ) {
    super();
  }

  /** The page's count and the form, once in its life. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    PlatformAction.logWithEvent(LogEventType.view, 'HHR_001');
    QvApi.getSatisfactionForm().then(
      (form) => {
        // A form that arrives after the page has closed is dropped, so no listener is notified for
        // a page that is gone.
        if (this.disposed || !this.route.isActive) return;
        this.formConfig = form;
        this.notifyListeners();
      },
      (e: unknown) => debugPrint(`问卷加载失败：${String(e)}`),
    );
  }

  tap(question: QuestionList, option: NonNullable<QuestionList['options']>[number]): void {
    this.answers = applyTap(this.formConfig, question, option, this.answers);
    this.notifyListeners();
  }

  close(): void {
    // The check makes a second close harmless, for instance when the user goes back while submit()
    // is still waiting.
    if (this.route.isActive) this.route.navigator?.removeRoute(this.route);
  }

  async submit(): Promise<void> {
    PlatformAction.logWithEvent(LogEventType.clk, 'HHR_002');
    let answerInfo: string;
    try {
      answerInfo = answerInfoText(this.bodyId, this.answers);
    } catch (e) {
      debugPrint(String(e));
      return;
    }
    try {
      await QvApi.postSatisfactionForm({ answerInfo });
    } catch {
      // The page stays open with its answers intact, so the user can send them again.
      Overlay.showError('提交异常，请重试！');
      return;
    }
    Overlay.showSuccess('提交成功');
    this.close();
  }
}
