import type { illegalList } from '../api/models/image_illegal_list';
import { BusEvents, eventBus } from '../core/event_bus';

/** A step whose photos the backend may flag after their check. */
export interface FlaggedPhotoListener {
  onIllegalImages(list: illegalList[]): void;
  dispose(): void;
}

/** Hands the flagged-photo reports to `step` until the returned end, which also ends the step. */
export function followFlaggedPhotos(step: FlaggedPhotoListener): () => void {
  const onReports = (list: illegalList[]) => step.onIllegalImages(list);
  eventBus.on(BusEvents.updateImageStatus, onReports);
  return () => {
    eventBus.off(BusEvents.updateImageStatus, onReports);
    step.dispose();
  };
}
