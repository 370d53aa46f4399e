import { createElement } from 'react';
import type { BodyDetail } from '../api/models/body_detail';
import type { Sex } from '../api/models/config_body';
import type { illegalList } from '../api/models/image_illegal_list';
import { QvApi } from '../api/qv_api';
import { BodyModelProgressUtil, StayDialogFrom } from '../clone/body_model_progress_util';
import { debugPrint } from '../core/debug';
import { eventBus } from '../core/event_bus';
import { BaseViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { ImageUtil } from '../core/interface/image_util';
import { PeriodicTimer } from '../core/timers/kvr_periodic_task';
import { PermissionUtils } from '../core/interface/permission_utils';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { SpUtil } from '../core/session/sp_util';
import { navigatorOf, Route, type NavigatorContextLike } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { pickImages } from '../platform/photo_picker';
import { CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { ImageCropperPage } from './image_cropper_page';
import { ImageRecognitionState } from './image_recognition_state';
import { singleFlow, type MakeIdFlow } from './make_id_flow';
import type { StepCallback } from './make_id_step';
import { stepOneLeaveOutcome, stepOneLeavePlan } from './step_one_leave';
import { TakePicPage } from './take_pic_page';

export { ImageRecognitionState };

export const MAKE_SURE_KEY = 'create_photo_hasmakesure';
export const QUERY_INTERVAL_MS = 2000;
/** How long after the poll finds the photo accepted other screens hear of it. */
export const ACCEPTED_EVENT_DELAY_MS = 1000;

/** Said when the picked front photo cannot be decoded. */
const PICTURE_UNREADABLE = '图片无法读取';

type LogKind = typeof LogEventType.view | typeof LogEventType.clk;

const passed = (s: ImageRecognitionState) => s === ImageRecognitionState.stateSuccess || s === ImageRecognitionState.stateStar;

/** The record's sex: its `tag`, or its `userTag` when that is not empty. */
function sexOf(detail: BodyDetail): string | undefined {
  return detail.userTag !== undefined && detail.userTag !== '' ? detail.userTag : detail.tag;
}

/**
 * Step one's state: the privacy flag and notice, the front photo's upload and check, the clone's
 * sex, and the step's taps: the album, the camera, the choice sheet and the back question.
 */
export class DigitalPhotoViewModel extends BaseViewModel {
  hasMakeSure = false;
  /** The privacy notice is up (it shows while the step does). */
  notice = false;
  /** The step's navigator, for permissions, sheets and pages; given once the step is shown. */
  nav: NavigatorContextLike | undefined;
  private viewLogged = false;
  private finishShownLogged = false;
  recognitionState = ImageRecognitionState.stateDefault;
  bodyDetail: BodyDetail | undefined;
  errorMsg = '';
  /** The photo being uploaded (kept in memory only), for the screen to show. */
  imageBytes: Blob | undefined;
  selectSex: string | undefined;
  sexList: Sex[] | undefined;
  private queryTimer: PeriodicTimer | undefined;
  /**
   * Raised by each upload, delete and poll start; a detail read answers only for the generation it
   * was sent in, so a late answer about a replaced photo cannot overwrite the new one.
   */
  private generation = 0;
  readonly flow: MakeIdFlow;
  readonly taskId: number;

  constructor(
    readonly bodyId: number,
    private readonly onStepChanged: StepCallback,
    options: { flow?: MakeIdFlow; taskId?: number } = {},
  ) {
    super();
    this.flow = options.flow ?? singleFlow;
    this.taskId = options.taskId ?? 0;
    if (this.flow.loadsMakeSureAtStart) {
      void this.getMakeSureValue().then((value) => {
        this.hasMakeSure = value;
        this.notifyListeners();
      });
    }
    void this.loadDetail();
    void QvApi.getConfigBody().then(
      (config) => {
        this.sexList = config.sex;
        this.notifyListeners();
      },
      (e) => debugPrint(`getConfigBody ${String(e)}`),
    );
  }

  private async loadDetail(): Promise<void> {
    let detail: BodyDetail;
    try {
      detail = await QvApi.bodyDetail(true, { bodyId: this.bodyId });
    } catch (e) {
      debugPrint(`bodyDetail ${String(e)}`);
      return;
    }
    if (this.disposed) return;
    const photo = detail.mainPhoto;
    if (photo) {
      this.bodyDetail = detail;
      if (photo.status === 0) {
        this.recognitionState = ImageRecognitionState.stateRecoging;
      } else if (photo.status === 1) {
        if (detail.progress === 2 || detail.progress === 3) {
          this.recognitionState = photo.isStar === 1 ? ImageRecognitionState.stateStar : ImageRecognitionState.stateSuccess;
          this.onStepChanged(2, { isSuccess: true });
        }
      } else if (photo.status === 2) {
        this.errorMsg = photo.errMsg ?? '';
        this.recognitionState = ImageRecognitionState.stateFailed;
      }
    }
    this.selectSex = sexOf(detail);
    this.startQueryStatus();
    this.notifyListeners();
  }

  async getMakeSureValue(): Promise<boolean> {
    const sp = SpUtil.getInstance();
    await sp.init();
    return sp.getBool(MAKE_SURE_KEY) ?? false;
  }

  /** The privacy notice's answer; only an acceptance is stored, a refusal hides it for this model's life. */
  writeMakeSure(answer: boolean): void {
    this.hasMakeSure = true;
    if (answer) {
      SpUtil.getInstance().setBool(MAKE_SURE_KEY, true);
      debugPrint('create_photo_hasmakesure saved');
    }
    this.notifyListeners();
  }

  /** The ids the upload, start and tag requests carry. */
  get requestIds(): { bodyId?: number; taskId?: number } {
    return this.flow.sendsIds ? { bodyId: this.bodyId, taskId: this.taskId } : {};
  }

  private withdrawReadiness(): Promise<void> {
    return QvApi.readyBodyModel(this.taskId, this.bodyId, { isReady: false });
  }

  async uploadImage(bytes: Blob, sourceType: number): Promise<void> {
    this.generation++;
    this.recognitionState = ImageRecognitionState.stateRecoging;
    this.bodyDetail = undefined;
    this.imageBytes = bytes;
    // Shown at once, so that the screen cannot start a second upload meanwhile.
    this.notifyListeners();
    try {
      await QvApi.uploadImageBytes(bytes, sourceType, this.requestIds);
      if (this.disposed) return;
      this.onStepChanged(2, { isSuccess: false });
      if (this.flow.withdrawsReadiness) void this.withdrawReadiness().catch((e) => debugPrint(`ready ${String(e)}`));
      this.startQueryStatus();
    } catch (e) {
      if (this.disposed) return;
      this.recognitionState = ImageRecognitionState.stateFailed;
      this.errorMsg = e instanceof HttpError ? e.message : '';
      this.stopQueryStatus();
    }
    this.notifyListeners();
  }

  startQueryStatus(): void {
    this.queryTimer?.cancel();
    this.generation++;
    this.queryTimer = new PeriodicTimer(QUERY_INTERVAL_MS, () => void this.queryStatus());
  }

  async queryStatus(): Promise<void> {
    const sent = this.generation;
    let detail: BodyDetail;
    try {
      detail = await QvApi.bodyDetail(true, { bodyId: this.bodyId });
    } catch (e) {
      debugPrint(`queryStatus ${String(e)}`);
      if (this.disposed || sent !== this.generation) return;
      this.stopQueryStatus();
      this.recognitionState = ImageRecognitionState.stateFailed;
      this.errorMsg = '';
      this.notifyListeners();
      return;
    }
    if (this.disposed || sent !== this.generation) return;
    this.selectSex = sexOf(detail);
    const photo = detail.mainPhoto;
    if (!photo) {
      this.stopQueryStatus();
      return;
    }
    if (photo.status === 1) {
      this.bodyDetail = detail;
      if (detail.progress === 2 || detail.progress === 3) {
        this.recognitionState = photo.isStar === 1 ? ImageRecognitionState.stateStar : ImageRecognitionState.stateSuccess;
        // Other screens hear of it even when this step has gone meanwhile.
        const accepted = this.flow.events.accepted;
        if (accepted) setTimeout(() => eventBus.emit(accepted), ACCEPTED_EVENT_DELAY_MS);
      }
      this.stopQueryStatus();
    } else if (photo.status === 2) {
      this.stopQueryStatus();
      this.bodyDetail = detail;
      this.errorMsg = photo.errMsg ?? '';
      this.recognitionState = ImageRecognitionState.stateFailed;
    }
    this.notifyListeners();
  }

  /** Reports how far the photo got, then ends the poll. */
  stopQueryStatus(): void {
    this.onStepChanged(2, { isSuccess: passed(this.recognitionState) });
    this.queryTimer?.cancel();
    this.queryTimer = undefined;
  }

  get isQuerying(): boolean {
    return this.queryTimer !== undefined;
  }

  async deleteMainPhoto(): Promise<void> {
    this.generation++;
    const photoId = this.bodyDetail?.mainPhoto?.bodyPhotoId;
    if (photoId !== undefined) {
      try {
        await (this.flow.sendsIds ? QvApi.delPhoto(photoId, { bodyId: this.bodyId }) : QvApi.delPhoto(photoId));
        if (this.flow.withdrawsReadiness) await this.withdrawReadiness();
        eventBus.emit(this.flow.events.deleted);
      } catch (e) {
        if (!(e instanceof HttpError)) throw e;
        debugPrint(`delPhoto ${e.message}`);
      }
    }
    if (this.disposed) return;
    this.bodyDetail = undefined;
    this.imageBytes = undefined;
    this.recognitionState = ImageRecognitionState.stateDefault;
    this.onStepChanged(undefined);
    this.notifyListeners();
  }

  setSelectSex(value: string): void {
    this.selectSex = value;
    this.notifyListeners();
  }

  attachNavigator(nav: NavigatorContextLike): void {
    this.nav = nav;
  }

  /** The step's statistics, without parameters. */
  log(kind: LogKind, label: string): void {
    PlatformAction.logWithEvent(kind, label, {});
  }

  /** The step's first showing is counted once in its life. */
  logShown(): void {
    if (this.viewLogged) return;
    this.viewLogged = true;
    this.log(LogEventType.view, this.flow.codes.shown);
  }

  /** The finish buttons of an accepted photo are counted once in the step's life. */
  logFinishShown(): void {
    const code = this.flow.codes.finishShown;
    if (this.finishShownLogged || code === undefined) return;
    this.finishShownLogged = true;
    this.log(LogEventType.view, code);
  }

  /** A flagged front photo whose picture changed restarts the poll. */
  onIllegalImages(list: illegalList[]): void {
    const photo = this.bodyDetail?.mainPhoto;
    if (!photo) return;
    if (list.some((e) => e.reportType === 3 && e.itemId === photo.bodyPhotoId && e.picUrl !== photo.url)) this.startQueryStatus();
  }

  /** The album's one photo, cropped square, then uploaded. */
  async openAlbum(): Promise<void> {
    const nav = this.nav;
    if (!nav || (await PermissionUtils.requestStorageAndPhotoPermission(nav)) !== true) return;
    const [file] = await pickImages(1);
    if (!file || this.disposed) return;
    // An empty, cut-off or mislabelled file would open a black cropper that yields nothing.
    if (!(await ImageUtil.canDecode(file))) {
      if (!this.disposed) Overlay.showError(PICTURE_UNREADABLE);
      return;
    }
    if (this.disposed) return;
    void navigatorOf(nav).push(
      new Route(() =>
        createElement(ImageCropperPage, { picture: file, onCrop: (bytes: Blob) => void this.uploadImage(bytes, this.flow.sourceTypes.album) }),
      ),
    );
  }

  /** The front camera; only its first capture is taken, and that closes it. */
  async openCamera(): Promise<void> {
    const nav = this.nav;
    if (!nav || !(await PermissionUtils.requestCameraPermission(nav))) return;
    let taken = false;
    void push(
      nav,
      createElement(TakePicPage, {
        config: {
          onPhotoCaptured: (bytes: Blob) => {
            if (taken) return true;
            taken = true;
            const camera = navigatorOf(nav).routes.find((route) => route.name === RouteNames.takePic);
            if (camera) navigatorOf(nav).removeRoute(camera);
            void this.uploadImage(bytes, this.flow.sourceTypes.camera);
            return true;
          },
        },
      }),
      RouteNames.takePic,
    );
  }

  /** The sheet that asks for the album or the camera. */
  showChoiceSheet(): void {
    const nav = this.nav;
    if (!nav) return;
    const { codes } = this.flow;
    this.log(LogEventType.view, codes.sheet);
    void showKVRModelBottomSheet(
      nav,
      () => {
        navigatorOf(nav).pop();
        this.log(LogEventType.clk, codes.sheetAlbum);
        void this.openAlbum();
      },
      '相册上传',
      RouteNames.selectTakePicMethodDialog,
      '选择拍照方式',
      {
        negativeButtonName: this.recognitionState === ImageRecognitionState.stateDefault ? '拍照上传' : '重新拍照',
        negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle,
        onNegativeButtonClick: () => {
          navigatorOf(nav).pop();
          this.log(LogEventType.clk, codes.sheetCamera);
          void this.openCamera();
        },
      },
    );
  }

  /** A face photo is sent only after the notice was accepted once; until then the notice shows instead. */
  withConsent(direct: () => void): void {
    if (SpUtil.getInstance().getBool(MAKE_SURE_KEY) === true) {
      direct();
      return;
    }
    this.notice = true;
    this.notifyListeners();
  }

  /** The notice's answer; an acceptance leads to the choice sheet. */
  answerNotice(accepted: boolean): void {
    const { codes } = this.flow;
    this.log(LogEventType.clk, accepted ? codes.noticeYes : codes.noticeNo);
    this.notice = false;
    this.writeMakeSure(accepted);
    if (accepted) this.showChoiceSheet();
  }

  /** A tap on the empty box, or on the box of a photo in the first state; "更换正面照" does the same. */
  tapChoose(code: string): void {
    this.log(LogEventType.clk, code);
    this.withConsent(() => this.showChoiceSheet());
  }

  /** "拍照上传" of the empty step. */
  tapCamera(): void {
    this.log(LogEventType.clk, this.flow.codes.camera);
    this.withConsent(() => void this.openCamera());
  }

  /** "相册上传" of the empty step. */
  tapAlbum(): void {
    this.log(LogEventType.clk, this.flow.codes.album);
    this.withConsent(() => void this.openAlbum());
  }

  /** "重新拍照" after a failure: at once, without the privacy check (as its "相册上传"). */
  tapRetake(): void {
    this.log(LogEventType.clk, this.flow.codes.retake);
    void this.openCamera();
  }

  tapDelete(): void {
    this.log(LogEventType.clk, this.flow.codes.deletePhoto);
    void this.deleteMainPhoto();
  }

  tapSex(value: string): void {
    this.log(LogEventType.clk, this.flow.codes.sex);
    this.setSelectSex(value);
  }

  /** "下一步" (the tap is counted; the page's step-two icon takes the same way uncounted). */
  next(templateId: number | undefined, counted: boolean): Promise<void> {
    if (counted) this.log(LogEventType.clk, this.flow.codes.next);
    return addMorePhotoClick(this, this.onStepChanged, templateId);
  }

  /** The page's back question: true closes. The keep button of a step without a photo opens the album, without the privacy check. */
  async onWillPop(): Promise<boolean> {
    const nav = this.nav;
    if (!nav) return false;
    const plan = stepOneLeavePlan(this.recognitionState, Global.profile.user?.singleBodyNum, this.flow);
    const answer =
      plan.kind === 'sheet'
        ? await BodyModelProgressUtil.showMakeIdBackBottomSheetDialog(nav, plan.title, plan.keepText, StayDialogFrom.FROM_STEP1)
        : await BodyModelProgressUtil.showMakeIdBackDialog(nav, plan.title, plan.keepText);
    const outcome = stepOneLeaveOutcome(answer, plan.keepText);
    if (outcome.openAlbum) void this.openAlbum();
    return outcome.close;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stopQueryStatus();
    super.dispose();
  }
}

/**
 * "下一步": the front photo is settled, the further photos may start and the chosen sex becomes the
 * clone's tag; then step two is asked for. A refused start leaves the user on step one without a
 * message; any failure closes the loading box first.
 */
export async function addMorePhotoClick(vm: DigitalPhotoViewModel, onStepChanged: StepCallback, templateId?: number): Promise<void> {
  const flow = vm.flow;
  const started = await Overlay.during(async () => {
    try {
      await QvApi.startExtPhoto(flow.setsDefaultTemplate ? templateId : undefined, vm.requestIds);
    } catch (e) {
      debugPrint(`请求开始补充图片接口失败：${String(e)}`);
      if (!(e instanceof HttpError)) throw e;
      return false;
    }
    if (flow.setsDefaultTemplate && templateId !== undefined) {
      try {
        await QvApi.setDefaultBodyCloneStyle(templateId);
      } catch (e) {
        debugPrint(`set default body style ${String(e)}`);
      }
    }
    const sex = vm.selectSex;
    if (sex) {
      try {
        await QvApi.setBodyTag(sex, vm.requestIds);
      } catch (e) {
        debugPrint(`set default body sex ${String(e)}`);
      }
    }
    return true;
  });
  if (!started) return;
  eventBus.emit(flow.events.completed);
  onStepChanged(3, { isSuccess: true });
}
