import { useCallback, useEffect, useRef, useState, type ComponentType, type RefAttributes } from 'react';
import { QvApi } from '../api/qv_api';
import { BodyModelProgressUtil, StayDialogFrom } from '../clone/body_model_progress_util';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { HttpError } from '../core/http_error';
import { assetUrl } from '../core/kvr_assets';
import { RouteNames } from '../core/router/route_names';
import { navigatorOf, useNavigator, useWillPop } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { sp, w } from '../platform/screen';
import { CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { CreatePhotoTemViewPageNew, type StepOneHandle, type StepOneProps } from './create_photo_tem_view_page_new';
import { singleFlow, type MakeIdFlow } from './make_id_flow';
import { stepTwoIconAction, type MakeIdBaseState, type StepCallback } from './make_id_step';
import { MakeIdStepTowPageNew } from './make_id_step_two_page_new';
import styles from './make_id_page.module.css';
import { LEAVE_TITLE } from './make_id_leave';

export interface MakeIdPageProps {
  templateId?: number;
  bodyId: number;
  progress?: number;
  /** The group task a group clone is made for (0: none yet). */
  taskId?: number;
  /** The flow and its steps; the single clone's by default. */
  flow?: MakeIdFlow;
  StepOne?: ComponentType<StepOneProps & RefAttributes<StepOneHandle>>;
  StepTwo?: ComponentType<{ bodyId: number; taskId?: number } & RefAttributes<MakeIdBaseState>>;
}

/** The two-step clone-making page ("/profile/createphototem"): the front photo, then the further photos. */
export function MakeIdPage({
  templateId,
  bodyId,
  progress: startProgress,
  taskId,
  flow = singleFlow,
  StepOne = CreatePhotoTemViewPageNew,
  StepTwo = MakeIdStepTowPageNew,
}: MakeIdPageProps) {
  const base = useBaseState('_MakeIdPageState');
  const nav = useNavigator();
  const [progress, setProgress] = useState<number | undefined>(startProgress);
  const [isSuccess, setIsSuccess] = useState(false);
  const [showGiveUp, setShowGiveUp] = useState(false);
  const [page, setPage] = useState(startProgress === 3 ? 1 : 0);
  // Steps are built when first shown and then kept mounted.
  const [built, setBuilt] = useState<[boolean, boolean]>(() => (startProgress === 3 ? [false, true] : [true, false]));
  const [stepTwoKey, setStepTwoKey] = useState(0);
  const stepOne = useRef<StepOneHandle | null>(null);
  const stepTwo = useRef<MakeIdBaseState | null>(null);
  const fetched = useRef(false);

  const showPage = useCallback((index: number) => {
    setPage(index);
    setBuilt((b) => (b[index] ? b : index === 0 ? [true, b[1]] : [b[0], true]));
  }, []);

  // A fresh key discards step two; the new one is built when it is next shown.
  const renewStepTwo = useCallback(() => {
    setStepTwoKey((k) => k + 1);
    setBuilt((b) => [b[0], false]);
  }, []);

  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    QvApi.bodyDetail(true, { bodyId }).then(
      (detail) => base.setState(() => setShowGiveUp((detail.pBodyId ?? 0) > 0)),
      (e) => debugPrint(`fetchBodyDetail ${String(e)}`),
    );
  }, [base, bodyId]);

  const onStep: StepCallback = useCallback(
    (p, named) => {
      base.setState(() => {
        setProgress(p);
        setIsSuccess(named?.isSuccess ?? false);
        if (p === undefined) renewStepTwo();
        if (p === 3) {
          renewStepTwo();
          showPage(1);
        }
      });
    },
    [base, renewStepTwo, showPage],
  );

  const onBack = async (): Promise<boolean> => {
    const step = page === 0 ? stepOne.current : stepTwo.current;
    if (step) return step.onWillPop();
    const answer = await BodyModelProgressUtil.showMakeIdBackBottomSheetDialog(nav, LEAVE_TITLE, '继续制作', StayDialogFrom.FROM_STEP1);
    return answer === false;
  };

  const close = () => {
    const route = base.route;
    if (route.isActive) route.navigator?.removeRoute(route);
  };

  const back = async () => {
    if (await onBack()) close();
  };

  // The page answers the system back itself; nothing happens while the loading box shows.
  useWillPop(() => {
    if (!Overlay.isLoading) void back();
    return false;
  });

  const onStepTwoIcon = () => {
    const action = stepTwoIconAction({
      progress,
      isSuccess,
      stepOneRecognising: built[0] ? (stepOne.current?.isRecognising() ?? false) : undefined,
      waitsForRecognition: flow.stepTwoWaitsForRecognition,
      stepTwoShown: page === 1,
      stepTwoExists: built[1] && stepTwo.current !== null,
      stepOneShown: page === 0,
    });
    if (action === 'jump') showPage(1);
    else if (action === 'nextStep') stepOne.current?.addMorePhoto();
  };

  const giveUp = () => {
    void showKVRModelBottomSheet(
      nav,
      () => {
        navigatorOf(nav).pop();
        void deleteBody().then((ok) => {
          if (!ok) return;
          eventBus.emit(BusEvents.refreshIndex);
          close();
        });
      },
      '确定',
      RouteNames.noMakingDialog,
      '确定要放弃制作吗？',
      {
        negativeButtonName: '我再想想',
        negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle,
        onNegativeButtonClick: () => navigatorOf(nav).pop(),
      },
    );
  };

  const deleteBody = async (): Promise<boolean> => {
    try {
      await QvApi.giveUpBodyClone(bodyId);
      return true;
    } catch (e) {
      if (!base.mounted) return false;
      const text = e instanceof HttpError ? e.message : String(e);
      Overlay.showError(text);
      return false;
    }
  };

  const stepTwoDim = (progress ?? 0) < 3 && !isSuccess;
  return (
    <div className={styles.page} data-testid="make-id-page" data-body-id={bodyId} data-step={page + 1}>
      <div className={styles.bar} style={{ height: w(48) }}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void back()} style={{ left: w(12) }}>
          <svg viewBox="0 0 24 24" style={{ width: w(22), height: w(22) }} aria-hidden>
            <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1 className={styles.title} style={{ fontSize: sp(18) }}>
          制作数字分身
        </h1>
        {showGiveUp && (
          <button type="button" className={styles.giveUp} style={{ fontSize: sp(16), right: w(16) }} onClick={giveUp}>
            放弃
          </button>
        )}
      </div>
      <div className={styles.indicator} style={{ marginTop: w(5), marginBottom: w(10), gap: w(7) }}>
        <button
          type="button"
          className={styles.stepIcon}
          aria-label="第一步 上传正面照"
          aria-current={page === 0 ? 'step' : undefined}
          onClick={() => page !== 0 && showPage(0)}
        >
          <img
            alt=""
            src={assetUrl(page === 0 ? 'assets/images/image_make_id_step_01_selected.png' : 'assets/images/image_make_id_step_01.png')}
            style={{ width: w(55) }}
          />
        </button>
        <img alt="" src={assetUrl('assets/images/image_make_id_step_line.png')} style={{ width: w(44) }} />
        <button
          type="button"
          className={styles.stepIcon}
          aria-label="第二步 补充照片"
          aria-current={page === 1 ? 'step' : undefined}
          data-testid="step-two-icon"
          style={{ opacity: stepTwoDim ? 0.3 : 1 }}
          onClick={onStepTwoIcon}
        >
          <img
            alt=""
            src={assetUrl(page === 1 ? 'assets/images/image_make_id_step_02_selected.png' : 'assets/images/image_make_id_step_02.png')}
            style={{ width: w(55) }}
          />
        </button>
      </div>
      <div className={styles.pager}>
        {built[0] && (
          <div className={styles.step} hidden={page !== 0} data-testid="make-id-step-1">
            <StepOne ref={stepOne} templateId={templateId} bodyId={bodyId} taskId={taskId} onStep={onStep} shown={page === 0} />
          </div>
        )}
        {built[1] && (
          <div className={styles.step} hidden={page !== 1} data-testid="make-id-step-2">
            <StepTwo key={stepTwoKey} ref={stepTwo} bodyId={bodyId} taskId={taskId} />
          </div>
        )}
      </div>
    </div>
  );
}
