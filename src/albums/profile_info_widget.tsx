/*
 * Draws the profile tab's header row and turns its taps into logged events and navigation. The
 * clone record and two callbacks come in as props, while the login state, the unread record and
 * the navigator are read from Global. A tap is logged before its target opens, and the handlers do
 * not wait for the page they open. The message button subscribes to the unread record by itself,
 * so a new count redraws that button without the whole row.
 */
import { useSyncExternalStore } from 'react';
import type { BodyDetail } from '../api/models/body_detail';
import { CloneManagerPage } from '../clone/pages';
import { Constants } from '../core/constants';
import { Global } from '../core/session/global';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { push, pushNotWillPop } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { SettingsPage } from '../settings/pages';
import { ProfileButton } from '../ui/custom_button';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { MyStationInfoPage } from './pages';
import styles from './profile_page.module.css';

const PLACEHOLDER = 'assets/images/header_place_holder_img.png';

/** The badge text of the unread record, or none. */
export function unreadBadge(): string | undefined {
  const info = Global.msgInfo;
  // A missing record, a missing count, 0 and negative counts all give undefined, and the button
  // then shows no badge and speaks no count.
  if (!info || info.newMailNum === undefined || info.newMailNum === null || info.newMailNum <= 0) return undefined;
  return Global.msgCount();
}

/** "消息" with the unread count on its badge; a screen reader hears the count with the name. */
function MessageButton({ onTap }: { onTap: () => void }) {
  // The returned snapshot is not needed; the subscription is there to render again when the record
  // changes. Without it the badge would keep its old text until a parent rendered.
  useSyncExternalStore(Global.msgInfoNotify.subscribe, Global.msgInfoNotify.getSnapshot);
  const text = unreadBadge();
  return (
    <button type="button" className={`${styles.iconButton} ${styles.msgButton}`} aria-label={text ? `消息 ${text}条未读` : '消息'} onClick={onTap}>
      <img src={assetUrl('assets/images/ic_msg.png')} alt="" draggable={false} className={styles.headerIcon} />
      {text && (
        <span className={styles.badge} data-testid="msg-badge">
          {text}
        </span>
      )}
    </button>
  );
}

/** The profile header row: the clone's picture, the recharge pill, messages and settings. */
export function ProfileInfoWidget({
  bodyDetail,
  onHeaderClick,
  onMsgClick,
}: {
  /**
   * Undefined until the clone record has loaded and after a logged-out reload; the avatar then
   * falls back to the placeholder.
   */
  bodyDetail: BodyDetail | undefined;
  onHeaderClick: () => void;
  onMsgClick: () => void;
}) {
  // Logged out, the picture is dropped even if the prop still holds a clone record.
  const picUrl = Global.isLogin ? bodyDetail?.defaultBodyModel?.picUrl : undefined;
  // Used in two places: as the avatar when there is no picture URL, and as the view shown when the
  // picture fails to load.
  const placeholder = <img src={assetUrl(PLACEHOLDER)} alt="" draggable={false} className={styles.cover} />;
  const headerClick = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HEF_002', {});
    // The push is not awaited, so the callback below runs at once, not after the clone manager has
    // closed. There is no login check, so a logged-out tap opens it too.
    void pushNotWillPop(Global.navigatorKey, <CloneManagerPage />, RouteNames.cloneManager);
    onHeaderClick();
  };
  return (
    <div className={styles.infoRow}>
      <button
        type="button"
        className={styles.avatar}
        aria-label="分身管理"
        data-testid="profile-avatar"
        data-avatar={picUrl ? 'clone' : 'placeholder'}
        onClick={headerClick}
      >
        <span className={styles.avatarClip}>
          {picUrl ? <KVRExtendedImage url={picUrl} placeholder={PLACEHOLDER} fit="cover" failedView={placeholder} passFailedTap /> : placeholder}
        </span>
        <img src={assetUrl('assets/images/ic_manager_clone.png')} alt="" draggable={false} className={styles.avatarMark} />
      </button>
      <ProfileButton
        text="充值"
        icon="assets/images/icon_coin.png"
        onTap={() => {
          PlatformAction.logWithEvent(LogEventType.clk, 'HEF_003', {});
          void PlatformAction.openNativeHybrid(Constants.getCoinH5());
        }}
      />
      <MessageButton
        onTap={() => {
          // Runs before the push: the profile page passes clearUnread here, so the unread record
          // is already empty when the message page opens.
          onMsgClick();
          PlatformAction.logWithEvent(LogEventType.clk, 'HEF_014', {});
          void push(Global.navigatorKey, <MyStationInfoPage />, RouteNames.message);
        }}
      />
      <button
        type="button"
        className={styles.iconButton}
        aria-label="设置"
        onClick={() => {
          PlatformAction.logWithEvent(LogEventType.clk, 'HEF_004', {});
          void push(Global.navigatorKey, <SettingsPage />, RouteNames.settings);
        }}
      >
        <img src={assetUrl('assets/images/photo_album_detail_header_more_img.png')} alt="" draggable={false} className={styles.headerIcon} />
      </button>
    </div>
  );
}
