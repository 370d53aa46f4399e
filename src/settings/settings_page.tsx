/*
 * Draws the settings screen and hands its taps to one view model that lives as long as the page.
 * Visibility is not kept in React state: each render asks the view model for the row conditions
 * and reads `Global.isLogin` for the logout button. A login change made elsewhere therefore needs
 * a render to show, which the logout button's callback can force.
 */
import { useEffect, useReducer, useState } from 'react';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/session/global';
import { assetUrl } from '../core/kvr_assets';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { SettingsBar } from './settings_bar';
import { SETTING_ROWS, SettingsViewModel, shownRowIndices } from './settings_view_model';
import styles from './settings.module.css';

/** The settings centre: the rows, "退出登录" while logged in, and the hidden developer area. */
export function SettingsPage() {
  const base = useBaseState('SettingsPageState');
  // The lazy initialiser keeps a single view model across renders. A new one per render would lose
  // the developer area's tap count between two taps.
  const [vm] = useState(() => new SettingsViewModel(base.route));
  // The number itself is never read; raising it forces a render, so rows 5 and 6 can appear after
  // a login from the logout button.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => () => vm.dispose(), [vm]);

  // Holds slot indices, not screen positions. Logged out and without the code row it is {0, 1, 2,
  // 3, 7}, so the fifth row drawn still sends 7 to `listItemTap`.
  const shown = new Set(shownRowIndices(vm.rowConditions));

  return (
    <div className={styles.page} data-testid="settings-page">
      <img className={styles.ground} src={assetUrl('assets/images/global_bg_img.png')} alt="" draggable={false} />
      <SettingsBar title="设置中心" onBack={() => vm.popPage()} />
      <div className={`${styles.body} ${styles.rowsBody}`}>
        <div className={`${styles.card} ${styles.rowsCard}`} data-testid="settings-rows">
          {SETTING_ROWS.filter((row) => shown.has(row.index)).map((row) => (
            <button key={row.index} type="button" className={styles.row} onClick={() => vm.listItemTap(row.index)}>
              <img className={`${styles.icon} ${styles.rowIcon}`} src={assetUrl(row.icon)} alt="" draggable={false} />
              <span className={styles.rowText}>{row.text}</span>
              <img className={`${styles.icon} ${styles.rowArrow}`} src={assetUrl('assets/images/my_iconright.png')} alt="" draggable={false} />
            </button>
          ))}
        </div>
        <div className={styles.rowsSpacer} />
        {Global.isLogin ? (
          <div className={styles.centre}>
            <CustomButton text="退出登录" style={CustomButtonBG.customButtonBGHomeButtonStyle} onTap={() => vm.logoutTap(rebuild)} />
          </div>
        ) : null}
        <div className={`${styles.centre} ${styles.debugRow}`}>
          <button type="button" className={styles.hiddenArea} aria-label="开发者入口" onClick={() => vm.debugTap()} />
        </div>
      </div>
    </div>
  );
}
