import { useState } from 'react';
import { Global } from '../../../core/session/global';
import { FullSizeSwitch } from '../../../ui/full_size_switch';
import styles from '../debug.module.css';

/** "启用Https：": the scheme of the next backend requests; the stored host is left as it is. */
export function IsHttpsItemWidget() {
  const [on, setOn] = useState(() => Global.profile.isHttps);
  const change = (v: boolean) => {
    setOn(v);
    Global.profile.isHttps = v;
    Global.saveProfile();
  };
  return (
    <div className={`${styles.row} ${styles.divider}`}>
      <span className={`${styles.label} ${styles.grow}`}>启用Https：</span>
      <FullSizeSwitch value={on} onChanged={change} width={51} height={31} label="启用Https：" />
    </div>
  );
}
