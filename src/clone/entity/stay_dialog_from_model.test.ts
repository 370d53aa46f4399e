/*
 * Checks stayCodesOf through a table of asking page, confirm text and the full set of expected
 * codes, then pins the enum's string form.
 */
import { describe, expect, it } from 'vitest';
import { StayDialogFrom, stayCodesOf } from './stay_dialog_from_model';

describe('the leave sheet codes of each asking page', () => {
  // The same text can map to different codes: "继续制作" gives HEC_020 on step one but HED_015 on step
  // two. The "相册上传" rows cover the fallbacks, HEC_019 and HED_014, which other unlisted texts
  // would get too.
  it.each([
    [StayDialogFrom.FROM_STEP1, '继续制作', { view: 'HEC_017', leave: 'HEC_018', confirm: 'HEC_020' }],
    [StayDialogFrom.FROM_STEP1, '相册上传', { view: 'HEC_017', leave: 'HEC_018', confirm: 'HEC_019' }],
    [StayDialogFrom.FROM_STEP2, '去支付', { view: 'HED_012', leave: 'HED_013', confirm: 'HED_018' }],
    [StayDialogFrom.FROM_STEP2, '制作分身', { view: 'HED_012', leave: 'HED_013', confirm: 'HED_017' }],
    [StayDialogFrom.FROM_STEP2, '拍照上传', { view: 'HED_012', leave: 'HED_013', confirm: 'HED_016' }],
    [StayDialogFrom.FROM_STEP2, '继续制作', { view: 'HED_012', leave: 'HED_013', confirm: 'HED_015' }],
    [StayDialogFrom.FROM_STEP2, '相册上传', { view: 'HED_012', leave: 'HED_013', confirm: 'HED_014' }],
    [StayDialogFrom.FROM_PROGRESS_PAGE, '制作完通知我', { view: 'HHN_005', leave: 'HHN_006', confirm: 'HHN_007' }],
    [StayDialogFrom.FROM_GROUP_PROGRESS_PAGE, '制作完通知我', { view: 'HLV_003', leave: 'HLV_005', confirm: 'HLV_004' }],
  ])('%s confirmed with "%s"', (from, confirmText, codes) => {
    expect(stayCodesOf(from, confirmText)).toEqual(codes);
  });

  // String() gives a member's value, not its name, so renaming one without the other breaks this.
  it('names each member as "StayDialogFrom." and its name', () => {
    expect(String(StayDialogFrom.FROM_GROUP_PROGRESS_PAGE)).toBe('StayDialogFrom.FROM_GROUP_PROGRESS_PAGE');
  });
});
