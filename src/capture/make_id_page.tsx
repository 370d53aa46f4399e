/*
 * Lays out the bar, the two step icons and the two steps of making a clone, and leaves the
 * decisions to a view model. Taps and the system back go to the model; its fields decide which
 * step is built, which is visible and whether giving up is offered. The steps hand their handles
 * to the model through refs, and step one reports its progress through a callback. A built step
 * stays mounted while hidden, so switching between the steps keeps its state.
 */
import { useEffect, useState, type ComponentType, type RefAttributes } from 'react';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { assetUrl } from '../core/kvr_assets';
import { useWillPop } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { CreatePhotoTemViewPageNew, type StepOneHandle, type StepOneProps } from './create_photo_tem_view_page_new';
import { MakeIdBar } from './make_id_bar';
import { singleFlow, type MakeIdFlow } from './make_id_flow';
import { MakeIdPageViewModel } from './make_id_page_view_model';
import type { MakeIdBaseState } from './make_id_step';
import { MakeIdStepTowPageNew } from './make_id_step_two_page_new';
import styles from './make_id_page.module.css';

export interface MakeIdPageProps {
  templateId?: number;
  bodyId: number;
  /**
   * 3 opens the page on the further photos; any other value, or none, opens it on the front photo.
   */
  progress?: number;
  /** The group task a group clone is made for (0: none yet). */
  taskId?: number;
  /** The flow and its steps; the single clone's by default. */
  flow?: MakeIdFlow;
  /**
   * A replacement step must expose its handle through the ref, since the model asks that handle
   * the back question and runs step one's next action on it.
   */
  StepOne?: ComponentType<StepOneProps & RefAttributes<StepOneHandle>>;
  StepTwo?: ComponentType<{ bodyId: number; taskId?: number } & RefAttributes<MakeIdBaseState>>;
}

/**
 * stepIcon(2, true) gives the asset "assets/images/image_make_id_step_02_selected.png".
 */
const stepIcon = (n: 1 | 2, selected: boolean) => assetUrl(`assets/images/image_make_id_step_0${n}${selected ? '_selected' : ''}.png`);

/** The two-step clone-making page ("/profile/createphototem"): the front photo, then the further photos. */
export function MakeIdPage({
  templateId,
  bodyId,
  progress,
  taskId,
  flow = singleFlow,
  StepOne = CreatePhotoTemViewPageNew,
  StepTwo = MakeIdStepTowPageNew,
}: MakeIdPageProps) {
  const base = useBaseState('_MakeIdPageState');
  // The initialiser runs once per mount, so later values of progress or flow do not reach the
  // model.
  const [vm] = useState(() => new MakeIdPageViewModel(bodyId, base.route, progress, flow));
  useViewModel(vm);
  // The model sends its request only once; after dispose a late reply is dropped.
  useEffect(() => {
    vm.load();
    return () => vm.dispose();
  }, [vm]);

  // The page answers the system back itself; nothing happens while the loading box shows.
  useWillPop(() => {
    // The answer to the back question comes asynchronously, so the pop is refused here and the
    // model removes the route itself if the user agrees.
    if (!Overlay.isLoading) void vm.back();
    return false;
  });

  // The setters and onStep are arrow fields bound to the model, so they can be taken out of it.
  // Their identity is stable too, which keeps React from detaching and reattaching the refs on
  // each render.
  const { page, built, setStepOne, setStepTwo, onStep, stepTwoKey } = vm;
  // The key on step two matters when progress 3 arrives: the model clears and sets the built flag
  // in one go, React may draw only the final state, and the changed key is then what forces a
  // fresh mount.
  return (
    <div className={styles.page} data-testid="make-id-page" data-body-id={bodyId} data-step={page + 1}>
      <MakeIdBar onBack={() => void vm.back()} onGiveUp={vm.showGiveUp ? () => vm.giveUp() : undefined} />
      <div className={styles.indicator}>
        <button
          type="button"
          className={styles.stepIcon}
          aria-label="第一步 上传正面照"
          aria-current={page === 0 ? 'step' : undefined}
          onClick={() => vm.tapStepOneIcon()}
        >
          <img alt="" src={stepIcon(1, page === 0)} />
        </button>
        <img alt="" src={assetUrl('assets/images/image_make_id_step_line.png')} className={styles.stepLine} />
        <button
          type="button"
          className={`${styles.stepIcon} ${vm.stepTwoDim ? styles.dim : ''}`}
          aria-label="第二步 补充照片"
          aria-current={page === 1 ? 'step' : undefined}
          data-testid="step-two-icon"
          onClick={() => vm.tapStepTwoIcon()}
        >
          <img alt="" src={stepIcon(2, page === 1)} />
        </button>
      </div>
      <div className={styles.pager}>
        {built[0] && (
          <div className={styles.step} hidden={page !== 0} data-testid="make-id-step-1">
            <StepOne ref={setStepOne} templateId={templateId} bodyId={bodyId} taskId={taskId} onStep={onStep} shown={page === 0} />
          </div>
        )}
        {built[1] && (
          <div className={styles.step} hidden={page !== 1} data-testid="make-id-step-2">
            <StepTwo key={stepTwoKey} ref={setStepTwo} bodyId={bodyId} taskId={taskId} />
          </div>
        )}
      </div>
    </div>
  );
}
