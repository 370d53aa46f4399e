/*
 * Draws a card that sets two build modes side by side and offers a button to move to the faster
 * one. The texts come from a constant table that the render walks twice, modes and then their
 * pairs, while the price and both callbacks come from the caller. The card keeps no state: its two
 * buttons only call back, so hiding the card or going on with the order is up to the parent.
 */
import type { BodyBuildPrice } from '../api/models/body_build_price';
import { assetUrl } from '../core/kvr_assets';
import { priceTagText } from './make_id_progress_rules';
import styles from './make_id_progress_page.module.css';

/**
 * The order carries meaning: the render gives index 1 the Pro box, and the pair at index 2 of that
 * mode the `oneLine` class, so moving an entry moves its styling. Headings and pair titles double
 * as React keys and must stay unique among their siblings.
 */
const MODES = [
  {
    heading: '体验模式',
    pairs: [
      ['制作时间长', '排队人数多'],
      ['尝鲜体验', '只能使用体验模式'],
      ['无法重置分身', '无免费重置机会'],
    ],
  },
  {
    heading: 'Pro模式',
    pairs: [
      ['制作时间更短', '进入Pro专线制作'],
      ['更像更美', '写真风格更像更美'],
      ['赠送1次分身重置', '可以免费重新制作1次'],
    ],
  },
] as const;

/** The offer to build the experience clone as a Pro clone: the two modes side by side and "立即加速". */
export function UpgradeCard({ price, onClose, onUpgrade }: { price: BodyBuildPrice | undefined; onClose: () => void; onUpgrade: () => void }) {
  // An undefined `price` leaves out just the price tag; the buy button stays and can call
  // `onUpgrade` before a price is known.
  return (
    <div className={styles.card} role="region" aria-label="升级Pro分身">
      <img className={styles.cardTitle} src={assetUrl('assets/images/image_upgrade_super_vip_title.png')} alt="升级Pro分身" draggable={false} />
      <div className={styles.modes}>
        {MODES.map((mode, m) => (
          <div key={mode.heading} className={styles.mode}>
            <div className={styles.modeHeading}>{mode.heading}</div>
            <div className={`${styles.modeBox} ${m === 1 ? styles.proBox : ''}`}>
              {mode.pairs.map(([title, note], p) => (
                <div key={title} className={styles.pair}>
                  <div className={`${styles.pairTitle} ${m === 1 && p === 2 ? styles.oneLine : ''}`}>{title}</div>
                  <div className={`${styles.pairNote} ${m === 1 && p === 2 ? styles.oneLine : ''}`}>{note}</div>
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
      <div className={styles.buyRow}>
        <button type="button" className={styles.buyButton} onClick={onUpgrade}>
          立即加速
        </button>
        {price && (
          <div className={styles.priceTag} style={{ backgroundImage: `url(${assetUrl('assets/images/bg_pro_upgrade_price_tip.png')})` }}>
            <span className={styles.priceWord}>限时</span>
            <span className={styles.priceUnit}>￥</span>
            <span className={styles.priceAmount}>{priceTagText(price.price)}</span>
          </div>
        )}
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <img src={assetUrl('assets/images/icon_photo_delete.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}
