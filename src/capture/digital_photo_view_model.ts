import type { BodyDetail } from '../api/models/body_detail';
import type { Sex } from '../api/models/config_body';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { eventBus } from '../core/event_bus';
import { BaseViewModel } from '../core/framework/base_view_model';
import { HttpError } from '../core/http_error';
import { PeriodicTimer } from '../core/kvr_periodic_task';
import { SpUtil } from '../core/sp_util';
import { Overlay } from '../platform/overlay';
import { singleFlow, type MakeIdFlow } from './make_id_flow';
import type { StepCallback } from './make_id_step';

/** Where the front photo stands. */
export enum ImageRecognitionState {
  stateDefault = 'stateDefault',
  stateRecoging = 'stateRecoging',
  stateSuccess = 'stateSuccess',
  stateStar = 'stateStar',
  stateFailed = 'stateFailed',
}

export const MAKE_SURE_KEY = 'create_photo_hasmakesure';
export const QUERY_INTERVAL_MS = 2000;
/** How long after the poll finds the photo accepted other screens hear of it. */
export const ACCEPTED_EVENT_DELAY_MS = 1000;

const passed = (s: ImageRecognitionState) => s === ImageRecognitionState.stateSuccess || s === ImageRecognitionState.stateStar;

/** The record's sex: its `tag`, or its `userTag` when that is not empty. */
function sexOf(detail: BodyDetail): string | undefined {
  return detail.userTag !== undefined && detail.userTag !== '' ? detail.userTag : detail.tag;
}

/** Step one's state: the privacy flag, the front photo's upload and check, and the clone's sex. */
export class DigitalPhotoViewModel extends BaseViewModel {
  hasMakeSure = false;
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
