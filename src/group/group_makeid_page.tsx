import { groupFlow, MakeIdPage } from '../capture/make_id_flow_parts';
import { GroupCreatePhotoTemViewPage } from './group_create_phototemp_view';
import { GroupMakeIdStepTowPage } from './group_makeid_step_two_page';

/**
 * The clone-making page of a group role ("/profile/createphototem"): the clone-making page in the
 * group flow. `taskId` is 0 when the opener has no task yet; `status` 3 opens the further photos.
 */
export function GroupMakeIdPage({ bodyId, taskId, status }: { bodyId: number; taskId: number; status?: number }) {
  return (
    <MakeIdPage
      bodyId={bodyId}
      taskId={taskId}
      progress={status}
      flow={groupFlow}
      StepOne={GroupCreatePhotoTemViewPage}
      StepTwo={GroupMakeIdStepTowPage}
    />
  );
}
