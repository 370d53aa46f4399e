import { forwardRef, useEffect, useImperativeHandle, type ReactNode } from 'react';
import { thumbUrl } from '../core/interface/image_util';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType } from '../core/host/platform_action';
import { w, wn } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { wrapBlurLottie } from '../ui/kvr_blur';
import { NetImage } from '../ui/net_image';
import { pressable } from '../ui/pressable';
import type { DigitalPhotoViewModel } from './digital_photo_view_model';
import { FrontPhotoExamples, SexChoice, StepOneHeader, stepOneNote } from './front_photo_parts';
import { ImageRecognitionState } from './image_recognition_state';
import type { MakeIdBaseState, StepCallback } from './make_id_step';
import { useObjectUrl } from './use_object_url';
import { PrivacyNoticeLayer } from './privacy_notice_layer';
import styles from './create_photo_tem_view_page_new.module.css';
import { useFrontPhotoStep } from './use_front_photo_step';

/** What the container asks of step one besides the back question. */
export interface StepOneHandle extends MakeIdBaseState {
  isRecognising(): boolean;
  /** The "下一步" action. */
  addMorePhoto(): void;
}

const S = ImageRecognitionState;

export interface StepOneProps {
  templateId?: number;
  bodyId: number;
  /** The group task, for a group clone's step. */
  taskId?: number;
  /** Read once, when the step is built. */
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
  const vm = useFrontPhotoStep({ bodyId, onStep, makeViewModel });
  const { flow, recognitionState: state, notice } = vm;
  const { codes } = flow;

  // The notice's view is counted at every build that shows it, not once per showing.
  useEffect(() => {
    if (notice && shown) vm.log(LogEventType.view, codes.notice);
  });

  const accepted = state === S.stateSuccess || state === S.stateStar;
  useEffect(() => {
    if (accepted) vm.logFinishShown();
  }, [accepted, vm]);

  useImperativeHandle(
    ref,
    () => ({
      onWillPop: () => vm.onWillPop(),
      isRecognising: () => vm.recognitionState === S.stateRecoging,
      addMorePhoto: () => void vm.next(templateId, false),
    }),
    [templateId, vm],
  );

  // The photo being uploaded, as a picture address released with it.
  const bytesUrl = useObjectUrl(vm.imageBytes);
  const detail = vm.bodyDetail;
  const shownUrl =
    detail && [1, 2, 3].includes(detail.progress ?? 0) && detail.mainPhoto?.url
      ? thumbUrl(detail.mainPhoto.url, Math.round(wn(500)), Math.round(wn(500)))
      : bytesUrl;
  const judged = accepted || state === S.stateFailed;
  const early = state === S.stateDefault || state === S.stateRecoging;
  const note = stepOneNote(state);

  // A photo that fails leaves the frame's grey fill.
  const picture: ReactNode = shownUrl ? <NetImage alt="正面照" src={shownUrl} className={styles.photo} /> : null;
  // The empty box (and the add control in it) opens the gate; a shown photo's box only in the first state.
  const boxTap = state === S.stateDefault || !picture ? () => vm.tapChoose(codes.add) : undefined;

  return (
    <div className={styles.step} data-testid="front-photo-step" data-state={state}>
      <div className={styles.scroll}>
        <div className={`${styles.column} ${state === S.stateDefault ? '' : styles.roomBelow}`}>
          <StepOneHeader state={state} errorMsg={vm.errorMsg} />
          <div
            className={styles.box}
            style={{ marginTop: w(early ? flow.frameGap.early : flow.frameGap.judged) }}
            data-testid="front-photo-box"
            {...(boxTap ? pressable(boxTap, '上传正面照') : {})}
          >
            {picture ?? (
              <div className={styles.add}>
                <img alt="" src={assetUrl('assets/images/icon_add_photo_camera.png')} />
                <span>上传正面照</span>
              </div>
            )}
            {state === S.stateRecoging && picture && <div className={styles.veil}>{wrapBlurLottie(null)}</div>}
            {judged && (
              <button
                type="button"
                aria-label="删除正面照"
                className={styles.delete}
                onClick={(e) => {
                  e.stopPropagation();
                  vm.tapDelete();
                }}
              >
                <img alt="" src={assetUrl('assets/images/icon_photo_item_delete.png')} />
              </button>
            )}
          </div>
          {note && <div className={styles.note}>{note}</div>}
          {state === S.stateDefault && (
            <div className={`${styles.row} ${styles.buttonRow}`}>
              <CustomButton text="拍照上传" style={CustomButtonBG.customButtonBGAlertGreenStyle} onTap={() => vm.tapCamera()} />
              <CustomButton text="相册上传" style={CustomButtonBG.customButtonBGAlertGreenStyle} onTap={() => vm.tapAlbum()} />
            </div>
          )}
          {accepted && vm.sexList && <SexChoice vm={vm} sexList={vm.sexList} />}
          {state === S.stateDefault && <FrontPhotoExamples examples={flow.examples} />}
        </div>
      </div>
      {judged && (
        <div className={styles.bottom}>
          {state === S.stateFailed ? (
            <>
              <CustomButton text="重新拍照" style={CustomButtonBG.customButtonBGAlertGreenStyle} onTap={() => vm.tapRetake()} />
              {/* After a failure both act at once, without the privacy check. */}
              <CustomButton text="相册上传" style={CustomButtonBG.customButtonBGAlertGreenStyle} onTap={() => void vm.openAlbum()} />
            </>
          ) : (
            <>
              <CustomButton text="更换正面照" style={CustomButtonBG.customButtonBGAlertWhiteStyle} onTap={() => vm.tapChoose(codes.change)} />
              <CustomButton
                text="下一步"
                style={CustomButtonBG.customButtonBGAlertGreenStyle}
                onTap={vm.selectSex ? () => void vm.next(templateId, true) : undefined}
              />
            </>
          )}
        </div>
      )}
      {notice && shown && <PrivacyNoticeLayer onResult={(yes) => vm.answerNotice(yes)} />}
    </div>
  );
});
