import { useEffect, useRef } from 'react';
import { QvApi } from '../../api/qv_api';
import { useRoute, type Route } from '../../platform/navigator';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';

/**
 * Opens the role sheet of a new group (no task) for the first template of the group style
 * `styleId`, as the group template page's bottom button will; again from the button.
 */
async function openNewGroupSheet(route: Route, styleId: number): Promise<void> {
  const [{ RoleSheetViewModel }, { showSelectRoleAndBodyModelDialogNew }] = await Promise.all([
    import('../../group/live/role_sheet_view_model'),
    import('../../group/live/select_role_and_body_model_dialog'),
  ]);
  const template = (await QvApi.fetchStyleTemplateList(styleId)).templateList?.[0];
  if (!template) return;
  const sheet = new RoleSheetViewModel({ selectedTemplate: template });
  await showSelectRoleAndBodyModelDialogNew(route, sheet);
  // As the template page does once its sheet has ended.
  sheet.onCloseClicked();
  sheet.dispose();
}

function GroupRoleSheetOpener(args: Record<string, unknown>) {
  const route = useRoute()!;
  const styleId = typeof args.styleId === 'number' ? args.styleId : 0;
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void openNewGroupSheet(route, styleId);
  });
  return (
    <div style={harnessPage}>
      <HarnessButton id="group-role-sheet-open" onClick={() => void openNewGroupSheet(route, styleId)}>
        open the new group&apos;s role sheet again
      </HarnessButton>
    </div>
  );
}

registerHarnessView('group_role_sheet', (args) => <GroupRoleSheetOpener {...args} />);
