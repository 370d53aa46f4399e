/*
 * Draws the invitation card from a `ShareInviteCard` that the opener made beforehand. The two role
 * frames read the card's arguments for pictures and ownership, while taps on the invite and close
 * controls go straight to the card's methods. The drawing keeps no state of its own, so the tap
 * guard and the created task outlive a redraw.
 */
import { thumbUrl } from '../core/interface/image_util';
import { assetUrl } from '../core/kvr_assets';
import { screenMetrics, wn } from '../platform/screen';
import { pressable } from '../ui/pressable';
import { NetImage } from '../ui/net_image';
import { inviteCardScale } from './role_sheet_rules';
import type { ShareInviteCard } from './share_invite';
import { DialogCloseButton } from './dialog_close_button';
import styles from './share_invite_dialog.module.css';

const img = (name: string) => assetUrl(`assets/images/${name}`);

/** One role's grey frame with the role's picture, turned to its side, and its caption under it. */
function RoleFrame({ card, roleId, left }: { card: ShareInviteCard; roleId: string; left: boolean }) {
  // A missing map, an unknown role or an empty avatar leaves the frame grey instead of loading a
  // picture.
  const avatar = card.args.roleMap?.get(roleId)?.getRoleAvatar();
  const mine = card.args.myRoleId === roleId;
  // Each side has its own image for "mine" and "friend". With `myRoleId` "XXX2", the left frame
  // (XXX1) takes the left friend title and the right frame (XXX2) takes the right version of "my"
  // title.
  const caption = left
    ? mine
      ? 'image_share_invite_my_title.png'
      : 'image_share_invite_friend_title_left.png'
    : mine
      ? 'image_share_invite_my_title_right.png'
      : 'image_share_invite_friend_title.png';
  const side = left ? styles.left : styles.right;
  return (
    <>
      <div className={`${styles.frame} ${side}`} data-testid={`invite-role-${roleId}`}>
        {avatar ? <NetImage src={avatar} alt="" draggable={false} /> : null}
      </div>
      <img
        className={`${styles.layer} ${styles.caption} ${side}`}
        src={img(caption)}
        alt={mine ? '我的角色' : '好友角色'}
        draggable={false}
        data-testid={`invite-caption-${left ? 'left' : 'right'}`}
        data-caption={mine ? 'mine' : 'friend'}
      />
    </>
  );
}

/**
 * The invitation card: the template with the two roles, whose is whose, the invite button, the
 * close button and the tip. Below 812 points of screen height the whole column is shrunk.
 */
export function ShareInviteDialog({ card }: { card: ShareInviteCard }) {
  const scale = inviteCardScale(screenMetrics.height);
  const templateUrl = card.args.selectedTemplate?.templateUrl;
  const pictureWidth = screenMetrics.width - wn(49);
  // The thumbnail is requested at 1.5 times the laid-out size, truncated to whole pixels. With a
  // screen width of 375 and `wn(49)` giving 49, the width is 326 * 1.5 = 489. Without a template
  // URL no thumbnail is built and the template area stays empty.
  const thumb = templateUrl ? thumbUrl(templateUrl, Math.trunc(pictureWidth * 1.5), Math.trunc(wn(246) * 1.5)) : undefined;
  return (
    <div className={styles.column} style={{ transform: `scale(${scale})` }} data-testid="share-invite-card" data-scale={scale}>
      <img className={styles.title} src={img('image_share_invite_title.png')} alt="邀请好友一起合拍" draggable={false} />
      <div className={styles.picture}>
        <div className={styles.template} data-testid="invite-template" data-url={thumb ?? ''}>
          {thumb ? <NetImage src={thumb} alt="" draggable={false} /> : null}
        </div>
        <img className={`${styles.layer} ${styles.centerBg}`} src={img('image_share_invite_center_bg.png')} alt="" draggable={false} />
        <img className={`${styles.layer} ${styles.star}`} src={img('image_share_invite_white_star.png')} alt="" draggable={false} />
        <RoleFrame card={card} roleId="XXX1" left />
        <RoleFrame card={card} roleId="XXX2" left={false} />
      </div>
      <div className={styles.invite} {...pressable(() => card.onInviteTap(), '邀请微信好友合拍')}>
        邀请微信好友合拍
      </div>
      <DialogCloseButton className={styles.close} onClose={() => card.onCloseTap()} />
      <div className={styles.tip}>提示：发起邀请后将无法修改角色信息哦</div>
    </div>
  );
}
