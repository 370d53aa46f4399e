import { HomeOperateActionUtil } from '../home/home_operate_action_util';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';

/** "制作新写真" of the empty album lists: it opens the "写真模版" tab. */
export function MakeNewAlbumButton() {
  return (
    <CustomButton
      text="制作新写真"
      style={CustomButtonBG.customButtonBGNormalGreenStyle}
      textColor="#000000"
      isBold
      onTap={() => HomeOperateActionUtil.switchHomeTab(1)}
    />
  );
}
