import { QvApi } from '../api/qv_api';
import { BodyModelProgressUtil, StayDialogFrom } from '../clone/body_model_progress_util';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { BaseViewModel } from '../core/framework/base_view_model';
import { HttpError } from '../core/http/http_error';
import { RouteNames } from '../core/router/route_names';
import { navigatorOf, type Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import type { StepOneHandle } from './create_photo_tem_view_page_new';
import { singleFlow, type MakeIdFlow } from './make_id_flow';
import { LEAVE_TITLE } from './make_id_leave';
import { stepTwoIconAction, type MakeIdBaseState, type StepCallback } from './make_id_step';

/**
 * The two-step clone-making page: which step shows, which steps are built, how far the clone got,
 * the page's back question and the give-up of a reset clone. State changes after the page left
 * its navigator are dropped.
 */
export class MakeIdPageViewModel extends BaseViewModel {
  progress: number | undefined;
  isSuccess = false;
  showGiveUp = false;
  /** The step shown: 0 the front photo, 1 the further photos. */
  page: number;
  /** Steps are built when first shown and then kept mounted. */
  built: [boolean, boolean];
  /** A fresh key discards step two; the new one is built when it is next shown. */
  stepTwoKey = 0;
  /** The mounted steps' handles, given through their refs. */
  private stepOne: StepOneHandle | null = null;
  private stepTwo: MakeIdBaseState | null = null;
  readonly setStepOne = (handle: StepOneHandle | null) => void (this.stepOne = handle);
  readonly setStepTwo = (handle: MakeIdBaseState | null) => void (this.stepTwo = handle);
  private loaded = false;

  constructor(
    readonly bodyId: number,
    readonly route: Route,
    startProgress: number | undefined,
    readonly flow: MakeIdFlow = singleFlow,
  ) {
    super();
    this.progress = startProgress;
    this.page = startProgress === 3 ? 1 : 0;
    this.built = startProgress === 3 ? [false, true] : [true, false];
  }

  private get shown(): boolean {
    return !this.disposed && this.route.isActive;
  }

  /** The clone's record says whether it is a reset of another, which may be given up. Asked once. */
  load(): void {
    if (this.loaded) return;
    this.loaded = true;
    QvApi.bodyDetail(true, { bodyId: this.bodyId }).then(
      (detail) => {
        if (!this.shown) return;
        this.showGiveUp = (detail.pBodyId ?? 0) > 0;
        this.notifyListeners();
      },
      (e) => debugPrint(`fetchBodyDetail ${String(e)}`),
    );
  }

  showPage(index: number): void {
    if (this.page === index && this.built[index]) return;
    this.page = index;
    if (!this.built[index]) this.built = index === 0 ? [true, this.built[1]] : [this.built[0], true];
    this.notifyListeners();
  }

  private renewStepTwo(): void {
    this.stepTwoKey += 1;
    this.built = [this.built[0], false];
  }

  /**
   * What the steps report: a deleted front photo renews step two, progress 3 renews it and shows
   * it. A report that changes nothing draws nothing again.
   */
  readonly onStep: StepCallback = (p, named) => {
    if (!this.shown) return;
    const isSuccess = named?.isSuccess ?? false;
    const renews = p === undefined || p === 3;
    if (!renews && p === this.progress && isSuccess === this.isSuccess) return;
    this.progress = p;
    this.isSuccess = isSuccess;
    if (renews) this.renewStepTwo();
    this.notifyListeners();
    if (p === 3) this.showPage(1);
  };

  /** The step-two icon reads dim until the front photo passed. */
  get stepTwoDim(): boolean {
    return (this.progress ?? 0) < 3 && !this.isSuccess;
  }

  close(): void {
    if (this.route.isActive) this.route.navigator?.removeRoute(this.route);
  }

  /** The shown step answers the back question; without one the page asks with the leave sheet. True closes. */
  async onBack(): Promise<boolean> {
    const step = this.page === 0 ? this.stepOne : this.stepTwo;
    if (step) return step.onWillPop();
    const answer = await BodyModelProgressUtil.showMakeIdBackBottomSheetDialog(this.route, LEAVE_TITLE, '继续制作', StayDialogFrom.FROM_STEP1);
    return answer === false;
  }

  async back(): Promise<void> {
    if (await this.onBack()) this.close();
  }

  tapStepOneIcon(): void {
    if (this.page !== 0) this.showPage(0);
  }

  tapStepTwoIcon(): void {
    const action = stepTwoIconAction({
      progress: this.progress,
      isSuccess: this.isSuccess,
      stepOneRecognising: this.built[0] ? (this.stepOne?.isRecognising() ?? false) : undefined,
      waitsForRecognition: this.flow.stepTwoWaitsForRecognition,
      stepTwoShown: this.page === 1,
      stepTwoExists: this.built[1] && this.stepTwo !== null,
      stepOneShown: this.page === 0,
    });
    if (action === 'jump') this.showPage(1);
    else if (action === 'nextStep') this.stepOne?.addMorePhoto();
  }

  /** "放弃": asked first; a given-up clone refreshes the home screens and the page closes. */
  giveUp(): void {
    const nav = navigatorOf(this.route);
    void showKVRModelBottomSheet(
      this.route,
      () => {
        nav.pop();
        void this.deleteBody().then((ok) => {
          if (!ok) return;
          eventBus.emit(BusEvents.refreshIndex);
          this.close();
        });
      },
      '确定',
      RouteNames.noMakingDialog,
      '确定要放弃制作吗？',
      {
        negativeButtonName: '我再想想',
        negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle,
        onNegativeButtonClick: () => nav.pop(),
      },
    );
  }

  private async deleteBody(): Promise<boolean> {
    try {
      await QvApi.giveUpBodyClone(this.bodyId);
      return true;
    } catch (e) {
      if (!this.shown) return false;
      Overlay.showError(e instanceof HttpError ? e.message : String(e));
      return false;
    }
  }
}
