import { BusEvents, eventBus } from '../core/event_bus';
import { popUntil } from '../core/router/kvr_page_router';
import { useRoute } from '../platform/navigator';
import { w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { PendingPage } from '../ui/pending_page';

/**
 * The group clone-making page ("/profile/createphototem"), until its two photo steps arrive: it
 * names the clone, the task and the step it opens at, and its one control does what the page
 * does once the clone is ready: tells the group screens and returns to the screen it came from.
 */
export function GroupMakeIdPage({ bodyId, taskId, status }: { bodyId: number; taskId: number; status?: number }) {
  const route = useRoute();
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}
      data-testid="group-make-id-page"
      data-body-id={bodyId}
      data-task-id={taskId}
      data-status={status ?? ''}
    >
      <PendingPage
        title="合拍分身制作"
        description={`分身 ${bodyId}（合拍 ${taskId}，第 ${status === 3 ? 2 : 1} 步）的两步拍照制作即将在这里上线。`}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: w(80), display: 'flex', justifyContent: 'center' }}>
        <CustomButton
          text="分身已完成"
          style={CustomButtonBG.customButtonBGNormalGreenStyle}
          onTap={() => {
            eventBus.emit(BusEvents.groupBodyStatusChanged);
            popUntil(route!);
          }}
        />
      </div>
    </div>
  );
}
