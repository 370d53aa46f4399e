import { useEffect, useState } from 'react';
import { useViewModel } from '../core/framework/base_view_model';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { followFlaggedPhotos } from './flagged_photos';
import { MakeIdStepTwoViewModel, type StepTwoOptions } from './make_id_step_two_view_model';

/** The life of a further-photos step: its opening event ("HED_001", "HM7_001"), the first load and the flagged-photo listener from start to end. */
export function useStepTwo(options: StepTwoOptions): MakeIdStepTwoViewModel {
  const [vm] = useState(() => new MakeIdStepTwoViewModel(options));
  useViewModel(vm);
  useEffect(() => {
    PlatformAction.logWithEvent(LogEventType.view, `${vm.flow.stepTwo.codePrefix}_001`, {});
    void vm.firstCheckBodyDetail();
    return followFlaggedPhotos(vm);
  }, [vm]);
  return vm;
}
