import { memo, type ReactNode } from 'react';
import type { ProfileTaskModel } from '../../api/models/profile_task_model';
import { Global } from '../../core/global';
import { thumbUrl } from '../../core/image_util';
import { assetUrl } from '../../core/kvr_assets';
import type { MakeGroupAlbumDataReport } from '../../core/make_group_album_data_report';
import { push, pushNotWillPop } from '../../core/router/kvr_page_router';
import { StringUtil } from '../../core/string_util';
import { r, sp, w, wn } from '../../platform/screen';
import { KVRBlur } from '../../ui/kvr_blur';
import { KVRCircleImageWidget, KVRExtendedImage } from '../../ui/kvr_extended_image';
import { pressable } from '../../ui/pressable';
import { commonButtonDecoration } from '../../ui/styles';
import { GroupMakeAlbumProgressPage, GroupTemplateDetailPage, GroupTemplateDetailPageNew } from '../pages';
import {
  cardRoleAvatars,
  groupCreateTimeText,
  makingCardStatus,
  makingCardTap,
  makingDeleteRefusal,
  makingDeleteTitle,
} from './group_album_card_logic';
import { deleteGroupAlbum } from './group_album_delete';
import { LabelGroupAlbumWidget } from './label_group_album_widget';
import styles from './group_cards.module.css';

const MORE_ICON = 'assets/images/icon_my_page_more.png';
const LOADING_BG = 'assets/images/create_photo_animation_bg.png';
const DEFAULT_AVATAR = 'assets/images/icon_body_model_incomplate.png';
const FOOT_LEFT = 'assets/images/ic_foot_tips_left_black.png';
const FOOT_RIGHT = 'assets/images/ic_foot_tips_right_black.png';

export interface GroupAlbumTaskMakingItemProps {
  task: ProfileTaskModel;
  /** Called with the task's `id` after the backend deleted it. */
  onDelete: (id: number) => void;
  reporter: MakeGroupAlbumDataReport;
}

function Asset({ src, width, height }: { src: string; width: number; height: number }) {
  return <img src={assetUrl(src)} alt="" draggable={false} className={styles.cover} style={{ width: w(width), height: w(height) }} />;
}

/** Leads back into the flow that moves the task on; the card reads nothing of the page it opens. */
function openTask(task: ProfileTaskModel, reporter: MakeGroupAlbumDataReport): void {
  const tap = makingCardTap(task);
  for (const code of tap.events) reporter.reportClk(code);
  const nav = Global.navigatorKey;
  if (tap.page === 'progress') {
    void push(nav, <GroupMakeAlbumProgressPage taskId={tap.taskId} />, tap.routeName);
  } else if (tap.page === 'detailOld') {
    void pushNotWillPop(nav, <GroupTemplateDetailPage styleId={tap.styleId} taskId={tap.taskId} prosource={tap.prosource} />, tap.routeName);
  } else {
    void pushNotWillPop(nav, <GroupTemplateDetailPageNew styleId={tap.styleId} taskId={tap.taskId} prosource={tap.prosource} />, tap.routeName);
  }
}

function StylePicture({ url, width, height }: { url: string; width: number; height: number }) {
  const src = thumbUrl(url, Math.trunc(wn(width)), Math.trunc(wn(height)));
  return <KVRExtendedImage url={src} placeholder={LOADING_BG} width={wn(width)} height={wn(height)} isRound radius={r(15)} fit="cover" />;
}

function StylePictures({ task }: { task: ProfileTaskModel }) {
  const url = task.templateUrl ?? '';
  if (task.templatePhotoType === 2) {
    return (
      <div className={styles.styles} data-testid="style-pictures" data-layout="landscape">
        <StylePicture url={url} width={156} height={117} />
      </div>
    );
  }
  return (
    <div className={styles.styles} style={{ gap: w(5) }} data-testid="style-pictures" data-layout="portrait">
      <StylePicture url={url} width={77.5} height={117} />
      <div className={styles.clip} style={{ borderRadius: r(15) }}>
        <KVRBlur sigma={10} child={<StylePicture url={url} width={77.5} height={117} />} />
      </div>
    </div>
  );
}

function Avatar({ url }: { url: string | undefined }) {
  if (!url) return <Asset src={DEFAULT_AVATAR} width={50} height={50} />;
  return <KVRCircleImageWidget url={url} size={w(50)} radius={r(25)} />;
}

function RoleAvatars({ task }: { task: ProfileTaskModel }) {
  const [left, right] = cardRoleAvatars(task);
  return (
    <div
      className={styles.roles}
      style={{ width: w(90.5), height: w(54) }}
      data-testid="role-avatars"
      data-left={left ?? ''}
      data-right={right ?? ''}
    >
      <span className={styles.roleLeft} style={{ left: 0, top: w(2) }}>
        <Avatar url={left} />
      </span>
      <span className={styles.roleRight} style={{ right: 0, top: w(1), borderWidth: w(1), borderRadius: r(27) }}>
        <Avatar url={right} />
      </span>
    </div>
  );
}

function Status({ task }: { task: ProfileTaskModel }) {
  const status = makingCardStatus(task);
  if (status.making) {
    return (
      <div className={styles.making} style={{ gap: w(10), fontSize: sp(14) }} data-testid="making-status" data-kind="making">
        <Asset src={FOOT_LEFT} width={18} height={13} />
        <span>{status.text}</span>
        <Asset src={FOOT_RIGHT} width={18} height={13} />
      </div>
    );
  }
  return (
    <div
      className={styles.badge}
      style={{ width: w(88), height: w(31), fontSize: sp(12), ...commonButtonDecoration({ radius: r(15.5) }) }}
      data-testid="making-status"
      data-kind="badge"
    >
      {status.text}
    </div>
  );
}

function Frame({ task, children }: { task: ProfileTaskModel; children: ReactNode }) {
  return (
    // An article, not a landmark: tasks of one style share the name, which landmarks may not.
    <article
      className={styles.card}
      aria-label={task.styleName ?? '合拍写真'}
      data-testid="group-album-card"
      data-kind="groupMaking"
      data-task-id={task.taskId}
      data-id={task.id}
      style={{
        margin: `0 ${w(15)}`,
        width: w(345),
        height: w(195),
        borderRadius: r(15),
        boxShadow: `0 ${w(3)} ${w(15)} 2px rgba(0, 0, 0, 0.05)`,
      }}
    >
      {children}
    </article>
  );
}

/** The card of an unfinished group task: where it stands, and the way back into its flow. */
export const GroupAlbumTaskMakingItemWidget = memo(function GroupAlbumTaskMakingItemWidget({
  task,
  onDelete,
  reporter,
}: GroupAlbumTaskMakingItemProps) {
  const refusal = makingDeleteRefusal(task);
  const onMore = () =>
    deleteGroupAlbum({ task, reporter, onDelete, refusal, tipsTitle: makingDeleteTitle(task), confirmTitle: '确定删除后将无法恢复' });
  return (
    <Frame task={task}>
      <div className={styles.body} style={{ padding: w(20), boxSizing: 'border-box' }} {...pressable(() => openTask(task, reporter))}>
        <div className={styles.titleRow} style={{ height: w(18) }}>
          <span className={styles.name} style={{ fontSize: sp(14) }}>
            {StringUtil.formartStyleName(task.styleName)}
          </span>
          <span style={{ width: w(10), flex: 'none' }} />
          <span className={styles.time} style={{ fontSize: sp(12) }} data-testid="album-time">
            {groupCreateTimeText(task.createTime)}
          </span>
          <LabelGroupAlbumWidget />
        </div>
        <div style={{ height: w(17.5), flex: 'none' }} />
        <div className={styles.pictureRow}>
          <StylePictures task={task} />
          <span style={{ width: w(30), flex: 'none' }} />
          <div className={styles.roleColumn}>
            <RoleAvatars task={task} />
            <div style={{ height: w(15.5) }} />
            <Status task={task} />
          </div>
        </div>
      </div>
      <button
        type="button"
        className={styles.more}
        style={{ top: w(20), right: w(20), opacity: task.hasPay ? 0.2 : 1 }}
        aria-label="更多操作"
        onClick={onMore}
      >
        <Asset src={MORE_ICON} width={18} height={18} />
      </button>
    </Frame>
  );
});
