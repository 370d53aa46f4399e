import { assetUrl } from '../core/kvr_assets';
import { useNavigator } from '../platform/navigator';
import { sp, w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';

const PRIVILEGES = [
  ['更像更美', '写真风格更像更美'],
  ['写真制作更快', 'Pro级专属制作通道'],
  ['赠送1次分身重置', '可以免费重新制作1次'],
] as const;

/**
 * The Pro upgrade sheet's content: "立即升级" closes it with true, the close icon without a value.
 * A minimal form until the style-unlock sheets land with its pictures and the upgrade price tag.
 */
export function UpgradeProTipDialog() {
  const nav = useNavigator();
  return (
    <div style={{ position: 'relative', background: '#F4FFE0', borderRadius: `${w(20)} ${w(20)} 0 0`, maxHeight: w(504), overflow: 'hidden' }} data-testid="upgrade-pro-tip">
      <button
        type="button"
        aria-label="关闭"
        onClick={() => nav.pop()}
        style={{ position: 'absolute', top: 0, right: w(2), padding: w(13), border: 0, background: 'transparent', display: 'flex' }}
      >
        <img src={assetUrl('assets/images/icon_photo_delete.png')} alt="" draggable={false} style={{ width: w(24), height: w(24) }} />
      </button>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(30) }}>
        <div style={{ fontSize: sp(22), fontWeight: 700, color: '#010101' }}>Pro分身专属特权</div>
        <div style={{ height: w(5) }} />
        <div style={{ fontSize: sp(16), color: 'rgba(1, 1, 1, 0.7)' }}>该模板仅支持Pro模式用</div>
        <div
          style={{
            alignSelf: 'stretch',
            margin: `${w(20)} ${w(30)} ${w(10)}`,
            padding: `${w(25)} ${w(42)} ${w(24)} ${w(45)}`,
            background: '#FFFFFF',
            borderRadius: w(13),
            boxShadow: '0 0.5px 2px rgba(0, 0, 0, 0.04)',
            display: 'flex',
            flexDirection: 'column',
            gap: w(30),
          }}
        >
          {PRIVILEGES.map(([title, text]) => (
            <div key={title} style={{ display: 'flex', flexDirection: 'column' }}>
              <span style={{ fontSize: sp(18), fontWeight: 600, color: '#000000' }}>{title}</span>
              <span style={{ fontSize: sp(16), color: '#999999' }}>{text}</span>
            </div>
          ))}
        </div>
        <div style={{ padding: `${w(10)} 0 ${w(35)}` }}>
          <CustomButton text="立即升级" style={CustomButtonBG.customButtonBGHomeButtonStyle} isBold textColor="#000000" onTap={() => nav.pop(true)} />
        </div>
      </div>
    </div>
  );
}
