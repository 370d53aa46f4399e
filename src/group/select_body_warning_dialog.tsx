import { Global } from '../core/global';
import { assetUrl } from '../core/kvr_assets';
import { openDialog } from '../core/router/modal_routes';
import { RouteNames } from '../core/router/route_names';
import { navigatorOf } from '../platform/navigator';
import { sp, w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { pressable } from '../ui/pressable';

/** Each choice closes the top route of the module's navigator: true makes a group clone, false binds the clone. */
const close = (result?: boolean) => navigatorOf(Global.navigatorKey).pop(result);

const caption = { fontSize: sp(11), color: 'rgba(0, 0, 0, 0.4)', marginTop: w(8) } as const;

function BodyWarningPictureDialog() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="body-warning-dialog">
      <div style={{ width: w(325), borderRadius: w(25), background: '#FFFFFF', padding: `${w(25)} ${w(15)}`, boxSizing: 'border-box' }}>
        <div style={{ fontSize: sp(19), fontWeight: 600, textAlign: 'center', marginBottom: w(20) }}>合拍分身效果更好</div>
        <div style={{ display: 'flex', gap: w(10) }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img src={assetUrl('assets/images/image_make_group_tips_left.png')} alt="" draggable={false} style={{ width: '100%' }} />
            <div style={{ ...caption, display: 'flex', alignItems: 'center', gap: w(3) }}>
              <img src={assetUrl('assets/images/icon_body_unuse_warning.png')} alt="" draggable={false} style={{ width: w(11) }} />
              单人分身合拍效果
            </div>
          </div>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img src={assetUrl('assets/images/image_make_group_tips_right.png')} alt="" draggable={false} style={{ width: '100%' }} />
            <div style={caption}>合拍分身合拍效果</div>
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(25) }}>
          <CustomButton text="创建合拍分身" style={CustomButtonBG.customButtonBGNormalGreenStyle} onTap={() => close(true)} />
        </div>
      </div>
      <div style={{ color: '#FFFFFF', fontSize: sp(15), marginTop: w(20), padding: w(5) }} {...pressable(() => close(false), '使用当前分身')}>
        使用当前分身
      </div>
      <button
        type="button"
        aria-label="关闭"
        style={{ width: w(34), height: w(34), marginTop: w(20), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
        onClick={() => close()}
      >
        <img src={assetUrl('assets/images/ic_home_dialog_close.png')} alt="" draggable={false} style={{ width: '100%', height: '100%' }} />
      </button>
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
      onNegativeButtonClick: () => close(false),
      showCloseButton: true,
    },
  );
}

/** At the clone limit: the way to the clone manager; `onManage` runs before the sheet closes with true. */
export function showCloneLimitSheet(onManage: () => void): Promise<boolean | undefined> {
  return showKVRModelBottomSheet<boolean>(
    Global.navigatorKey,
    () => {
      onManage();
      close(true);
    },
    '管理分身',
    RouteNames.selectBodyWarningDialog,
    '数字分身已达上限',
    { desc: '请在“我的-分身管理”中删除多余分身', showCloseButton: true },
  );
}
