import { memo } from 'react';
import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { DateUtil } from '../core/date_util';
import type { MakeGroupAlbumDataReport } from '../core/make_group_album_data_report';
import { sp, w } from '../platform/screen';
import type { AlbumCardKind } from './album_list_logic';

const KIND_TEXT: Partial<Record<AlbumCardKind, string>> = {
  groupFinishedLandscape: '合拍写真 · 已完成（横版）',
  groupFinishedPortrait: '合拍写真 · 已完成（竖版）',
};

export interface GroupAlbumCardProps {
  task: ProfileTaskModel;
  kind: AlbumCardKind;
  onDeleted: (id: number) => void;
  dataReport: MakeGroupAlbumDataReport;
}

/** A finished group task of the album list: its style, its age and which of the finished cards it is. */
export const GroupAlbumTaskCard = memo(function GroupAlbumTaskCard({ task, kind, dataReport }: GroupAlbumCardProps) {
  return (
    <section
      aria-label={task.styleName ?? '合拍写真'}
      data-testid="group-album-card"
      data-kind={kind}
      data-task-id={task.taskId}
      data-report-style={dataReport.styleId}
      data-report-template={dataReport.templateId}
      style={{
        margin: `0 ${w(15)}`,
        padding: `${w(18)} ${w(20)}`,
        background: '#FFFFFF',
        borderRadius: w(22),
        boxShadow: `0 ${w(3)} ${w(15)} 2px rgba(0, 0, 0, 0.05)`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: sp(14), fontWeight: 600, color: '#000000' }}>{task.styleName ?? ''}</span>
        <span style={{ width: w(10) }} />
        <span style={{ fontSize: sp(12), color: '#7F7F7F' }}>{DateUtil.format(task.createTime ?? '')}</span>
      </div>
      <div style={{ marginTop: w(10), fontSize: sp(12), color: '#888888' }}>{KIND_TEXT[kind]}</div>
    </section>
  );
});
