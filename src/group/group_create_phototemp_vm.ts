import { DigitalPhotoViewModel, groupFlow, type StepCallback } from '../capture/make_id_flow_parts';

/** The front photo of a clone made for a group role: every request names the clone and the task. */
export class GroupDigitalPhotoViewModel extends DigitalPhotoViewModel {
  constructor(bodyId: number, taskId: number, onStepChanged: StepCallback) {
    super(bodyId, onStepChanged, { flow: groupFlow, taskId });
  }
}
