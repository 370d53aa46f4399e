import { createElement, useEffect, useRef } from 'react';
import { pushNotWillPop } from '../../core/router/kvr_page_router';
import { RouteNames } from '../../core/router/route_names';
import { GroupTemplateDetailPage, GroupTemplateDetailPageNew } from '../../group/pages';
import { useRoute } from '../../platform/navigator';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';

const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/**
 * Opens the group template detail page as the album list's making card and the group album
 * page do: with the args' `styleId`, `taskId`, `prosource` and `clickTab` (numbers; any left
 * out is absent). With `version` 1 it opens the older page instead, as a version-1 task's making
 * card does. It opens at once, and again from the button.
 */
function GroupTemplateDetailOpener(args: Record<string, unknown>) {
  const route = useRoute()!;
  const props = { styleId: int(args.styleId) ?? 0, taskId: int(args.taskId), prosource: int(args.prosource), clickTab: int(args.clickTab) };
  const page =
    int(args.version) === 1
      ? createElement(GroupTemplateDetailPage, { styleId: props.styleId, taskId: props.taskId, prosource: props.prosource ?? 0 })
      : createElement(GroupTemplateDetailPageNew, props);
  const open = () => void pushNotWillPop(route, page, RouteNames.groupTemplateDetail);
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  });
  return (
    <div style={harnessPage}>
      <HarnessButton id="group-detail-open" onClick={open}>
        open the group template page again
      </HarnessButton>
    </div>
  );
}

registerHarnessView('group_template_detail', (args) => <GroupTemplateDetailOpener {...args} />);
