import { BusEvents } from '../core/event_bus';

/** The events a flow sends without payload. */
export type FlowEvent = typeof BusEvents.refreshIndex | typeof BusEvents.groupBodyStatusChanged;

/**
 * What differs between making a single clone and making a clone for a group role. The clone-making
 * page, its front-photo step and the step's view model read this record and nothing else to tell
 * the two apart.
 */
export interface MakeIdFlow {
  /** The upload, delete, start and tag requests name the clone and the group task (step two's single deletes name neither). */
  sendsIds: boolean;
  sourceTypes: { album: number; camera: number };
  /** The stored privacy flag is loaded with the step (else read at each privacy check). */
  loadsMakeSureAtStart: boolean;
  /** Each new or removed front photo withdraws the member's readiness in the task. */
  withdrawsReadiness: boolean;
  /** What other screens are told: 1 s after the poll finds the front photo accepted, after a delete and after "下一步". */
  events: { accepted?: FlowEvent; deleted: FlowEvent; completed: FlowEvent };
  /** "下一步" stores the template as the clone's default style. */
  setsDefaultTemplate: boolean;
  /** The step-two icon waits while the front photo is being recognised. */
  stepTwoWaitsForRecognition: boolean;
  /** The frame's distance to the line above it, while no photo is judged and once it is. */
  frameGap: { early: number; judged: number };
  /** "照片示例": its distance to the line above and from the left; the pictures' distance below it and from the sides. */
  examples: { gap: number; left: number; rowGap: number; sides: number };
  /** How step one asks before the page closes. */
  back: { kind: 'byCloneCount' } | { kind: 'sheet'; title: string };
  /** The further-photos step. */
  stepTwo: {
    /** The wanted counts come from the clone record (else the fixed 9). */
    countsFromRecord: boolean;
    /** The multi-shot camera's slots and its flow number, and the codes of its opening and hand-over. */
    camera: { maxPhotoNum: number; from: number; opened: string; handedOver: string };
    /** After a delete the page scrolls by itself no more (else only the next scroll is skipped). */
    skipScrollForLife: boolean;
    /** The complete bar's second button: build or buy with a badge, or declare the member ready. */
    finish: 'make' | 'ready';
    /** The grid's cells while photos upload or wait for their check: the photos alone, or at least 9 (grey cells after the photos). */
    busyGridFillsNine: boolean;
    /** The statistics prefix of the step's own events. */
    codePrefix: string;
  };
  /** The statistics codes of the front-photo step. */
  codes: {
    shown: string;
    next: string;
    /** The finish buttons of an accepted photo are first built; none: not counted. */
    finishShown?: string;
    deletePhoto: string;
    add: string;
    camera: string;
    album: string;
    sex: string;
    retake: string;
    change: string;
    notice: string;
    noticeYes: string;
    noticeNo: string;
    sheet: string;
    sheetCamera: string;
    sheetAlbum: string;
  };
}

const codes = (prefix: string, finishShown?: string): MakeIdFlow['codes'] => {
  const c = (n: number) => `${prefix}_${String(n).padStart(3, '0')}`;
  return {
    shown: c(1),
    next: c(2),
    finishShown,
    deletePhoto: c(4),
    add: c(5),
    camera: c(6),
    album: c(7),
    sex: c(8),
    retake: c(9),
    change: c(10),
    notice: c(11),
    noticeYes: c(12),
    noticeNo: c(13),
    sheet: c(14),
    sheetCamera: c(15),
    sheetAlbum: c(16),
  };
};

export const singleFlow: MakeIdFlow = {
  sendsIds: false,
  sourceTypes: { album: 1, camera: 2 },
  loadsMakeSureAtStart: true,
  withdrawsReadiness: false,
  events: { deleted: BusEvents.refreshIndex, completed: BusEvents.refreshIndex },
  setsDefaultTemplate: true,
  stepTwoWaitsForRecognition: true,
  frameGap: { early: 60, judged: 50 },
  examples: { gap: 40, left: 0, rowGap: 12, sides: 0 },
  back: { kind: 'byCloneCount' },
  stepTwo: {
    countsFromRecord: false,
    camera: { maxPhotoNum: 9, from: 1, opened: 'HJ1_001', handedOver: 'HJ1_003' },
    skipScrollForLife: false,
    finish: 'make',
    busyGridFillsNine: false,
    codePrefix: 'HED',
  },
  codes: codes('HEC'),
};

export const groupFlow: MakeIdFlow = {
  sendsIds: true,
  sourceTypes: { album: 4, camera: 5 },
  loadsMakeSureAtStart: false,
  withdrawsReadiness: true,
  events: {
    accepted: BusEvents.groupBodyStatusChanged,
    deleted: BusEvents.groupBodyStatusChanged,
    completed: BusEvents.groupBodyStatusChanged,
  },
  setsDefaultTemplate: false,
  stepTwoWaitsForRecognition: false,
  frameGap: { early: 30, judged: 25 },
  examples: { gap: 80, left: 18, rowGap: 8, sides: 16 },
  back: { kind: 'sheet', title: '上传照片才可以添加分身' },
  stepTwo: {
    countsFromRecord: true,
    camera: { maxPhotoNum: 10, from: 2, opened: 'HM8_001', handedOver: 'HM8_003' },
    skipScrollForLife: true,
    finish: 'ready',
    busyGridFillsNine: true,
    codePrefix: 'HM7',
  },
  codes: codes('HM6', 'HM6_003'),
};
