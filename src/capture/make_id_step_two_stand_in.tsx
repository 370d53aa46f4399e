import { forwardRef, useImperativeHandle } from 'react';
import { PendingPage } from '../ui/pending_page';
import type { MakeIdBaseState } from './make_id_step';

/** Step two of clone making, the further photos; leaving from it closes the page. */
export const MakeIdStepTwoStandIn = forwardRef<MakeIdBaseState, { bodyId: number }>(function MakeIdStepTwoStandIn({ bodyId }, ref) {
  useImperativeHandle(ref, () => ({ onWillPop: () => Promise.resolve(true) }), []);
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="make-id-step-two" data-body-id={bodyId}>
      <PendingPage title="补充照片" description="上传更多角度的照片，完成数字分身的制作。" />
    </div>
  );
});
