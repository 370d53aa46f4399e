import { thumbUrl } from '../core/image_util';
import { assetUrl } from '../core/kvr_assets';
import { screenMetrics, sp, w, wn } from '../platform/screen';
import { pressable } from '../ui/pressable';
import { NetImage } from '../ui/net_image';
import { inviteCardScale } from './role_sheet_rules';
import type { ShareInviteCard } from './share_invite';
import styles from './share_invite_dialog.module.css';

const img = (name: string) => assetUrl(`assets/images/${name}`);

/** One role's grey frame with the role's picture, turned by `turn` radian. */
function RoleFrame({ card, roleId, left, turn }: { card: ShareInviteCard; roleId: string; left: boolean; turn: number }) {
  const avatar = card.args.roleMap?.get(roleId)?.getRoleAvatar();
  const mine = card.args.myRoleId === roleId;
  const caption = left
    ? mine
      ? 'image_share_invite_my_title.png'
      : 'image_share_invite_friend_title_left.png'
    : mine
      ? 'image_share_invite_my_title_right.png'
      : 'image_share_invite_friend_title.png';
  const side = left ? { left: w(22) } : { right: w(22) };
  return (
    <>
      <div
        className={styles.frame}
        style={{ ...side, top: w(196), width: w(84), height: w(104), borderRadius: w(12), borderWidth: w(3), transform: `rotate(${turn}rad)` }}
        data-testid={`invite-role-${roleId}`}
      >
        {avatar ? <NetImage src={avatar} alt="" draggable={false} /> : null}
      </div>
      <img
        className={styles.layer}
        src={img(caption)}
        alt={mine ? '我的角色' : '好友角色'}
        draggable={false}
        style={{ ...side, top: w(306), width: w(90), height: w(28) }}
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
  const thumb = templateUrl ? thumbUrl(templateUrl, Math.trunc(pictureWidth * 1.5), Math.trunc(wn(246) * 1.5)) : undefined;
  return (
    <div className={styles.column} style={{ transform: `scale(${scale})` }} data-testid="share-invite-card" data-scale={scale}>
      <img
        src={img('image_share_invite_title.png')}
        alt="邀请好友一起合拍"
        draggable={false}
        style={{ marginTop: w(30), width: w(300), height: w(60) }}
      />
      <div className={styles.picture} style={{ marginTop: w(15), width: w(375), height: w(370) }}>
        <div
          className={styles.template}
          style={{ left: w(24.5), top: w(24), width: w(375 - 49), height: w(246), borderRadius: w(16), transform: `rotate(${-25 / 360}rad)` }}
          data-testid="invite-template"
          data-url={thumb ?? ''}
        >
          {thumb ? <NetImage src={thumb} alt="" draggable={false} /> : null}
        </div>
        <img
          className={styles.layer}
          src={img('image_share_invite_center_bg.png')}
          alt=""
          draggable={false}
          style={{ left: 0, top: 0, width: w(375), height: w(370) }}
        />
        <img
          className={styles.layer}
          src={img('image_share_invite_white_star.png')}
          alt=""
          draggable={false}
          style={{ right: w(34), top: w(8), width: w(36), height: w(36) }}
        />
        <RoleFrame card={card} roleId="XXX1" left turn={-55 / 180} />
        <RoleFrame card={card} roleId="XXX2" left={false} turn={1 / 3} />
      </div>
      <div
        className={styles.invite}
        style={{ width: w(206), height: w(48), fontSize: sp(18) }}
        {...pressable(() => card.onInviteTap(), '邀请微信好友合拍')}
      >
        邀请微信好友合拍
      </div>
      <button
        type="button"
        aria-label="关闭"
        className={styles.close}
        style={{ marginTop: w(45), width: w(34), height: w(34) }}
        onClick={() => card.onCloseTap()}
      >
        <img src={img('ic_home_dialog_close.png')} alt="" draggable={false} />
      </button>
      <div className={styles.tip} style={{ marginTop: w(25), fontSize: sp(12) }}>
        提示：发起邀请后将无法修改角色信息哦
      </div>
    </div>
  );
}
