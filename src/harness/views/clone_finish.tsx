import { createElement } from 'react';
import { BodyDetail } from '../../api/models/body_detail';
import { Global } from '../../core/session/global';
import { push, pushNotWillPop } from '../../core/router/kvr_page_router';
import { RouteNames } from '../../core/router/route_names';
import { navigatorOf, Route, useRoute } from '../../platform/navigator';
import { CloneManagerPage, MakeIdProgressPage, SelectDefaultBodyPage } from '../../clone/pages';
import { registerHarnessView } from '../registry';

// Opens the default-model choice for a clone of the args, as the clone manager's card will.
function CloneFinish({ bodyId, prosource }: { bodyId: number; prosource?: number }) {
  const route = useRoute()!;
  return (
    <div style={{ padding: 16 }}>
      <button
        type="button"
        onClick={() => void push(route, createElement(SelectDefaultBodyPage, { bodyId, prosource }), RouteNames.selectDefaultBody)}
      >
        open choice
      </button>
    </div>
  );
}

registerHarnessView('clone_finish', (args) =>
  createElement(CloneFinish, { bodyId: Number(args.bodyId ?? 0), prosource: typeof args.prosource === 'number' ? args.prosource : undefined }),
);

// Opens the clone manager as the profile header will (a stop, reloading on return) or as a plain page.
function CloneManagerEntry() {
  const route = useRoute()!;
  return (
    <div style={{ padding: 16, display: 'flex', gap: 8 }}>
      <button type="button" onClick={() => void pushNotWillPop(route, createElement(CloneManagerPage), RouteNames.cloneManager)}>
        open manager as stop
      </button>
      <button type="button" onClick={() => void push(route, createElement(CloneManagerPage), RouteNames.cloneManager)}>
        open manager
      </button>
    </div>
  );
}

// `currentBodyId` stands for the current clone that the root screen would have loaded.
registerHarnessView('clone_manager', (args) => {
  if (typeof args.currentBodyId === 'number') Global.bodyDetail = BodyDetail.fromJson({ bodyId: args.currentBodyId });
  return createElement(CloneManagerEntry);
});

// Opens the build page of a clone on an unnamed route, as the progress gate does.
function CloneProgressEntry({ bodyId }: { bodyId: number }) {
  const route = useRoute()!;
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => void navigatorOf(route).push(new Route(() => createElement(MakeIdProgressPage, { bodyId })))}>
        open progress
      </button>
    </div>
  );
}

registerHarnessView('clone_progress', (args) => createElement(CloneProgressEntry, { bodyId: Number(args.bodyId ?? 0) }));
