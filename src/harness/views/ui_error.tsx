/*
 * Produces render errors on demand, either in the harness view itself or in a page pushed over it,
 * so the app's error view can be seen in both places.
 */
import { push } from '../../core/router/kvr_page_router';
import { HarnessRouteNames } from '../../core/router/route_names';
import { useNavigator } from '../../platform/navigator';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';

/** A page whose render throws, as a screen with a fault would. */
function BrokenPage({ reason }: { reason: string }): never {
  // Thrown while rendering, because React error boundaries do not catch errors from event
  // handlers.
  throw new Error(reason);
}

function ErrorDemo({ throwNow }: { throwNow: boolean }) {
  const nav = useNavigator();
  // Fails the view before it returns any markup, so the button below is not drawn in this mode.
  if (throwNow) throw new Error('harness page failed to build');
  return (
    <div style={harnessPage}>
      <h3 style={{ margin: '4px 0 8px' }}>Error view</h3>
      <HarnessButton id="open-broken" onClick={() => void push(nav, <BrokenPage reason="broken page failed to build" />, HarnessRouteNames.broken)}>
        open a page that fails to build
      </HarnessButton>
    </div>
  );
}

registerHarnessView('ui_error', (args) => <ErrorDemo throwNow={args.throwNow === true} />);
