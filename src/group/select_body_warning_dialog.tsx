/*
 * Asks the user to decide about a clone through a modal and hands the decision back as a promise.
 * Two of the openers offer the same choice, making a group clone or keeping the current one, in a
 * large or a short form; the third points to clone management. The buttons only pop a route with a
 * result, so creating or binding a clone is left to whoever awaits the promise.
 */
import { Global } from '../core/session/global';
import { assetUrl } from '../core/kvr_assets';
import { openDialog } from '../core/router/modal_routes';
import { RouteNames } from '../core/router/route_names';
import { navigatorOf } from '../platform/navigator';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { pressable } from '../ui/pressable';
import { DialogCloseButton } from './dialog_close_button';
import styles from './select_body_warning_dialog.module.css';

/** Each choice closes the top route of the module's navigator: true makes a group clone, false binds the clone. */
const close = (result?: boolean) => navigatorOf(Global.navigatorKey).pop(result);

/**
 * Has three ways out: the button pops true, the text under the card pops false, and the close
 * control pops undefined. A caller must tell false from undefined, since a plain falsy test would
 * take closing for keeping the current clone.
 */
function BodyWarningPictureDialog() {
  return (
    <div className={styles.dialog} data-testid="body-warning-dialog">
      <div className={styles.card}>
        <div className={styles.title}>合拍分身效果更好</div>
        <div className={styles.pictures}>
          <div className={styles.example}>
            <img className={styles.picture} src={assetUrl('assets/images/image_make_group_tips_left.png')} alt="" draggable={false} />
            <div className={`${styles.caption} ${styles.markedCaption}`}>
              <img className={styles.mark} src={assetUrl('assets/images/icon_body_unuse_warning.png')} alt="" draggable={false} />
              单人分身合拍效果
            </div>
          </div>
          <div className={styles.example}>
            <img className={styles.picture} src={assetUrl('assets/images/image_make_group_tips_right.png')} alt="" draggable={false} />
            <div className={styles.caption}>合拍分身合拍效果</div>
          </div>
        </div>
        <div className={styles.button}>
          <CustomButton text="创建合拍分身" style={CustomButtonBG.customButtonBGNormalGreenStyle} onTap={() => close(true)} />
        </div>
      </div>
      <div className={styles.keep} {...pressable(() => close(false), '使用当前分身')}>
        使用当前分身
      </div>
      <DialogCloseButton className={styles.close} onClose={() => close()} />
    </div>
  );
}

/** The first warning before a single-photo clone is bound: two pictures side by side. */
export function showBodyWarningPictureDialog(): Promise<boolean | undefined> {
  return openDialog<boolean>(Global.navigatorKey, () => <BodyWarningPictureDialog />, {
    name: RouteNames.selectBodyWarningDialog,
    label: '合拍分身效果更好',
    dismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.7)',
  });
}

/** Every later warning: the short sheet. */
export function showBodyWarningSheet(): Promise<boolean | undefined> {
  // Gives the same true and false as the picture dialog, under the same route name, so one handler
  // can serve both.
  return showKVRModelBottomSheet<boolean>(
    Global.navigatorKey,
    () => close(true),
    '创建合拍分身',
    RouteNames.selectBodyWarningDialog,
    '建议您使用合拍分身',
    {
      desc: '单人分身无法保证合拍效果',
      negativeButtonName: '使用当前分身',
      negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle,
      cancelBoldText: false,
      // False is an answer here, not a cancel: the user keeps the current clone.
      onNegativeButtonClick: () => close(false),
      showCloseButton: true,
    },
  );
}

/** At the clone limit: the way to the clone manager; `onManage` runs before the sheet closes with true. */
export function showCloneLimitSheet(onManage: () => void): Promise<boolean | undefined> {
  // True means here that management was chosen, not that a group clone is wanted.
  return showKVRModelBottomSheet<boolean>(
    Global.navigatorKey,
    () => {
      // Runs while the sheet is still open. `close` pops whatever route is on top, so a route
      // pushed synchronously here would be popped in the sheet's place; if this throws, the sheet
      // is not closed.
      onManage();
      close(true);
    },
    '管理分身',
    RouteNames.selectBodyWarningDialog,
    '数字分身已达上限',
    { desc: '请在“我的-分身管理”中删除多余分身', showCloseButton: true },
  );
}
