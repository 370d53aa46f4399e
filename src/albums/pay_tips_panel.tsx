import { useState } from 'react';
import { UserInfo } from '../api/models/user_info';
import { assetUrl } from '../core/kvr_assets';
import { sp, w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { ImgCheckBox } from '../ui/img_check_box';

export interface PayTipsPanelProps {
  /** Download mode ("下载需要消耗"), else high resolution ("生成高清需要消耗"). */
  download: boolean;
  price: number;
  /** Whether that mode's reminder is on when the sheet opens (the box is ticked when it is off). */
  reminderOn: boolean;
  /** The box changed: the reminder becomes the opposite of the tick. */
  onReminderChanged: (on: boolean) => void;
  onConfirm: () => void;
  onClose: () => void;
  /** The download page's sheet sets its title, price and balance at line height 1.0. */
  tightLines?: boolean;
}

const GREY = '#888888';

/** The coin confirmation of a paid photo action: what it costs, the balance, confirm and "不再提醒". */
export function PayTipsPanel({ download, price, reminderOn, onReminderChanged, onConfirm, onClose, tightLines }: PayTipsPanelProps) {
  const [ticked, setTicked] = useState(!reminderOn);
  const line = tightLines ? { lineHeight: 1 } : {};
  const balance = UserInfo.getCoinBalance();
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: w(329.5),
        background: '#FFFFFF',
        borderRadius: `${w(20)} ${w(20)} 0 0`,
        boxSizing: 'border-box',
      }}
      data-testid="pay-tips-panel"
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ position: 'absolute', top: 0, right: w(2), padding: w(13), border: 0, background: 'transparent', display: 'flex' }}
      >
        <img src={assetUrl('assets/images/icon_photo_delete.png')} alt="" draggable={false} style={{ width: w(24), height: w(24) }} />
      </button>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(45) }}>
        <span style={{ fontSize: sp(22), fontWeight: 700, color: '#000000', ...line }}>{download ? '下载需要消耗' : '生成高清需要消耗'}</span>
        <div style={{ height: w(30) }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <img src={assetUrl('assets/images/icon_mirobel_coin_large.png')} alt="" draggable={false} style={{ width: w(28), height: w(28) }} />
          <span style={{ fontSize: sp(30), fontWeight: 700, color: '#000000', ...line }} data-testid="pay-tips-price">
            {price}
          </span>
        </div>
        <div style={{ height: w(15) }} />
        <span style={{ fontSize: sp(16), color: GREY, ...line }} data-testid="pay-tips-balance">
          星豆余额：{balance}
        </span>
        <div style={{ height: w(42) }} />
        <CustomButton
          text={download ? '确认下载' : '确认生成'}
          style={CustomButtonBG.customButtonBGHomeButtonStyle}
          isBold
          textColor="#000000"
          onTap={onConfirm}
        />
        <div style={{ height: w(20) }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <ImgCheckBox
            checked={ticked}
            label="不再提醒"
            onChanged={(next) => {
              setTicked(next);
              onReminderChanged(!next);
            }}
          />
          <span style={{ fontSize: sp(12), color: GREY }}>不再提醒</span>
        </div>
      </div>
    </div>
  );
}
