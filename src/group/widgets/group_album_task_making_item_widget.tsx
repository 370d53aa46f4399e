/*
 * Draws the card of a group task that is not finished and turns taps on it into navigation or
 * deletion. The wording, the target page and the refusal are worked out by the card logic from the
 * task, and the small components here only lay out the answers. A tap on the body reports the
 * events and then opens a page; the corner button enters the shared delete flow. The card keeps no
 * state of its own, so what it shows changes only with its props.
 */
import { memo, type ReactNode } from 'react';
import type { ProfileTaskModel } from '../../api/models/profile_task_model';
import { Global } from '../../core/session/global';
import { thumbUrl } from '../../core/interface/image_util';
import { assetUrl } from '../../core/kvr_assets';
import type { MakeGroupAlbumDataReport } from '../../core/statistics/make_group_album_data_report';
import { push, pushNotWillPop } from '../../core/router/kvr_page_router';
import { StringUtil } from '../../core/string_util';
import { r, w, wn } from '../../platform/screen';
import { KVRBlur } from '../../ui/kvr_blur';
import { KVRCircleImageWidget, KVRExtendedImage } from '../../ui/kvr_extended_image';
import { pressable } from '../../ui/pressable';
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
/**
 * Handed to the picture widget as its placeholder path as it stands, while the other paths here go
 * through `assetUrl` in `Asset`.
 */
const LOADING_BG = 'assets/images/create_photo_animation_bg.png';
const DEFAULT_AVATAR = 'assets/images/icon_body_model_incomplate.png';
const FOOT_LEFT = 'assets/images/ic_foot_tips_left_black.png';
const FOOT_RIGHT = 'assets/images/ic_foot_tips_right_black.png';

/**
 * The card is memoized and compares these props by identity. A task changed in place does not
 * redraw it, and a new `onDelete` function on every parent render would redraw it each time.
 */
export interface GroupAlbumTaskMakingItemProps {
  task: ProfileTaskModel;
  /** Called with the task's `id` after the backend deleted it. */
  onDelete: (id: number) => void;
  reporter: MakeGroupAlbumDataReport;
}

/** A picture of the app's own; `sizeClass` gives it its size. */
function Asset({ src, sizeClass }: { src: string; sizeClass: string }) {
  return <img src={assetUrl(src)} alt="" draggable={false} className={`${styles.cover} ${sizeClass}`} />;
}

/** Leads back into the flow that moves the task on; the card reads nothing of the page it opens. */
function openTask(task: ProfileTaskModel, reporter: MakeGroupAlbumDataReport): void {
  const tap = makingCardTap(task);
  // Reported in list order and before the page is pushed; for an old-version task with a role not
  // ready and no payment that is HM2_003, then HM2_002.
  for (const code of tap.events) reporter.reportClk(code);
  const nav = Global.navigatorKey;
  // Testing `page` also narrows the type: the progress variant carries no `styleId` or
  // `prosource`, so these can be read only in the branches below.
  if (tap.page === 'progress') {
    void push(nav, <GroupMakeAlbumProgressPage taskId={tap.taskId} />, tap.routeName);
  } else if (tap.page === 'detailOld') {
    void pushNotWillPop(nav, <GroupTemplateDetailPage styleId={tap.styleId} taskId={tap.taskId} prosource={tap.prosource} />, tap.routeName);
  } else {
    // Same route name as the branch above but a different component, so the choice has to rest on
    // `page` and not on `routeName`.
    void pushNotWillPop(nav, <GroupTemplateDetailPageNew styleId={tap.styleId} taskId={tap.taskId} prosource={tap.prosource} />, tap.routeName);
  }
}

function StylePicture({ url, width, height }: { url: string; width: number; height: number }) {
  // The thumbnail is requested in whole pixels while the box keeps its exact size: a computed
  // width of 77.5 asks for 77.
  const src = thumbUrl(url, Math.trunc(wn(width)), Math.trunc(wn(height)));
  return <KVRExtendedImage url={src} placeholder={LOADING_BG} width={wn(width)} height={wn(height)} isRound radius={r(15)} fit="cover" />;
}

function StylePictures({ task }: { task: ProfileTaskModel }) {
  const url = task.templateUrl ?? '';
  // Type 2 gets one wide picture. Any other value, an absent one included, gets the same portrait
  // picture twice, the second blurred; 77.5 + 77.5 = 155 fills nearly the same width as the single
  // 156.
  if (task.templatePhotoType === 2) {
    return (
      <div className={styles.styles} data-testid="style-pictures" data-layout="landscape">
        <StylePicture url={url} width={156} height={117} />
      </div>
    );
  }
  return (
    <div className={styles.styles} data-testid="style-pictures" data-layout="portrait">
      <StylePicture url={url} width={77.5} height={117} />
      <div className={styles.clip}>
        <KVRBlur sigma={10} child={<StylePicture url={url} width={77.5} height={117} />} />
      </div>
    </div>
  );
}

function Avatar({ url }: { url: string | undefined }) {
  // Catches an empty address as well as an undefined one, so a role without a picture and a place
  // without a role look alike.
  if (!url) return <Asset src={DEFAULT_AVATAR} sizeClass={styles.avatarSize} />;
  // The radius is half the size, 25 of 50, which makes the picture round.
  return <KVRCircleImageWidget url={url} size={w(50)} radius={r(25)} />;
}

function RoleAvatars({ task }: { task: ProfileTaskModel }) {
  // With one role `right` is undefined, so the right place shows the default picture and
  // `data-right` is an empty string.
  const [left, right] = cardRoleAvatars(task);
  return (
    <div className={styles.roles} data-testid="role-avatars" data-left={left ?? ''} data-right={right ?? ''}>
      <span className={styles.roleLeft}>
        <Avatar url={left} />
      </span>
      <span className={styles.roleRight}>
        <Avatar url={right} />
      </span>
    </div>
  );
}

function Status({ task }: { task: ProfileTaskModel }) {
  const status = makingCardStatus(task);
  if (status.making) {
    return (
      <div className={styles.making} data-testid="making-status" data-kind="making">
        <Asset src={FOOT_LEFT} sizeClass={styles.footIcon} />
        <span>{status.text}</span>
        <Asset src={FOOT_RIGHT} sizeClass={styles.footIcon} />
      </div>
    );
  }
  return (
    <div className={styles.badge} data-testid="making-status" data-kind="badge">
      {status.text}
    </div>
  );
}

function Frame({ task, children }: { task: ProfileTaskModel; children: ReactNode }) {
  // Two ids are exposed: `taskId` is the one the opened pages receive, `id` the one the deletion
  // sends and `onDelete` reports.
  return (
    // An article, not a landmark: tasks of one style share the name, which landmarks may not.
    <article
      className={styles.card}
      aria-label={task.styleName ?? '合拍写真'}
      data-testid="group-album-card"
      data-kind="groupMaking"
      data-task-id={task.taskId}
      data-id={task.id}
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
  // Undefined lets the delete sheets open; a text is shown as a toast instead.
  const refusal = makingDeleteRefusal(task);
  const onMore = () =>
    deleteGroupAlbum({ task, reporter, onDelete, refusal, tipsTitle: makingDeleteTitle(task), confirmTitle: '确定删除后将无法恢复' });
  // The corner button is a sibling of the pressable body, not its child, so a tap on it does not
  // bubble into `openTask`. A paid task only changes the button's class: it stays clickable, so
  // that the tap can show the refusal.
  return (
    <Frame task={task}>
      <div className={styles.body} {...pressable(() => openTask(task, reporter))}>
        <div className={styles.titleRow}>
          <span className={styles.name}>{StringUtil.formartStyleName(task.styleName)}</span>
          <span className={styles.time} data-testid="album-time">
            {groupCreateTimeText(task.createTime)}
          </span>
          <LabelGroupAlbumWidget />
        </div>
        <div className={styles.pictureRow}>
          <StylePictures task={task} />
          <div className={styles.roleColumn}>
            <RoleAvatars task={task} />
            <Status task={task} />
          </div>
        </div>
      </div>
      <button type="button" className={`${styles.more} ${task.hasPay ? styles.paid : ''}`} aria-label="更多操作" onClick={onMore}>
        <Asset src={MORE_ICON} sizeClass={styles.moreIcon} />
      </button>
    </Frame>
  );
});
