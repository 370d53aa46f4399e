import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import type { illegalList } from '../api/models/image_illegal_list';
import { BodyModelProgressUtil, StayDialogFrom } from '../clone/body_model_progress_util';
import { BusEvents, eventBus } from '../core/event_bus';
import { useViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/global';
import { ImageUtil, thumbUrl } from '../core/image_util';
import { assetUrl } from '../core/kvr_assets';
import { PermissionUtils } from '../core/permission_utils';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { SpUtil } from '../core/sp_util';
import { navigatorOf, Route, useNavigator } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { pickImages } from '../platform/photo_picker';
import { r, sp, w, wn } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { wrapBlurLottie } from '../ui/kvr_blur';
import { NetImage } from '../ui/net_image';
import { pressable } from '../ui/pressable';
import { addMorePhotoClick, DigitalPhotoViewModel, ImageRecognitionState, MAKE_SURE_KEY } from './digital_photo_view_model';
import { ImageCropperPage } from './image_cropper_page';
import { useObjectUrl } from './object_url';
import type { MakeIdBaseState, StepCallback } from './make_id_step';
import { PrivacyNoticeLayer } from './privacy_notice_layer';
import { stepOneLeaveOutcome, stepOneLeavePlan } from './step_one_leave';
import styles from './create_photo_tem_view_page_new.module.css';
import { TakePicPage } from './take_pic_page';

/** Said when the picked front photo cannot be decoded. */
const PICTURE_UNREADABLE = '图片无法读取';

/** What the container asks of step one besides the back question. */
export interface StepOneHandle extends MakeIdBaseState {
  isRecognising(): boolean;
  /** The "下一步" action. */
  addMorePhoto(): void;
}

const S = ImageRecognitionState;
const log = (kind: typeof LogEventType.view | typeof LogEventType.clk, label: string) => PlatformAction.logWithEvent(kind, label, {});
const EXAMPLES = ['image_photo_example_valid', 'image_photo_example_invalid_1', 'image_photo_example_invalid_2', 'image_photo_example_invalid_3'];

const storedMakeSure = () => SpUtil.getInstance().getBool(MAKE_SURE_KEY) === true;

export interface StepOneProps {
  templateId?: number;
  bodyId: number;
  /** The group task, for a group clone's step. */
  taskId?: number;
  onStep: StepCallback;
  shown: boolean;
  /** The step's view model, which brings the flow the step follows; the single flow's by default. */
  makeViewModel?: (onStep: StepCallback) => DigitalPhotoViewModel;
}

/** Step one of clone making: the front photo, its recognition and the clone's sex. */
export const CreatePhotoTemViewPageNew = forwardRef<StepOneHandle, StepOneProps>(function CreatePhotoTemViewPageNew(
  { templateId, bodyId, onStep, shown, makeViewModel },
  ref,
) {
  const nav = useNavigator();
  const stepRef = useRef(onStep);
  stepRef.current = onStep;
  const [vm] = useState(() => {
    const report: StepCallback = (p, named) => stepRef.current(p, named);
    return makeViewModel ? makeViewModel(report) : new DigitalPhotoViewModel(bodyId, report);
  });
  useViewModel(vm);
  const flow = vm.flow;
  const codes = flow.codes;
  const [notice, setNotice] = useState(false);
  const viewed = useRef(false);
  // The finish buttons of an accepted photo are counted once in the step's life.
  const finishShownLogged = useRef(false);

  useEffect(() => {
    if (!viewed.current) {
      viewed.current = true;
      log(LogEventType.view, codes.shown);
    }
    const onReports = (list: illegalList[]) => {
      const photo = vm.bodyDetail?.mainPhoto;
      if (!photo) return;
      if (list.some((e) => e.reportType === 3 && e.itemId === photo.bodyPhotoId && e.picUrl !== photo.url)) vm.startQueryStatus();
    };
    eventBus.on(BusEvents.updateImageStatus, onReports);
    return () => {
      eventBus.off(BusEvents.updateImageStatus, onReports);
      vm.dispose();
    };
  }, [vm]);

  // The notice's view is counted at every build that shows it, not once per showing.
  useEffect(() => {
    if (notice && shown) log(LogEventType.view, codes.notice);
  });

  // The photo being uploaded, as a picture address released with it.
  const bytesUrl = useObjectUrl(vm.imageBytes);

  const state = vm.recognitionState;

  const openAlbum = async () => {
    if ((await PermissionUtils.requestStorageAndPhotoPermission(nav)) !== true) return;
    const [file] = await pickImages(1);
    if (!file || vm.disposed) return;
    // An empty, cut-off or mislabelled file would open a black cropper that yields nothing.
    if (!(await ImageUtil.canDecode(file))) {
      if (!vm.disposed) Overlay.showError(PICTURE_UNREADABLE);
      return;
    }
    if (vm.disposed) return;
    void navigatorOf(nav).push(
      new Route(() =>
        createElement(ImageCropperPage, { picture: file, onCrop: (bytes: Blob) => void vm.uploadImage(bytes, flow.sourceTypes.album) }),
      ),
    );
  };

  const openCamera = async () => {
    if (!(await PermissionUtils.requestCameraPermission(nav))) return;
    // Only the first capture while the camera is open is taken; it closes the camera.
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
            void vm.uploadImage(bytes, flow.sourceTypes.camera);
            return true;
          },
        },
      }),
      RouteNames.takePic,
    );
  };

  const showChoiceSheet = () => {
    log(LogEventType.view, codes.sheet);
    void showKVRModelBottomSheet(
      nav,
      () => {
        navigatorOf(nav).pop();
        log(LogEventType.clk, codes.sheetAlbum);
        void openAlbum();
      },
      '相册上传',
      RouteNames.selectTakePicMethodDialog,
      '选择拍照方式',
      {
        negativeButtonName: state === S.stateDefault ? '拍照上传' : '重新拍照',
        negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle,
        onNegativeButtonClick: () => {
          navigatorOf(nav).pop();
          log(LogEventType.clk, codes.sheetCamera);
          void openCamera();
        },
      },
    );
  };

  // A face photo is sent only after the notice was accepted; an acceptance leads to the choice sheet.
  const withConsent = (direct: () => void) => {
    if (storedMakeSure()) direct();
    else setNotice(true);
  };

  const onNotice = (accepted: boolean) => {
    log(LogEventType.clk, accepted ? codes.noticeYes : codes.noticeNo);
    vm.writeMakeSure(accepted);
    setNotice(false);
    if (accepted) showChoiceSheet();
  };

  const addMore = () => addMorePhotoClick(vm, stepRef.current, templateId);

  const onWillPop = async (): Promise<boolean> => {
    const plan = stepOneLeavePlan(vm.recognitionState, Global.profile.user?.singleBodyNum, flow);
    const answer =
      plan.kind === 'sheet'
        ? await BodyModelProgressUtil.showMakeIdBackBottomSheetDialog(nav, plan.title, plan.keepText, StayDialogFrom.FROM_STEP1)
        : await BodyModelProgressUtil.showMakeIdBackDialog(nav, plan.title, plan.keepText);
    const outcome = stepOneLeaveOutcome(answer, plan.keepText);
    // The keep button opens the album at once, without the privacy check.
    if (outcome.openAlbum) void openAlbum();
    return outcome.close;
  };

  useImperativeHandle(ref, () => ({
    onWillPop,
    isRecognising: () => vm.recognitionState === S.stateRecoging,
    addMorePhoto: () => void addMore(),
  }));

  const detail = vm.bodyDetail;
  const shownUrl =
    detail && [1, 2, 3].includes(detail.progress ?? 0) && detail.mainPhoto?.url
      ? thumbUrl(detail.mainPhoto.url, Math.round(wn(500)), Math.round(wn(500)))
      : bytesUrl;
  const judged = state === S.stateSuccess || state === S.stateStar || state === S.stateFailed;
  const early = state === S.stateDefault || state === S.stateRecoging;
  const accepted = state === S.stateSuccess || state === S.stateStar;
  useEffect(() => {
    if (!accepted || finishShownLogged.current || codes.finishShown === undefined) return;
    finishShownLogged.current = true;
    log(LogEventType.view, codes.finishShown);
  }, [accepted, codes]);

  let header: ReactNode;
  if (early) {
    header = (
      <h2 className={styles.title} style={{ fontSize: sp(18) }}>
        上传正面照
      </h2>
    );
  } else {
    const [icon, text] =
      state === S.stateSuccess
        ? ['icon_upload_img_success', '正面照片识别成功']
        : state === S.stateStar
          ? ['icon_upload_img_warning', '这张照片可能为明星哦']
          : ['icon_upload_img_fail', '正面照片识别失败'];
    header = (
      <div className={styles.result}>
        <div className={styles.resultRow} style={{ gap: w(5) }}>
          <img alt="" src={assetUrl(`assets/images/${icon}.png`)} style={{ width: w(18), height: w(18) }} />
          <h2 className={styles.title} style={{ fontSize: sp(18) }}>
            {text}
          </h2>
        </div>
        {state === S.stateFailed && (
          <div className={styles.reason} style={{ fontSize: sp(12), marginTop: w(6) }}>
            {vm.errorMsg}
          </div>
        )}
      </div>
    );
  }

  let note: ReactNode = null;
  if (state === S.stateDefault) note = '请确定您对上传的照片拥有合法使用权利或已取得他人合法权益';
  else if (state === S.stateRecoging)
    note = (
      <span className={styles.recognising} style={{ gap: w(5) }}>
        <img alt="" src={assetUrl('assets/images/refresh_header.gif')} style={{ width: w(24), height: w(24) }} />
        识别图片中，请耐心等待
      </span>
    );
  else if (state === S.stateSuccess) note = '制作成功后，您上传的图片将立即从服务器上删除';
  else if (state === S.stateStar) note = '请确定您上传的照片拥有合法使用权利或已取得他人合法授权，否则您将依法承担责任哦';

  // A photo that fails leaves the frame's grey fill.
  const picture = shownUrl ? <NetImage alt="正面照" src={shownUrl} className={styles.photo} style={{ borderRadius: r(21) }} /> : null;
  // The empty box (and the add control in it) opens the gate; a shown photo's box only in the first state.
  const boxTap =
    state === S.stateDefault || !picture
      ? () => {
          log(LogEventType.clk, codes.add);
          withConsent(showChoiceSheet);
        }
      : undefined;

  return (
    <div className={styles.step} data-testid="front-photo-step" data-state={state}>
      <div className={styles.scroll}>
        <div className={styles.column} style={{ paddingTop: w(10), paddingBottom: state === S.stateDefault ? 0 : w(160) }}>
          {header}
          <div
            className={styles.box}
            style={{ width: w(233), height: w(233), borderRadius: r(21), marginTop: w(early ? flow.frameGap.early : flow.frameGap.judged) }}
            data-testid="front-photo-box"
            {...(boxTap ? pressable(boxTap, '上传正面照') : {})}
          >
            {picture ?? (
              <div className={styles.add} style={{ gap: w(3) }}>
                <img alt="" src={assetUrl('assets/images/icon_add_photo_camera.png')} style={{ width: w(48), height: w(48) }} />
                <span style={{ fontSize: sp(16) }}>上传正面照</span>
              </div>
            )}
            {state === S.stateRecoging && picture && (
              <div className={styles.veil} style={{ borderRadius: r(21) }}>
                {wrapBlurLottie(null)}
              </div>
            )}
            {judged && (
              <button
                type="button"
                aria-label="删除正面照"
                className={styles.delete}
                style={{ width: w(24), height: w(24) }}
                onClick={(e) => {
                  e.stopPropagation();
                  log(LogEventType.clk, codes.deletePhoto);
                  void vm.deleteMainPhoto();
                }}
              >
                <img alt="" src={assetUrl('assets/images/icon_photo_item_delete.png')} />
              </button>
            )}
          </div>
          {note && (
            <div className={styles.note} style={{ marginTop: w(23), width: w(270), fontSize: sp(12) }}>
              {note}
            </div>
          )}
          {state === S.stateDefault && (
            <div className={styles.row} style={{ marginTop: w(40), gap: w(18) }}>
              <CustomButton
                text="拍照上传"
                style={CustomButtonBG.customButtonBGAlertGreenStyle}
                onTap={() => {
                  log(LogEventType.clk, codes.camera);
                  withConsent(() => void openCamera());
                }}
              />
              <CustomButton
                text="相册上传"
                style={CustomButtonBG.customButtonBGAlertGreenStyle}
                onTap={() => {
                  log(LogEventType.clk, codes.album);
                  withConsent(() => void openAlbum());
                }}
              />
            </div>
          )}
          {(state === S.stateSuccess || state === S.stateStar) && vm.sexList && (
            <div className={styles.sex} style={{ marginTop: w(35), paddingLeft: w(20), paddingRight: w(20) }}>
              <div className={styles.sexTitle} style={{ fontSize: sp(18) }}>
                选择性别
              </div>
              <div className={styles.row} style={{ marginTop: w(15), gap: w(15) }}>
                {vm.sexList.map((s) => {
                  const selected = vm.selectSex !== undefined && vm.selectSex !== '' && vm.selectSex === s.value;
                  const icon = s.value === 'boy' ? 'icon_select_boy' : 'icon_select_girl';
                  return (
                    <button
                      key={s.value ?? s.label}
                      type="button"
                      aria-pressed={selected}
                      className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
                      style={{ width: w(108), height: w(42), borderRadius: r(30), gap: w(10) }}
                      onClick={() => {
                        log(LogEventType.clk, codes.sex);
                        vm.setSelectSex(s.value ?? '');
                      }}
                    >
                      <img alt="" src={assetUrl(`assets/images/${icon}${selected ? '_selected' : ''}.png`)} style={{ width: w(30), height: w(30) }} />
                      <span style={{ fontSize: sp(14) }}>{s.label}</span>
                    </button>
                  );
                })}
              </div>
            </div>
          )}
          {state === S.stateDefault && (
            <div
              className={`${styles.examples} ${flow.examples.sides > 0 ? styles.examplesSpan : ''}`}
              style={{ marginTop: w(flow.examples.gap), paddingBottom: w(40) }}
            >
              <div className={styles.examplesTitle} style={{ fontSize: sp(14), paddingLeft: w(flow.examples.left) }}>
                照片示例
              </div>
              <div
                className={styles.row}
                style={{ marginTop: w(flow.examples.rowGap), gap: w(4), paddingLeft: w(flow.examples.sides), paddingRight: w(flow.examples.sides) }}
              >
                {EXAMPLES.map((e, i) => (
                  <img
                    key={e}
                    alt={i === 0 ? '合格示例' : `不合格示例${i}`}
                    src={assetUrl(`assets/images/${e}.png`)}
                    style={flow.examples.sides > 0 ? { flex: 1, minWidth: 0 } : { width: w(80) }}
                  />
                ))}
              </div>
            </div>
          )}
        </div>
      </div>
      {judged && (
        <div className={styles.bottom} style={{ bottom: w(55), gap: w(18) }}>
          {state === S.stateFailed ? (
            <>
              <CustomButton
                text="重新拍照"
                style={CustomButtonBG.customButtonBGAlertGreenStyle}
                onTap={() => {
                  log(LogEventType.clk, codes.retake);
                  void openCamera();
                }}
              />
              {/* After a failure both act at once, without the privacy check. */}
              <CustomButton text="相册上传" style={CustomButtonBG.customButtonBGAlertGreenStyle} onTap={() => void openAlbum()} />
            </>
          ) : (
            <>
              <CustomButton
                text="更换正面照"
                style={CustomButtonBG.customButtonBGAlertWhiteStyle}
                onTap={() => {
                  log(LogEventType.clk, codes.change);
                  withConsent(showChoiceSheet);
                }}
              />
              <CustomButton
                text="下一步"
                style={CustomButtonBG.customButtonBGAlertGreenStyle}
                onTap={
                  vm.selectSex
                    ? () => {
                        log(LogEventType.clk, codes.next);
                        void addMore();
                      }
                    : undefined
                }
              />
            </>
          )}
        </div>
      )}
      {notice && shown && <PrivacyNoticeLayer onResult={onNotice} />}
    </div>
  );
});
