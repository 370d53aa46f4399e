/*
 * Draws the waiting screen from a GroupMakeAlbumProgressState that the page makes once and that
 * owns the task load, the poll and the leave logic. The parts below it only read the task handed
 * down to them, and they also draw without one, because the first render comes before the load has
 * ended. Input goes the other way: the main button calls the state directly, while the back arrow
 * asks the navigator to pop, so the arrow passes through the same will-pop check that the page
 * registers.
 */
import { useEffect, useState } from 'react';
import { FIRST_ROLE_ID, SECOND_ROLE_ID, type MorePeopleTask, type RoleMap } from '../api/models/more_people_task';
import { useViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { thumbUrl } from '../core/interface/image_util';
import { assetUrl } from '../core/kvr_assets';
import { navigatorOf, useRoute, useWillPop } from '../platform/navigator';
import { r, screenMetrics, w, wn } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { LottieView } from '../ui/lottie_view';
import { GroupMakeAlbumProgressState, roleTag, templateBoxSize, waitLine } from './group_make_album_progress_state';
import styles from './group_make_album_progress_page.module.css';

const BACKGROUND = 'assets/images/global_bg_img.png';
const TITLE = 'assets/images/image_group_album_progress_title.png';
const GENERATING = 'assets/lottie/shengcheng.json';
const LOADING_BG = 'assets/images/create_photo_animation_bg.png';
const LINK = 'assets/lottie/shuangren_link.json';
const DEFAULT_AVATAR = 'assets/images/icon_body_model_incomplate.png';
const MY_ROLE_TAG = 'assets/images/icon_my_role_title.png';
const FRIEND_ROLE_TAG = 'assets/images/icon_friend_role_title.png';

/** A role's or a person's picture, `size` design units square; `sizeClass` gives the default picture that size. */
function RolePicture({ url, size, sizeClass, radius }: { url: string | undefined; size: number; sizeClass: string; radius: number }) {
  // An empty string counts as no picture here, just like undefined. The plain image takes no size
  // props, so it needs sizeClass, while the branch below sizes itself from size.
  if (!url) return <img src={assetUrl(DEFAULT_AVATAR)} alt="" draggable={false} className={`${styles.cover} ${sizeClass}`} />;
  // One thumbnail size serves both callers: at 1 px to the design unit it is 120 px for pictures
  // drawn 60 or 62 px wide, about twice the drawn size. Truncating keeps the requested size a
  // whole number.
  const px = Math.trunc(wn(120));
  return (
    <KVRExtendedImage
      url={thumbUrl(url, px, px)}
      placeholder={LOADING_BG}
      lottie={GENERATING}
      width={wn(size)}
      height={wn(size)}
      isRound
      radius={r(radius)}
      fit="cover"
    />
  );
}

function RoleAvatarGroup({ task, roleId }: { task: MorePeopleTask | undefined; roleId: string }) {
  // A task still loading, a task without a role map and a role id missing from the map all end as
  // undefined here, and so as the empty placeholder.
  const role: RoleMap | undefined = task?.roleMap?.get(roleId);
  if (!role) return <div className={styles.noRole} data-testid={`role-${roleId}`} data-empty="true" />;
  // The tag depends on the whole task and not on this role alone: when the user holds both roles,
  // neither picture gets one.
  const tag = roleTag(task, role);
  return (
    <div className={styles.avatarGroup} data-testid={`role-${roleId}`} data-tag={tag}>
      <div className={`${styles.abs} ${styles.rolePicture}`} data-testid="role-picture">
        <RolePicture url={role.getRoleAvatar()} size={60} sizeClass={styles.roleSize} radius={60} />
      </div>
      <div className={`${styles.abs} ${styles.ring}`}>
        <div className={styles.ringInner} data-testid="person-picture">
          <RolePicture url={role.getAvatar()} size={62} sizeClass={styles.personSize} radius={50} />
        </div>
      </div>
      {tag !== 'none' && (
        <img
          src={assetUrl(tag === 'mine' ? MY_ROLE_TAG : FRIEND_ROLE_TAG)}
          alt={tag === 'mine' ? '我的' : '好友'}
          draggable={false}
          className={`${styles.abs} ${styles.tag}`}
        />
      )}
    </div>
  );
}

function TemplateBox({ task }: { task: MorePeopleTask | undefined }) {
  // Until the task arrives the type is unknown and the box takes the portrait shape, so a
  // landscape task reshapes it on load. At 375 px wide and 1 px to the unit, portrait gives 263 ×
  // 379.35 and landscape 338 × 256.
  const size = templateBoxSize(screenMetrics.width, wn(1), task?.templatePhotoType === 2);
  // Stays undefined until the task is loaded; the box then keeps its size but holds no image.
  const url = task?.templateUrl;
  return (
    <div className={styles.templateBox} style={{ width: size.width, height: size.height }} data-testid="template-box">
      {url !== undefined && (
        <KVRExtendedImage
          url={thumbUrl(url, Math.trunc(size.width * 2), Math.trunc(size.height * 2))}
          placeholder={LOADING_BG}
          lottie={GENERATING}
          width={size.width}
          height={size.height}
          fit="cover"
        />
      )}
    </div>
  );
}

/** The waiting screen of a group album being made: time, template, the two roles and the finish notice. */
export function GroupMakeAlbumProgressPage({ taskId }: { taskId: number }) {
  const route = useRoute();
  // The initializer keeps one state across renders, so it holds the taskId and route of the first
  // render. With no route the callback answers false, which makes the state count as gone: start
  // would then end after the task load without polling.
  const [state] = useState(() => new GroupMakeAlbumProgressState(taskId, Global.navigatorKey, () => route?.isActive ?? false));
  // The state's fields are plain properties, which React does not watch; its notifyListeners calls
  // have to reach the page through this hook.
  useViewModel(state);

  // A second run of the effect is harmless because start returns at once when it has run before.
  // For the same reason a state disposed too early cannot be revived: it stays gone, and no poll
  // would begin.
  useEffect(() => {
    void state.start();
    return () => {
      // Strict mode remounts in development; the real unmount leaves the route inactive.
      if (!route?.isActive) state.dispose();
    };
  }, [state, route]);

  // The promise may stay open for a while: onBack waits for the leave sheet, and after a
  // successful subscription for one more second, before its boolean decides the pop.
  useWillPop(() => state.onBack());

  // A wxNotice of 0 labels the main button as the subscription and 1 as the way home, matching the
  // branch onMainButton takes for those values.
  const { task, buildInfo, wxNotice } = state;
  // The time is empty before the first progress answer; a queue of 1 hour 20 minutes then reads
  // 1小时20分钟.
  const line = waitLine(buildInfo, task?.isFirst);
  return (
    <div className={styles.page} data-testid="group-progress-page" data-task-id={taskId} data-wx-notice={wxNotice}>
      <img src={assetUrl(BACKGROUND)} alt="" draggable={false} className={styles.background} />
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void navigatorOf(Global.navigatorKey).maybePop()}>
          <svg viewBox="0 0 22 22" className={styles.backIcon} aria-hidden="true">
            <path d="M14 3.5 L6.5 11 L14 18.5" fill="none" stroke="#000000" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      <div className={styles.column}>
        <img className={styles.title} src={assetUrl(TITLE)} alt="合拍写真制作中" draggable={false} />
        <p className={styles.waitLine} data-testid="wait-line">
          预计需要 <span className={styles.waitTime}>{line.time}</span>
          {line.suffix}
        </p>
        <div className={styles.scroll}>
          <TemplateBox task={task} />
          <div className={styles.roles} data-testid="roles-group">
            <LottieView src={LINK} width={w(375)} height={w(144)} />
            <div className={`${styles.abs} ${styles.firstRole}`}>
              <RoleAvatarGroup task={task} roleId={FIRST_ROLE_ID} />
            </div>
            <div className={`${styles.abs} ${styles.secondRole}`}>
              <RoleAvatarGroup task={task} roleId={SECOND_ROLE_ID} />
            </div>
          </div>
          <div className={styles.mainButton}>
            <CustomButton
              text={wxNotice === 0 ? '制作完通知我' : '返回首页'}
              style={CustomButtonBG.customButtonBGHomeButtonStyle}
              isBold
              onTap={() => state.onMainButton()}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
