/*
 * Puts the shared further-photos screen into the clone-making page and answers that page's back
 * question through the forwarded ref. One view model feeds both sides: the screen renders from it,
 * and the back handler turns its status, photo count and clone type into a plan that gives the
 * wording, the kind of dialog and the follow-up action.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { BodyModelProgressUtil, StayDialogFrom } from '../clone/body_model_progress_util';
import { Global } from '../core/session/global';
import { useNavigator } from '../platform/navigator';
import type { MakeIdBaseState } from './make_id_step';
import { MakeIdStepTwoScreen } from './make_id_step_two_screen';
import styles from './make_id_page.module.css';
import { stepTwoLeavePlan } from './step_two_rules';
import { useStepTwo } from './use_step_two';

const LAYOUT = { older: false };

/** Step two of the clone-making page: the further photos; it answers the page's back question. */
export const MakeIdStepTowPageNew = forwardRef<MakeIdBaseState, { bodyId: number }>(function MakeIdStepTowPageNew({ bodyId }, ref) {
  const nav = useNavigator();
  const vm = useStepTwo({ requestBodyId: bodyId, compressLargeFiles: true, overlayWhileAdding: true });

  useImperativeHandle(
    ref,
    () => ({
      onWillPop: async () => {
        const plan = stepTwoLeavePlan(vm.status, vm.validPhotos.length, vm.bodyType, vm.bodyResetTimes, Global.profile.user?.singleBodyNum);
        const answer =
          plan.kind === 'sheet'
            ? await BodyModelProgressUtil.showMakeIdBackBottomSheetDialog(nav, plan.title, plan.confirm, StayDialogFrom.FROM_STEP2)
            : await BodyModelProgressUtil.showMakeIdBackDialog(nav, plan.title, plan.confirm);
        // False lets the page close, true keeps it open and runs the plan's action; an answer that
        // is neither keeps it open and does nothing.
        if (answer === false) return true;
        if (answer === true) vm.takeLeaveAction(plan.action);
        return false;
      },
    }),
    [nav, vm],
  );

  return (
    <div className={styles.fill} data-testid="make-id-step-two" data-body-id={bodyId}>
      <MakeIdStepTwoScreen vm={vm} layout={LAYOUT} />
    </div>
  );
});
