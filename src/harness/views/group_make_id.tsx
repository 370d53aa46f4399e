import { createElement, useEffect, useRef } from 'react';
import { push, pushNotWillPop } from '../../core/router/kvr_page_router';
import { HarnessRouteNames, RouteNames } from '../../core/router/route_names';
import { GroupMakeIdPage } from '../../group/pages';
import { useRoute } from '../../platform/navigator';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';

const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** Stands for the group template page with its role sheet, the stop the clone-making page returns to. */
function UnderGroupMakeId({ open }: { open: () => void }) {
  return (
    <div style={harnessPage} data-testid="group-make-id-under">
      <h3 style={{ margin: '4px 0 8px' }}>选择角色和分身</h3>
      <HarnessButton id="group-make-id-open" onClick={open}>
        open the group clone-making page again
      </HarnessButton>
    </div>
  );
}

/**
 * Opens the group clone-making page as the role-and-clone sheet does: a page marked "doNotPop"
 * first, then `GroupMakeIdPage` with the args' `bodyId`, `taskId` (absent: 0) and `status`.
 */
function GroupMakeIdOpener(args: Record<string, unknown>) {
  const route = useRoute()!;
  const props = { bodyId: int(args.bodyId) ?? 0, taskId: int(args.taskId) ?? 0, status: int(args.status) };
  const openPage = () => void push(route, createElement(GroupMakeIdPage, props), RouteNames.makeId);
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void pushNotWillPop(route, createElement(UnderGroupMakeId, { open: openPage }), HarnessRouteNames.groupMakeIdUnder);
    openPage();
  });
  return <div style={harnessPage} />;
}

registerHarnessView('group_make_id', (args) => <GroupMakeIdOpener {...args} />);
