/*
 * Builds the confirmation sheet that shows a clone's picture, and supplies the card and round
 * picture that the deleted-clone notice reuses. The picture follows a small state machine, from
 * loading to loaded or failed, driven by the image element's own events. Button taps go straight
 * to the caller's callbacks, and nothing here closes the sheet.
 */
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../core/kvr_assets';
import { CustomButton, CustomButtonBG } from '../custom_button';
import styles from './dialog.module.css';

const HEAD_PLACE_HOLDER = 'assets/images/header_place_holder_img.png';

/** The round 90 w clone picture; the head picture stand-in shows while it loads and when it fails. */
export function getDialogBodyPhoto(avatarUrl: string | undefined) {
  // A missing address becomes the empty string, which `RoundAvatar` treats as nothing to load.
  return <RoundAvatar url={avatarUrl ?? ''} />;
}

function RoundAvatar({ url }: { url: string }) {
  // An empty address starts as failed, since no image element would exist to fire an event and
  // leave the loading state.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <div className={styles.avatar} data-testid="avatar" data-state={state}>
      <img className={styles.avatarImg} src={assetUrl(HEAD_PLACE_HOLDER)} alt="" draggable={false} />
      {url !== '' && state !== 'failed' && (
        <img
          className={`${styles.avatarImg} ${state === 'loaded' ? '' : styles.hiddenImg}`}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

export function AvatarCard({ children }: { children: ReactNode }) {
  return (
    <div className={styles.avatarCard} data-testid="sheet-card">
      <div className={styles.column}>{children}</div>
    </div>
  );
}

export interface DialogHasAvatarWidgetProps {
  /**
   * Takes precedence over `avatarUrl`, which is used only when this is null or undefined.
   */
  avatarWidget?: ReactNode;
  avatarUrl?: string;
  title: string;
  /**
   * Only undefined drops the text together with its gap; an empty string keeps the 20 w gap.
   */
  desc?: string;
  positiveName: string;
  onPositive: () => void;
  onNegative: () => void;
}

/** A confirmation about a clone, its round picture standing half above the card. */
export function DialogHasAvatarWidget({ avatarWidget, avatarUrl, title, desc, positiveName, onPositive, onNegative }: DialogHasAvatarWidgetProps) {
  return (
    <div className={styles.avatarStack}>
      <AvatarCard>
        <div className={`${styles.title} ${styles.oneLine}`} data-testid="sheet-title">
          {title}
        </div>
        {desc !== undefined && (
          <>
            <div className={styles.gap20} data-testid="desc-gap" />
            <div className={styles.desc}>{desc}</div>
          </>
        )}
        <div className={styles.gap40} />
        <div className={styles.buttons}>
          <CustomButton text="取消" style={CustomButtonBG.customButtonBGAlertWhiteStyle} textColor="#000000" isBold onTap={onNegative} />
          <div className={styles.buttonGap} />
          <CustomButton text={positiveName} style={CustomButtonBG.customButtonBGAlertGreenStyle} textColor="#000000" isBold onTap={onPositive} />
        </div>
      </AvatarCard>
      <div className={styles.avatarPlace}>{avatarWidget ?? getDialogBodyPhoto(avatarUrl)}</div>
    </div>
  );
}
