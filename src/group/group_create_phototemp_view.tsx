import { forwardRef } from 'react';
import { CreatePhotoTemViewPageNew, type StepOneHandle, type StepOneProps } from '../capture/make_id_flow_parts';
import { GroupDigitalPhotoViewModel } from './group_create_phototemp_vm';

/** Step one of a group clone: the front-photo step with the group view model. */
export const GroupCreatePhotoTemViewPage = forwardRef<StepOneHandle, StepOneProps>(function GroupCreatePhotoTemViewPage(props, ref) {
  const { bodyId, taskId = 0 } = props;
  return <CreatePhotoTemViewPageNew {...props} ref={ref} makeViewModel={(onStep) => new GroupDigitalPhotoViewModel(bodyId, taskId, onStep)} />;
});
