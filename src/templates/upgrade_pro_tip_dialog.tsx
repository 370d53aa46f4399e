import { useEffect, useState } from 'react';
import type { BodyBuildPrice } from '../api/models/body_build_price';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { assetUrl } from '../core/kvr_assets';
import { useNavigator } from '../platform/navigator';
import { sp, w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { proPriceText } from './style_unlock_rules';

const PRIVILEGES = [
  ['assets/images/image_pro_privilege_1.png', '更像更美', '写真风格更像更美'],
  ['assets/images/image_pro_privilege_2.png', '写真制作更快', 'Pro级专属制作通道'],
  ['assets/images/image_pro_privilege_3.png', '赠送1次分身重置', '可以免费重新制作1次'],
] as const;

/**
 * The Pro upgrade sheet's content: the three Pro privileges and the upgrade price once the
 * backend has told it. "立即升级" closes it with true, the close icon without a value.
 */
export function UpgradeProTipDialog() {
  const nav = useNavigator();
  const [buildPrice, setBuildPrice] = useState<BodyBuildPrice | undefined>(undefined);

  useEffect(() => {
    let open = true;
    QvApi.bodyBuildPrice().then(
      (price) => {
        // An answer after the sheet has closed is dropped.
        if (open) setBuildPrice(price);
      },
      (e: unknown) => debugPrint('bodyBuildPrice error: ', e),
    );
    return () => {
      open = false;
    };
  }, []);

  return (
    <div
      style={{
        position: 'relative',
        height: w(505),
        maxHeight: w(504),
        overflow: 'hidden',
        backgroundImage: `url(${assetUrl('assets/images/bg_upgrade_pro_dialog.png')})`,
        backgroundSize: '100% auto',
        backgroundPosition: 'top left',
        backgroundRepeat: 'no-repeat',
        backgroundColor: '#FFFFFF',
      }}
      data-testid="upgrade-pro-tip"
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: w(30) }} />
        <div style={{ alignSelf: 'stretch', paddingLeft: w(20) }}>
          <img
            src={assetUrl('assets/images/image_pro_body_privilege_title.png')}
            alt="Pro分身专属特权"
            draggable={false}
            style={{ width: w(202), display: 'block' }}
          />
        </div>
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
          {PRIVILEGES.map(([picture, title, text]) => (
            <div key={title} style={{ display: 'flex', alignItems: 'center' }}>
              <img src={assetUrl(picture)} alt="" draggable={false} style={{ width: w(53), flex: 'none' }} />
              <div style={{ width: w(20), flex: 'none' }} />
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
                <span style={{ fontSize: sp(18), fontWeight: 600, color: '#000000' }}>{title}</span>
                <span style={{ fontSize: sp(16), color: '#999999' }}>{text}</span>
              </div>
            </div>
          ))}
        </div>
        <div style={{ position: 'relative', alignSelf: 'stretch', display: 'flex', justifyContent: 'center', padding: `${w(10)} 0 ${w(35)}` }}>
          <CustomButton text="立即升级" style={CustomButtonBG.customButtonBGHomeButtonStyle} isBold textColor="#000000" onTap={() => nav.pop(true)} />
          {buildPrice && (
            <div
              data-testid="pro-price-tag"
              style={{
                position: 'absolute',
                top: 0,
                right: w(33),
                display: 'flex',
                alignItems: 'baseline',
                padding: `${w(6)} ${w(12)} ${w(5)} ${w(12)}`,
                background: 'linear-gradient(to right, #FF9154, #FE4B4B)',
                borderRadius: `${w(14)} ${w(14)} ${w(14)} 0`,
                boxShadow: '0 3px 10px rgba(0, 0, 0, 0.2)',
                color: '#FFFFFF',
                whiteSpace: 'nowrap',
              }}
            >
              <span style={{ fontSize: sp(11), fontWeight: 600 }}>限时</span>
              <span style={{ fontSize: sp(7), fontWeight: 500 }}>￥</span>
              <span style={{ fontSize: sp(11), fontWeight: 500 }}>{proPriceText(buildPrice.price)}</span>
            </div>
          )}
        </div>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => nav.pop()}
        style={{ position: 'absolute', top: 0, right: w(2), padding: w(13), border: 0, background: 'transparent', display: 'flex' }}
      >
        <img src={assetUrl('assets/images/icon_photo_delete.png')} alt="" draggable={false} style={{ width: w(24) }} />
      </button>
    </div>
  );
}
