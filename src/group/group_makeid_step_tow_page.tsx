import { forwardRef, useImperativeHandle } from 'react';
import type { MakeIdBaseState } from '../capture/make_id_flow_parts';
import { PendingPage } from '../ui/pending_page';

/**
 * Step two of a group clone, the further photos. Until it is built it only says what it will be;
 * leaving from it closes the page.
 */
export const GroupMakeIdStepTowPage = forwardRef<MakeIdBaseState, { bodyId: number; taskId?: number }>(function GroupMakeIdStepTowPage(
  { bodyId },
  ref,
) {
  useImperativeHandle(ref, () => ({ onWillPop: () => Promise.resolve(true) }), []);
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="make-id-step-two" data-body-id={bodyId}>
      <PendingPage title="补充照片" description="上传更多角度的照片，完成合拍分身的制作，即将上线。" />
    </div>
  );
});
