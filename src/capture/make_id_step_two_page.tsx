import { useBaseState } from '../core/framework/base_state';
import { useWillPop } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { PlatformServices } from '../platform/platform_channel';
import { MakeIdBar } from './make_id_bar';
import { MakeIdStepTwoScreen } from './make_id_step_two_screen';
import styles from './make_id_page.module.css';
import { useStepTwo } from './use_step_two';

const LAYOUT = { older: true };

/** The host's older further-photos page ("module://step2"): the same step on a page of its own, for the clone in making (id 0). */
export function MakeIdStepTowPage({ bodyId }: { bodyId: number }) {
  const base = useBaseState('MakeIdStepTowPageState');
  const vm = useStepTwo({ requestBodyId: bodyId, compressLargeFiles: false, overlayWhileAdding: false });
  // The system back does nothing while the loading overlay shows.
  useWillPop(() => !Overlay.isLoading);

  // The back arrow closes at once; as the container's only route, the module closes.
  const close = () => {
    const route = base.route;
    if (!route.isActive) return;
    if (route.isFirst) void PlatformServices.closeModule();
    else route.navigator?.removeRoute(route);
  };

  return (
    <div className={styles.page} data-testid="make-id-step-tow-page" data-body-id={bodyId}>
      <MakeIdBar onBack={close} />
      <div className={styles.pager}>
        <MakeIdStepTwoScreen vm={vm} layout={LAYOUT} />
      </div>
    </div>
  );
}
