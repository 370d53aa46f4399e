/*
 * Shows a bottom sheet with a picture, a confirming button and a tick box by which the user can
 * turn the reminder off. The tick box is drawn as the opposite of the `canShow` state; a toggle
 * updates that state and passes the same value to the caller's `onChanged`. Nothing is stored
 * here: the caller supplies the starting value and decides what to do with each change.
 */
import { useState } from 'react';
import { Global } from '../core/session/global';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { RouteNames } from '../core/router/route_names';
import { navigatorOf } from '../platform/navigator';
import { sp } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheetWithWidget } from '../ui/dialog/kvr_dialog_utils';
import { ImgCheckBox } from '../ui/img_check_box';
import styles from './select_role_close_tips_dialog.module.css';

export const CLOSE_TIPS_TITLE = '后续可以在“我的”继续制作';

/** The key of "show the closing tips" for a user (0: nobody logged in); absent counts as true. */
export const closeTipsKey = (uid: number | undefined) => `can_show_close_tips_dialog_${uid ?? 0}`;

function CloseTips({ initial, onChanged }: { initial: boolean; onChanged: (canShow: boolean) => void }) {
  // `initial` seeds the state once per mounted sheet; after that the box follows the user's taps,
  // not the prop.
  const [canShow, setCanShow] = useState(initial);
  return (
    <div className={styles.tips} data-testid="close-tips">
      <div className={styles.title}>{CLOSE_TIPS_TITLE}</div>
      <img className={styles.picture} src={assetUrl('assets/images/image_select_role_close_tips.png')} alt="" draggable={false} />
      <div className={styles.button}>
        <CustomButton
          text="我知道了"
          style={CustomButtonBG.customButtonBGHomeButtonStyle}
          textStyle={{ color: '#000000', fontSize: sp(18), fontWeight: 700 }}
          onTap={() => {
            PlatformAction.logWithEvent(LogEventType.clk, 'HLT_006');
            // The sheet is opened on the same global navigator, so while it is on top this pop
            // ends the sheet itself.
            navigatorOf(Global.navigatorKey).pop();
          }}
        />
      </div>
      <div className={styles.optOut}>
        <ImgCheckBox
          checked={!canShow}
          label="下次不再提醒"
          onChanged={(ticked) => {
            PlatformAction.logWithEvent(LogEventType.clk, 'HLT_006');
            // A ticked box means "do not remind", so the value is inverted: ticking gives `ticked`
            // true, `canShow` false, and the caller hears false.
            setCanShow(!ticked);
            onChanged(!ticked);
          }}
        />
        <span className={styles.optOutText}>下次不再提醒</span>
      </div>
    </div>
  );
}

/** Where an invited group is continued; `onChanged` hears every toggle of "下次不再提醒" as the new "show again". */
export function showCloseTipsSheet(canShowCloseTips: boolean, onChanged: (canShow: boolean) => void): Promise<unknown> {
  return showKVRModelBottomSheetWithWidget(
    Global.navigatorKey,
    <CloseTips initial={canShowCloseTips} onChanged={onChanged} />,
    RouteNames.groupSelectRoleBodyCloseTipsDialog,
    true,
    { label: CLOSE_TIPS_TITLE },
  );
}
