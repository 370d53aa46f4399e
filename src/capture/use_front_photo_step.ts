import { useEffect, useState } from 'react';
import { useViewModel } from '../core/framework/base_view_model';
import { useNavigator } from '../platform/navigator';
import { DigitalPhotoViewModel } from './digital_photo_view_model';
import { followFlaggedPhotos } from './flagged_photos';
import type { StepCallback } from './make_id_step';

export interface FrontPhotoStepOptions {
  bodyId: number;
  /** Read once, when the step is built. */
  onStep: StepCallback;
  /** The step's view model, which brings the flow the step follows; the single flow's by default. */
  makeViewModel?: (onStep: StepCallback) => DigitalPhotoViewModel;
}

/** The life of the front-photo step: its view model, its first count, the flagged-photo listener and the end. */
export function useFrontPhotoStep({ bodyId, onStep, makeViewModel }: FrontPhotoStepOptions): DigitalPhotoViewModel {
  const nav = useNavigator();
  const [vm] = useState(() => (makeViewModel ? makeViewModel(onStep) : new DigitalPhotoViewModel(bodyId, onStep)));
  useViewModel(vm);
  useEffect(() => vm.attachNavigator(nav), [nav, vm]);
  useEffect(() => {
    vm.logShown();
    return followFlaggedPhotos(vm);
  }, [vm]);
  return vm;
}
