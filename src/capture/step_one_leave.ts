import { ImageRecognitionState } from './digital_photo_view_model';

export interface StepOneLeavePlan {
  /** A second clone asks with the leave sheet, a first one with the retention dialog. */
  kind: 'sheet' | 'dialog';
  keepText: string;
}

/** How step one asks the user to stay. */
export function stepOneLeavePlan(state: ImageRecognitionState, singleBodyNum: number | undefined): StepOneLeavePlan {
  const needsPhoto = state === ImageRecognitionState.stateDefault || state === ImageRecognitionState.stateFailed;
  return { kind: (singleBodyNum ?? 0) > 1 ? 'sheet' : 'dialog', keepText: needsPhoto ? '相册上传' : '继续制作' };
}

/** What the answer does: only the leave button closes; the keep button of a step without a photo opens the album. */
export function stepOneLeaveOutcome(answer: boolean | undefined, keepText: string): { close: boolean; openAlbum: boolean } {
  if (answer === false) return { close: true, openAlbum: false };
  return { close: false, openAlbum: answer === true && keepText === '相册上传' };
}
