import { createElement } from 'react';
import { push } from '../../core/router/kvr_page_router';
import { RouteNames } from '../../core/router/route_names';
import { useRoute } from '../../platform/navigator';
import { SelectDefaultBodyPage } from '../../clone/pages';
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
