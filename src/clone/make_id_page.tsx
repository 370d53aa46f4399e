/*
 * Shows a placeholder screen for clone making and mirrors its props into data attributes, where an
 * absent progress or template id becomes an empty string while 0 stays "0".
 */
import { PendingPage } from '../ui/pending_page';

/** The two-step clone-making page ("/profile/createphototem"); progress 3 opens at step two. */
export function MakeIdPage({ templateId, bodyId, progress }: { templateId?: number; bodyId: number; progress?: number }) {
  return (
    <div
      style={{ position: 'absolute', inset: 0 }}
      data-testid="make-id-page"
      data-body-id={bodyId}
      data-progress={progress === undefined ? '' : String(progress)}
      data-template-id={templateId === undefined ? '' : String(templateId)}
    >
      <PendingPage title="制作分身" description="上传正脸照与补充照片的步骤即将在这里上线。" />
    </div>
  );
}
