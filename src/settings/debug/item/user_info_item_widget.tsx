import { Global } from '../../../core/session/global';
import { HttpUtil } from '../../../core/http/http_util';
import { copy } from './app_info_item_widget';
import styles from '../debug.module.css';

/** The user id (or "未登录") and the device id, read at each build; a tap copies what is shown. */
export function UserInfoItemWidget() {
  const uid = Global.isLogin ? String(Global.profile.user?.uid) : '未登录';
  const cuid = HttpUtil.cuid;
  return (
    <div className={styles.row}>
      <button type="button" className={styles.half} onClick={() => copy(uid)}>
        UserId: <span className={styles.value}>{uid}</span>
      </button>
      <button type="button" className={styles.half} onClick={() => copy(cuid)}>
        CUID: <span className={styles.value}>{cuid}</span>
      </button>
    </div>
  );
}
