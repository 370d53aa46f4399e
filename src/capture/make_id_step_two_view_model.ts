import { createElement } from 'react';
import type { illegalList } from '../api/models/image_illegal_list';
import type { BodyDetail, ExtPhotos } from '../api/models/body_detail';
import { QvApi } from '../api/qv_api';
import { MakeIdProgressPage } from '../clone/pages';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { BaseViewModel } from '../core/framework/base_view_model';
import { HttpError } from '../core/http/http_error';
import { asInt } from '../core/http/json';
import { PeriodicTimer } from '../core/timers/kvr_periodic_task';
import { PermissionUtils } from '../core/interface/permission_utils';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { isFirstRoute, popUntil, push, pushAndRemoveOther } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { PayForType, PayFrom, PayHelper } from '../payment/pay_helper';
import { navigatorOf, type NavigatorContextLike } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { pickImages } from '../platform/photo_picker';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { compressLargePhoto } from './compress_photo';
import { singleFlow, type MakeIdFlow } from './make_id_flow';
import { MakeIdStatus, SelectPhotoGridItem } from './select_photo_grid_item';
import {
  completeLog,
  FIXED_COUNTS,
  mergePhotos,
  recordCounts,
  sortByRank,
  startMakeAction,
  statusTexts,
  UploadBatch,
  busy,
  type PhotoCounts,
  type StepTwoLeavePlan,
} from './step_two_rules';
import { TakePicTwoPage } from './take_pic_two_page';

export const STEP_TWO_QUERY_MS = 2000;

type LogKind = typeof LogEventType.view | typeof LogEventType.clk;

export interface StepTwoOptions {
  /** The clone id of every request: the page's clone, or 0 on the older page. */
  requestBodyId: number;
  /** Files over 3 MiB are re-encoded before upload (newer step only). */
  compressLargeFiles: boolean;
  /** The loading overlay while picked or taken photos are added (newer step only). */
  overlayWhileAdding: boolean;
  /** What the single and the group step do differently; single when absent. */
  flow?: MakeIdFlow;
  /** The group task the member's readiness belongs to (0: none yet). */
  taskId?: number;
}

const noPhotoWaiting = (photos: ExtPhotos[] | undefined) => !photos || photos.every((p) => p.status !== 0);

/**
 * The state of a further-photos step, shared by the clone-making page's step two and the
 * host's older page: the grid records, the backend's lists, the 2 s poll, uploads, deletes and
 * the build start. Answers that arrive after the page ended are dropped.
 */
export class MakeIdStepTwoViewModel extends BaseViewModel {
  photoData: SelectPhotoGridItem[] = [];
  status = MakeIdStatus.normal;
  wrongTitle = '有效照片还差4张';
  wrongDesc = '再多补充一些不同风格和角度的美照吧';
  addText = '点击上传';
  photoQualityRank = 0;
  validPhotos: ExtPhotos[] = [];
  invalidPhotos: ExtPhotos[] = [];
  skipScroll = false;
  bodyResetTimes = 0;
  bodyType = 0;
  uploadRank = 0;
  completeShown = false;
  statusBeforeQuery: MakeIdStatus | undefined;
  /** The last clone record applied. */
  bodyDetail: BodyDetail | undefined;
  private queryTimer: PeriodicTimer | undefined;
  // Detail answers are numbered: an older answer than the last applied one, or a tick's answer
  // that arrives after its poll was stopped, is dropped. A restart keeps the poll's later answers:
  // the flagged-photo listener restarts it as often as the ticks come.
  private detailSent = 0;
  private detailApplied = 0;
  private pollRun = 0;
  readonly flow: MakeIdFlow;

  /** The page's navigator, for permissions, sheets and pushes; set by the screen once it is shown. */
  nav: NavigatorContextLike | undefined;
  /** Scrolls the page so that the grid's end shows; set by the screen once it is shown. */
  scrollToGridEnd: (() => void) | undefined;

  constructor(readonly options: StepTwoOptions) {
    super();
    this.flow = options.flow ?? singleFlow;
  }

  private get bodyArg() {
    return { bodyId: this.options.requestBodyId };
  }

  private get group(): boolean {
    return this.flow.sendsIds;
  }

  /** The minimum and target of valid photos and the album cap. */
  get counts(): PhotoCounts {
    return this.flow.stepTwo.countsFromRecord ? recordCounts(this.bodyDetail) : FIXED_COUNTS;
  }

  private get taskId(): number {
    return this.options.taskId ?? 0;
  }

  /** A clone record, or undefined when the answer is stale or no longer wanted. */
  private async loadDetail(stillWanted: () => boolean = () => true): Promise<BodyDetail | undefined> {
    const number = ++this.detailSent;
    const detail = await QvApi.bodyDetail(true, this.bodyArg);
    if (this.disposed || !stillWanted()) return undefined;
    return this.takeDetail(number, detail) ? detail : undefined;
  }

  /** Keeps the record unless a later-sent answer was applied already; says whether it was kept. */
  private takeDetail(number: number, detail: BodyDetail): boolean {
    if (number < this.detailApplied) return false;
    this.detailApplied = number;
    this.bodyDetail = detail;
    return true;
  }

  private changed(): void {
    this.notifyListeners();
  }

  async firstCheckBodyDetail(): Promise<void> {
    try {
      // Never dropped as stale: photos picked while it is slow take their ranks after the clone's
      // last one. A later answer already merged keeps the lists and the status.
      const number = ++this.detailSent;
      const detail = await QvApi.bodyDetail(true, this.bodyArg);
      if (this.disposed) return;
      const fresh = this.takeDetail(number, detail);
      this.changed();
      if (detail.extPhotos === undefined) {
        if (fresh) {
          this.status = MakeIdStatus.normal;
          this.changed();
        }
        return;
      }
      sortByRank(detail.extPhotos);
      let lastRank: number | undefined;
      for (const p of detail.extPhotos) if (p.rank !== undefined) lastRank = p.rank;
      // Ranks handed out while the answer was on its way are not given again.
      if (lastRank !== undefined) this.uploadRank = Math.max(this.uploadRank, lastRank);
      if (fresh) this.updatePageFromBodyDetail(detail);
      this.toScrollBottom();
      const latest = this.bodyDetail ?? detail;
      if (!noPhotoWaiting(latest.extPhotos) && (fresh || !this.isQuerying)) this.startQueryStatus();
    } catch (e) {
      debugPrint('获取Body详情错误：', e);
      if (this.disposed) return;
      if (this.statusBeforeQuery !== undefined) {
        this.status = this.statusBeforeQuery;
        this.changed();
      }
    }
  }

  updatePageFromBodyDetail(detail: BodyDetail, updateStatus = true): void {
    this.bodyResetTimes = detail.bodyResetTimes ?? 0;
    this.bodyType = detail.type ?? 0;
    const photos = detail.extPhotos ?? [];
    if (photos.length === 0) {
      this.invalidPhotos = [];
      this.validPhotos = [];
      // The merge that ends a poll also leaves identifying: a clone without further photos is normal.
      if (this.status !== MakeIdStatus.uploading && (updateStatus || this.status !== MakeIdStatus.identifying)) this.status = MakeIdStatus.normal;
    } else {
      const { valid, invalid } = mergePhotos(this.photoData, sortByRank(photos));
      this.invalidPhotos = invalid;
      this.validPhotos = valid;
      if (updateStatus) {
        const t = statusTexts(valid.length, detail.extPhotosMuilAngle, detail.bodyPhotoQualityRank, this.counts);
        this.status = t.status;
        this.wrongTitle = t.wrongTitle;
        if (t.wrongDesc !== undefined) this.wrongDesc = t.wrongDesc;
        this.addText = t.addText;
        if (t.photoQualityRank !== undefined) this.photoQualityRank = t.photoQualityRank;
      }
    }
    this.changed();
  }

  startQueryStatus(): void {
    if (this.disposed) return;
    this.queryTimer?.cancel();
    this.statusBeforeQuery = this.status;
    if (this.status !== MakeIdStatus.uploading) {
      this.status = MakeIdStatus.identifying;
      this.changed();
    }
    this.queryTimer = new PeriodicTimer(STEP_TWO_QUERY_MS, () => {
      const run = this.pollRun;
      void this.queryBodyDetail(() => run === this.pollRun);
    });
  }

  stopQueryStatus(): void {
    this.queryTimer?.cancel();
    this.queryTimer = undefined;
    this.pollRun += 1;
  }

  get isQuerying(): boolean {
    return this.queryTimer !== undefined;
  }

  /** One detail query; a poll's tick passes whether its poll still runs. */
  async queryBodyDetail(stillWanted?: () => boolean): Promise<void> {
    let detail: BodyDetail | undefined;
    try {
      detail = await this.loadDetail(stillWanted);
    } catch (e) {
      debugPrint('获取Body详情错误：', e);
      return;
    }
    if (!detail) return;
    if (noPhotoWaiting(detail.extPhotos) && this.status !== MakeIdStatus.uploading) {
      this.stopQueryStatus();
      this.updatePageFromBodyDetail(detail);
    } else {
      this.updatePageFromBodyDetail(detail, false);
    }
  }

  /** A flagged photo of this clone whose picture changed restarts the poll. */
  onIllegalImages(list: illegalList[]): void {
    for (const entry of list) {
      if (entry.reportType !== 3) continue;
      const hit = [...this.validPhotos, ...this.invalidPhotos].find((p) => p.bodyPhotoId === entry.itemId && p.url !== entry.picUrl);
      if (hit) {
        this.startQueryStatus();
        return;
      }
    }
  }

  async toSelectPhoto(): Promise<void> {
    const nav = this.nav;
    if (!nav || (await PermissionUtils.requestStorageAndPhotoPermission(nav)) !== true) return;
    // The browser's chooser cannot cap the count; the first ones up to the cap are kept.
    const files = await pickImages(this.counts.albumPick);
    if (files.length === 0 || this.disposed) return;
    await this.addPhotos(files, this.flow.sourceTypes.album);
  }

  async toTakePhotos(prosource: number): Promise<void> {
    const nav = this.nav;
    if (!nav || !(await PermissionUtils.requestCameraPermission(nav))) return;
    const camera = this.flow.stepTwo.camera;
    PlatformAction.logWithEvent(LogEventType.view, camera.opened, { prosource });
    void push(
      nav,
      createElement(TakePicTwoPage, {
        from: camera.from,
        maxPhotoNum: camera.maxPhotoNum,
        config: {
          onPhotosFinished: (files: File[]) => {
            if (files.length > 0) void this.onMultiTakePhotoFinish(files);
            return true;
          },
        },
      }),
      RouteNames.takePicTwo,
    );
  }

  async onMultiTakePhotoFinish(files: File[]): Promise<void> {
    PlatformAction.logWithEvent(LogEventType.clk, this.flow.stepTwo.camera.handedOver);
    await this.addPhotos(files, this.flow.sourceTypes.camera);
  }

  private async addPhotos(files: File[], sourceType: number): Promise<void> {
    const { compressLargeFiles, overlayWhileAdding } = this.options;
    const add = async () => {
      for (const file of files) {
        const photo = compressLargeFiles ? await compressLargePhoto(file) : file;
        this.photoData.push(new SelectPhotoGridItem(0, { imgPath: photo }));
      }
    };
    await (overlayWhileAdding ? Overlay.during(add, { text: '图片处理中，请稍等' }) : add());
    if (this.disposed) return;
    this.toScrollBottom();
    this.changed();
    void this.toUpload(sourceType);
  }

  async toUpload(sourceType: number): Promise<void> {
    const records = this.photoData.filter((r) => r.type === 0);
    // Nothing to send: no status change, no toast, no readiness change.
    if (records.length === 0) return;
    this.status = MakeIdStatus.uploading;
    this.startQueryStatus();
    this.changed();
    const batch = new UploadBatch(records.length);
    // Only the group step names its clone and task; the single step's backend takes the clone in making.
    const uploadArg = this.group ? { bodyId: this.options.requestBodyId, taskId: this.taskId } : {};
    const finish = (end: ReturnType<UploadBatch['outcome']>) => {
      this.status = MakeIdStatus.identifying;
      if (this.flow.withdrawsReadiness) this.withdrawReadiness(true);
      if (end.removeFailed) {
        for (let i = this.photoData.length - 1; i >= 0; i--) if (this.photoData[i].uploadFailed) this.photoData.splice(i, 1);
      }
      if (end.toast) showToast(end.toast);
      this.changed();
    };
    await Promise.all(
      records.map(async (record) => {
        this.uploadRank += 1;
        // The mark belongs to this attempt: a resent record starts clean.
        record.uploadFailed = false;
        try {
          const answer = await QvApi.uploadImage(record.imgPath!, this.uploadRank, sourceType, uploadArg);
          if (this.disposed) return;
          batch.succeeded();
          const id = answer.id === undefined || answer.id === null ? undefined : asInt(answer.id, 'id');
          const twin = this.photoData.findIndex((r) => r !== record && r.id !== undefined && r.id === id);
          if (twin >= 0) this.photoData.splice(twin, 1);
          record.id = id;
          record.imgUrl = typeof answer.url === 'string' ? answer.url : undefined;
          record.type = 1;
        } catch (e) {
          if (this.disposed) return;
          debugPrint('upload failed', e);
          record.uploadFailed = true;
          batch.failedWith(e);
        }
        this.changed();
        const end = batch.ended();
        if (end) finish(end);
      }),
    );
  }

  /** The member's readiness is withdrawn; after a batch its success is announced, after a delete not. */
  private withdrawReadiness(announce: boolean): void {
    QvApi.readyBodyModel(this.taskId, this.options.requestBodyId, { isReady: false }).then(
      () => {
        if (announce) eventBus.emit(BusEvents.groupBodyStatusChanged);
      },
      (e: unknown) => debugPrint('readyBodyModel', e),
    );
  }

  /** After the next frame, the page scrolls to the grid's end; after a delete it does not (once, or for good). */
  toScrollBottom(): void {
    if (this.skipScroll) {
      if (!this.flow.stepTwo.skipScrollForLife) this.skipScroll = false;
      return;
    }
    requestAnimationFrame(() => {
      if (!this.disposed && this.photoData.length >= 9) this.scrollToGridEnd?.();
    });
  }

  /** The delete mark of a cell: a local photo only leaves the grid, a backend one is deleted there. */
  deleteRecord(record: SelectPhotoGridItem): void {
    const photoId = record.extPhotos?.bodyPhotoId;
    if (!record.extPhotos || photoId === undefined) {
      this.photoData = this.photoData.filter((r) => r !== record);
      this.changed();
      return;
    }
    void this.toDeletePhoto(photoId);
  }

  async toDeletePhoto(bodyPhotoId: number): Promise<void> {
    try {
      await QvApi.delPhoto(bodyPhotoId);
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      debugPrint('delPhoto', e);
      return;
    }
    if (this.disposed) return;
    if (this.flow.withdrawsReadiness) this.withdrawReadiness(false);
    this.skipScroll = true;
    this.photoData = this.photoData.filter((r) => r.extPhotos?.bodyPhotoId !== bodyPhotoId);
    this.changed();
    void this.queryBodyDetail();
  }

  async toDeleteAllPhoto(): Promise<void> {
    debugPrint('删除所有无效照片');
    try {
      // The single step sends no clone id: the backend acts on the clone in making.
      await QvApi.delAllInvalidPhoto(this.group ? this.bodyArg : {});
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      debugPrint('删除所有无效照片失败', e);
      return;
    }
    if (this.disposed) return;
    this.skipScroll = true;
    void this.queryBodyDetail();
  }

  /** What the leave question's confirm button does. */
  takeLeaveAction(action: StepTwoLeavePlan['action']): void {
    if (action === 'album') void this.toSelectPhoto();
    else if (action === 'camera') void this.toTakePhotos(33);
    else if (action === 'startMake') this.toStartMake();
  }

  toStartMake(): void {
    if (this.flow.stepTwo.finish === 'ready') {
      void this.toDeclareReady();
      return;
    }
    const action = startMakeAction(this.bodyType, this.bodyResetTimes);
    if (action === 'build') void this._toStartMake();
    else if (action === 'buy') void this.toBuy();
  }

  async toBuy(): Promise<void> {
    const nav = this.nav;
    if (!nav) return;
    await PayHelper.showBuyDialog(nav, this.options.requestBodyId, PayFrom.createBody, PayForType.createBody, (ok) => {
      if (ok !== true || this.disposed) return;
      void this.firstCheckBodyDetail();
      void this._toStartMake();
    });
  }

  /** `_toStartMake`: starts the build; on success the build-queue page replaces the pages above the first. */
  async _toStartMake(): Promise<void> {
    try {
      await Overlay.during(async () => {
        await QvApi.bodyBuild();
        eventBus.emit(BusEvents.startMakeBody);
      });
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      if (!this.disposed && (e.errNo === 7007 || e.errNo === 7012 || e.errNo === 7006)) showToast(e.message);
      return;
    }
    eventBus.emit(BusEvents.refreshIndex);
    const nav = this.nav;
    if (nav && !this.disposed) {
      void pushAndRemoveOther(nav, createElement(MakeIdProgressPage, { bodyId: this.options.requestBodyId }), RouteNames.makeIdSteps, isFirstRoute);
    }
  }

  /** "完成" of the group step: the member is declared ready and the pages above the nearest stop close. */
  async toDeclareReady(): Promise<void> {
    // Taken first: the event below may rebuild the step before the pages close.
    const nav = this.nav;
    try {
      await Overlay.during(async () => {
        await QvApi.readyBodyModel(this.taskId, this.options.requestBodyId, { isReady: true });
        eventBus.emit(BusEvents.groupBodyStatusChanged);
      });
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      if (!this.disposed) showToast(e.message);
      return;
    }
    if (nav) popUntil(nav);
  }

  /** The screen's navigator and grid scroll, given once the screen is shown. */
  attachScreen(nav: NavigatorContextLike, scrollToGridEnd: () => void): void {
    this.nav = nav;
    this.scrollToGridEnd = scrollToGridEnd;
  }

  /** The step's own statistics: "HED_004" of the single step is "HM7_004" of the group one. */
  log(kind: LogKind, n: number): void {
    PlatformAction.logWithEvent(kind, `${this.flow.stepTwo.codePrefix}_${String(n).padStart(3, '0')}`, {});
  }

  /** "_003" once each time the step arrives in complete; the screen reports every status it shows. */
  statusShown(status: MakeIdStatus): void {
    const next = completeLog(status, this.completeShown);
    this.completeShown = next.completeShown;
    if (next.log) this.log(LogEventType.view, 3);
  }

  /** The choice sheet of the add cell and of "补充上传": the album or the camera. */
  showModelBottomSheet(): void {
    const nav = this.nav;
    if (!nav) return;
    this.log(LogEventType.view, 9);
    void showKVRModelBottomSheet(
      nav,
      () => {
        navigatorOf(nav).pop();
        this.log(LogEventType.clk, 11);
        void this.toSelectPhoto();
      },
      '相册上传',
      RouteNames.selectTakePicMethodDialog,
      '选择拍照方式',
      {
        showCloseButton: true,
        negativeButtonName: '拍照上传',
        onNegativeButtonClick: () => {
          navigatorOf(nav).pop();
          this.log(LogEventType.clk, 10);
          void this.toTakePhotos(31);
        },
      },
    );
  }

  /** The question before all failed photos are deleted. */
  showDeleteAllPhotoSheet(): void {
    const nav = this.nav;
    if (!nav) return;
    void showKVRModelBottomSheet(
      nav,
      () => {
        navigatorOf(nav).pop();
        void this.toDeleteAllPhoto();
      },
      '确认删除',
      RouteNames.deleteAllPicDialog,
      '是否删除全部无效照片',
      { showCloseButton: true },
    );
  }

  /** The add cell: nothing while the photos are busy. */
  tapAddCell(): void {
    if (busy(this.status)) return;
    this.log(LogEventType.clk, 4);
    this.log(LogEventType.clk, 7);
    this.showModelBottomSheet();
  }

  /** "补充上传" of a complete step. */
  tapAddMore(): void {
    this.log(LogEventType.clk, 8);
    this.showModelBottomSheet();
  }

  /** "拍照上传" under the grid; `counted` says whether this button has its statistic. */
  tapCamera(counted: boolean): void {
    if (counted) this.log(LogEventType.clk, 5);
    void this.toTakePhotos(32);
  }

  /** "相册上传" under the grid; `counted` as for the camera. */
  tapAlbum(counted: boolean): void {
    if (counted) this.log(LogEventType.clk, 6);
    void this.toSelectPhoto();
  }

  /** "制作分身", or "完成" of the group step. */
  tapFinish(): void {
    this.toStartMake();
    this.log(LogEventType.clk, 2);
    if (this.flow.stepTwo.finish === 'ready') {
      PlatformAction.logWithEvent(LogEventType.clk, `${this.flow.stepTwo.codePrefix}_012`, { style_id: '', template_id: '' });
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stopQueryStatus();
    super.dispose();
  }
}
