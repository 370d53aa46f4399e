import { ImageRecognitionState } from './image_recognition_state';
import { LEAVE_TITLE } from './make_id_leave';
import { singleFlow, type MakeIdFlow } from './make_id_flow';

export interface StepOneLeavePlan {
  /** The leave sheet, or the retention dialog of a user making a first clone. */
  kind: 'sheet' | 'dialog';
  title: string;
  keepText: string;
}

/** How step one asks the user to stay. */
export function stepOneLeavePlan(state: ImageRecognitionState, singleBodyNum: number | undefined, flow: MakeIdFlow = singleFlow): StepOneLeavePlan {
  const needsPhoto = state === ImageRecognitionState.stateDefault || state === ImageRecognitionState.stateFailed;
  const keepText = needsPhoto ? '相册上传' : '继续制作';
  if (flow.back.kind === 'sheet') return { kind: 'sheet', title: flow.back.title, keepText };
  return { kind: (singleBodyNum ?? 0) > 1 ? 'sheet' : 'dialog', title: LEAVE_TITLE, keepText };
}

/** What the answer does: only the leave button closes; the keep button of a step without a photo opens the album. */
export function stepOneLeaveOutcome(answer: boolean | undefined, keepText: string): { close: boolean; openAlbum: boolean } {
  if (answer === false) return { close: true, openAlbum: false };
  return { close: false, openAlbum: answer === true && keepText === '相册上传' };
}
