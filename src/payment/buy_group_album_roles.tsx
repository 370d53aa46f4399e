/*
 * Draws a role's two pictures and its tag for the buy sheet, with both pictures going through
 * `Circle`, so that a missing role and a missing picture end in the same bundled image.
 */
import type { RoleMap } from '../api/models/more_people_task';
import { assetUrl } from '../core/kvr_assets';
import { wn } from '../platform/screen';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import styles from './buy_group_album_dialog.module.css';

const NO_PICTURE = 'assets/images/icon_body_model_incomplate.png';

function Circle({ url }: { url: string | undefined }) {
  // An empty address is treated like an absent one, so no picture without a source is mounted.
  if (!url) return <img className={styles.circle} src={assetUrl(NO_PICTURE)} alt="" draggable={false} />;
  return <KVRExtendedImage url={url} placeholder={NO_PICTURE} width={wn(50)} height={wn(50)} isRound radius="50%" fit="cover" />;
}

/** One role: the role's picture, overlapped by the bound person's in a grey ring, and its tag. */
export function RoleView({ role, tag, index }: { role: RoleMap | undefined; tag: string | undefined; index: number }) {
  // With `role` undefined both circles still appear. The tag's alt text depends on `my_role` being
  // in the asset name, so renaming that asset changes the text.
  return (
    <div className={styles.role} data-testid="buy-role" data-role-index={index}>
      <div className={styles.roleOwn}>
        <Circle url={role?.getRoleAvatar()} />
      </div>
      <div className={styles.rolePerson}>
        <Circle url={role?.getAvatar()} />
      </div>
      {tag && (
        <img
          className={styles.tag}
          src={assetUrl(tag)}
          alt={tag.includes('my_role') ? '我的角色' : '好友角色'}
          draggable={false}
          data-testid="buy-role-tag"
        />
      )}
    </div>
  );
}
