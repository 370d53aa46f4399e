/*
 * Turns tips mode on or off, keeping the switch, the host and the stored profile in step.
 */
import { useState } from 'react';
import { Global } from '../../../core/session/global';
import { PlatformAction } from '../../../core/host/platform_action';
import { showToast } from '../../../platform/overlay';
import { FullSizeSwitch } from '../../../ui/full_size_switch';
import styles from '../debug.module.css';

/** "启用Tips：": tips mode, told to the host at once and stored. */
export function TipsItemWidget() {
  // A profile without the setting counts as off.
  const [on, setOn] = useState(() => Global.profile.isTips ?? false);
  const change = (v: boolean) => {
    // The host's answer is not awaited, so the toast, the switch and the stored value do not
    // depend on it.
    void PlatformAction.setTipsEnable(v);
    showToast(v ? '已开启tips' : '已关闭tips');
    setOn(v);
    Global.profile.isTips = v;
    Global.saveProfile();
  };
  return (
    <div className={`${styles.row} ${styles.divider}`}>
      <span className={`${styles.label} ${styles.grow}`}>启用Tips：</span>
      <FullSizeSwitch value={on} onChanged={change} width={51} height={31} label="启用Tips：" />
    </div>
  );
}
