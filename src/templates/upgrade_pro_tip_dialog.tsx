/*
 * Shows the Pro privileges with an upgrade button, and asks the backend for the price once when
 * the sheet mounts. The sheet is usable before the answer: the price tag appears only when a price
 * arrives, and a failed request is just logged. Neither button performs an upgrade here; each pops
 * the navigator, and the popped value tells the opener what was chosen.
 */
import { useEffect, useState } from 'react';
import type { BodyBuildPrice } from '../api/models/body_build_price';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { assetUrl } from '../core/kvr_assets';
import { useNavigator } from '../platform/navigator';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { proPriceText } from './style_unlock_rules';
import styles from './upgrade_pro_tip_dialog.module.css';

/**
 * The const assertion keeps each row a three-part tuple, so the render can destructure it as
 * picture, title and text. The title is also the React key, so two rows must not share one.
 */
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
  // Undefined covers both a pending and a failed request, and the price tag is hidden for either.
  // The render tests the object, not the amount, so a price of 0 would still show the tag.
  const [buildPrice, setBuildPrice] = useState<BodyBuildPrice | undefined>(undefined);

  useEffect(() => {
    // Each run of the effect has its own flag, so a cleanup silences only the request that its own
    // run started.
    let open = true;
    QvApi.bodyBuildPrice().then(
      (price) => {
        // An answer after the sheet has closed is dropped.
        if (open) setBuildPrice(price);
      },
      (e: unknown) => debugPrint('bodyBuildPrice error: ', e),
    );
    // The request itself is not cancelled; the cleanup only makes its late success a no-op. A late
    // failure is still logged.
    return () => {
      open = false;
    };
  }, []);

  return (
    <div
      className={styles.sheet}
      // The picture's address depends on where the module is served from.
      style={{ backgroundImage: `url(${assetUrl('assets/images/bg_upgrade_pro_dialog.png')})` }}
      data-testid="upgrade-pro-tip"
    >
      <div className={styles.column}>
        <div className={styles.titleRow}>
          <img src={assetUrl('assets/images/image_pro_body_privilege_title.png')} alt="Pro分身专属特权" draggable={false} />
        </div>
        <div className={styles.subtitle}>该模板仅支持Pro模式用</div>
        <div className={styles.privileges}>
          {PRIVILEGES.map(([picture, title, text]) => (
            <div key={title} className={styles.privilege}>
              <img src={assetUrl(picture)} alt="" draggable={false} />
              <div className={styles.privilegeText}>
                <span className={styles.privilegeTitle}>{title}</span>
                <span className={styles.privilegeLine}>{text}</span>
              </div>
            </div>
          ))}
        </div>
        <div className={styles.buttonRow}>
          <CustomButton text="立即升级" style={CustomButtonBG.customButtonBGHomeButtonStyle} isBold textColor="#000000" onTap={() => nav.pop(true)} />
          {buildPrice && (
            <div data-testid="pro-price-tag" className={styles.priceTag}>
              <span className={styles.priceLabel}>限时</span>
              <span className={styles.priceSign}>￥</span>
              <span className={styles.priceValue}>{proPriceText(buildPrice.price)}</span>
            </div>
          )}
        </div>
      </div>
      <button type="button" aria-label="关闭" onClick={() => nav.pop()} className={styles.close}>
        <img src={assetUrl('assets/images/icon_photo_delete.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}
