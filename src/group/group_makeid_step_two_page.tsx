/*
 * Shows the further-photos step through one `useStepTwo` view model and gives the parent a ref
 * whose `onWillPop` decides about leaving. That view model supplies the status, valid photos and
 * counts for the leave plan, and then carries out the action the plan named.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { groupFlow, groupStepTwoLeavePlan, MakeIdStepTwoScreen, useStepTwo, type MakeIdBaseState } from '../capture/make_id_flow_parts';
import { BodyModelProgressUtil, StayDialogFrom } from '../clone/body_model_progress_util';
import { useBaseState } from '../core/framework/base_state';
import { useNavigator } from '../platform/navigator';
import styles from './group_makeid_step_two_page.module.css';

/**
 * Module level keeps this the same object from one render to the next.
 */
const LAYOUT = { older: false };

/**
 * Step two of a group clone, the further photos, with the counts of the clone record; "完成"
 * declares the member ready in the task. Leaving always asks with the sheet.
 */
export const GroupMakeIdStepTowPage = forwardRef<MakeIdBaseState, { bodyId: number; taskId?: number }>(function GroupMakeIdStepTowPage(
  { bodyId, taskId = 0 },
  ref,
) {
  useBaseState('GroupMakeIdStepTowPageState');
  const nav = useNavigator();
  const vm = useStepTwo({ requestBodyId: bodyId, compressLargeFiles: true, overlayWhileAdding: true, flow: groupFlow, taskId });

  useImperativeHandle(
    ref,
    () => ({
      // Resolves to true when the page may go. From the sheet, `false` means leave and `true` runs
      // the plan's action and stays; an answer that is neither just stays.
      onWillPop: async () => {
        const plan = groupStepTwoLeavePlan(vm.status, vm.validPhotos.length, vm.counts);
        const answer = await BodyModelProgressUtil.showMakeIdBackBottomSheetDialog(nav, plan.title, plan.confirm, StayDialogFrom.FROM_STEP2);
        if (answer === false) return true;
        if (answer === true) vm.takeLeaveAction(plan.action);
        return false;
      },
    }),
    [nav, vm],
  );

  return (
    <div className={styles.step} data-testid="make-id-step-two" data-body-id={bodyId}>
      <MakeIdStepTwoScreen vm={vm} layout={LAYOUT} />
    </div>
  );
});
