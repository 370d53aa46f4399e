import { UserInfo } from '../../api/models/user_info';
import { thumbUrl } from '../../core/image_util';
import { assetUrl } from '../../core/kvr_assets';
import { DoubleFormat } from '../../core/string_util';
import { useNavigator } from '../../platform/navigator';
import { sp, w, wn } from '../../platform/screen';
import { CustomButton, CustomButtonBG } from '../../ui/custom_button';
import { KVRExtendedImage } from '../../ui/kvr_extended_image';

const COIN = 'assets/images/icon_mirobel_coin_large.png';
const PLACEHOLDER = 'assets/images/my_album_bg_img.png';

export interface UnLockStyleTipsDialogProps {
  styleName: string;
  styleUrl: string;
  currentPrice: number;
  /** Runs on "解锁并制作"; the sheet stays open, the caller closes it. */
  onConfirm: () => void;
}

/** The confirm sheet before coins are spent on a style: its picture and name, the price and the balance. */
export function UnLockStyleTipsDialog({ styleName, styleUrl, currentPrice, onConfirm }: UnLockStyleTipsDialogProps) {
  const nav = useNavigator();
  return (
    <div style={{ position: 'relative', height: w(487), maxHeight: w(487), background: 'transparent' }} data-testid="unlock-style-tips">
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: w(57.5),
          height: w(429.5),
          background: '#FFFFFF',
          borderRadius: `${w(20)} ${w(20)} 0 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: w(136.5),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ fontSize: sp(22), fontWeight: 700, color: '#000000' }}>解锁需要消耗</div>
        <div style={{ height: w(21) }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetUrl(COIN)} alt="" draggable={false} style={{ width: w(28), height: w(28) }} />
          <span style={{ fontSize: sp(30), fontWeight: 700, color: '#000000' }} data-testid="unlock-price">
            {DoubleFormat.parseWithoutZero(currentPrice)}
          </span>
        </div>
        <div style={{ height: w(15) }} />
        <div style={{ fontSize: sp(16), color: '#999999' }}>星豆余额：{UserInfo.getCoinBalance()}</div>
        <div style={{ height: w(40) }} />
        <CustomButton text="解锁并制作" style={CustomButtonBG.customButtonBGHomeButtonStyle} textColor="#000000" isBold onTap={onConfirm} />
        <div style={{ height: w(20) }} />
        <div style={{ fontSize: sp(12), color: '#999999', textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'提示：模版解锁后，您账号下的所有付费分身\n均可使用该模版'}
        </div>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => nav.pop()}
        style={{ position: 'absolute', top: w(57.5), right: w(2), padding: w(13), border: 0, background: 'transparent', display: 'flex' }}
      >
        <img src={assetUrl('assets/images/icon_photo_delete.png')} alt="" draggable={false} style={{ width: w(24) }} />
      </button>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: w(110),
          height: w(164),
          borderRadius: w(22),
          overflow: 'hidden',
        }}
      >
        <KVRExtendedImage
          url={styleUrl === '' ? '' : thumbUrl(styleUrl, Math.trunc(wn(391)), Math.trunc(wn(584)))}
          placeholder={PLACEHOLDER}
          width={wn(110)}
          height={wn(164)}
          isRound
          radius={w(22)}
          fit="cover"
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: w(60),
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            paddingBottom: w(10),
            boxSizing: 'border-box',
            background: 'linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.4))',
            borderRadius: `0 0 ${w(22)} ${w(22)}`,
            color: '#FFFFFF',
            fontSize: sp(15),
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {styleName}
        </div>
      </div>
    </div>
  );
}
