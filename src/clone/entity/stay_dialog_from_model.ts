/** Which page asks the user to stay; it picks the statistics codes of the leave sheet. */
export enum StayDialogFrom {
  FROM_STEP1 = 'StayDialogFrom.FROM_STEP1',
  FROM_STEP2 = 'StayDialogFrom.FROM_STEP2',
  FROM_PROGRESS_PAGE = 'StayDialogFrom.FROM_PROGRESS_PAGE',
  FROM_GROUP_PROGRESS_PAGE = 'StayDialogFrom.FROM_GROUP_PROGRESS_PAGE',
}

/** The leave sheet's codes for one page: shown, left, and confirmed with the given text. */
export interface StayCodes {
  view: string;
  leave: string;
  confirm: string;
}

// Step two tells its confirm texts apart in this order; any other text has the last code.
const STEP2_CONFIRM: readonly [string, string][] = [
  ['去支付', 'HED_018'],
  ['制作分身', 'HED_017'],
  ['拍照上传', 'HED_016'],
  ['继续制作', 'HED_015'],
];

export function stayCodesOf(from: StayDialogFrom, confirmText: string): StayCodes {
  switch (from) {
    case StayDialogFrom.FROM_STEP1:
      return { view: 'HEC_017', leave: 'HEC_018', confirm: confirmText === '继续制作' ? 'HEC_020' : 'HEC_019' };
    case StayDialogFrom.FROM_STEP2:
      return { view: 'HED_012', leave: 'HED_013', confirm: STEP2_CONFIRM.find(([text]) => text === confirmText)?.[1] ?? 'HED_014' };
    case StayDialogFrom.FROM_PROGRESS_PAGE:
      return { view: 'HHN_005', leave: 'HHN_006', confirm: 'HHN_007' };
    case StayDialogFrom.FROM_GROUP_PROGRESS_PAGE:
      return { view: 'HLV_003', leave: 'HLV_005', confirm: 'HLV_004' };
  }
}
