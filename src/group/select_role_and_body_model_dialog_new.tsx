import { useEffect, type MutableRefObject } from 'react';
import { debugPrint } from '../core/debug';
import { sp, w } from '../platform/screen';
import type { RoleSheetArgs } from './group_template_detail_rules';

/** What the page reaches of the role sheet it opened, while the sheet lives. */
export interface RoleSheetHandle {
  /** The sheet's own clean-up when its route ends. */
  onCloseClicked(): void;
}

/**
 * The role-and-clone sheet ("/group/groupselectrolebodydialog"). Choosing roles and clones is not
 * open yet: the sheet shows what it was opened with and says what it will be.
 */
export function SelectRoleAndBodyModelDialogNew({
  selectedTemplate,
  task,
  sourceRoleMap,
  fromTaskId,
  handle,
}: RoleSheetArgs & { handle: MutableRefObject<RoleSheetHandle | undefined> }) {
  useEffect(() => {
    handle.current = { onCloseClicked: () => debugPrint('role sheet closed') };
    return () => {
      handle.current = undefined;
    };
  }, [handle]);
  const rows: [string, string][] = [
    ['模版', String(selectedTemplate.templateId ?? '')],
    ['合拍任务', task?.taskId === undefined ? '' : String(task.taskId)],
  ];
  if (fromTaskId !== undefined || sourceRoleMap !== undefined) {
    rows.push(['更换造型自', fromTaskId === undefined ? '' : String(fromTaskId)]);
    rows.push(['原角色', [...(sourceRoleMap?.keys() ?? [])].join('、')]);
  }
  return (
    <div data-testid="role-sheet" style={{ padding: `${w(20)} ${w(25)} ${w(10)}`, minHeight: w(220) }}>
      <div style={{ fontSize: sp(18), fontWeight: 600, color: '#1F1F1F', marginBottom: w(12) }}>选择角色和分身</div>
      <div style={{ fontSize: sp(13), color: '#888888', marginBottom: w(16), lineHeight: 1.5 }}>
        在这里为合拍的每个角色选择分身、邀请好友并开始制作，即将上线。
      </div>
      <dl style={{ margin: 0, fontSize: sp(14), color: '#333333' }}>
        {rows.map(([name, value]) => (
          <div key={name} style={{ display: 'flex', gap: w(10), marginBottom: w(6) }} data-testid={`role-sheet-${name}`}>
            <dt style={{ color: '#888888' }}>{name}</dt>
            <dd style={{ margin: 0 }}>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
